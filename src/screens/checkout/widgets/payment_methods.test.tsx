/*
 * Drives the payment step through its buttons with a real cart and real models, while the shop's
 * API, the payment SDK and the flash messages are fakes. `paymentStep` sets up the shop, fills the
 * cart and mounts `PaymentMethods`; `press` then taps a button and lets the async work run. The
 * tests read the outcome from `messages`, `sdk` and `finished`, which start fresh for each test.
 * They guard the costly mistakes: two orders from a double press, a second charge after a failed
 * order, and a new order on a payment retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WooWidget } from '../../../frameworks/woocommerce';
import { AppModel } from '../../../models/app_model';
import { CartModelWoo } from '../../../models/cart/cart_model_woo';
import { Device, configureShop, freshCart, product, settle, standInServices } from '../../../models/cart/cart_test_kit';
import { Order } from '../../../models/entities/order';
import { PaymentMethod } from '../../../models/entities/payment_method';
import { PaymentMethodModel } from '../../../models/payment_method_model';
import { TaxModel } from '../../../models/tax_model';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { WalletModel } from '../../../modules/roru_wallet/models/wallet_model';
import { injector } from '../../../services/injection';
import { ShopRefusal } from '../../../services/service_errors';
import { WalletServices, WalletServicesImpl } from '../../../services/wallet';
import { setPaymentSdk } from '../../../platform/payment_sdk';
import { FakePaymentSdk } from '../../../platform/payment_sdk/fake';
import { Configurations } from '../../../common/config/configurations';
import { Services } from '../../../services/services';
import * as http from '../../../velsora/utils/http';
import * as flash from '../../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { PaymentMethods } from './payment_methods';

const method = (id: string, title: string) => Object.assign(new PaymentMethod(), { id, title, enabled: true });
/**
 * The number repeats the id, so comparing ids is enough to tell orders apart.
 */
const placed = (id: string) => Object.assign(new Order(), { id, number: id });

let messages: string[];
let sdk: FakePaymentSdk;
let finished: Order[];

async function paymentStep(api: Record<string, unknown>) {
  // Each `paymentMethodId` equals the id of a method in the API's list below; that shared id is
  // what links a gateway's settings to its row.
  configureShop({
    paymentConfig: { EnableShipping: true, EnableReview: true, UpdateOrderStatus: true },
    razorpayConfig: { paymentMethodId: 'razorpay', enabled: true, keyId: 'rzp_test' },
    payTmConfig: {
      paymentMethodId: 'paytm',
      enabled: true,
      merchantId: 'mid',
      host: 'http://shop.test/stand-ins/paytm',
    },
  });
  standInServices();
  await new Device().start();
  const cart = freshCart(CartModelWoo());
  cart.changeCurrency('USD');
  // The price is picked for its rounding: 19.99 * 100 is 1998.9999999999998 in floating point, so
  // cutting off the fraction would ask for one unit too little.
  cart.addProductToCart({ product: product(1, { price: '19.99' }), quantity: 1 });
  await settle();
  Services().widget = new WooWidget();
  // `api` is spread last, so a test can replace the method list as well as add calls. The cast is
  // needed because only a few of the service's methods are given.
  Services().api = {
    getPaymentMethods: async () => [
      method('cod', 'Cash on delivery'),
      method('razorpay', 'Razorpay'),
      method('paytm', 'Paytm'),
    ],
    ...api,
  } as never;
  injector.register(WalletServices, new WalletServicesImpl());
  const models = [
    cart,
    new AppModel('en'),
    new PaymentMethodModel(),
    new TaxModel(),
    new UserModel(),
    new WalletModel(new User()),
  ];
  // Emptied before the mount, since `onFinish` appends to it.
  finished = [];
  render(
    <ModelProvider models={models}>
      <PaymentMethods onBack={() => undefined} onFinish={(order) => finished.push(order)} onLoading={() => undefined} />
    </ModelProvider>,
  );
  // The methods arrive from a promise. The short wait inside `act` lets the rows appear before a
  // test presses one of them.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return cart;
}

