import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, cartBody, SEATTLE, signIn } from '../../testing/account_client';

const encode = (body: unknown) => Buffer.from(JSON.stringify(body), 'utf8').toString('base64');

describe('the web checkout', () => {
  let server: TestServer;
  let ava: string;
  beforeAll(async () => {
    server = await startTestServer();
    ava = await signIn(server, 'ava.thompson');
  });
  afterAll(() => server.close());

  const codeFor = (body: unknown) => call<string | { message: string }>(server.url, 'POST', '/wp-json/api/flutter_user/checkout', { json: { order: encode(body) } });
  const placeForm = { ...Object.fromEntries(Object.entries(SEATTLE).map(([k, v]) => [`billing_${k}`, v])), shipping_method: 'flat_rate:1', payment_method: 'cod' };

  it.each([
    ['the one-page checkout path', '/pellory-checkout'],
    ['the configured checkout page', '/checkout'],
  ])('opens the order on %s and places it, ending on order-received', async (_name, path) => {
    const code = await codeFor({ ...cartBody([{ product_id: 132, quantity: 2, total: '0.01' }], { set_paid: true, payment_method: 'cod' }), token: ava });
    expect(code.status).toBe(200);
    expect(typeof code.body).toBe('string');
    const address = `${path}?code=${code.body as string}&mobile=true`;

    const page = await call(server.url, 'GET', address);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'nonce-");
    expect(page.text).toContain('Cast Iron Skillet <strong>× 2</strong>');
    expect(page.text).toContain('$110.00');

    const placed = await call(server.url, 'POST', address, { form: placeForm });
    expect(placed.status).toBe(303);
    const location = placed.headers.get('location') ?? '';
    const match = /^\/checkout\/order-received\/(\d+)\/\?key=(wc_order_[\w-]+)$/.exec(location);
    expect(match).not.toBeNull();
    const received = await call(server.url, 'GET', location);
    expect(received.status).toBe(200);
    expect(received.text).toContain('Thank you. Your order has been received.');
    expect(received.text).toContain('$122.48'); // 110.00 + 5.00 shipping + 7.48 tax

    const order = await call<{ status: string; customer_id: number; payment_method: string }>(server.url, 'PUT', `/wp-json/api/flutter_order/update/${match?.[1]}`, {
      json: { status: 'processing' },
      headers: { 'User-Cookie': ava },
    });
    expect(order.body).toMatchObject({ status: 'processing', customer_id: 2, payment_method: 'cod' });

    // A code checks out once; a wrong key shows no order.
    expect((await call(server.url, 'POST', address, { form: placeForm })).status).toBe(410);
    expect((await call(server.url, 'GET', location.replace(/key=.*/, 'key=wc_order_guess'))).status).toBe(404);
  });

  it('refuses a checkout code for a dead session with the message that signs the app out', async () => {
    const reply = await codeFor({ ...cartBody([{ product_id: 132, quantity: 1 }]), token: 'long-gone' });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ message: 'Token expired. Please logout then login again' });
  });

  it('refuses a cart with a negative quantity before any page opens', async () => {
    const reply = await codeFor(cartBody([{ product_id: 132, quantity: -3 }]));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ message: 'The quantity of line 1 must be a whole number of at least 1.' });
  });

  it('shows an unknown code as an expired link and re-offers the page on a refused choice', async () => {
    expect((await call(server.url, 'GET', '/checkout?code=nothing&mobile=true')).status).toBe(404);
    const code = (await codeFor(cartBody([{ product_id: 132, quantity: 1 }]))).body as string;
    const online = await call(server.url, 'POST', `/checkout?code=${code}&mobile=true`, { form: { ...placeForm, payment_method: 'paypal' } });
    expect(online.status).toBe(400);
    expect(online.text).toContain('Please choose a payment method this page offers.');
    expect((await call(server.url, 'POST', `/checkout?code=${code}&mobile=true`, { form: placeForm })).status).toBe(303);
  });
});
