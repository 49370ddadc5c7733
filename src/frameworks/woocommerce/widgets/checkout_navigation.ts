/**
 * How the checkout flows open their screens: the payment web view, which ends with the order
 * number of the page it finished on (or nothing when the shopper closed it), and the success
 * page of a web checkout. The route table binds the real screens; until it does, opening
 * either fails with a message that it is not available yet.
 */
import type { Order } from '../../../models/entities/order';
import { notAvailable } from '../../../services/service_errors';
import type { ViewContext } from '../../../velsora/widgets/view_context';

export interface CheckoutNavigation {
  /** Opens `PaymentWebview` at the address and resolves when its route is closed. */
  openPaymentWebview(
    context: ViewContext,
    url: string,
    options?: { forceRootNavigator?: boolean },
  ): Promise<string | undefined>;
  /** Opens `WebviewCheckoutSuccessScreen` for the order and resolves when it is closed. */
  openCheckoutSuccess(context: ViewContext, order: Order): Promise<void>;
}

const unbound: CheckoutNavigation = {
  openPaymentWebview: () => Promise.reject(notAvailable('The payment web view')),
  openCheckoutSuccess: () => Promise.reject(notAvailable('The checkout success page')),
};

let bound: CheckoutNavigation = unbound;

/** The route table hands its screens over here; `undefined` unbinds them again. */
export function setCheckoutNavigation(navigation: CheckoutNavigation | undefined): void {
  bound = navigation ?? unbound;
}

export function checkoutNavigation(): CheckoutNavigation {
  return bound;
}
