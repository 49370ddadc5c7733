/*
 * Checks over HTTP that shipping, taxes, coupons, payment methods, points, the kept cart and
 * delivery dates are worked out from the shop's own data and not from what the client claims. The
 * tests share one server and one signed-in customer; most post a cart made by cartBody through a
 * small helper and compare exact figures from the seed. The cart test writes the customer's cart,
 * and the other tests do not depend on what it leaves there. Changed seed prices, stock or rates
 * will change the numbers expected here.
 */
import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, cartBody, signIn, tokenOf } from '../../testing/account_client';

const API = '/wp-json/api/vovured_udu';
/**
 * Two pieces come to 110.00, the base of several figures below: 10% off is 11, and 6.5% tax is
 * 7.15.
 */
const SKILLETS = { product_id: 132, quantity: 2 };
/**
 * Has the form of a guest's cookies. The server takes it for a guest, unlike the text
 * "not-a-session" in the points test, which it refuses with 401.
 */
const GUEST_COOKIE = `OCSESSID=${'1'.repeat(30)}; PHPSESSID=${'2'.repeat(30)}`;

/**
 * Names only the fields these tests read. The cost is text with two decimals, while the tax is a
 * number.
 */
interface Offer {
  id: string;
  label: string;
  cost: string;
  shipping_tax: number;
}

