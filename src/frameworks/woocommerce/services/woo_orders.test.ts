// Order operations' request forms and reply readings that a shop server cannot show.
import { Configurations } from '../../../common/config/configurations';
import { Locale, S } from '../../../generated/l10n';
import { BookingModel } from '../../../models/entities/booking';
import { Order } from '../../../models/entities/order';
import { Product } from '../../../models/entities/product';
import { ShippingMethod } from '../../../models/entities/shipping_method';
import { User } from '../../../models/entities/user';
import { NoSessionError, ShopRefusal } from '../../../services/service_errors';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import { orderFailureText } from '../woo_checkout_failures';
import { TestCart } from './testing/test_cart';
import type { WooCommerceService } from './woo_commerce';

/**
 * Each test runs the real service against a scripted shop: it registers a reply by path, calls one
 * operation, then checks both the recorded request and what came back. `beforeEach` replaces both
 * variables, so request indexes count from the test's own first request.
 */
let shop: FakeShop;
let api: WooCommerceService;

/**
 * `extra` is spread last, so a test can override a field such as `status`. The titled shipping
 * line is what `createOrder` blanks when the cart has no shipping method.
 */
const orderReply = (extra: Record<string, unknown> = {}) => ({
  id: 41,
  number: '41',
  status: 'pending',
  total: '20.00',
  line_items: [],
  billing: {},
  shipping: {},
  shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate' }],
  ...extra,
});
const cart = (shippingMethod?: ShippingMethod) =>
  new TestCart([[Product.fromJson({ id: 5, name: 'Tee', price: '10' }), 2]], { shippingMethod });
/**
 * Throws when that request was not sent or had no body, so a missing request cannot pass as an
 * empty one.
 */
const sentBody = (index = 0) => JSON.parse(String(shop.requests[index].init?.body)) as Record<string, unknown>;
/**
 * Undefined here means the request went out without headers; an index past the recorded requests
 * throws instead.
 */
const headersOf = (index = 0) => shop.requests[index].init?.headers as Record<string, string> | undefined;
/**
 * Has both an id and a session, since `createOrder` refuses a user who has an id but no cookie.
 */
const ava = new User({ id: '7', cookie: 'ava-session' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // `EnableShipping` must be true for `createOrder` to clear an unchosen shipping title; otherwise
  // the first test would still read "Flat rate".
  Configurations.setConfigurationValues({
    advanceConfig: { httpCache: false },
    paymentConfig: { EnableShipping: true },
  });
  shop = new FakeShop();
  Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  // Read after `setAppConfig`, so that `api` is the service bound for this test's configuration.
  api = Services().api as WooCommerceService;
});
afterEach(() => jest.restoreAllMocks());

