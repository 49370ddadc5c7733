/** @jest-environment node */
// The app's checkout and order operations against the shop server over HTTP: what the shop
// works out for a cart body (taxes, shipping, payment methods, coupon, points), orders of a
// guest and of a customer with their follow-up changes, the web checkout from its code to the
// order-received page, the customer's orders and notes, the shop-side cart, and the refusals
// that must leave every order as it was.
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { WooCommerceService } from '../frameworks/woocommerce/services/woo_commerce';
import { TestCart } from '../frameworks/woocommerce/services/testing/test_cart';
import { Address } from '../models/entities/address';
import { Coupons } from '../models/entities/coupon';
import { OrderStatus } from '../models/entities/order_status';
import { PaymentMethod } from '../models/entities/payment_method';
import type { Product } from '../models/entities/product';
import { Order } from '../models/entities/order';
import type { Tax } from '../models/entities/tax';
import type { User } from '../models/entities/user';
import { MemorySqlDatabase } from '../platform/sqlite/fake';
import { httpGet, httpPost } from '../velsora/utils/http';
import { SqliteReplyStore, replaceReplyStore } from './reply_cache';
import { Services } from './services';
import { withShopServer } from './testing/shop_server';

/**
 * Tests share this one shop, and nothing in this file resets it between them, so orders, points
 * and carts made by one test can still be there for the next. That is why the checks below look
 * for their own order id or compare a list before and after.
 */
const shop = withShopServer();
let api: WooCommerceService;
let product: Product;
let ava: User;
let liam: User;

const config = buildConfig as Record<string, unknown>;
const seattle = new Address({
  firstName: 'Ava',
  lastName: 'Thompson',
  email: 'ava.thompson@example.com',
  street: '415 Pine Street',
  city: 'Seattle',
  state: 'WA',
  country: 'US',
  zipCode: '98101',
  phoneNumber: '+1 206 555 0141',
});
const cod = new PaymentMethod({ id: 'cod', title: 'Cash on delivery' });

/**
 * Overlays the payment settings on the build's own, with later spreads winning, so shop.url
 * replaces the built-in server address. Each call starts again from the build configuration: the
 * plain call in beforeEach therefore drops an override such as GuestCheckout false left by an
 * earlier test.
 */
function configure(payment: Record<string, unknown> = {}): void {
  Configurations.setConfigurationValues({
    ...config,
    serverConfig: { ...(config.serverConfig as object), type: 'woo', url: shop.url },
    paymentConfig: { ...(config.paymentConfig as object), ...payment },
  });
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  // Taken again after setAppConfig so that the tests call the service belonging to the
  // configuration just set.
  api = Services().api as WooCommerceService;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // beforeAll runs ahead of the first beforeEach, so it has to configure the app itself; otherwise
  // api would still be undefined on the next line.
  configure();
  const products = await api.fetchProductsByCategory(undefined, 1);
  // The first page of the catalogue must hold a simple product in stock at 20 or more. That keeps
  // two units at 40 or more, well above the coupon's discount of 5, and leaves a tax large enough
  // to tell a right sum from a wrong one.
  product = products.find((p) => p.type === 'simple' && p.inStock === true && Number(p.price) >= 20) as Product;
  ava = (await api.login('ava.thompson', shop.settings.demoPassword)) as User;
  liam = (await api.login('liam.carter', shop.settings.demoPassword)) as User;
}, 120_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty reply store for each test, so that a read is not answered with a reply kept during an
  // earlier one.
  replaceReplyStore(new SqliteReplyStore(new MemorySqlDatabase()));
  configure();
});

afterEach(() => {
  jest.restoreAllMocks();
  replaceReplyStore(undefined);
});

/** Two of the product, to Seattle, paid on delivery. */
const cartOf = (init: Partial<Pick<TestCart, 'user'>> = {}, quantity = 2) =>
  new TestCart([[product, quantity]], { address: seattle, paymentMethod: cod, ...init });
/**
 * Amounts are compared as whole cents because decimal prices are not exact in floating point:
 * 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const cents = (amount: number) => Math.round(amount * 100);
/**
 * Reads the first page of orders and turns a missing reply or missing data into an empty list. The
 * refusal tests call it before and after, and since toEqual also compares the sequence, a newly
 * written order on that page would show.
 */
