/*
 * Runs the wallet routes over HTTP against one started server, with a second connection to its
 * database for reading ids and inserting orders. Nothing is reset between tests, so they depend on
 * their order: each expected balance builds on the transfers and payments before it. Ava goes from
 * 124.50 to 129.75, 120.00 and 110.00, while Liam goes from 20.00 to 14.75 and stays there. A test
 * added in between that moves money shifts the later figures.
 */
import { openDatabase } from '../db/database';
import type { ShopDatabase } from '../db/database';
import { call, signIn } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

const W = '/wp-json/api/flutter_roru_wallet';

let server: TestServer;
let db: ShopDatabase;
let ava: string;
let liam: string;
let avaId: number;

const as = (cookie: string) => ({ 'User-Cookie': cookie });
/**
 * The body is the parsed JSON string, so balances are compared as texts such as "14.75", not as
 * numbers.
 */
const balance = async (cookie: string) =>
  (await call<string>(server.url, 'GET', `${W}/balance`, { headers: as(cookie) })).body;

// The server must be up first, because its data directory tells where to open the database and the
// sign-ins go through it.
beforeAll(async () => {
  server = await startTestServer();
  db = openDatabase(server.dataDir);
  ava = await signIn(server, 'ava.thompson');
  liam = await signIn(server, 'liam.carter');
  avaId = db.prepare<[], { id: number }>("SELECT id FROM users WHERE login = 'ava.thompson'").get()!.id;
});
afterAll(async () => {
  db.close();
  await server.close();
});

/** An order of `customerId` placed straight in the shop's database. */
function placeOrder(customerId: number, total: string, doc: Record<string, unknown>): number {
  const now = '2026-03-01T10:00:00';
  // The insert bypasses the checkout, so no wallet money has been taken yet and the payment routes
  // have to make the debit themselves. The status is written to the column and to the doc alike.
  const result = db
    .prepare(
      "INSERT INTO orders (customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc) VALUES (?, 'pending', 'USD', ?, NULL, NULL, NULL, ?, ?, ?)",
    )
    .run(customerId, total, now, now, JSON.stringify({ status: 'pending', ...doc }));
  return Number(result.lastInsertRowid);
}

describe('wallet balance and history', () => {
  it('answers the seeded balance as a quoted decimal and pages the history from page 0, newest first', async () => {
    const reply = await call(server.url, 'GET', `${W}/balance`, { headers: as(ava) });
    // The raw text is compared, since the quotes prove that a JSON string is sent and not the
    // number 124.5.
    expect(reply.text).toBe('"124.50"');
    const first = await call<{ details: string; balance: string; amount: string }[]>(
      server.url,
      'GET',
      `${W}/transactions?page=0&length=2`,
      { headers: as(ava) },
    );
    // Each balance is the one after its entry: 74.50 plus the 50.00 top-up gives 124.50.
    expect(first.body.map((t) => [t.details, t.amount, t.balance])).toEqual([
      ['Wallet top-up', '50.00', '124.50'],
      ['For order payment', '25.50', '74.50'],
    ]);
    const second = await call<unknown[]>(server.url, 'GET', `${W}/transactions?page=1&length=2`, { headers: as(ava) });
    const past = await call<unknown[]>(server.url, 'GET', `${W}/transactions?page=2&length=2`, { headers: as(ava) });
    // Three entries are seeded, so with two to a page, page 1 holds the last one and page 2 starts
    // at offset 4, past the end, which answers an empty list and not an error.
    expect([second.body.length, past.body]).toEqual([1, []]);
  });

  it.each([
    ['no cookie', {}, 401],
    ['a made-up cookie', as('ava.thompson|123|abc'), 401],
  ])('refuses the balance with %s', async (_name, headers, status) => {
    const reply = await call<{ message: string }>(server.url, 'GET', `${W}/balance`, { headers });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBeTruthy();
  });

  // The route's schema sets a minimum of 0, so -1 is refused before the handler runs.
  it('refuses a malformed page', async () => {
    expect((await call(server.url, 'GET', `${W}/transactions?page=-1`, { headers: as(ava) })).status).toBe(400);
  });
});

