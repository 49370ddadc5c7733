// The checkout flows over a stand-in back end: what a created order survives, the coupon check,
// the wallet step after checkout and where a web checkout ends.
import { waitFor } from '@testing-library/react-native';

import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart';
import { Device, configureShop, freshCart, product } from '../../models/cart/cart_test_kit';
import { BookingModel } from '../../models/entities/booking';
import { Coupon, Coupons, Discount } from '../../models/entities/coupon';
import { Order } from '../../models/entities/order';
import { PaymentMethod } from '../../models/entities/payment_method';
import { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { Locale, S } from '../../generated/l10n';
import { WalletModel } from '../../modules/roru_wallet/models/wallet_model';
import { WalletException } from '../../modules/roru_wallet/services/shop_wallet';
import type { BaseServices } from '../../services/base_services';
import { ShopRefusal, kTokenExpired, refusalOfReply } from '../../services/service_errors';
import { Services } from '../../services/services';
import { RequestConnectionError, RequestTimeoutError } from '../../velsora/utils/http';
import * as flashBar from '../../velsora/widgets/flash_bar';
import { createViewContext } from '../../velsora/widgets/view_context';
import { WooWidget } from './index';
import { orderNumberOfAddress } from './widgets/order_received';

/**
 * The cases share this one order, so a test must not change it. Its id '77' is the value the
 * wallet expectations further down look for as their first argument.
 */
const created = Object.assign(new Order(), { id: '77', number: '77', status: 'pending' });

/**
 * Replaces the back end on the shared `Services()` object, so it must run before a flow makes its
 * first call. The default `getCartInfo` is spread first and a test's own entry of that name would
 * win. The double cast is needed because the object carries just the methods a case uses; a flow
 * that calls another one fails with a TypeError.
 */
function standIn(api: Record<string, unknown>): void {
  Services().api = { getCartInfo: async () => undefined, ...api } as unknown as BaseServices;
}

/**
 * Builds the models a flow reads from its view context. With no `user` the customer is a guest,
 * and `payment` entries override the payment defaults because they are spread last. The cart
 * starts with 2 × 100 = 200.
 */
async function setUp(options: { user?: User; payment?: Record<string, unknown> } = {}) {
  configureShop({
    paymentConfig: { EnableShipping: false, UpdateOrderStatus: true, EnableOnePageCheckout: false, ...options.payment },
  });
  await new Device().start();
  const cart = freshCart(CartModelWoo());
  cart.addProductToCart({ product: product(5, { price: '100' }), quantity: 2 });
  const userModel = new UserModel();
  userModel.user = options.user;
  userModel.loggedIn = options.user !== undefined;
  // Makes a wallet that passes for a `WalletModel` without running its constructor, so the fields
  // a constructor would set are absent. The spy below sits on this one object, while methods spied
  // on the prototype still reach it by inheritance.
  const wallet = Object.create(WalletModel.prototype) as WalletModel;
  const partialPayment = jest.spyOn(wallet, 'partialPayment').mockResolvedValue();
  const context = createViewContext([cart, userModel, new AppModel('en'), wallet]);
  return { cart, context, partialPayment, widget: new WooWidget() };
}

/**
 * The cookie matters as much as the id: the wallet expectations check that this same string is
 * handed on.
 */
const customer = Object.assign(new User(), { id: '2', cookie: 'session-cookie' });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the spies, including those on `WalletModel.prototype`, `Coupons` and the flash bar, which
// would otherwise leak into the next case. `Services().api` is a plain assignment and stays in
// place until the next `standIn`.
afterEach(() => jest.restoreAllMocks());

describe('createOrder', () => {
  it('reports the created order when its status update fails, so a retry makes no second order', async () => {
    const createOrder = jest.fn().mockResolvedValue(created);
    // The order is created before this update rejects, so the failure comes when the shop already
    // holds order 77. Calling the error callback here would invite the customer to order again.
    standIn({ createOrder, updateOrder: jest.fn().mockRejectedValue(new Error('The shop is down')) });
    const { context, widget } = await setUp({ user: customer });
    const error = jest.fn();
    const success = jest.fn();

    await widget.createOrder(context, error, success, { bacs: true });

    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(created);
    expect(error).not.toHaveBeenCalled();
  });

  it('hands a refused order to the error callback only', async () => {
    standIn({ createOrder: jest.fn().mockRejectedValue(new ShopRefusal('Out of stock')) });
    const { context, widget } = await setUp();
    const error = jest.fn();
    const success = jest.fn();
    await widget.createOrder(context, error, success, { cod: true });
    // The text is a fixed first line, a line break and then the shop's own words. The second
    // argument gives the kind of failure, so a caller need not read the text to tell a refusal
    // from an ended session.
    expect(error).toHaveBeenCalledWith('The order was not placed.\nOut of stock', { kind: 'refused' });
    expect(success).not.toHaveBeenCalled();
  });

  // Each row gives the thrown value, the text and the failure record. An ended session is
  // recognised by the code 'token_expired' or, for a plain `Error`, by its message being
  // `kTokenExpired`. Another plain `Error` yields the fixed line alone, so a programming error's
  // message does not reach the customer.
  it.each([
    [
      "the shop's code for an ended session",
      new ShopRefusal('Please sign in again.', { status: 401, code: 'token_expired' }),
      'The order was not placed.\nPlease sign in again.',
      { kind: 'sessionExpired' },
    ],
    [
      "the shop's words for one, come without their type",
      new Error(kTokenExpired),
      'The order was not placed.\nPlease login to continue',
      { kind: 'sessionExpired' },
    ],
    [
      'another refusal, with its code',
      new ShopRefusal('Out of stock', { status: 400, code: 'rest_out_of_stock' }),
      'The order was not placed.\nOut of stock',
      { kind: 'refused', code: 'rest_out_of_stock' },
    ],
    [
      "a failure that is not the shop's",
      new Error('Cannot read properties of undefined'),
      'The order was not placed.',
      { kind: 'refused' },
    ],
  ])('tells the error callback of %s', async (_name, refusal, text, failure) => {
    standIn({ createOrder: jest.fn().mockRejectedValue(refusal) });
    const { context, widget } = await setUp();
    const error = jest.fn();
    await widget.createOrder(context, error, jest.fn(), { cod: true });
    expect(error).toHaveBeenCalledWith(text, failure);
  });

  it('reports a wallet order once the wallet has answered, and says so when it refuses', async () => {
    standIn({ createOrder: jest.fn().mockResolvedValue(created), updateOrder: jest.fn().mockResolvedValue(created) });
    const { cart, context, widget } = await setUp({ user: customer });
    const bar = jest.spyOn(flashBar, 'showFlashBar').mockResolvedValue();
    // Holds the means to settle the wallet's promise from the test. It does nothing until
    // `processPayment` is called and its promise puts the real function here, so the test must
    // wait for that call before using it.
    let answer: (refusal?: Error) => void = () => undefined;
    // Spied on the prototype, so the call is caught whichever wallet instance the flow uses.
    const processPayment = jest
      .spyOn(WalletModel.prototype, 'processPayment')
      .mockImplementation(
        () => new Promise<void>((resolve, reject) => (answer = (refusal) => (refusal ? reject(refusal) : resolve()))),
      );
    const success = jest.fn();
    // `placeOrder` returns at once and leaves the flow running, so there is no promise to await;
    // the steps after this have to poll with `waitFor`.
    widget.placeOrder(context, cart, jest.fn(), jest.fn(), new PaymentMethod({ id: 'wallet' }), success);
    await waitFor(() => expect(processPayment).toHaveBeenCalledWith('77', 'session-cookie'));
    // The wallet has been asked but has not answered yet. Success at this point would mean the
    // flow does not wait for the payment.
    expect(success).not.toHaveBeenCalled();
    answer(new WalletException('Your wallet balance is not enough.'));
    // A refused payment still ends in success, because the order exists; the refusal is told
    // through the flash bar instead.
    await waitFor(() => expect(success).toHaveBeenCalledWith(created));
    expect(bar.mock.calls[0][0].message).toBe(
      'The order was placed, but the wallet did not pay for it.\nYour wallet balance is not enough.',
    );
  });
});

describe('applyCoupon', () => {
  it('sends the code in lower case and turns an empty answer into the invalid-code text', async () => {
    standIn({});
    const { context, widget } = await setUp();
    // An `undefined` discount stands for a code the shop does not know. No error is thrown, so the
    // flow itself has to supply the text.
    const getDiscount = jest.spyOn(Coupons, 'getDiscount').mockResolvedValue(undefined);
    const error = jest.fn();
    await widget.applyCoupon(context, 'SAVE5', new Coupons(), error, jest.fn());
    expect(getDiscount).toHaveBeenCalledWith(expect.anything(), 'save5');
    expect(error).toHaveBeenCalledWith('Your coupon code is invalid');
  });

  // On 200, a percent coupon of 10 gives 200 × 10 / 100 = 20, while a fixed one of 15 gives 15
  // whatever the total.
  it.each([
    ['percent', 10, 20],
    ['fixed_cart', 15, 15],
  ])('works out a %s coupon of %d on a booking cart of 200 as %d', async (discountType, amount, expected) => {
    standIn({});
    const { cart, context, widget } = await setUp();
    // Removes the two items of 100 that `setUp` added; with them the total would be 400 and the
    // percent row would give 40.
    cart.clearCart();
    // An empty `BookingModel` is enough: `isBookingProduct` asks whether `bookingInfo` is defined
    // and does not look inside it.
    cart.addProductToCart({ product: product(9, { price: '200', bookingInfo: new BookingModel() }), quantity: 1 });
    const coupons = new Coupons();
    coupons.coupons.push(Object.assign(new Coupon(), { code: 'stay', discountType, amount }));
    const success = jest.fn();
    const error = jest.fn();
    await widget.applyCoupon(context, 'STAY', coupons, error, success);
    // Checked before `success.mock.calls[0]` is read, so a refused coupon shows up as its error
    // text and not as a failed index.
    expect(error).not.toHaveBeenCalled();
    const discount = success.mock.calls[0][0] as Discount;
    expect(discount.discountValue).toBe(expected);
    expect(cart.couponObj?.code).toBe('stay');
  });
});

describe('updateOrderAfterCheckout', () => {
  // The wallet is charged when there is both an amount above zero and a cookie; the first and last
  // rows each take one of them away.
  it.each([
    [0, 'session-cookie', false],
    [12, 'session-cookie', true],
    [12, undefined, false],
  ])('with a wallet amount of %d and cookie %s charges the wallet: %s', async (amount, cookie, charged) => {
    standIn({});
    const { cart, context, partialPayment, widget } = await setUp({
      user: Object.assign(new User(), { id: '2', cookie }),
    });
    cart.setWalletAmount(amount);
    await widget.updateOrderAfterCheckout(context, created);
    // Comparing the whole call list also catches a second charge. The amount is not among the
    // arguments, which are the order's id and the cookie.
    expect(partialPayment.mock.calls).toEqual(charged ? [['77', 'session-cookie']] : []);
  });

  // The fixed line follows the app's language, and the wallet's own words are passed on as they
  // came. A connection error is put into that language too, with the host kept and the detail
  // 'socket hang up' left out.
  it.each([
    [
      "the wallet's refusal, in English",
      'en',
      new WalletException('Invalid order.'),
      'The order was placed, but the wallet did not pay for it.\nInvalid order.',
    ],
    [
      "the wallet's refusal, in Arabic",
      'ar',
      new WalletException('Invalid order.'),
      'تم تقديم الطلب، لكن المحفظة لم تدفع ثمنه.\nInvalid order.',
    ],
    [
      'a connection that failed, in Arabic',
      'ar',
      new RequestConnectionError('shop.test', 'socket hang up'),
      'تم تقديم الطلب، لكن المحفظة لم تدفع ثمنه.\nلا يوجد اتصال بـ shop.test',
    ],
  ])('hands on a wallet part left unpaid: %s under the fixed text', async (_name, language, refusal, text) => {
    standIn({});
    const { cart, context, partialPayment, widget } = await setUp({ user: customer });
    partialPayment.mockRejectedValue(refusal);
    // A non-zero amount is needed to reach the wallet at all; with 0 the rejection would never
    // happen.
    cart.setWalletAmount(12);
    await S.load(new Locale(language));
    try {
      // This flow has no error callback, so the failure reaches the caller as a rejected promise.
      await expect(widget.updateOrderAfterCheckout(context, created)).rejects.toHaveProperty('message', text);
    } finally {
      await S.load(new Locale('en'));
    }
  });
});

describe('doCheckout', () => {
  it.each([
    [
      'a failure without words',
      refusalOfReply({ statusCode: 500, body: '' }, "Can't save the order to website"),
      "Can't save the order to website\nThe shop could not answer (HTTP 500)",
    ],
    ["the shop's own words", new ShopRefusal('Your cart is empty.', { status: 400 }), 'Your cart is empty.'],
    ['a time-out', new RequestTimeoutError('shop.test', 30), 'No answer from shop.test within 30 s'],
  ])("says of the shop's checkout page %s what the shop failed", async (_name, refusal, text) => {
    standIn({ getCheckoutUrl: jest.fn().mockRejectedValue(refusal) });
    const { context, widget } = await setUp({ payment: { EnableOnePageCheckout: true } });
    // One list for the three callbacks records their order as well: loading must be switched off
    // before the error text, and 'native' must not appear.
    const events: string[] = [];
    await widget.doCheckout(
      context,
      () => events.push('native'),
      (e) => events.push(e),
      (loading) => events.push(`loading ${String(loading)}`),
    );
    expect(events).toEqual(['loading true', 'loading false', text]);
  });

  it('reports a configuration without the one-page switch instead of guessing', async () => {
    standIn({});
    const { context, widget } = await setUp();
    // Replaces the configuration `setUp` made, so that the switch is absent and not merely false.
    configureShop({ paymentConfig: {} });
    const events: string[] = [];
    await widget.doCheckout(
      context,
      () => events.push('native'),
      (e) => events.push(e),
      () => events.push('loading'),
    );
    expect(events).toHaveLength(1);
    expect(events[0]).toContain('EnableOnePageCheckout');
  });
});

describe('the end of a web checkout', () => {
  // The number is the path segment after 'order-received', with or without a slash before the
  // query. An address with that segment empty or missing gives `undefined`, even when it looks
  // like a finished checkout.
  it.each([
    ['https://shop.test/checkout/order-received/123/?key=wc_order_x', '123'],
    ['https://shop.test/checkout/order-received/123?key=wc_order_x', '123'],
    ['https://shop.test/checkout/order-received/', undefined],
    ['https://shop.test/checkout/thank_you', undefined],
    ['https://shop.test/member-login/', undefined],
    ['https://shop.test/checkout/success', undefined],
    ['https://shop.test/checkout/?code=abc', undefined],
  ])('%s ends with %s', (url, number) => {
    expect(orderNumberOfAddress(url)).toBe(number);
  });
});