const orderIds = async (user: User) => ((await api.getMyOrders({ user, cursor: 1 }))?.data ?? []).map((o) => o.id);

describe('what the shop works out for a cart', () => {
  it('computes the taxes from its own prices, whatever the cart claims', async () => {
    const cart = cartOf();
    // The cart now claims a subtotal of 1, whose tax would be under ten cents, while the real
    // goods cost at least 40. A tax based on the claim could not match the expected sum.
    jest.spyOn(cart, 'getSubTotal').mockReturnValue(1);
    const taxes = (await api.getTaxes(cart)) as { items: Tax[]; total: string };
    // The 6.5% is rounded once, on the line total. At a price of 24.99 that is 2499 * 2 * 0.065 =
    // 324.87, so 325 cents, whereas rounding per unit would give 162 * 2 = 324.
    const expected = Math.round(cents(Number(product.price)) * 2 * 0.065);
    expect(taxes.items.map((t) => t.title)).toEqual(['WA State Tax']);
    expect([cents(taxes.items[0].amount ?? 0), cents(Number(taxes.total))]).toEqual([expected, expected]);
  });

  it('offers the shipping methods of the address, each with its cost before tax and its tax apart', async () => {
    const methods = await api.getShippingMethods(cartOf());
    const standard = methods.find((m) => m.title === 'Standard shipping');
    // A cost of 5.00 carries 500 * 0.065 = 32.5, rounded to 33 cents of tax. Had the tax been
    // folded into the cost, the first value would be 533 instead of 500.
    expect([cents(standard?.cost ?? 0), cents(standard?.shippingTax ?? 0), standard?.taxable]).toEqual([
      500,
      Math.round(500 * 0.065),
      true,
    ]);
    expect(methods.map((m) => m.title)).toContain('Pick up in Portland');
  });

  it('offers the wallet only to a signed-in customer', async () => {
    const guest = (await api.getPaymentMethods(cartOf(), undefined)).map((m) => m.id);
    const customer = (await api.getPaymentMethods(cartOf({ user: ava }), ava.cookie)).map((m) => m.id);
    expect(guest).toEqual(expect.arrayContaining(['cod', 'bacs', 'paypal']));
    // A separate check is needed because arrayContaining accepts extra entries, so the line above
    // would pass even with the wallet in the list.
    expect(guest).not.toContain('wallet');
    expect(customer).toContain('wallet');
  });

  it('works out a coupon discount and refuses a coupon that does not apply', async () => {
    const discount = await Coupons.getDiscount(cartOf(), 'save5');
    expect(discount?.discountValue).toBe(5);
    // The refusal has to arrive as a rejection carrying the shop's reason, not as a discount of
    // zero; the pattern ignores case, so the wording around "expired" may vary.
    await expect(Coupons.getDiscount(cartOf({}, 1), 'winter2023')).rejects.toThrow(/expired/i);
    const listed = await api.getCoupons({ search: 'save' });
    expect(listed?.coupons.map((c) => c.code)).toEqual(['save5']);
  });

  it("reads the customer's points", async () => {
    const points = await api.getMyPoint(ava.cookie as string);
    // A lower bound instead of an exact balance, because the order tests credit more points to
    // this same customer.
    expect(points?.points).toBeGreaterThanOrEqual(50);
    expect(points?.cartPriceRate).toEqual(expect.any(Number));
  });
});

