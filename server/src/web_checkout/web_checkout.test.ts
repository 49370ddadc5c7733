/*
 * Runs the web checkout end to end over HTTP against a test server. A cart is first exchanged for
 * a code through the app's API, the code opens the checkout page, and posting the form places the
 * order and redirects. The first group covers payment on delivery and refused requests. The second
 * walks through the gateways' pages by following redirects and pressing buttons, then reads the
 * order's state from the database. Tests in a group share one server, but each asks for its own
 * code.
 */
import Database from 'better-sqlite3';

import { startTestServer, withTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, cartBody, SEATTLE, signIn } from '../../testing/account_client';

/**
 * The checkout endpoint takes the cart as base64 of its UTF-8 JSON, carried in the `order` field.
 */
const encode = (body: unknown) => Buffer.from(JSON.stringify(body), 'utf8').toString('base64');

describe('the web checkout', () => {
  let server: TestServer;
  let ava: string;
  // Sign-in needs a running server, so the order of these two steps matters. The token is then
  // reused by the tests that need a signed-in buyer.
  beforeAll(async () => {
    server = await startTestServer();
    ava = await signIn(server, 'ava.thompson');
  });
  afterAll(() => server.close());

  // Returns the whole reply, because the refusal tests check its status. The body is the code
  // itself on success and an object with a message on refusal.
  const codeFor = (body: unknown) =>
    call<string | { message: string }>(server.url, 'POST', '/wp-json/api/flutter_user/checkout', {
      json: { order: encode(body) },
    });
  // Builds the field names the checkout page renders, by putting `billing_` before each address
  // key.
  const placeForm = {
    ...Object.fromEntries(Object.entries(SEATTLE).map(([k, v]) => [`billing_${k}`, v])),
    shipping_method: 'flat_rate:1',
    payment_method: 'cod',
  };

  it.each([
    ['the one-page checkout path', '/pellory-checkout'],
    ['the configured checkout page', '/checkout'],
  ])('opens the order on %s and places it, ending on order-received', async (_name, path) => {
    // The cart claims a total of 0.01 and says it is already paid. The page must still show
    // $110.00 for two skillets, which proves that the shop's own prices are used.
    const code = await codeFor({
      ...cartBody([{ product_id: 132, quantity: 2, total: '0.01' }], { set_paid: true, payment_method: 'cod' }),
      token: ava,
    });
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
    // A 303 makes the browser fetch the next page with GET, so reloading it does not post the
    // order again.
    expect(placed.status).toBe(303);
    const location = placed.headers.get('location') ?? '';
    // The link carries both the order id and a key. The captured id is used for the API call
    // further down.
    const match = /^\/checkout\/order-received\/(\d+)\/\?key=(wc_order_[\w-]+)$/.exec(location);
    expect(match).not.toBeNull();
    const received = await call(server.url, 'GET', location);
    expect(received.status).toBe(200);
    expect(received.text).toContain('Thank you. Your order has been received.');
    expect(received.text).toContain('$122.48'); // 110.00 + 5.00 shipping + 7.48 tax

    // The form post carried no session of its own. Reading the order back as the signed-in user
    // shows that the token inside the code tied it to customer 2.
    const order = await call<{ status: string; customer_id: number; payment_method: string }>(
      server.url,
      'PUT',
      `/wp-json/api/flutter_order/update/${match?.[1]}`,
      {
        json: { status: 'processing' },
        headers: { 'User-Cookie': ava },
      },
    );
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

  // The check happens when the code is requested, so a cart with a quantity of -3 never gets a
  // page.
  it('refuses a cart with a negative quantity before any page opens', async () => {
    const reply = await codeFor(cartBody([{ product_id: 132, quantity: -3 }]));
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ message: 'The quantity of line 1 must be a whole number of at least 1.' });
  });

  it('shows an unknown code as an expired link and re-offers the page on a refused choice', async () => {
    expect((await call(server.url, 'GET', '/checkout?code=nothing&mobile=true')).status).toBe(404);
    // The same code is posted twice below. A refused payment method answers 400 without using the
    // code up, so the corrected form still gets its 303.
    const code = (await codeFor(cartBody([{ product_id: 132, quantity: 1 }]))).body as string;
    const wallet = await call(server.url, 'POST', `/checkout?code=${code}&mobile=true`, {
      form: { ...placeForm, payment_method: 'wallet' },
    });
    expect(wallet.status).toBe(400);
    expect(wallet.text).toContain('Please choose a payment method this page offers.');
    expect((await call(server.url, 'POST', `/checkout?code=${code}&mobile=true`, { form: placeForm })).status).toBe(
      303,
    );
  });
});

