// The checkout feeds' request forms and reply readings that a shop server cannot show: the web
// checkout address for each configuration, the booking and vendor paths of the shipping
// request, and the edges of the plug-in's replies.
import { Configurations } from '../../../common/config/configurations';
import { Config } from '../../../common/config/server_config';
import { BookingModel } from '../../../models/entities/booking';
import { Order } from '../../../models/entities/order';
import { Product } from '../../../models/entities/product';
import type { Store } from '../../../models/entities/store_ref';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import { TestCart } from './testing/test_cart';
import { noShippingMethod } from './woo_checkout';
import type { WooCommerceService } from './woo_commerce';

/**
 * Both are replaced before each test, and bind() reads the service again after it configures, so a
 * test that binds a second time goes on with the new `api`.
 */
let shop: FakeShop;
let api: WooCommerceService;

/**
 * The switches are spelled out because getCheckoutUrl passes the two one-page ones through
 * checkBool, which throws for a missing value. With all three off, the token in the order
 * parameters decides the page.
 */
const checkoutFlags = {
  EnableOnePageCheckout: false,
  NativeOnePageCheckout: false,
  GuestCheckout: false,
  CheckoutPageSlug: { en: 'checkout' },
};

/**
 * Settings are spread over the defaults, so a key given as undefined replaces its default: {
 * NativeOnePageCheckout: undefined } takes the switch away instead of leaving it false.
 */
function bind(
  settings: { payment?: Record<string, unknown>; type?: string; vendor?: Record<string, unknown> } = {},
): void {
  Configurations.setConfigurationValues({
    serverConfig: { type: settings.type ?? 'woo', url: 'https://shop.test' },
    advanceConfig: { httpCache: false },
    paymentConfig: { ...checkoutFlags, ...settings.payment },
    vendorConfig: { DisableVendorShipping: false, ...settings.vendor },
  });
  Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  // The marketplace back ends inherit these operations; only the configured type matters here.
  Config().setConfig({ type: settings.type ?? 'woo', url: 'https://shop.test' });
  api = Services().api as WooCommerceService;
}

const productOf = (id: number, extra: Record<string, unknown> = {}) =>
  Product.fromJson({ id, name: `P${id}`, price: '10', ...extra });
/**
 * The index counts requests from the start of the test, so a test that reads before it writes
 * finds the write at index 1.
 */
const sentBody = (index = 0) => JSON.parse(String(shop.requests[index].init?.body)) as Record<string, unknown>;
const headersOf = (index = 0) => shop.requests[index].init?.headers as Record<string, string> | undefined;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop();
  bind();
});
afterEach(() => jest.restoreAllMocks());

describe('the web checkout address', () => {
  // The "pellory-checkout" page needs both one-page switches off, guest checkout off and a token;
  // if one of these does not hold, the configured slug is used. "fr" has no slug, so the first one
  // counts, and as "checkout?lang=en" already has a "?", the code is joined with "&".
  it.each([
    [
      'a customer, with every one-page switch off',
      {},
      { token: 'c' },
      'en',
      'https://shop.test/pellory-checkout?code=a%2Bb&mobile=true',
    ],
    ['a guest', {}, {}, 'en', 'https://shop.test/checkout?code=a%2Bb&mobile=true'],
    [
      'a customer with one-page checkout on',
      { EnableOnePageCheckout: true },
      { token: 'c' },
      'en',
      'https://shop.test/checkout?code=a%2Bb&mobile=true',
    ],
    [
      'guest checkout on',
      { GuestCheckout: true },
      { token: 'c' },
      'en',
      'https://shop.test/checkout?code=a%2Bb&mobile=true',
    ],
    [
      'a page slug with a query, for a language it does not name',
      { CheckoutPageSlug: { en: 'checkout?lang=en', vi: 'thanh-toan' } },
      {},
      'fr',
      'https://shop.test/checkout?lang=en&code=a%2Bb&mobile=true',
    ],
  ])('for %s', async (_name, payment, params, lang, address) => {
    bind({ payment });
    // Encoded here so that the reply decodes to a string, the one type taken as a code. Its "+"
    // must come out as %2B, since a bare "+" in a query can be read as a space.
    shop.on('/flutter_user/checkout', { body: JSON.stringify('a+b') });
    await expect(api.getCheckoutUrl(params, lang)).resolves.toBe(address);
    // The parameters travel as Base64 of their JSON text, so decoding must give back exactly the
    // text that JSON.stringify makes of them.
    expect(Buffer.from(String(sentBody().order), 'base64').toString('utf8')).toBe(JSON.stringify(params));
  });

  // The two rows leave by different ways: a status of 400 or more becomes the shop's refusal,
  // while a 200 reply that holds a map without a message falls back to the fixed text.
  it.each([
    ['a refusal with its message', 400, { message: 'The cart is empty.' }, 'The cart is empty.'],
    ['a 200 reply that is no code', 200, { code: 'x' }, "Can't save the order to website"],
  ])('fails on %s', async (_name, status, body, message) => {
    shop.on('/flutter_user/checkout', { status, body });
    await expect(api.getCheckoutUrl({}, 'en')).rejects.toThrow(message);
  });

  // The switches are read after the shop has answered, so the route gives a good code; the error
  // can then come from the configuration alone, and it names the key.
  it('fails when a one-page switch is missing from the configuration', async () => {
    bind({ payment: { NativeOnePageCheckout: undefined } });
    shop.on('/flutter_user/checkout', { body: JSON.stringify('code') });
    await expect(api.getCheckoutUrl({}, 'en')).rejects.toThrow('NativeOnePageCheckout');
  });
});