describe('orders', () => {
  it("creates a guest's order and lets the checkout make its one follow-up change", async () => {
    const order = await api.createOrder(cartOf(), false, undefined, { user: undefined });
    expect(order).toBeInstanceOf(Order);
    expect(order.status).toBe(OrderStatus.pending);
    // Strictly more than the goods alone, since tax comes on top: at a price of 20 the goods are
    // 4000 cents and their tax another 260.
    expect(cents(order.total ?? 0)).toBeGreaterThan(cents(Number(product.price)) * 2);
    // The sequence matters here. Without a session the move from pending to processing is accepted
    // once, and the next change to the same order is then refused with a request to sign in.
    expect((await api.updateOrder(order.id, 'processing', undefined)).status).toBe(OrderStatus.processing);
    await expect(api.updateOrder(order.id, 'cancelled', undefined)).rejects.toThrow(
      'Please sign in to change this order.',
    );
  });

  it("creates a customer's order, lists it with its notes, credits its points and cancels another", async () => {
    const order = await api.createOrder(cartOf({ user: ava }), false, '', { user: ava });
    expect(order.billing?.city).toBe('Seattle');
    expect(await orderIds(ava)).toContain(order.id);
    expect(Array.isArray(await api.getOrderNote(order.id, ava.id, { cookie: ava.cookie }))).toBe(true);

    // Tried while the order is still pending, so the refusal depends on the order's status and not
    // on the session, which is the same one that succeeds further down.
    await expect(api.updatePoints(ava.cookie as string, order)).rejects.toThrow(
      'Points are credited once the order is being processed.',
    );
    // The balance is read ahead of both the status change and the credit; read any later, it could
    // already include the points whose arrival the last comparison has to show.
    const before = (await api.getMyPoint(ava.cookie as string))?.points ?? 0;
    expect((await api.updateOrder(order.id, 'processing', ava.cookie)).status).toBe(OrderStatus.processing);
    await api.updatePoints(ava.cookie as string, order);
    expect((await api.getMyPoint(ava.cookie as string))?.points).toBeGreaterThan(before);

    // A fresh order is needed because the first has already moved on to processing, while this one
    // is still pending when it is cancelled.
    const second = await api.createOrder(cartOf({ user: ava }), false, '', { user: ava });
    expect((await api.cancelOrder(second, ava.cookie as string))?.status).toBe(OrderStatus.cancelled);
  });

  it("refuses another customer's order, for reading and for changing, and leaves it as it was", async () => {
    const order = await api.createOrder(cartOf({ user: ava }), false, '', { user: ava });
    await expect(api.updateOrder(order.id, 'cancelled', liam.cookie)).rejects.toThrow('You cannot change this order.');
    await expect(api.getOrderNote(order.id, ava.id, { cookie: liam.cookie })).rejects.toThrow(
      'Sorry, you cannot view this resource.',
    );
    // The copy pairs Ava's id with Liam's session, so the shop must compare the two instead of
    // trusting the id that was sent.
    await expect(api.getMyOrders({ user: { ...ava, cookie: liam.cookie } as User, cursor: 1 })).rejects.toThrow(
      'Sorry, you cannot view this resource.',
    );
    // Read back through Ava's own session. If the order were missing from the page, find would
    // give undefined and the status check would fail as well.
    const again = ((await api.getMyOrders({ user: ava, cursor: 1 }))?.data ?? []).find((o) => o.id === order.id);
    expect(again?.status).toBe(OrderStatus.pending);
  });

  // Both values reach the cart unchanged: the default quantity of 2 in cartOf replaces only
  // undefined, so 0 stays 0.
  it.each([
    ['a negative quantity', -1],
    ['no quantity at all', 0],
  ])('refuses an order with %s and writes none', async (_name, quantity) => {
    const before = await orderIds(ava);
    await expect(api.createOrder(cartOf({ user: ava }, quantity), false, '', { user: ava })).rejects.toThrow(
      'must be a whole number of at least 1',
    );
    expect(await orderIds(ava)).toEqual(before);
  });

  it('refuses an order with a tampered session and writes none', async () => {
    const before = await orderIds(ava);
    // A changed copy, because ava is shared by the other tests. One extra character spoils the
    // cookie, and the list is read again afterwards with the intact one.
    const tampered = { ...ava, cookie: `${ava.cookie}x` } as User;
    await expect(api.createOrder(cartOf({ user: tampered }), false, '', { user: tampered })).rejects.toThrow(
      'Invalid cookie',
    );
    expect(await orderIds(ava)).toEqual(before);
  });
});

