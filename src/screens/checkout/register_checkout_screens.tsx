/**
 * The cart, checkout and coupon-list routes and the order timeline. The cart and checkout pages
 * load as chunks of their own when first opened.
 */
import { registerDefaultView } from '../../frameworks/default_views/default_views';
import { registerRouteScreen } from '../../routes/route_screens';
import { onDemand } from '../../widgets/common/deferred_widget';
import { kLoadingWidget } from '../../widgets/common/loading_widget';
import { TimelineTracking } from '../../widgets/orders/tracking/timeline_tracking';

let registered = false;

export function registerCheckoutScreens(): void {
  if (registered) return;
  registered = true;
  const cart = onDemand(() => import('../cart/cart_screen').then((m) => m.CartScreen), kLoadingWidget());
  registerRouteScreen('CartScreen', (props) => cart(props));
  const checkout = onDemand(() => import('./checkout').then((m) => m.Checkout), kLoadingWidget());
  registerRouteScreen('Checkout', (props) => checkout(props));
  const coupons = onDemand(() => import('../cart/coupon_list').then((m) => m.CouponList), kLoadingWidget());
  registerRouteScreen('CouponList', (props) => coupons(props));
  registerDefaultView('TimelineTracking', TimelineTracking);
}