describe('online payments on the web checkout page', () => {
  const server = withTestServer();

  const form = {
    ...Object.fromEntries(Object.entries(SEATTLE).map(([k, v]) => [`billing_${k}`, v])),
    shipping_method: 'flat_rate:1',
  };
  // Reads the order row straight from the shop's database, opened read-only and closed even if the
  // query throws. An unknown id gives undefined, hence the optional chaining in the callers.
  const statusOf = async (id: string) => {
    const db = new Database(`${server.dataDir}/shop.sqlite`, { readonly: true });
    try {
      return db
        .prepare<[number], { status: string; doc: string }>('SELECT status, doc FROM orders WHERE id = ?')
        .get(Number(id));
    } finally {
      db.close();
    }
  };
  /** Follows redirects as a browser does, from a location the shop sent; the last reply. */
  const follow = async (location: string): Promise<{ url: string; status: number; text: string }> => {
    // Locations may be relative, so each one is resolved against the address it came from,
    // starting with the server's.
    let url = new URL(location, server.url).toString();
    for (let hops = 0; hops < 8; hops += 1) {
      const reply = await fetch(url, { redirect: 'manual' });
      const next = reply.headers.get('location');
      // Any status other than 302 or 303 ends the walk, so an error page such as a 402 is returned
      // to the test instead of throwing.
      if (reply.status !== 303 && reply.status !== 302) return { url, status: reply.status, text: await reply.text() };
      url = new URL(next ?? '', url).toString();
    }
    // Reached after eight redirects in a row, so that a loop fails the test rather than hanging
    // it.
    throw new Error('too many redirects');
  };
  /** Presses a button of a gateway's page (each has a stable id) and follows where it leads. */
  const press = async (pageUrl: string, pageText: string, buttonId: string) => {
    // Group 1 is the form's action, which may be absent, and group 2 its contents. Without an
    // action the target below resolves to the page's own address, as in a browser.
    const form = /<form method="post"(?: action="([^"]*)")?>([\s\S]*?)<\/form>/.exec(pageText);
    // Collects the form's prefilled inputs. The pattern needs `value` right after `name`, and
    // `&amp;` is turned back into `&` because a browser would post the decoded value.
    const fields = Object.fromEntries(
      [...(form?.[2] ?? '').matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2].replaceAll('&amp;', '&'),
      ]),
    );
    // Finds the button by id and takes its value as `action`, since a browser sends only the
    // pressed button's value. The attributes must come in the order id, name, value.
    const button = new RegExp(`id="${buttonId}" name="action" value="(\\w+)"`).exec(pageText);
    const target = new URL(form?.[1] ?? '', pageUrl).toString();
    const reply = await fetch(target, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...fields, action: button?.[1] ?? '' }).toString(),
      redirect: 'manual',
    });
    return follow(reply.headers.get('location') ?? '');
  };
  // Places a one-item order with the given gateway and returns the page the redirects end on. It
  // also checks that the payment method sent with the cart is already selected when the page
  // opens.
  const place = async (gateway: string) => {
    const code = (
      await call<string>(server.url, 'POST', '/wp-json/api/flutter_user/checkout', {
        json: { order: encode(cartBody([{ product_id: 132, quantity: 1 }], { payment_method: gateway })) },
      })
    ).body;
    const address = `/checkout?code=${code}&mobile=true`;
    expect((await call(server.url, 'GET', address)).text).toContain(`id="payment_method_${gateway}" checked`);
    const placed = await call(server.url, 'POST', address, { form: { ...form, payment_method: gateway } });
    expect(placed.status).toBe(303);
    return follow(placed.headers.get('location') ?? '');
  };

  it.each([
    ['PayPal', 'paypal', 'paypal-approve'],
    ['Mercado Pago', 'woo-mercado-pago-basic', 'mercadopago-pay'],
    ['Razorpay', 'razorpay', 'razorpay-pay'],
    ['Paytm', 'paytm', 'paytm-pay'],
  ])('pays the order at %s and ends on order-received, paid', async (_name, gateway, button) => {
    const gatewayPage = await place(gateway);
    expect(gatewayPage.url).toContain('/stand-ins/');
    const end = await press(gatewayPage.url, gatewayPage.text, button);
    const match = /\/checkout\/order-received\/(\d+)\//.exec(end.url);
    expect(match).not.toBeNull();
    expect(end.text).toContain('Thank you. Your order has been received.');
    // Looks beyond the page at the stored order: the status must have moved on, and the JSON in
    // `doc` must hold a payment date and a transaction id that is not blank.
    const row = await statusOf(match?.[1] ?? '');
    expect(row?.status).toBe('processing');
    expect(JSON.parse(row?.doc ?? '{}')).toMatchObject({
      date_paid: expect.any(String),
      transaction_id: expect.stringMatching(/\S/),
    });
  });

  it('keeps a cancelled payment unpaid and pays the same order on the retry', async () => {
    const approval = await place('paypal');
    const cancelled = await press(approval.url, approval.text, 'paypal-cancel');
    expect(cancelled.text).toContain('The payment was cancelled. Your order is kept and not paid yet.');
    // The cancelled payer ends on the order's own payment page, so the id is read from that
    // address and compared again after the retry.
    const id = /\/order-pay\/(\d+)\//.exec(cancelled.url)?.[1] ?? '';
    expect((await statusOf(id))?.status).toBe('pending');

    // Stands for pressing the pay button, whose form has no fields. The redirect leads to a fresh
    // approval page, and the final address must carry the same id, which shows that no second
    // order was made.
    const retried = await fetch(cancelled.url, { method: 'POST', redirect: 'manual' });
    const again = await follow(retried.headers.get('location') ?? '');
    const end = await press(again.url, again.text, 'paypal-approve');
    expect(end.url).toContain(`/checkout/order-received/${id}/`);
    expect((await statusOf(id))?.status).toBe('processing');
  });

  it('leaves the order unpaid when the gateway declines, and says why', async () => {
    // The refusal is set up before the order is placed, so the payment attempt below meets it.
    await call(server.url, 'POST', '/stand-ins/razorpay/test/refuse', { json: { reason: 'payment' } });
    const checkout = await place('razorpay');
    const declined = await press(checkout.url, checkout.text, 'razorpay-pay');
    // The decline ends on the order's payment page with a 402 and the bank's reason. The order id
    // comes from that address, and the stored status must still be pending.
    expect(declined.status).toBe(402);
    expect(declined.text).toContain('The payment did not go through: Your payment has been declined by the bank.');
    expect((await statusOf(/\/order-pay\/(\d+)\//.exec(declined.url)?.[1] ?? ''))?.status).toBe('pending');
  });
});