describe('the web checkout', () => {
  // Plays the browser's part: opens the page, posts the billing form to the same address and
  // follows the redirect by hand. The 303 is checked first because the location header is what
  // leads to the order-received page; resolving it against the address accepts both a relative and
  // an absolute one.
  const placeOn = async (address: string) => {
    const page = await httpGet(address);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Checkout</h1>');
    const form: Record<string, string> = { payment_method: 'cod', shipping_method: '' };
    const fields = { first_name: 'Ava', last_name: 'Thompson', email: 'ava.thompson@example.com', phone: '2065550141' };
    const street = { address_1: '415 Pine Street', city: 'Seattle', state: 'WA', postcode: '98101', country: 'US' };
    for (const [key, value] of Object.entries({ ...fields, ...street })) form[`billing_${key}`] = value;
    const placed = await httpPost(address, form);
    expect(placed.statusCode).toBe(303);
    return httpGet(new URL(placed.headers.location, address).toString());
  };

  // The customer's token is a function because these rows are built while the tests are being
  // collected, before beforeAll has signed Ava in; reading ava.cookie directly here would fail on
  // undefined.
  it.each([
    ['a guest, on the checkout page', {}, undefined, /\/checkout\?code=[^&]+&mobile=true$/],
    [
      'a customer, on the one-page checkout',
      { GuestCheckout: false },
      () => ava.cookie,
      /\/pellory-checkout\?code=[^&]+&mobile=true$/,
    ],
  ])('takes %s from the checkout code to the order-received page', async (_name, payment, token, address) => {
    configure(payment);
    // The token decides both identity fields together: a guest sends null for the user id and the
    // token, a customer sends Ava's id and cookie.
    const params = { ...new Order().toJson(cartOf(), token ? ava.id : null, false), token: token?.() ?? null };
    const url = await api.getCheckoutUrl(params, 'en');
    expect(url.startsWith(shop.url)).toBe(true);
    expect(url).toMatch(address);
    const received = await placeOn(url);
    expect(received.statusCode).toBe(200);
    expect(received.body).toContain('Order received');
    // A checkout code places one order only.
    expect((await httpGet(url)).statusCode).toBe(410);
  });

  it('refuses a checkout code for a cart with a negative quantity', async () => {
    // The refusal comes when the code is requested, so no checkout address is handed out for such
    // a cart.
    await expect(
      api.getCheckoutUrl({ ...new Order().toJson(cartOf({}, -3), null, false), token: null }, 'en'),
    ).rejects.toThrow('must be a whole number of at least 1');
  });
});

describe("the shop's copy of the cart and the reference data", () => {
  it("keeps a customer's cart for that customer and none for a guest", async () => {
    const pushed = await api.syncCartToWebsite(cartOf({ user: ava }, 3), ava);
    expect(pushed).toEqual([expect.objectContaining({ product_id: Number(product.id), quantity: 3 })]);
    const kept = (await api.getCartInfo(ava.cookie as string)) as { product: { id: number }; quantity: number }[];
    // Comparing the whole list also proves that the cart holds a single line, with the 3 pieces
    // just pushed and nothing added to them.
    expect(kept.map((line) => [line.product.id, line.quantity])).toEqual([[Number(product.id), 3]]);
    await expect(api.syncCartToWebsite(cartOf(), undefined)).resolves.toBeNull();
    // Liam has pushed no cart, so undefined here shows that Ava's lines are not handed to another
    // session.
    await expect(api.getCartInfo(liam.cookie as string)).resolves.toBeUndefined();
  });

  it('reads delivery dates, countries, states and currency rates', async () => {
    // The four reads do not depend on one another, so they run together; one failing read rejects
    // the whole group.
    const [dates, countries, states, rates] = await Promise.all([
      api.getListDeliveryDates(),
      api.getCountries(),
      api.getStatesByCountryId('US'),
      api.getCurrencyRate(),
    ]);
    expect(dates.length).toBeGreaterThan(0);
    expect(dates[0].dateTime).toBeInstanceOf(Date);
    expect(JSON.stringify(countries)).toContain('"US"');
    expect(states).toEqual(expect.arrayContaining([expect.objectContaining({ code: 'WA' })]));
    expect(rates?.USD).toEqual(expect.any(Number));
  });
});
