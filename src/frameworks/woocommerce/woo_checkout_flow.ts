/**
 * The bodies of a WooCommerce shop's checkout and payment flows: the hand-over from the cart to
 * the shop's web checkout, order creation, the cash-on-delivery, bank-transfer, wallet and
 * web-payment-page flows, the coupon check and the wallet step after checkout. The checkout mixin
 * keeps the operations and loads these when one is first called.
 *
 * The one thing kept between calls is which carts have an order or a checkout under way, so that
 * a second press of the button does not make a second order.
 *
 * Inside, each order step ends in one `OrderPlacement`: placed, or failed with its message and its
 * kind (refused by the shop, with its code, or the session ended). The callbacks the screens hand
 * in are told from it.
 */
import { Configurations } from '../../common/config/configurations';
import { couponLineDiscounts } from '../../../pricing';
import { checkBool } from '../../common/config/config_values';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { CartModel as CartRecord } from '../../models/entities/cart_interface';
import { CartModel } from '../../models/cart/cart_model';
import { Coupons, Discount } from '../../models/entities/coupon';
import type { JsonMap } from '../../models/entities/json_values';
import { Order } from '../../models/entities/order';
import type { PaymentMethod } from '../../models/entities/payment_method';
import { UserModel } from '../../models/user_model';
import { WalletModel } from '../../modules/roru_wallet/models/wallet_model';
import type { ErrorCallback, LoadingCallback, OrderFlags } from '../../services/base_frameworks';
import { openLocalStorage } from '../../services/local_storage';
import { type OrderFailure, WriteUnconfirmedError, orderFailureOf } from '../../services/service_errors';
import { writeOnce } from '../../services/request_keys';
import { Services } from '../../services/services';
import { printTagged } from '../../velsora/utils/logs';
import { type ViewContext, readModel } from '../../velsora/widgets/view_context';
import { showCheckoutSnack } from '../../widgets/checkout/checkout_ui';
import { failureSentence } from '../../widgets/common/failure_text';
import { errorText, kOrderStoreName, kOrdersItem } from './woo_checkout_texts';
import { checkoutPageFailureText, orderFailureText, walletRefusalText } from './woo_checkout_failures';
import { forgetOrderKey, orderKeyFor } from './order_confirming';
import { checkoutNavigation } from './widgets/checkout_navigation';

/** What the flows ask of the layer they run for. */
export interface CheckoutLayer {
  createOrder(
    context: ViewContext,
    error: ErrorCallback,
    success: (order: Order) => void,
    flags?: OrderFlags,
  ): Promise<void>;
  makePaymentWebview(
    context: ViewContext,
    body: JsonMap,
    loading: LoadingCallback,
    success: (order: Order | undefined) => void,
    error: ErrorCallback,
  ): Promise<void>;
  checkValidCoupon(context: ViewContext, code: string, coupons: Coupons | undefined): Promise<Discount | undefined>;
  isBookingProduct(cart: CartModel): boolean;
}

/** The carts with an order or a checkout under way; a second start while one runs is ignored. */
const running = new WeakSet<object>();

/** How an order step ended: placed with its value, or failed with the text and kind of its failure. */
export type OrderPlacement<T> =
  { kind: 'placed'; value: T } | { kind: 'failed'; message: string; failure: OrderFailure };

/**
 * The step's value as placed, or its failure as a refusal or an ended session, with the text
 * `textOf` makes of it for the screen.
 */
export async function placement<T>(
  textOf: (failure: unknown) => string,
  step: () => Promise<T>,
): Promise<OrderPlacement<T>> {
  try {
    return { kind: 'placed', value: await step() };
  } catch (e) {
    printTagged('Checkout', `the order step failed: ${errorText(e)}`);
    return { kind: 'failed', message: textOf(e), failure: orderFailureOf(e) };
  }
}

/** Tells the screen's callbacks how the step ended: `placed` with the value, `error` with the failure's kind. */
async function tell<T>(result: OrderPlacement<T>, placed: (value: T) => unknown, error: ErrorCallback): Promise<void> {
  if (result.kind === 'placed') await placed(result.value);
  else error(result.message, result.failure);
}

export async function doCheckout(
  context: ViewContext,
  success: () => void,
  error: ErrorCallback,
  loading: LoadingCallback,
): Promise<void> {
  const cart = readModel(context, CartModel);
  const userModel = readModel(context, UserModel);
  const payment = Configurations.paymentConfig;
  let onePage: boolean;
  try {
    onePage = checkBool('paymentConfig.EnableOnePageCheckout', payment.EnableOnePageCheckout);
  } catch (e) {
    error(errorText(e));
    return;
  }
  if (!onePage) {
    success();
    return;
  }
  await once(cart, async () => {
    loading(true);
    const url = await placement(pageFailureText(context), () =>
      Services().api.getCheckoutUrl(webOrderBody(cart, userModel), languageOf(context)),
    );
    // No spinner stays up whatever the answer.
    loading(false);
    await tell(
      url,
      async (address) => {
        const number = await checkoutNavigation().openPaymentWebview(context, address, { forceRootNavigator: true });
        // Closing the page without an order leaves the cart as it was.
        if (number === undefined) return;
        cart.clearCart();
        await checkoutNavigation().openCheckoutSuccess(context, webCheckoutOrder(number));
      },
      error,
    ).catch((e: unknown) => error(errorText(e)));
  });
}