describe('checkout data worked out by the server', () => {
  let server: TestServer;
  let ava: string;
  beforeAll(async () => {
    server = await startTestServer();
    ava = await signIn(server, 'ava.thompson');
  });
  afterAll(() => server.close());
  // The type parameter only describes the expected reply to the compiler; nothing checks it at run
  // time, so the assertions have to.
  const post = <T>(route: string, body: unknown, headers: Record<string, string> = {}) =>
    call<T>(server.url, 'POST', `${API}/${route}`, { json: body, headers });

  it('offers the shipping methods of the address zone with their costs and taxes', async () => {
    const reply = await post<Offer[]>('shipping_methods', cartBody([SKILLETS]));
    expect(reply.status).toBe(200);
    // Tax on the 5.00 flat rate is 6.5%, or 0.325, rounded to 0.33. The free methods carry no tax.
    expect(reply.body.map((o) => [o.id, o.label, o.cost, o.shipping_tax])).toEqual([
      ['flat_rate:1', 'Standard shipping', '5.00', 0.33],
      ['free_shipping:2', 'Free shipping', '0.00', 0],
      ['local_pickup:3', 'Pick up in Portland', '0.00', 0],
    ]);
    // Below the free-shipping amount, and abroad, other methods apply.
    const small = await post<Offer[]>('shipping_methods', cartBody([{ product_id: 127, quantity: 1 }]));
    expect(small.body.map((o) => o.id)).toEqual(['flat_rate:1', 'local_pickup:3']);
    // The later keys replace the addresses made by cartBody, so the goods stay the same and only
    // the destination changes the offer.
    const berlin = {
      ...cartBody([SKILLETS]),
      shipping: { country: 'DE', city: 'Berlin', postcode: '10115' },
      billing: { country: 'DE' },
    };
    expect((await post<Offer[]>('shipping_methods', berlin)).body.map((o) => o.id)).toEqual(['flat_rate:5']);
  });

  it('taxes the goods and the chosen shipping, whatever prices the client wrote', async () => {
    // The line claims 1.00 for goods worth 110.00 and the shipping line claims 0.00. Had the
    // server believed them, the tax would come to a few cents.
    const cheating = cartBody([{ ...SKILLETS, subtotal: '1.00', total: '1.00', price: 1 }], {
      shipping_lines: [{ method_id: 'flat_rate:1', total: '0.00' }],
      total: 1,
    });
    const reply = await post<{ items: { label: string; value: number }[]; taxes_total: string }>('taxes', cheating);
    // With the rates and each line's rate and discount, so the app can work the same taxes out.
    expect(reply.body).toEqual({
      items: [{ label: 'WA State Tax', value: 7.48 }],
      taxes_total: '7.48',
      rates: [{ id: 3, label: 'WA State Tax', rate: '6.5000', shipping: true }],
      lines: [{ rate_id: 3, discount: '0.00' }],
      shipping_rate_id: 3,
      round_at_subtotal: false,
      tax_based_on: 'shipping',
    });
  });

  it('answers shipping and taxes for a cart paying with points, which the app asks without its session', async () => {
    // Points arrive as a fee line with a negative total. No session is sent, so the server cannot
    // look up whose points they are and still has to answer.
    const withPoints = cartBody([SKILLETS], {
      fee_lines: [{ name: 'Cart Discount', total: '-2.0' }],
      shipping_lines: [{ method_id: 'flat_rate:1', total: '5.00' }],
    });
    const plain = cartBody([SKILLETS], { shipping_lines: [{ method_id: 'flat_rate:1', total: '5.00' }] });
    for (const route of ['shipping_methods', 'taxes']) {
      const [paying, without] = await Promise.all([post(route, withPoints), post(route, plain)]);
      // Compared with the reply for the same cart without points, so the fee line must change
      // neither shipping nor tax. The route is part of the array so that a failure names it.
      expect([route, paying.status, paying.body]).toEqual([route, 200, without.body]);
    }
  });

  it('prices chosen add-ons from the product and asks for required ones', async () => {
    const sunglasses = { product_id: 119, quantity: 1 };
    // The add-on is required, so a cart without it is refused with a message the app can show,
    // naming both the option and the product.
    const missing = await post<{ message: string }>('taxes', cartBody([sunglasses]));
    expect(missing.status).toBe(400);
    expect(missing.body.message).toBe('Please choose "Case" for "Polarised Sunglasses".');
    // The request names the chosen option but no price, so the 9.00 can only come from the
    // product.
    const hardCase = await post<{ taxes_total: string }>(
      'taxes',
      cartBody([{ ...sunglasses, addons: { 'addon-case-0': 'hard case-2', quantity: 1 } }]),
    );
    expect(hardCase.body.taxes_total).toBe('4.42'); // 6.5% of 59.00 + 9.00
  });

  it.each([
    ['percent', 'welcome10', 11],
    ['fixed cart', 'save5', 5],
  ])('gives the %s discount of a coupon', async (_kind, code, discount) => {
    // Sent in capitals although the expected code is in small letters, so the lookup must ignore
    // case. On goods of 110.00, welcome10 gives 11 and save5 gives 5.
    const reply = await post<{ coupon: { code: string; used_by: unknown[] }; discount: number }>('coupon', {
      ...cartBody([SKILLETS]),
      coupon_code: code.toUpperCase(),
    });
    expect(reply.status).toBe(200);
    // An empty used_by keeps the reply from telling one customer who else used the coupon.
    expect(reply.body).toMatchObject({ coupon: { code, used_by: [] }, discount });
  });

  it.each([
    ['an unknown code', 'nope', [SKILLETS], 'Coupon "nope" does not exist!'],
    ['an expired coupon', 'winter2023', [SKILLETS], 'This coupon has expired.'],
    [
      'a cart below the minimum spend',
      'save5',
      [{ product_id: 127, quantity: 1 }],
      'The minimum spend for this coupon is $30.00.',
    ],
    [
      'a coupon for other products',
      'shoes15',
      [SKILLETS],
      'Sorry, this coupon is not applicable to selected products.',
    ],
  ])('refuses %s', async (_name, code, lines, message) => {
    // These refusals are 400 with the sentence shown to the customer, so the wording is compared
    // in full.
    const reply = await post<{ message: string }>('coupon', { ...cartBody(lines), coupon_code: code });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
  });

  it('lists the enabled payment methods, the wallet only for a signed-in customer', async () => {
    const ids = async (headers: Record<string, string>) =>
      (await post<{ id: string }[]>('payment_methods', cartBody([SKILLETS]), headers)).body.map((m) => m.id);
    // The list is compared whole and in order, so a payment method enabled in the seed has to be
    // added here.
    expect(await ids({ 'User-Cookie': '' })).toEqual([
      'cod',
      'bacs',
      'paypal',
      'razorpay',
      'paytm',
      'woo-mercado-pago-basic',
    ]);
    // Only the presence of the wallet matters for the signed-in customer, not its place in the
    // list.
    expect(await ids({ 'User-Cookie': ava })).toContain('wallet');
  });

  it('reads the points of the session, empty ones for a guest and refuses a dead cookie', async () => {
    const points = await call<{ points: number; cart_points_rate: number; cart_price_rate: number }>(
      server.url,
      'GET',
      `${API}/points?token=${tokenOf(ava)}`,
    );
    // A lower bound rather than an exact balance, so the test holds if the customer has more
    // points.
    expect(points.body.points).toBeGreaterThanOrEqual(50);
    expect(points.body).toMatchObject({ cart_points_rate: 10, cart_price_rate: 1 });
    const guest = await call<{ points: number }>(server.url, 'GET', `${API}/points?token=${tokenOf(GUEST_COOKIE)}`);
    expect(guest.status).toBe(200);
    expect(guest.body.points).toBe(0);
    // A token that names no valid session is refused instead of being treated as a guest with no
    // points.
    expect((await call(server.url, 'GET', `${API}/points?token=${tokenOf('not-a-session')}`)).status).toBe(401);
  });

  it('keeps the cart of a signed-in customer and gives a guest an empty cart', async () => {
    // Written with the User-Cookie header and read back with the token parameter, which shows that
    // both ways of sending the session reach the same cart.
    const pushed = await post('cart', cartBody([SKILLETS, { product_id: 101, variation_id: 1001, quantity: 1 }]), {
      'User-Cookie': ava,
    });
    expect(pushed.status).toBe(200);
    const cart = await call<{ product: { id: number }; quantity: number; variation?: { id: number } }[]>(
      server.url,
      'GET',
      `${API}/cart?token=${tokenOf(ava)}`,
    );
    // A product without variations comes back with no variation id, and the lines keep the order
    // in which they were sent.
    expect(cart.body.map((l) => [l.product.id, l.quantity, l.variation?.id])).toEqual([
      [132, 2, undefined],
      [101, 1, 1001],
    ]);
    // A guest's cart is not kept: both writing and reading answer null, with no error, so the app
    // can make the same calls for anyone.
    expect((await post('cart', cartBody([SKILLETS]), { 'User-Cookie': GUEST_COOKIE })).body).toBeNull();
    expect((await call(server.url, 'GET', `${API}/cart?token=${tokenOf(GUEST_COOKIE)}`)).body).toBeNull();
  });

  it.each([
    [
      'a negative quantity',
      { product_id: 132, quantity: -2 },
      'The quantity of line 1 must be a whole number of at least 1.',
    ],
    [
      'a part quantity',
      { product_id: 132, quantity: 1.5 },
      'The quantity of line 1 must be a whole number of at least 1.',
    ],
    ['an unknown product', { product_id: 99999, quantity: 1 }, 'Product 99999 is not sold in this shop.'],
    ['a product out of stock', { product_id: 109, quantity: 1 }, '"Silk Scarf Blouse" is out of stock.'],
    ['more than the stock', { product_id: 127, quantity: 500 }, 'Only 109 of "USB-C Fast Charger" are in stock.'],
    ['a set', { product_id: 123, quantity: 1 }, '"Everyday Essentials Set" cannot be bought on its own.'],
    [
      'a variable product without its option',
      { product_id: 101, quantity: 1 },
      'Please choose an available option of "Classic Oxford Shirt".',
    ],
  ])('refuses a cart with %s', async (_name, line, message) => {
    for (const route of ['taxes', 'shipping_methods', 'cart']) {
      const reply = await post<{ message: string }>(route, cartBody([line]), { 'User-Cookie': ava });
      expect([route, reply.status, reply.body.message]).toEqual([route, 400, message]);
    }
  });

  it('offers delivery dates of the shop and of a store', async () => {
    const dates = await call<{ date: string; timestamp: string }[]>(server.url, 'GET', `${API}/ddates`);
    expect(dates.body).toHaveLength(7);
    // The date is two digits, two digits and a four-digit year, joined by hyphens.
    expect(dates.body[0].date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // Without an id the dates are the shop's own. A known store's id is accepted, while an unknown
    // one gives 404 and does not fall back to the shop's dates.
    expect((await call(server.url, 'GET', `${API}/ddates?id=10`)).status).toBe(200);
    expect((await call(server.url, 'GET', `${API}/ddates?id=999`)).status).toBe(404);
  });
});