describe('transfers', () => {
  it('moves money from the session user to the receiver and records both sides', async () => {
    // The page read before the transfer must not be served again after it.
    const before = (
      await call<{ details: string }[]>(server.url, 'GET', `${W}/transactions?page=0`, { headers: as(ava) })
    ).body;
    expect(before[0].details).not.toContain('Lunch');
    const reply = await call<{ is_valid: boolean }>(server.url, 'POST', `${W}/transfer`, {
      headers: as(liam),
      json: { to: 'ava.thompson@example.com', amount: '5.25', note: 'Lunch' },
    });
    expect(reply.body.is_valid).toBe(true);
    // 5.25 leaves Liam's 20.00 and joins Ava's 124.50.
    expect([await balance(liam), await balance(ava)]).toEqual(['14.75', '129.75']);
    // The newest entry comes first, so the first element is the transfer just made.
    const [received] = (
      await call<{ type: string; details: string; created_by: { email: string } }[]>(
        server.url,
        'GET',
        `${W}/transactions?page=0`,
        { headers: as(ava) },
      )
    ).body;
    // The creator is the sender, not the owner of the page, so this also covers looking up a
    // second person for the history.
    expect(received).toMatchObject({
      type: 'credit',
      details: 'Wallet transfer from Liam Carter: Lunch',
      created_by: { email: 'liam.carter@example.com' },
    });
  });

  // The cases fail at different steps: "1.005" does not fit the two-decimal pattern, "1000" is a
  // valid amount but exceeds the 14.75 left, and the last two are refused when the receiver is
  // looked up.
  it.each([
    ['an amount of 0', { to: 'ava.thompson@example.com', amount: '0' }, 400],
    ['a negative amount', { to: 'ava.thompson@example.com', amount: -3 }, 400],
    ['three decimals', { to: 'ava.thompson@example.com', amount: '1.005' }, 400],
    ['more than the balance', { to: 'ava.thompson@example.com', amount: '1000' }, 400],
    ['oneself', { to: 'liam.carter@example.com', amount: '1' }, 400],
    ['an unknown receiver', { to: 'nobody@example.com', amount: '1' }, 404],
  ])('refuses %s with is_valid false and moves nothing', async (_name, json, status) => {
    const reply = await call<{ is_valid: boolean; message: string }>(server.url, 'POST', `${W}/transfer`, {
      headers: as(liam),
      json,
    });
    // A refused transfer carries both an error status and is_valid, so both are checked.
    expect([reply.status, reply.body.is_valid]).toEqual([status, false]);
    expect(reply.body.message.trim()).not.toBe('');
    expect(await balance(liam)).toBe('14.75');
  });

  // The capitals in the typed address still find Ava's account.
  it('checks the receiver by e-mail, showing only what the transfer shows', async () => {
    const found = await call<Record<string, unknown>>(server.url, 'POST', `${W}/check_email`, {
      headers: as(liam),
      json: { email: 'Ava.Thompson@example.com' },
    });
    // The address comes back as it was typed: the reply tells nothing but the name.
    expect(found.body).toEqual({ id: avaId, email: 'Ava.Thompson@example.com', displayname: 'Ava Thompson' });
    const missing = await call<{ message: string }>(server.url, 'POST', `${W}/check_email`, {
      headers: as(liam),
      json: { email: 'nobody@example.com' },
    });
    expect(missing.body.message).toBe('No user has that e-mail address.');
  });
});

describe('top-up product', () => {
  // The amount may come as a number or as text, but the price is text either way. No cookie is
  // sent, as this route needs no session.
  it.each([
    [500, '500'],
    ['20', '20'],
  ])('prices the top-up product from the amount %p', async (amount, price) => {
    const reply = await call<{ name: string; price: string }>(server.url, 'POST', `${W}/check_recharge`, {
      json: { amount },
    });
    expect([reply.body.name, reply.body.price]).toEqual(['Wallet Topup', price]);
  });

  // Unlike a transfer, which takes 5.25, a top-up refuses a fraction such as 2.5.
  it.each([0, -5, 2.5, 'ten', 10_000_001])('refuses the amount %p', async (amount) => {
    const reply = await call<{ message: string }>(server.url, 'POST', `${W}/check_recharge`, { json: { amount } });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
  });
});

