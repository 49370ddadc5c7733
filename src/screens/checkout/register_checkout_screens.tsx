/**
 * The cart, checkout and coupon-list routes and the order timeline. The cart and checkout pages
 * and the timeline load as chunks of their own when first opened.
 */
import { registerDefaultView } from '../../widgets/default_views';
import { registerOnDemandScreen, registerScreenViews } from '../../routes/on_demand_screens';
import { onDemand } from '../../velsora/widgets/deferred_widget';

let registered = false;

export function registerCheckoutScreens(): void {
  if (registered) return;
  registered = true;
  registerOnDemandScreen(
    'CartScreen',
    () => import('../cart/cart_pages'),
    ({ CartScreen }, props) => <CartScreen {...props} />,
  );
  registerOnDemandScreen(
    'Checkout',
    () => import('./checkout'),
    ({ Checkout }, props) => <Checkout {...props} />,
  );
  registerOnDemandScreen(
    'CouponList',
    () => import('../cart/cart_pages'),
    ({ CouponList }, props) => <CouponList {...props} />,
  );
  const timeline = onDemand(() =>
    import('../../widgets/orders/tracking/timeline_tracking').then((m) => m.TimelineTracking),
  );
  registerDefaultView('TimelineTracking', timeline);
  // The order page's status block draws it.
  registerScreenViews('OrderHistoryDetailScreen', { TimelineTracking: timeline });
}
