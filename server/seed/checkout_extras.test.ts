/*
 * Runs one test server for the whole suite and checks over its HTTP interface what the seed adds
 * for the checkout: two subscription products, a coupon tied to one customer, and that customer's
 * separate delivery address. The server and both sign-in cookies are set up once and shared, so
 * the tests see the same shop data. The expected ids, amounts and addresses are fixed seed values,
 * so a change to the seed has to be matched here.
 */
import { call, cartBody, signIn, signedGet } from '../testing/account_client';
import { startTestServer } from '../testing/test_server';
import type { TestServer } from '../testing/test_server';

describe('the checkout part of the demo shop', () => {
  let server: TestServer;
  let ava: string;
  let liam: string;
  beforeAll(async () => {
    server = await startTestServer();
    ava = await signIn(server, 'ava.thompson');
    liam = await signIn(server, 'liam.carter');
  });
  afterAll(() => server.close());

  it('sells subscriptions with their terms, charging the sign-up fee during a free trial and the first period otherwise', async () => {
    const coffee = await signedGet<{ type: string; meta_data: { key: string; value: string }[] }>(
      server,
      '/wp-json/wc/v3/products/171',
    );
    expect(coffee.body.type).toBe('subscription');
    // Folding the entries into an object makes the check independent of their order and ids.
    expect(Object.fromEntries(coffee.body.meta_data.map((m) => [m.key, m.value]))).toMatchObject({
      _subscription_period_interval: '1',
      _subscription_period: 'month',
      _subscription_trial_length: '7',
      _subscription_trial_period: 'day',
      _subscription_sign_up_fee: '5',
    });
    const flowers = await signedGet<{ type: string; variations: number[] }>(server, '/wp-json/wc/v3/products/172');
    expect(flowers.body.type).toBe('variable-subscription');
    // Two coffee subscriptions in their 7-day trial cost only the 5 sign-up fee each, so 2 × 5 =
    // 10.00 instead of 2 × 18.00. The flower box has no trial, so its second variation, size L, is
    // charged at its full 35.00.
    const order = await call<{ line_items: { product_id: number; subtotal: string }[] }>(
      server.url,
      'POST',
      '/wp-json/api/flutter_order/create',
      {
        json: cartBody(
          [
            { product_id: 171, quantity: 2 },
            { product_id: 172, variation_id: flowers.body.variations[1], quantity: 1 },
          ],
          { payment_method: 'cod' },
        ),
      },
    );
    expect(order.body.line_items.map((l) => [l.product_id, l.subtotal])).toEqual([
      [171, '10.00'],
      [172, '35.00'],
    ]);
  });

  it("gives the customer's own coupon to her only", async () => {
    // The code is sent in capitals while the seed stores it as "ava15", so this also relies on the
    // lookup ignoring case.
    const coupon = (cookie: string, email: string) =>
      call<{ discount?: number; message?: string }>(server.url, 'POST', '/wp-json/api/vovured_udu/coupon', {
        json: { ...cartBody([{ product_id: 132, quantity: 1 }], { billing: { email } }), coupon_code: 'AVA15' },
        headers: { 'User-Cookie': cookie },
      });
    // A 15% discount of 8.25 corresponds to an item subtotal of 55.00.
    expect((await coupon(ava, 'ava.thompson@example.com')).body.discount).toBe(8.25);
    // Liam sends his own cookie and his own email, and the coupon's email restriction holds only
    // Ava's.
    expect((await coupon(liam, 'liam.carter@example.com')).status).toBe(400);
  });

  it('keeps a delivery address of the customer apart from her billing address', async () => {
    const customer = await signedGet<{
      billing: { address_1: string };
      shipping: { address_1: string; address_2: string };
    }>(server, '/wp-json/wc/v2/customers/2', { 'User-Cookie': ava });
    expect(customer.body.billing.address_1).toBe('415 Pine Street');
    // Only the listed fields are compared, so the rest of the shipping record may change freely.
    expect(customer.body.shipping).toMatchObject({ address_1: '1201 Third Avenue', address_2: 'Floor 12' });
  });
});