describe('paying orders from the wallet', () => {
  it('pays a whole wallet order once, marks it paid and lowers the balance', async () => {
    const id = placeOrder(avaId, '9.75', { payment_method: 'wallet' });
    const paid = await call(server.url, 'POST', `${W}/process_payment`, {
      headers: as(ava),
      json: { order_id: String(id) },
    });
    expect(paid.status).toBe(200);
    // 129.75 after the transfer, less 9.75.
    expect(await balance(ava)).toBe('120.00');
    const row = db
      .prepare<[number], { status: string; doc: string }>('SELECT status, doc FROM orders WHERE id = ?')
      .get(id)!;
    // The status is a column while date_paid sits in the doc, so both are read. The time comes
    // from the server's clock, hence any text will do.
    expect([row.status, (JSON.parse(row.doc) as { date_paid?: string }).date_paid]).toEqual([
      'processing',
      expect.any(String),
    ]);
    // Asking again answers the same and takes nothing more.
    const again = await call(server.url, 'POST', `${W}/process_payment`, {
      headers: as(ava),
      json: { order_id: String(id) },
    });
    // The order is processing by now, so this succeeds only because the route looks for an earlier
    // wallet payment before it checks the status.
    expect(again.status).toBe(200);
    expect(await balance(ava)).toBe('120.00');
  });

  it('pays the wallet part of an order once', async () => {
    // The wallet part is the negative "Via Wallet" fee, so 10.00 is taken and not the total of
    // 30.00: 120.00 becomes 110.00, once for both calls.
    const id = placeOrder(avaId, '30.00', {
      payment_method: 'cod',
      fee_lines: [{ name: 'Via Wallet', total: '-10.00' }],
    });
    const first = await call(server.url, 'POST', `${W}/partial_payment`, {
      headers: as(ava),
      json: { order_id: String(id) },
    });
    const second = await call(server.url, 'POST', `${W}/partial_payment`, {
      headers: as(ava),
      json: { order_id: String(id) },
    });
    // Asking again answers the same and takes nothing more.
    expect([first.status, second.status, await balance(ava)]).toEqual([200, 200, '110.00']);
  });

  // The table below is built before beforeAll has opened the database, so it holds logins and the
  // ids are looked up inside each test.
  const idOf = (login: string) =>
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE login = ?').get(login)!.id;

  // All four requests are Liam's. Ava's order answers 404, as a missing one would, and 500.00 is
  // more than his wallet holds.
  it.each<[string, string, string, Record<string, unknown>, string, number]>([
    ["another customer's order", 'ava.thompson', '1.00', { payment_method: 'wallet' }, 'process_payment', 404],
    ['an order not paid by wallet', 'liam.carter', '1.00', { payment_method: 'cod' }, 'process_payment', 400],
    ['more than the balance', 'liam.carter', '500.00', { payment_method: 'wallet' }, 'process_payment', 400],
    ['an order without a wallet part', 'liam.carter', '5.00', { payment_method: 'cod' }, 'partial_payment', 400],
  ])('refuses %s', async (_name, owner, total, doc, route, status) => {
    const id = placeOrder(idOf(owner), total, doc);
    // The balance is read before the call and compared after it, so these cases do not rely on a
    // fixed figure.
    const before = await balance(liam);
    const reply = await call<{ message: string }>(server.url, 'POST', `${W}/${route}`, {
      headers: as(liam),
      json: { order_id: String(id) },
    });
    expect(reply.status).toBe(status);
    expect(await balance(liam)).toBe(before);
  });

  // The id is well formed, so the 404 comes from the lookup finding nothing and not from the digit
  // check.
  it('refuses an unknown order', async () => {
    expect(
      (await call(server.url, 'POST', `${W}/partial_payment`, { headers: as(liam), json: { order_id: '99999999' } }))
        .status,
    ).toBe(404);
  });
});