/**
 * The wait lets the promise chain started by the press run and its state updates land inside
 * `act`. It is a fixed 20 ms and not a wait for the order, so a request that is still pending
 * stays pending afterwards. A missing button makes the lookup throw.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  messages = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Messages are recorded in order and nothing is drawn, so a test can look for the exact text.
  jest.spyOn(flash, 'showFlashBar').mockImplementation(async (options) => void messages.push(options.message));
  // A new fake for each test, so that recorded payments and a changed outcome do not carry over.
  sdk = new FakePaymentSdk();
  setPaymentSdk(sdk);
});
afterEach(() => {
  setPaymentSdk(undefined);
  jest.restoreAllMocks();
});
// The configuration is global, so the values set by `paymentStep` are emptied once the tests are
// done.
afterAll(() => Configurations.setConfigurationValues({}));

describe('placing the order', () => {
  it('makes one order for a quick second press, which only says "Processing"', async () => {
    // Does nothing until `createOrder` is called, which swaps in the function that resolves its
    // promise. This keeps the order in flight for as long as the test wants.
    let release: () => void = () => undefined;
    const createOrder = jest.fn(() => new Promise<Order>((resolve) => (release = () => resolve(placed('41')))));
    await paymentStep({ createOrder, updateOrder: async () => placed('41') });
    await press('place-order');
    // Comes while the first order is still pending, which is the moment a second order could be
    // made.
    await press('place-order');
    expect(messages).toContain('Processing');
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(finished.map((o) => o.id)).toEqual(['41']);
  });

  it('asks Razorpay for the rounded amount, and keeps a taken payment when the shop cannot create the order', async () => {
    const createRazorpayOrder = jest.fn(async () => 'order_rzp');
    const updateOrderIdForRazorpay = jest.fn(async () => undefined);
    // Read on each call, so turning it to false later makes the same mock succeed on the next
    // press.
    let refuse = true;
    const createOrder = jest.fn(async (_cart: unknown, paid: boolean, transactionId: string) => {
      if (refuse) throw new ShopRefusal('The shop is busy', { status: 503 });
      // The id is built from the arguments: paid `true` with 'pay_fake' gives 'paid-pay_fake'.
      // Checking the id at the end therefore proves that the retry passed on the earlier payment.
      return placed(`${paid ? 'paid' : 'unpaid'}-${transactionId}`);
    });
    await paymentStep({ createOrder, createRazorpayOrder, updateOrderIdForRazorpay });
    await press('payment-method-razorpay');
    await press('place-order');
    // 19.99 is 1999 in the smallest unit, not 1998.
    expect(createRazorpayOrder).toHaveBeenCalledWith({ amount: '1999', currency: 'USD' });
    expect(sdk.razorpayOpened.map((o) => o.amount)).toEqual(['1999']);
    // Why the order failed, and under it that the payment stands for the next press.
    expect(messages).toContain(
      'The order was not placed.\nThe shop is busy\n' +
        'Your payment was taken. Press the button again to finish the order; you will not be charged again.',
    );
    expect(finished).toEqual([]);
    refuse = false;
    await press('place-order');
    // Still one opening after two presses: the retry went straight to creating the order.
    expect(sdk.razorpayOpened).toHaveLength(1);
    expect(finished.map((o) => o.id)).toEqual(['paid-pay_fake']);
    // The payment is linked with the payment id first and the order id second, which needs the
    // order to exist.
    expect(updateOrderIdForRazorpay).toHaveBeenCalledWith('pay_fake', 'paid-pay_fake');
  });

  it('pays the same Paytm order on a retry after a cancelled payment', async () => {
    const createOrder = jest.fn(async () => placed('77'));
    // Each post gets the same token reply, so both payment attempts can start.
    const post = jest
      .spyOn(http, 'httpPost')
      .mockResolvedValue({ statusCode: 200, body: JSON.stringify({ txnToken: 'tok' }), headers: {} });
    await paymentStep({ createOrder });
    await press('payment-method-paytm');
    // An `Error` as outcome makes the payment fail; the plain result set before the second press
    // lets it go through.
    sdk.paytmOutcome = new Error('User has not completed transaction.');
    await press('place-order');
    expect(messages).toContain('User has not completed transaction.');
    sdk.paytmOutcome = { STATUS: 'TXN_SUCCESS' };
    await press('place-order');
    // The first press had already created order 77 before the payment was cancelled. The second
    // starts a payment for that same id, hence one creation but two starts.
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(sdk.paytmStarted.map((t) => t.orderId)).toEqual(['77', '77']);
    expect(post.mock.calls[0][0]).toContain('/wp-json/api/flutter_paytm/generate_txn_token');
    expect(finished.map((o) => o.id)).toEqual(['77']);
  });
});