/** The order placing after the payment method is set: cash on delivery, wallet, bank transfer or the payment page. */
export function placeOrder(
  layer: CheckoutLayer,
  context: ViewContext,
  cart: CartRecord,
  error: ErrorCallback,
  loading: LoadingCallback,
  paymentMethod: PaymentMethod,
  success: (order: Order | undefined) => void,
): void {
  const user = readModel(context, UserModel).user;
  const id = paymentMethod.id;
  if (id === 'cod' || id === 'wallet') {
    void layer.createOrder(
      context,
      error,
      (order) => {
        const cookie = user?.cookie;
        if (id !== 'wallet' || cookie === undefined || cookie === '' || order.id === undefined) {
          success(order);
          return;
        }
        // The order is reported once the wallet has answered; a refusal is said, not dropped.
        void readModel(context, WalletModel)
          .processPayment(order.id, cookie)
          .catch((e: unknown) => showCheckoutSnack(walletRefusalText(S.of(context), e), 6000))
          .then(() => success(order));
      },
      { cod: true },
    );
  } else if (id === 'bacs') {
    void layer.createOrder(context, error, success, { bacs: true });
  } else {
    const body = webOrderBody(cart, readModel(context, UserModel));
    void layer.makePaymentWebview(context, body, loading, success, error);
  }
}

export async function createOrder(
  context: ViewContext,
  error: ErrorCallback,
  success: (order: Order) => void,
  flags: OrderFlags = {},
): Promise<void> {
  const { paid = false, cod = false, bacs = false, transactionId = '' } = flags;
  const cart = readModel(context, CartModel);
  const userModel = readModel(context, UserModel);
  const loggedIn = userModel.loggedIn;
  await once(cart, async () => {
    const texts = S.of(context);
    const user = userModel.user ?? undefined;
    const api = Services().api;
    const notPlaced = (e: unknown) => orderFailureText(texts, e);
    const created = await placement(notPlaced, async () => {
      const body = new Order().toJson(cart, user?.id ?? null, paid);
      const key = await orderKeyFor({ ...body, transaction_id: transactionId });
      const customer = loggedIn ? user : undefined;
      let checked: () => void = () => undefined;
      const checking = new Promise<void>((resolve) => {
        checked = resolve;
      });
      const outcome = await writeOnce(key, {
        send: (requestKey) => api.createOrder(cart, paid, transactionId, userModel, { requestKey }),
        // A guest's orders are not listed: the key alone keeps a guest's order once.
        find: customer === undefined ? undefined : (requestKey) => api.findOrderOfRequest(customer, requestKey),
        // Said for as long as the checks take.
        checking: () => showCheckoutSnack(texts.orderCheckingWithShop, kCheckingMs, { until: checking }),
      }).finally(() => checked());
      if (outcome.kind === 'unconfirmed') {
        printTagged('Checkout', `the order could not be confirmed yet: ${outcome.reason}`);
        // Its key stays with the cart: the next press checks this order again, it places no other.
        throw new WriteUnconfirmedError(texts.orderNotConfirmedYet);
      }
      await forgetOrderKey();
      return outcome.value;
    });
    // A refusal is the order's known fate too.
    if (created.kind === 'failed' && created.failure.kind !== 'unconfirmed') await forgetOrderKey();
    // Once placed, the order exists: what follows must not make the shopper place it again.
    await tell(
      created,
      async (order) => success(await afterCreated(order, { bacs, cod, cookie: userModel.user?.cookie, loggedIn })),
      error,
    );
  });
}

/** The longest the shopper is told that the app is checking; the checks end it sooner. */
const kCheckingMs = 180_000;

/** Opens the shop's payment page for the order body; it ends with the order it made, or nothing. */
export async function makePaymentWebview(
  context: ViewContext,
  body: JsonMap,
  loading: LoadingCallback,
  success: (order: Order | undefined) => void,
  error: ErrorCallback,
): Promise<void> {
  const cart = readModel(context, CartModel);
  await once(cart, async () => {
    loading(true);
    const url = await placement(pageFailureText(context), () =>
      Services().api.getCheckoutUrl(body, languageOf(context)),
    );
    loading(false);
    await tell(
      url,
      async (address) => {
        const number = await checkoutNavigation().openPaymentWebview(context, address);
        success(number === undefined ? undefined : webCheckoutOrder(number));
      },
      error,
    ).catch((e: unknown) => error(errorText(e)));
  });
}

