/*
 * Places and changes orders over HTTP against a real test server, and opens that server's SQLite
 * file beside it to read stock and order counts or to set up states the routes cannot reach
 * quickly. Ava and Liam are two signed-in customers, and a call without a cookie acts as a guest.
 * Most tests note a count, stock or balance, send a request and compare it afterwards, so they
 * check both the reply and what was written. They share one database and run in order, which is
 * why they compare with a value read beforehand and not with a fixed number.
 */
import Database from 'better-sqlite3';

import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, cartBody, signedGet, signIn, tokenOf } from '../../testing/account_client';

const ORDER = '/wp-json/api/flutter_order';

/**
 * Names just the reply fields these tests read. message is there because a refusal comes back
 * through the same type.
 */
interface OrderReply {
  id: number;
  status: string;
  total: string;
  customer_id: number;
  date_paid: string | null;
  transaction_id: string;
  line_items: { product_id: number; total: string; price: number; featured_image?: string; image_id?: number }[];
  shipping_lines: { method_title: string; total: string }[];
  fee_lines: { total: string }[];
  message?: string;
}

describe('orders', () => {
  let server: TestServer;
  let db: Database.Database;
  let ava: string;
  let liam: string;
  // Reads the table directly, so it sees the stored stock and not a product reply.
  const stockOf = (id: number) =>
    (db.prepare('SELECT stock_quantity AS n FROM products WHERE id = ?').get(id) as { n: number }).n;
  const orderCount = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // Without a cookie argument the header is sent empty, which the server treats as a guest.
  const create = (body: unknown, cookie = '') =>
    call<OrderReply>(server.url, 'POST', `${ORDER}/create`, { json: body, headers: { 'User-Cookie': cookie } });
  const update = (id: number, status: string, cookie?: string) =>
    call<OrderReply>(server.url, 'PUT', `${ORDER}/update/${id}`, {
      json: { status },
      headers: cookie ? { 'User-Cookie': cookie } : {},
    });

  beforeAll(async () => {
    server = await startTestServer();
    // The path comes from the started server, so this has to follow startTestServer. It is a
    // second connection to the same file.
    db = new Database(`${server.dataDir}/shop.sqlite`);
    ava = await signIn(server, 'ava.thompson');
    liam = await signIn(server, 'liam.carter');
  });
  afterAll(async () => {
    // The test's own connection is closed first, before the server that owns the data folder shuts
    // down.
    db.close();
    await server.close();
  });

  it('creates a guest order priced by the server and lets its checkout put it on hold once', async () => {
    const stock = stockOf(105);
    // The body lies on purpose about the line total, the shipping cost, the order total, the
    // status and the transaction id. The server must work out its own: 158.00 + 5.00 is 163.00,
    // 6.5 % of that is 10.595, taken as 10.60, which makes 173.60.
    const body = cartBody([{ product_id: 105, quantity: 2, total: '1.00' }], {
      payment_method: 'bacs',
      status: 'completed',
      transaction_id: 'made-up',
      shipping_lines: [{ method_id: 'flat_rate:1', method_title: 'Standard shipping', total: '0.00' }],
      total: 1,
    });
    const created = await create(body);
    expect(created.status).toBe(201);
    // 2 × 79.00 + 5.00 shipping + 6.5 % tax on both.
    expect(created.body).toMatchObject({
      status: 'pending',
      customer_id: 0,
      total: '173.60',
      date_paid: null,
      transaction_id: '',
    });
    expect(created.body.line_items[0]).toMatchObject({ product_id: 105, total: '158.00', price: 79 });
    // Stock drops when the order is placed, while it is still pending and unpaid.
    expect(stockOf(105)).toBe(stock - 2);

    // A bank-transfer order grants its guest "on-hold" and nothing else. This wrong try is refused
    // without using up the grant, so the next request still succeeds.
    expect((await update(created.body.id, 'processing')).status).toBe(401);
    const held = await update(created.body.id, 'on-hold');
    expect(held.status).toBe(200);
    expect(held.body.status).toBe('on-hold');
    // The grant was removed by the change to "on-hold", and the order is no longer pending, so the
    // guest now needs a session.
    expect((await update(created.body.id, 'cancelled')).status).toBe(401);
  });

  it('marks no order paid on the word of the client, for an online gateway either', async () => {
    // Counting the rows shows that the refused payment left no order behind, which the 400 alone
    // would not prove.
    const before = orderCount();
    const created = await create(
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'paypal',
        set_paid: true,
        status: 'processing',
        transaction_id: 'PAY-123',
      }),
      ava,
    );
    expect([created.status, created.body.message]).toEqual([
      400,
      'PayPal could not confirm the payment: The requested resource ID was not found',
    ]);
    expect(orderCount()).toBe(before);
    // Without set_paid the same transaction id is not checked and not stored, and the order simply
    // starts as pending.
    const unpaid = await create(
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'paypal',
        status: 'processing',
        transaction_id: 'PAY-123',
      }),
      ava,
    );
    expect(unpaid.body).toMatchObject({ status: 'pending', date_paid: null, transaction_id: '' });
    // A customer may move just a cash-on-delivery order to "processing" by hand, so a PayPal order
    // gets 400 even from its owner.
    expect((await update(unpaid.body.id, 'processing', ava)).status).toBe(400);
  });

  it("refuses a guest's follow-up change once its minutes have passed", async () => {
    const created = await create(cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cod' }));
    // Moves the expiry far into the past in place of waiting out the ten minutes. A grant counts
    // as expired as soon as expires_at is no later than the clock.
    db.prepare('UPDATE guest_order_grants SET expires_at = 1 WHERE order_id = ?').run(created.body.id);
    const late = await update(created.body.id, 'processing');
    expect(late.status).toBe(401);
    expect(late.body.message).toBe('Please sign in to change this order.');
  });

  it("creates a signed-in customer's order, processes and cancels it as cash on delivery, and refuses it to anybody else", async () => {
    const stock = stockOf(105);
    // customer_id 3 in the body is ignored: the order belongs to the session's customer, checked
    // below as id 2.
    const created = await create(
      cartBody([{ product_id: 105, quantity: 1 }], { payment_method: 'cod', customer_id: 3 }),
      ava,
    );
    expect(created.status).toBe(201);
    expect(stockOf(105)).toBe(stock - 1);
    expect(created.body.customer_id).toBe(2);

    const stolen = await update(created.body.id, 'cancelled', liam);
    expect(stolen.status).toBe(403);
    expect(stolen.body.message).toBe('You cannot change this order.');
    // A request without a session gets 401 here, since a customer's order never receives a guest
    // grant.
    expect((await update(created.body.id, 'processing')).status).toBe(401);
    expect((await update(created.body.id, 'completed', ava)).status).toBe(400);
    const processing = await update(created.body.id, 'processing', ava);
    expect(processing.body.status).toBe('processing');
    // Cancelling works from "processing" because a cash-on-delivery order has no payment date yet.
    // The unit taken from stock must then return.
    expect((await update(created.body.id, 'cancelled', ava)).body.status).toBe('cancelled');
    expect(stockOf(105)).toBe(stock);
  });

  it('lists a product sold out by an order as out of stock, and in stock again once the order is cancelled', async () => {
    // Exactly two units are left in stock, so the order for two below sells the product out.
    db.prepare(
      "UPDATE products SET manage_stock = 1, stock_quantity = 2, stock_status = 'instock' WHERE id = 139",
    ).run();
    // The dummy value changes with the clock, so calls made at different moments use different
    // addresses.
    const listed = async (stock: string) =>
      (
        await signedGet<{ id: number }[]>(
          server,
          `/wp-json/wc/v3/products?stock_status=${stock}&per_page=100&dummy=${Date.now()}`,
        )
      ).body.map((p) => p.id);
    const product = async () =>
      (
        await signedGet<{ stock_status: string; total_sales: number }>(
          server,
          `/wp-json/wc/v3/products/139?dummy=${Date.now()}`,
        )
      ).body;
    // Sales are read before the order because the product may have earlier ones. The order must
    // add its quantity, 2, and not 1 per order.
    const sales = (await product()).total_sales;
    expect(await listed('instock')).toContain(139);

    const created = await create(cartBody([{ product_id: 139, quantity: 2 }], { payment_method: 'cod' }), ava);
    expect(created.status).toBe(201);
    expect(await product()).toMatchObject({ stock_status: 'outofstock', total_sales: sales + 2 });
    expect(await listed('outofstock')).toContain(139);
    expect(await listed('instock')).not.toContain(139);

    // Cancelling has to undo the stock status as well as the quantity, or the product would stay
    // hidden from the in-stock list.
    expect((await update(created.body.id, 'cancelled', ava)).body.status).toBe('cancelled');
    expect(await listed('instock')).toContain(139);
  });

  // Each cart is valid except for one thing. The name of a fee line decides what it means: "Cart
  // Discount" spends reward points and "Via Wallet" spends wallet money, and both need an account.
  it.each([
    [
      'a negative quantity',
      cartBody([{ product_id: 132, quantity: -1 }], { payment_method: 'cod' }),
      'The quantity of line 1 must be a whole number of at least 1.',
    ],
    [
      'a disabled payment method',
      cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cheque' }),
      'The payment method "cheque" is not available.',
    ],
    [
      'points without an account',
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'cod',
        fee_lines: [{ name: 'Cart Discount', total: '-2.0' }],
      }),
      'Sign in to pay with reward points.',
    ],
    [
      'a wallet part for a guest',
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'cod',
        fee_lines: [{ name: 'Via Wallet', total: '-10.0' }],
      }),
      'Sign in to pay from your wallet.',
    ],
    [
      'a shipping method of another zone',
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'cod',
        shipping_lines: [{ method_id: 'flat_rate:5' }],
      }),
      'The shipping method "flat_rate:5" is not available for this address.',
    ],
  ])('refuses an order with %s and writes nothing', async (_name, body, message) => {
    const before = orderCount();
    const stock = stockOf(127);
    const reply = await create(body);
    // Every case answers 400, so the message is compared too: it proves that the intended rule
    // refused the cart and not another one.
    expect([reply.status, reply.body.message]).toEqual([400, message]);
    expect(orderCount()).toBe(before);
    expect(stockOf(127)).toBe(stock);
  });

  it('takes reward points off the total and off the balance', async () => {
    const balance = async () =>
      (await call<{ points: number }>(server.url, 'GET', `/wp-json/api/vovured_udu/points?token=${tokenOf(ava)}`)).body
        .points;
    const before = await balance();
    const created = await create(
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'cod',
        fee_lines: [{ name: 'Cart Discount', total: '-2.0' }],
      }),
      ava,
    );
    expect(created.status).toBe(201);
    expect(created.body.total).toBe('56.58'); // 55.00 + 3.58 tax − 2.00
    // A discount of 2.00 costs 20 points, so 10 points are worth 1.00.
    expect(await balance()).toBe(before - 20);
    // The discount of 60.00 is more than the 58.58 the cart comes to with tax, so it has to fail
    // on the cart's worth.
    const tooMany = await create(
      cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'cod',
        fee_lines: [{ name: 'Cart Discount', total: '-60.0' }],
      }),
      ava,
    );
    expect(tooMany.body.message).toBe('The points discount is more than the cart is worth.');
  });

  it("answers a customer's data only to that customer's session, never cached", async () => {
    const own = await signedGet<{ id: number; email: string }>(server, '/wp-json/wc/v2/customers/2', {
      'User-Cookie': ava,
    });
    expect(own.status).toBe(200);
    expect(own.body.email).toBe('ava.thompson@example.com');
    expect(own.headers.get('cache-control')).toBe('no-store, private');
    // Another customer's session gives 403 and no session gives 401, so a signed request alone
    // does not open customer data.
    expect((await signedGet(server, '/wp-json/wc/v2/customers/2', { 'User-Cookie': liam })).status).toBe(403);
    expect((await signedGet(server, '/wp-json/wc/v2/customers/2')).status).toBe(401);

    const orders = await signedGet<OrderReply[]>(
      server,
      `/wp-json/wc/v2/orders?customer=2&per_page=20&page=1&order=desc&orderby=id&dummy=${Date.now()}`,
      { 'User-Cookie': ava },
    );
    expect(orders.status).toBe(200);
    // The length is checked first because every() is true for an empty list, and the next check
    // would then pass without testing anything. The picture lines below are guarded in the same
    // way.
    expect(orders.body.length).toBeGreaterThan(0);
    expect(orders.body.every((o) => o.customer_id === 2)).toBe(true);
    // The seeded orders kept only their lines' picture ids: each line is answered with its picture.
    const lines = orders.body.flatMap((o) => o.line_items).filter((l) => typeof l.image_id === 'number');
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => /\/wp-content\/uploads\/.+\.webp$/.test(l.featured_image ?? ''))).toBe(true);
    expect((await signedGet(server, '/wp-json/wc/v2/orders?customer=2', { 'User-Cookie': liam })).status).toBe(403);

    const notes = await signedGet<{ note: string }[]>(
      server,
      `/wp-json/wc/v2/orders/${orders.body[0].id}/notes?customer=2&per_page=20`,
      { 'User-Cookie': ava },
    );
    expect(notes.status).toBe(200);
    // Liam names Ava's customer id in the query, which must not help him: the session decides, not
    // the parameter.
    expect(
      (await signedGet(server, `/wp-json/wc/v2/orders/${orders.body[0].id}/notes?customer=2`, { 'User-Cookie': liam }))
        .status,
    ).toBe(403);
  });

  it("lists a vendor's store orders for the vendor's token, unsigned", async () => {
    const grace = await signIn(server, 'grace.whitfield');
    // Uses the plain call helper without a signature or a User-Cookie header, so the token in the
    // query is all that identifies the vendor.
    const list = await call<{ id: number }[]>(
      server.url,
      'GET',
      `/wp-json/wc/v2/flutter/vendor-orders?page=1&per_page=25&token=${tokenOf(grace)}`,
    );
    expect(list.status).toBe(200);
    const vendors = db
      .prepare(`SELECT DISTINCT vendor_id AS v FROM orders WHERE id IN (${list.body.map((o) => o.id).join(',')})`)
      .all();
    // DISTINCT folds the listed orders to their vendors, so one row with 10 means that each
    // belongs to Grace's store. An empty list would give no row and fail here too.
    expect(vendors).toEqual([{ v: 10 }]);
    // Ava's token holds a valid session, but she is no vendor, so she gets 403 and not an empty
    // list.
    expect(
      (await call(server.url, 'GET', `/wp-json/wc/v2/flutter/vendor-orders?page=1&per_page=25&token=${tokenOf(ava)}`))
        .status,
    ).toBe(403);
  });
});
