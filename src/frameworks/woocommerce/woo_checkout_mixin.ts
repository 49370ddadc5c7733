/**
 * The checkout and payment flows of a WooCommerce shop: the hand-over from the cart to the shop's
 * web checkout or to the native checkout, order creation, the cash-on-delivery, bank-transfer,
 * wallet and web-payment-page flows, the coupon check and the wallet step after checkout.
 *
 * Each flow reads the cart, the user, the app and the wallet models from the caller's view
 * context at the moment of the call. Their bodies (woo_checkout_flow.ts) load when the first one
 * is called; a failed load is told through the flow's error callback (or its failure).
 */
import type { CartModel as CartRecord } from '../../models/entities/cart_interface';
import { CartModel } from '../../models/cart/cart_model';
import type { Coupons, Discount } from '../../models/entities/coupon';
import type { JsonMap } from '../../models/entities/json_values';
import type { Order } from '../../models/entities/order';
import type { PaymentMethod } from '../../models/entities/payment_method';
import { Product } from '../../models/entities/product';
import { ShippingMethodModel } from '../../models/shipping_method_model';
import type { BaseFrameworks, ErrorCallback, LoadingCallback, OrderFlags } from '../../services/base_frameworks';
import { loadedOnFirstCall } from '../../velsora/utils/on_first_call';
import { type ViewContext, readModel } from '../../velsora/widgets/view_context';
import { errorText } from './woo_checkout_texts';

export { errorText, kOrderStoreName, kOrdersItem } from './woo_checkout_texts';

// A mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type FlowCtor = abstract new (...args: any[]) => BaseFrameworks;

type CheckoutFlow = typeof import('./woo_checkout_flow');

/** The flows' bodies, loaded on first call; a failed load is tried again on the next call. */
const checkoutFlow = loadedOnFirstCall(() => import('./woo_checkout_flow'));

/** Runs a flow once its body is in; a failed load goes to the flow's error callback. */
async function withCheckoutFlow(
  error: ErrorCallback,
  run: (body: CheckoutFlow) => Promise<void> | void,
): Promise<void> {
  let body: CheckoutFlow;
  try {
    body = await checkoutFlow();
  } catch (e) {
    error(errorText(e));
    return;
  }
  await run(body);
}

export const WooCheckoutMixin = <T extends FlowCtor>(Base: T) => {
  abstract class WooCheckout extends Base {
    override async doCheckout(
      context: ViewContext,
      success: () => void,
      error: ErrorCallback,
      loading: LoadingCallback,
    ): Promise<void> {
      return withCheckoutFlow(error, (body) => body.doCheckout(context, success, error, loading));
    }

    override placeOrder(
      context: ViewContext,
      cart: CartRecord,
      error: ErrorCallback,
      loading: LoadingCallback,
      paymentMethod: PaymentMethod,
      success: (order: Order | undefined) => void,
    ): undefined {
      readModel(context, CartModel).setPaymentMethod(paymentMethod);
      void withCheckoutFlow(error, (body) =>
        body.placeOrder(this, context, cart, error, loading, paymentMethod, success),
      );
      return undefined;
    }

    override async createOrder(
      context: ViewContext,
      error: ErrorCallback,
      success: (order: Order) => void,
      flags: OrderFlags = {},
    ): Promise<void> {
      return withCheckoutFlow(error, (body) => body.createOrder(context, error, success, flags));
    }

    /** Opens the shop's payment page for the order body; it ends with the order it made, or nothing. */
    async makePaymentWebview(
      context: ViewContext,
      body: JsonMap,
      loading: LoadingCallback,
      success: (order: Order | undefined) => void,
      error: ErrorCallback,
    ): Promise<void> {
      return withCheckoutFlow(error, (flows) => flows.makePaymentWebview(context, body, loading, success, error));
    }

    override async applyCoupon(
      context: ViewContext,
      code: string,
      coupons: unknown,
      error: ErrorCallback,
      success: (discount: unknown) => void,
    ): Promise<void> {
      return withCheckoutFlow(error, (body) => body.applyCoupon(this, context, code, coupons, error, success));
    }

    async checkValidCoupon(
      context: ViewContext,
      code: string,
      coupons: Coupons | undefined,
    ): Promise<Discount | undefined> {
      return (await checkoutFlow()).checkValidCoupon(this, context, code, coupons);
    }

    isBookingProduct(cart: CartModel): boolean {
      for (const key of cart.lineQuantities.keys()) {
        if (cart.productsById.get(Product.cleanProductID(key))?.bookingInfo !== undefined) return true;
      }
      return false;
    }

    override async updateOrderAfterCheckout(context: ViewContext, order: Order): Promise<void> {
      return (await checkoutFlow()).updateOrderAfterCheckout(context, order);
    }

    override loadShippingMethods(context: ViewContext, cart: CartModel): void {
      setTimeout(() => {
        void readModel(context, ShippingMethodModel).getShippingMethods(cart);
      }, 0);
    }
  }
  return WooCheckout;
};