describe('shipping methods', () => {
  // Method ids come from instance_id, not method_id. The text "7.5" becomes 7.5, and empty
  // settings give a cost of 0 instead of an error.
  it('asks shipping zone 1 for a booking cart, and a method without a cost costs nothing', async () => {
    const booking = productOf(3, { type: 'appointment' });
    booking.bookingInfo = new BookingModel({ idProduct: '3' });
    shop.on('/shipping/zones/1/methods', {
      body: [
        { instance_id: 4, method_id: 'flat_rate', title: 'Flat', settings: { cost: { value: '7.5' } } },
        { instance_id: 5, method_id: 'free_shipping', title: 'Free', settings: {} },
      ],
    });
    const methods = await api.getShippingMethods(
      new TestCart([
        [productOf(1), 1],
        [booking, 1],
      ]),
    );
    expect(methods.map((m) => [m.id, m.title, m.cost])).toEqual([
      ['4', 'Flat', 7.5],
      ['5', 'Free', 0],
    ]);
    // One request in all: a booking cart goes straight to the REST route and does not ask the
    // plug-in for prices.
    expect(shop.endpoints()).toEqual(['shipping/zones/1/methods']);
  });

  // An empty list is a good reply that getShippingMethods itself turns into an error; the 500
  // already fails while the reply is read. The second "%s" of the title shows the status, the next
  // column of the table.
  it.each([
    ['an empty list', 200, [], noShippingMethod],
    // The shop failed: that says nothing of the address.
    ['an error status without a message', 500, {}, 'The shop could not answer (HTTP 500)'],
  ])('fails on %s with %s', async (_name, status, body, reason) => {
    shop.on('/shipping_methods', { status, body });
    await expect(api.getShippingMethods(new TestCart([[productOf(1), 1]]))).rejects.toThrow(reason);
  });

  describe('of one vendor store', () => {
    // A product made without a store id keeps `store` unset, which narrowToStore tells apart from
    // a store with another id. An object with just an id will do, as ids are compared as text.
    const ofStore = (id: number, storeId?: number) => {
      const product = productOf(id);
      if (storeId !== undefined) product.store = { id: storeId } as Store;
      return product;
    };
    // Products 1 and 3 belong to store 7, product 2 to store 8, and product 4 to none.
    const cart = () =>
      new TestCart([
        [ofStore(1, 7), 1],
        [ofStore(2, 8), 1],
        [ofStore(3, 7), 2],
        [ofStore(4), 1],
      ]);
    const sentLines = () => (sentBody().line_items as { product_id: string }[]).map((l) => l.product_id);

    it.each([
      ['store 7, with all of its lines', 7, ['1', '3']],
      ['no store, with the lines that have none', undefined, ['4']],
      ['a store with no line in the cart, with the whole cart', 9, ['1', '2', '3', '4']],
    ])('asks for %s', async (_name, storeId, lines) => {
      // Narrowing runs only for a vendor type; with the default "woo" the whole cart would go in
      // every row.
      bind({ type: 'wcfm' });
      shop.on('/shipping_methods', { body: [{ id: 'flat_rate:1', label: 'Flat', cost: '5' }] });
      // No store has to be undefined itself: an object with an undefined id would be compared as
      // the text "undefined" and would not pick the lines without a store.
      const store = storeId === undefined ? undefined : ({ id: storeId } as Store);
      await api.getShippingMethods(cart(), { store });
      expect(sentLines()).toEqual(lines);
    });

    it('sends the whole cart when vendor shipping is switched off', async () => {
      bind({ type: 'wcfm', vendor: { DisableVendorShipping: true } });
      shop.on('/shipping_methods', { body: [{ id: 'flat_rate:1', label: 'Flat', cost: '5' }] });
      await api.getShippingMethods(cart(), { store: { id: 7 } as Store });
      expect(sentLines()).toEqual(['1', '2', '3', '4']);
    });
  });
});