describe('creating an order', () => {
  it("sends the customer's session and the transaction, and clears a shipping title the shopper did not choose", async () => {
    shop.on('/flutter_order/create', { status: 201, body: orderReply() });
    const order = await api.createOrder(cart(), false, 'tx-1', { user: ava });
    // The reply says "Flat rate", but the cart has no method, so `createOrder` sets the title to
    // null before `Order.fromJson` reads it.
    expect(order.shippingMethodTitle).toBeUndefined();
    expect(sentBody()).toMatchObject({ customer_id: '7', set_paid: false, transaction_id: 'tx-1' });
    // An exact comparison: with no `requestKey` option, no request key header may appear beside
    // these two.
    expect(headersOf()).toEqual({ 'User-Cookie': 'ava-session', 'Content-Type': 'application/json' });

    shop.on('/flutter_order/create', { status: 201, body: orderReply() });
    // The empty user model stands for a guest: the order goes out with a null customer and an
    // empty session header rather than being refused.
    const chosen = await api.createOrder(
      cart(new ShippingMethod({ id: 'flat_rate', title: 'Flat rate', cost: 5 })),
      false,
      undefined,
      {},
    );
    expect(chosen.shippingMethodTitle).toBe('Flat rate');
    expect(sentBody(1)).toMatchObject({ customer_id: null, transaction_id: null });
    expect(headersOf(1)?.['User-Cookie']).toBe('');
  });

  // The service fails typed; the checkout says the order was not placed in the app's language,
  // with the shop's own words, or its status, on the line under it.
  it.each([
    [
      'a 200 reply, even with a valid order',
      200,
      orderReply(),
      TypeError,
      "The order was not placed.\nThe shop's reply could not be read",
      'لم يتم تقديم الطلب.\nتعذّرت قراءة رد المتجر',
    ],
    [
      'a failure without a body',
      500,
      '',
      ShopRefusal,
      'The order was not placed.\nThe shop could not answer (HTTP 500)',
      'لم يتم تقديم الطلب.\nتعذّر على المتجر الرد (HTTP 500)',
    ],
    [
      'a 201 reply with a message',
      201,
      { ...orderReply(), message: 'Out of stock' },
      ShopRefusal,
      'The order was not placed.\nOut of stock',
      'لم يتم تقديم الطلب.\nOut of stock',
    ],
    [
      "a refusal in the shop's own words",
      400,
      { code: 'rest_invalid_quantity', message: 'The quantity must be at least <b>1</b>.' },
      ShopRefusal,
      'The order was not placed.\nThe quantity must be at least 1.',
      'لم يتم تقديم الطلب.\nThe quantity must be at least 1.',
    ],
  ])(
    'fails on %s, and the checkout says so in English and Arabic',
    async (_name, status, body, type, english, arabic) => {
      shop.on('/flutter_order/create', { status, body });
      // Turns the rejection into a value so that one failure can be checked for its type and in
      // two languages. An order that succeeds gives undefined, which fails the type check.
      const failure: unknown = await api.createOrder(cart(), false, undefined, {}).then(
        () => undefined,
        (error: unknown) => error,
      );
      // The order of checks in `createOrder` decides the type: statuses from 400 up first, then a
      // message in the body, then anything but 201. A 201 with a message is therefore a refusal,
      // while a plain 200 is a `TypeError`.
      expect(failure).toBeInstanceOf(type);
      expect(orderFailureText(S.of({}), failure)).toBe(english);
      // The language is switched after the failure was caught, which shows that the text is chosen
      // when it is displayed and is not fixed in the error.
      await S.load(new Locale('ar'));
      try {
        expect(orderFailureText(S.of({}), failure)).toBe(arabic);
      } finally {
        // The loaded language outlives the test, so English must come back even when the Arabic
        // check fails; later tests compare English text.
        await S.load(new Locale('en'));
      }
    },
  );

  it('sends nothing for a signed-in user without a session, and the checkout asks for a sign-in', async () => {
    // The promise is kept and awaited twice, so both checks look at the same single call.
    const creating = api.createOrder(cart(), false, undefined, { user: new User({ id: '7' }) });
    await expect(creating).rejects.toThrow(NoSessionError);
    expect(orderFailureText(S.of({}), await creating.catch((error: unknown) => error))).toBe(
      'The order was not placed.\nPlease login to continue',
    );
    // The session check comes before the post, so no order can reach the shop without an owner's
    // session.
    expect(shop.requests).toHaveLength(0);
  });
});

describe('changing orders', () => {
  it('sends the status with the session, and with no headers at all without one', async () => {
    shop.on('/flutter_order/update/41', { body: orderReply({ status: 'cancelled' }) });
    await api.updateOrder(41, 'cancelled', 'ava-session');
    await api.updateOrder(41, 'processing', undefined);
    expect(shop.requests.map((r) => r.init?.method)).toEqual(['PUT', 'PUT']);
    expect(headersOf(0)).toEqual({ 'User-Cookie': 'ava-session', 'Content-Type': 'application/json' });
    // Unlike `createOrder`, which sends an empty "User-Cookie" for a guest, `updateOrder` leaves
    // the headers out altogether.
    expect(headersOf(1)).toBeUndefined();
    expect(sentBody(1)).toEqual({ status: 'processing' });
  });

  it('fails with the message of a refusal whatever its status', async () => {
    // Status 200 is deliberate: `updateOrder` does not look at the status, and a message in the
    // body alone makes the reply a refusal.
    shop.on('/flutter_order/update/41', { status: 200, body: { message: 'You cannot change this order.' } });
    await expect(api.cancelOrder(Object.assign(new Order(), { id: '41' }), 'c')).rejects.toThrow(
      'You cannot change this order.',
    );
  });
});