export async function applyCoupon(
  layer: CheckoutLayer,
  context: ViewContext,
  code: string,
  coupons: unknown,
  error: ErrorCallback,
  success: (discount: unknown) => void,
): Promise<void> {
  try {
    const discount = await layer.checkValidCoupon(context, code.toLowerCase(), coupons as Coupons | undefined);
    if (discount === undefined) error(S.of(context).couponInvalid);
    else success(discount);
  } catch (e) {
    error(failureSentence(S.of(context), e));
  }
}

export async function checkValidCoupon(
  layer: CheckoutLayer,
  context: ViewContext,
  code: string,
  coupons: Coupons | undefined,
): Promise<Discount | undefined> {
  const cart = readModel(context, CartModel);
  let discount: Discount | undefined;
  if (!layer.isBookingProduct(cart)) {
    discount = await Coupons.getDiscount(cart, code);
  } else {
    const coupon = coupons?.coupons.find((c) => c.code === code);
    if (coupon === undefined) throw new Error(S.of(context).couponInvalid);
    discount = new Discount();
    discount.coupon = coupon;
    // The shop does not price a booking's coupon; the app does, by the shop's rules.
    const lines = [...cart.lineQuantities].map(([key, quantity]) => ({
      subtotalCents: cart.lineCents(key),
      quantity,
      eligible: true,
    }));
    const type = coupon.discountType ?? 'fixed_cart';
    const cents = couponLineDiscounts({ type, amount: coupon.amount ?? 0 }, lines).reduce((a, b) => a + b, 0);
    discount.discountValue = cents / 100;
  }
  if (discount === undefined || !discount.discountValue) return undefined;
  await cart.updateDiscount({ discount });
  return discount;
}

export async function updateOrderAfterCheckout(context: ViewContext, order: Order): Promise<void> {
  const cart = readModel(context, CartModel);
  const cookie = readModel(context, UserModel).user?.cookie;
  if (cart.walletAmount > 0 && cookie !== undefined && cookie !== '' && order.id !== undefined && order.id !== '') {
    try {
      await readModel(context, WalletModel).partialPayment(order.id, cookie);
    } catch (e) {
      // The checkout shows this text; the order number is on the success page that follows.
      throw new Error(walletRefusalText(S.of(context), e), { cause: e });
    }
  }
}

/** The create-order body the shop's web pages take: paid, the user's id and their session as "token". */
function webOrderBody(cart: CartRecord, userModel: UserModel): JsonMap {
  const user = userModel.user;
  const body = new Order().toJson(cart, user?.id ?? null, true);
  body.token = user?.cookie ?? null;
  return body;
}

function webCheckoutOrder(number: string): Order {
  const order = new Order();
  order.number = number;
  return order;
}

/** The text of a failure to have the shop's checkout page, in the app's language. */
function pageFailureText(context: ViewContext): (failure: unknown) => string {
  return (failure) => checkoutPageFailureText(S.of(context), failure);
}

function languageOf(context: ViewContext): string {
  return readModel(context, AppModel).langCode ?? context.locale ?? 'en';
}

async function once(cart: object, flow: () => Promise<void>): Promise<void> {
  if (running.has(cart)) {
    printTagged('Checkout', 'a checkout is already under way; the second start is ignored');
    return;
  }
  running.add(cart);
  try {
    await flow();
  } finally {
    running.delete(cart);
  }
}

/**
 * The steps after the shop made the order: its status for bank transfer and cash on delivery,
 * and a guest's local copy. Their failures are logged; the order stays the shopper's order. The
 * answer is the order as the shop last reported it.
 */
async function afterCreated(
  created: Order,
  options: { bacs: boolean; cod: boolean; cookie: string | undefined; loggedIn: boolean },
): Promise<Order> {
  let order = created;
  try {
    if (options.bacs) {
      order = (await Services().api.updateOrder(created.id, 'on-hold', options.cookie ?? '')) ?? created;
    } else if (
      options.cod &&
      checkBool('paymentConfig.UpdateOrderStatus', Configurations.paymentConfig.UpdateOrderStatus)
    ) {
      order = (await Services().api.updateOrder(created.id, 'processing', options.cookie ?? '')) ?? created;
    }
  } catch (e) {
    // The order is placed; the shop moves its status itself once the payment is in.
    printTagged('Checkout', `order ${created.id ?? ''} was created; its status update failed: ${errorText(e)}`);
  }
  if (options.loggedIn) return order;
  try {
    const store = openLocalStorage(kOrderStoreName);
    await store.ready();
    const stored = store.getItem(kOrdersItem);
    const list = Array.isArray(stored) ? [...stored] : [];
    list.push(order.toOrderJson());
    await store.setItem(kOrdersItem, list);
  } catch (e) {
    // The order is placed; only the guest's copy on the device is missing.
    printTagged('Checkout', `order ${order.id ?? ''} was created; keeping its local copy failed: ${errorText(e)}`);
  }
  return order;
}