describe('payment methods, taxes, coupons, points and the shop-side cart', () => {
  const cart = () => new TestCart([[productOf(1), 1]]);

  // The title is a single space, which counts as empty once trimmed, so method_title takes its
  // place. The exact header comparison shows that a guest's header is sent empty, not left out.
  it('sends an empty session header for a guest, and shows the method title of a gateway without a title', async () => {
    shop.on('/payment_methods', {
      body: [{ id: 'cod', title: ' ', method_title: 'Cash on delivery', description: 'd' }],
    });
    const methods = await api.getPaymentMethods(cart(), undefined);
    expect(methods).toEqual([expect.objectContaining({ id: 'cod', title: 'Cash on delivery', enabled: true })]);
    expect(headersOf()).toEqual({ 'User-Cookie': '', 'Content-Type': 'application/json' });
  });

  // "bacs" falls out as disabled and the appointment gateway by its id, although it is enabled. On
  // this path the name comes from method_title, so "cod" shows "Cash" and not "T".
  it('lists the enabled gateways but the appointment one for a booking cart', async () => {
    const booking = productOf(2);
    // An empty booking model is enough to make the cart a booking cart; the product needs no
    // special type.
    booking.bookingInfo = new BookingModel();
    shop.on('/payment_gateways', {
      body: [
        { id: 'cod', enabled: true, title: 'T', method_title: 'Cash' },
        { id: 'bacs', enabled: false, method_title: 'Bank' },
        { id: 'wc-appointment-gateway', enabled: true, method_title: 'Later' },
      ],
    });
    const methods = await api.getPaymentMethods(new TestCart([[booking, 1]]), 'c');
    expect(methods.map((m) => [m.id, m.title])).toEqual([['cod', 'Cash']]);
  });

  // An empty object carries no message, so the reason is built from the status: a 400 reads as a
  // refusal, where the 500 of the shipping methods reads as a shop that could not answer.
  it.each([
    ['a refusal with a message', { status: 400, body: { message: 'No such country.' } }, 'No such country.'],
    ['a refusal with an empty object', { status: 400, body: {} }, 'The shop refused the request (HTTP 400)'],
  ])('fails on the taxes reply of %s with its reason', async (_name, reply, outcome) => {
    shop.on('/taxes', reply);
    await expect(api.getTaxes(cart())).rejects.toThrow(outcome);
  });

  // The total stays the text "1.30", while the quote counts in cents: 1.3 and "1.30" both give
  // 130. The facts need both a rates list and a lines list, and this reply has neither.
  it("keeps the shop's tax total as the shop wrote it", async () => {
    shop.on('/taxes', { body: { items: [{ label: 'VAT', value: 1.3 }], taxes_total: '1.30' } });
    await expect(api.getTaxes(cart())).resolves.toEqual({
      items: [expect.objectContaining({ title: 'VAT', amount: 1.3 })],
      total: '1.30',
      // The same for the cart it was asked for; a shop that sends no rates leaves the facts out.
      quote: expect.objectContaining({ rows: [{ label: 'VAT', cents: 130 }], totalCents: 130, facts: undefined }),
    });
  });

  // The page defaults to 1, and the search is added only when it is not empty, with its space sent
  // as %20.
  it.each([
    [{}, 'coupons?page=1'],
    [{ page: 3, search: 'summer sale' }, 'coupons?page=3&search=summer%20sale'],
  ])('asks for coupons with %j', async (options, endpoint) => {
    shop.on('/coupons', { body: [{ id: 1, code: 'save5', amount: '5' }] });
    expect((await api.getCoupons(options))?.coupons.map((c) => c.code)).toEqual(['save5']);
    expect(shop.endpoints()).toEqual([endpoint]);
  });

  // The same session takes two forms: "a b" is "YSBi" in the address of the read, but goes
  // unchanged into the body of the credit, which is the second request.
  it('reads the points with the Base64 session in the address and credits them with it as given', async () => {
    shop.on('/points', { body: { points: 12, cart_price_rate: 1, cart_points_rate: 10 } });
    expect((await api.getMyPoint('a b'))?.points).toBe(12);
    await api.updatePoints('a b', Object.assign(new Order(), { id: '41' }));
    expect(shop.requests[0].url).toBe('https://shop.test/wp-json/api/vovured_udu/points?token=YSBi');
    expect(sentBody(1)).toEqual({ cookie: 'a b', order_id: '41' });
  });

  // A JSON null means that the shop keeps no cart and becomes undefined; a list is handed on as it
  // came.
  it.each([
    ['nothing kept', null, undefined],
    ['the kept lines', [{ quantity: 1 }], [{ quantity: 1 }]],
  ])('reads the shop-side cart with %s', async (_name, body, lines) => {
    shop.on('/vovured_udu/cart', { body });
    await expect(api.getCartInfo('c')).resolves.toEqual(lines);
  });

  // A map is refused instead of being wrapped or read as an empty cart, so a malformed reply
  // cannot pass for a cart with nothing in it.
  it('fails on a shop-side cart that is no list', async () => {
    shop.on('/vovured_udu/cart', { body: { quantity: 1 } });
    await expect(api.getCartInfo('c')).rejects.toThrow('not a list');
  });
});