describe("the customer's orders and notes", () => {
  it('asks for a page of 20, newest first, with a fresh address each time and the session', async () => {
    shop.on('/orders', { body: [orderReply()] });
    const page = await api.getMyOrders({ user: ava, cursor: 2 });
    // The address ends in `Date.now()`, so two calls within one millisecond would be identical;
    // the wait makes the stamps differ.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await api.getMyOrders({ user: ava, cursor: 2 });
    // The reply's numeric id 41 is read as the text "41".
    expect(page?.data?.map((o) => o.id)).toEqual(['41']);
    const [first, second] = shop.endpoints();
    expect(first).toMatch(/^orders\?customer=7&per_page=20&page=2&order=desc&orderby=id&dummy=\d+$/);
    expect(second).not.toBe(first);
    expect(headersOf()).toEqual({ 'User-Cookie': 'ava-session' });
  });

  // The reads are functions because this table is built before `beforeEach` has set `api`.
  it.each([
    ['no user', () => api.getMyOrders({ cursor: 1 }), 'signed-in user'],
    ['a refusal', () => api.getMyOrders({ user: ava, cursor: 1 }), 'Sorry, you cannot view this resource.'],
    ['a refused note read', () => api.getOrderNote(41, 7, { cookie: 'c' }), 'Sorry, you cannot view this resource.'],
  ])('fails on %s', async (_name, read, message) => {
    shop.on('/orders', {
      status: 403,
      body: { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' },
    });
    // Gives the same refusal as "/orders", so it does not matter which of the two answers the note
    // address, which contains both.
    shop.on('/notes', {
      status: 403,
      body: { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' },
    });
    await expect(read()).rejects.toThrow(message);
  });

  it('reads the notes of an order', async () => {
    shop.on('/orders/41/notes', { body: [{ id: 3, date_created: '2024-05-01T10:00:00', note: 'Packed.' }] });
    await expect(api.getOrderNote(41, 7, { cookie: 'c' })).resolves.toEqual([
      expect.objectContaining({ id: 3, dateCreated: '2024-05-01T10:00:00', note: 'Packed.' }),
    ]);
    expect(shop.endpoints()).toEqual(['orders/41/notes?customer=7&per_page=20']);
  });
});

describe('bookings, delivery dates and currency rates', () => {
  it('sends no booking without an order and fails without a booking', async () => {
    // `Date` counts months from 0, so its 4 is the same May as `month: 5`. The empty `idOrder` is
    // what keeps this booking from being sent.
    const booking = new BookingModel({
      month: 5,
      day: 2,
      year: 2030,
      timeStart: new Date(2030, 4, 2, 9),
      idProduct: '3',
      idOrder: '',
    });
    await expect(api.createBooking(booking)).resolves.toBe(false);
    await expect(api.createBooking(undefined as unknown as BookingModel)).rejects.toThrow('no booking');
    expect(shop.requests).toHaveLength(0);
    shop.on('/flutter_booking/checkout', { body: { appointment: { id: 1 } } });
    // The same booking goes out once it has an order id; true also needs status 200 and an
    // `appointment` in the reply.
    await expect(api.createBooking(Object.assign(booking, { idOrder: '41' }))).resolves.toBe(true);
  });

  it.each([
    ['a store', { storeId: '7' }, { body: [{ timestamp: '1', date: '02-05-2030' }] }, '/ddates?id=7', 1],
    [
      'a bad entry after a good one',
      {},
      { body: [{ timestamp: '1', date: '02-05-2030' }, { date: '2030' }] },
      '/ddates',
      1,
    ],
  ])('reads the delivery dates of %s', async (_name, options, reply, path, count) => {
    shop.on('/ddates', reply);
    // In the second case the entry without a timestamp throws after one date was read, so the list
    // ends there and that date is kept.
    expect(await api.getListDeliveryDates(options)).toHaveLength(count);
    // Matching the end of the address also shows that no "?id=" is added when no store is given.
    expect(shop.requests[0].url.endsWith(path)).toBe(true);
  });

  it('fails on the delivery dates of an error status, rather than offering none', async () => {
    // The read fails before any date is collected, so the error is passed on; an empty list would
    // look like a shop that offers no dates.
    shop.on('/ddates', { status: 500, body: { message: 'down' } });
    await expect(api.getListDeliveryDates()).rejects.toThrow('down');
  });

  it.each([
    [
      'rates in any case, 0 read as 1',
      { usd: { rate: 1 }, Eur: { rate: '0.92' }, vnd: { rate: 0 } },
      { USD: 1, EUR: 0.92, VND: 1 },
    ],
    ['one rate that is no number', { USD: { rate: 1 }, EUR: { rate: 'n/a' } }, undefined],
    ['a reply that is no map', [1], undefined],
  ])('reads currency rates of %s', async (_name, body, rates) => {
    shop.on('/get_currency_rates', { body });
    // One unreadable rate gives undefined for the whole map, not a map without that currency, and
    // the call resolves rather than rejects.
    await expect(api.getCurrencyRate()).resolves.toEqual(rates);
  });
});
