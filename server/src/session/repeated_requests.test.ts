// A write sent again with its Idempotency-Key, as a phone sends it after the answer was lost:
// each write the apps send with a key is done once and answered twice alike; the same key with
// another body, from another caller, after a day, while the first is still being answered, and
// after the server failed on it; and the table stays bounded.
import Fastify from 'fastify';

import Database from 'better-sqlite3';

import type { Reply } from '../../testing/account_client';
import { call, cartBody, signIn, tokenOf } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { freshDataDir, withTestServer } from '../../testing/test_server';
import { DATABASE_FILE, openDatabase } from '../db/database';
import { RequestKeys } from '../db/request_keys';
import { installErrorHandling } from '../http/errors';
import { installRepeatedRequests } from './repeated_requests';

type Json = Record<string, unknown>;
const ORDER = '/wp-json/api/flutter_order/create';

const server = withTestServer();
/**
 * A second connection to the running server's database file, used to count what a write left
 * behind and, in one test, to age a key.
 */
let db: Database.Database;
const cookies: Record<string, string> = {};
let n = 0;
/**
 * The counter keeps two keys made within the same millisecond apart.
 */
const newKey = () => `key-${Date.now()}-${++n}`;
/**
 * `pluck` makes the statement return the bare first column, so the count arrives as a number and
 * not as a row object.
 */
const count = (sql: string) => (db.prepare(sql).pluck().get() as number) ?? 0;

beforeAll(async () => {
  db = new Database(`${server.dataDir}/${DATABASE_FILE}`);
  for (const login of ['ava.thompson', 'liam.carter', 'grace.whitfield', 'diego.alvarez'])
    cookies[login] = await signIn(server, login);
}, 60_000);
afterAll(() => db.close());

const keyed = (key: string, headers: Record<string, string> = {}) => ({ 'Idempotency-Key': key, ...headers });
/**
 * Equal arguments give an equal body, which a true repeat needs: the same key with a different
 * body is refused with 409.
 */
const placeOrder = (key: string, cookie: string, lines = [{ product_id: 132, quantity: 1 }]) =>
  call<Json>(server.url, 'POST', ORDER, {
    json: cartBody(lines, { payment_method: 'cod' }),
    headers: keyed(key, { 'User-Cookie': cookie }),
  });

interface Write {
  name: string;
  send: (server: TestServer, key: string) => Promise<Reply<unknown>>;
  /** What the write adds to, counted in the database, and by how many rows. */
  rows: string;
  /**
   * Taken as 1 where a write leaves it out, by the default in the test's parameters.
   */
  adds?: number;
}

/**
 * This table is built while the file loads, before `beforeAll` has opened `db` or filled
 * `cookies`. Each `send` is therefore a function that reads them only when the test calls it;
 * reading a cookie directly in an entry would capture undefined.
 */
const WRITES: Write[] = [
  {
    name: "a shopper's order",
    send: (_s, key) => placeOrder(key, cookies['ava.thompson']),
    rows: 'SELECT COUNT(*) FROM orders',
  },
  {
    name: 'a guest order (known by the client address)',
    send: (s, key) =>
      call(s.url, 'POST', ORDER, {
        json: cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cod' }),
        headers: keyed(key),
      }),
    rows: 'SELECT COUNT(*) FROM orders',
  },
  {
    name: "a vendor's product",
    send: (s, key) =>
      call(s.url, 'POST', '/wp-json/vendor-admin/products', {
        form: {
          token: tokenOf(cookies['grace.whitfield']),
          name: 'Desk Lamp',
          type: 'simple',
          regular_price: '40',
          stock_quantity: '3',
          manage_stock: 'true',
          status: 'draft',
          meta_data: JSON.stringify([{ key: '_idempotency_key', value: key }]),
        },
        headers: keyed(key),
      }),
    rows: "SELECT COUNT(*) FROM products WHERE name = 'Desk Lamp'",
  },
  {
    name: 'a wallet transfer',
    send: (s, key) =>
      call(s.url, 'POST', '/wp-json/api/flutter_roru_wallet/transfer', {
        json: { to: 'liam.carter@example.com', amount: '1.50', note: 'Coffee' },
        headers: keyed(key, { 'User-Cookie': cookies['ava.thompson'] }),
      }),
    rows: 'SELECT COUNT(*) FROM wallet_entries',
    // One for each wallet.
    adds: 2,
  },
  {
    name: 'a review',
    send: (s, key) =>
      call(s.url, 'POST', '/wp-json/api/vovured_udu/products/reviews', {
        json: { rating: 5, product_id: 132, review: 'Keeps the heat for hours.' },
        headers: keyed(key, { 'User-Cookie': cookies['ava.thompson'] }),
      }),
    rows: 'SELECT COUNT(*) FROM reviews',
  },
  {
    name: 'a blog comment',
    send: (s, key) => {
      // Looked up inside `send` because `db` is not open yet when the table is built.
      const post = db.prepare("SELECT id FROM posts WHERE type = 'post' AND status = 'publish' LIMIT 1").pluck().get();
      return call(s.url, 'POST', '/wp-json/api/vovured_udu/blog/comment', {
        form: { content: 'Lovely read.', post_id: String(post), token: tokenOf(cookies['ava.thompson']) },
        headers: keyed(key),
      });
    },
    rows: 'SELECT COUNT(*) FROM comments',
  },
];

describe('a write sent again with its key', () => {
  // Both sends finish before the rows are counted again, so a write done twice shows up as double:
  // a wallet transfer would add 4 rows where 2 are expected.
  it.each(WRITES)('$name is done once, and the repeat gets the first answer', async ({ send, rows, adds = 1 }) => {
    const key = newKey();
    const before = count(rows);
    const first = await send(server, key);
    expect(first.status).toBeLessThan(300);
    const again = await send(server, key);
    // Compares the raw text, not the parsed body, so the repeat has to match the first answer
    // character for character.
    expect([again.status, again.text]).toEqual([first.status, first.text]);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // The first answer must lack the header, or it would not tell a repeat from a write that was
    // really done.
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(count(rows) - before).toBe(adds);
  });

  it('an order keeps its key in its meta data, and takes its stock once', async () => {
    const stock = () => db.prepare('SELECT stock_quantity FROM products WHERE id = 105').pluck().get() as number;
    const key = newKey();
    const before = stock();
    const first = await placeOrder(key, cookies['ava.thompson'], [{ product_id: 105, quantity: 2 }]);
    await placeOrder(key, cookies['ava.thompson'], [{ product_id: 105, quantity: 2 }]);
    expect(first.status).toBe(201);
    // Two orders of 2 units go out under one key; stock falls by 2, where a repeat that was
    // carried out would make it 4.
    expect(before - stock()).toBe(2);
    // The key came only in the header here, and a header key alone adds nothing to the order's
    // meta data.
    expect(first.body.meta_data).toEqual([]);
    // The body now names the earlier key in its meta data, but the header needs a fresh one: this
    // body differs from the first, so the old key would get 409 instead of a new order.
    const withMeta = await call<Json>(server.url, 'POST', ORDER, {
      json: cartBody([{ product_id: 132, quantity: 1 }], {
        payment_method: 'cod',
        meta_data: [
          { key: '_idempotency_key', value: key },
          { key: 'anything_else', value: 'not kept' },
        ],
      }),
      headers: keyed(newKey(), { 'User-Cookie': cookies['ava.thompson'] }),
    });
    expect(withMeta.body.meta_data).toEqual([{ id: 1, key: '_idempotency_key', value: key }]);
  });

  it('a delivered mark sent again answers as the first, and the order stays delivered', async () => {
    const driver = db.prepare("SELECT id FROM users WHERE login = 'diego.alvarez'").pluck().get() as number;
    // An order without any delivery status counts as pending too, hence the COALESCE.
    const order = db
      .prepare(
        "SELECT id FROM orders WHERE driver_id = ? AND COALESCE(delivery_status, 'pending') = 'pending' AND status IN ('processing', 'on-hold', 'pending') LIMIT 1",
      )
      .pluck()
      .get(driver) as number;
    const key = newKey();
    const mark = () =>
      call(server.url, 'PUT', '/wp-json/delivery/orders', {
        form: { token: tokenOf(cookies['diego.alvarez']), order_id: String(order), platform: 'woo' },
        headers: keyed(key),
      });
    const first = await mark();
    const again = await mark();
    expect([first.status, first.text]).toEqual([200, '{"response":1}']);
    expect([again.status, again.text, again.headers.get('idempotent-replayed')]).toEqual([200, first.text, 'true']);
  });
});

describe('the key of one request', () => {
  const orders = () => count('SELECT COUNT(*) FROM orders');

  // Each row gives the second request, the status and error code it should get, and how many
  // orders it may add. The first request is the same throughout: Ava's order for one unit of
  // product 132.
  it.each([
    [
      'with another body is refused, and nothing is done',
      async (key: string) => placeOrder(key, cookies['ava.thompson'], [{ product_id: 132, quantity: 3 }]),
      409,
      'idempotency_key_reused',
      0,
    ],
    [
      "from another caller is that caller's own request",
      async (key: string) => placeOrder(key, cookies['liam.carter']),
      201,
      undefined,
      1,
    ],
    [
      'a day later is a new request',
      async (key: string) => {
        // Puts the expiry in the distant past, which ends the key's day without moving the
        // server's clock.
        db.prepare('UPDATE request_keys SET expires_at = 0 WHERE key = ?').run(key);
        return placeOrder(key, cookies['ava.thompson']);
      },
      201,
      undefined,
      1,
    ],
  ])('sent %s', async (_name, second, status, code, more) => {
    const key = newKey();
    const first = await placeOrder(key, cookies['ava.thompson']);
    expect(first.status).toBe(201);
    // Read after the first order, so the difference at the end belongs to the second request
    // alone.
    const before = orders();
    const reply = await second(key);
    expect(reply.status).toBe(status);
    if (code !== undefined) expect(reply.body).toMatchObject({ code, data: { status } });
    else expect(reply.body.id).not.toBe(first.body.id);
    expect(orders() - before).toBe(more);
  });

  // `%j` prints the key as JSON in the test's name, which keeps the empty key and the blanks
  // visible.
  it.each([[''], ['a key with blanks'], ['x'.repeat(256)]])('%j is refused before anything is done', async (key) => {
    const before = orders();
    const reply = await placeOrder(key, cookies['ava.thompson']);
    expect([reply.status, (reply.body as { code?: string }).code]).toEqual([400, 'rest_invalid_idempotency_key']);
    expect(orders()).toBe(before);
  });

  it('a refusal is the answer too: sent again it is refused alike, without a second look', async () => {
    const key = newKey();
    const first = await placeOrder(key, cookies['ava.thompson'], [{ product_id: 999_999, quantity: 1 }]);
    expect(first.status).toBeGreaterThanOrEqual(400);
    const again = await placeOrder(key, cookies['ava.thompson'], [{ product_id: 999_999, quantity: 1 }]);
    // The replay header is what proves the point: a request judged afresh would be refused with
    // the same text but without it.
    expect([again.status, again.text, again.headers.get('idempotent-replayed')]).toEqual([
      first.status,
      first.text,
      'true',
    ]);
  });
});

describe('a request still being answered, and one the server failed on', () => {
  let app: ReturnType<typeof Fastify>;
  let url: string;
  let keysDb: Database.Database;
  let runs = 0;
  // Each run of `/slow` replaces this with the function that releases it, so calling `gate` lets
  // go the run that entered last.
  let gate: () => void = () => undefined;
  let entered: () => void = () => undefined;
  let fail = false;
  let arrivals = 0;
  let arrived: { count: number; then: () => void } | undefined;

  beforeAll(async () => {
    keysDb = openDatabase(freshDataDir());
    app = Fastify();
    installErrorHandling(app, '.');
    // Fastify runs `onRequest` before the other request hooks, and hooks of one kind in the order
    // they were added. Added ahead of the repeat handling, this one counts a repeat that never
    // reaches the route. Once `arrived` has fired, later requests call it again, which does
    // nothing to a promise already resolved.
    app.addHook('onRequest', async () => {
      arrivals++;
      if (arrived !== undefined && arrivals >= arrived.count) arrived.then();
    });
    // The short wait lets the test see a repeat give up after 300 ms while the first request is
    // still held.
    installRepeatedRequests(app, { db: keysDb, sessions: () => undefined, waitMs: 300 });
    app.post('/slow', async () => {
      runs++;
      // The test is told of the entry just before `gate` is set, yet cannot call the old one: the
      // promise's executor runs at once, and the awaiting test continues only after this handler
      // has paused.
      entered();
      await new Promise<void>((resolve) => (gate = resolve));
      // Read after the gate opens, so `fail` must keep its value until the held request has been
      // answered.
      if (fail) throw new Error('the disk went away');
      return { run: runs };
    });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    // The app closes first, so no request is still using the database when that closes.
    await app.close();
    keysDb.close();
  });

  const send = (key: string) => call<Json>(url, 'POST', '/slow', { json: { a: 1 }, headers: keyed(key) });
  // Call this before sending: it swaps in a new `entered`, and a run that entered earlier would go
  // unnoticed.
  const started = () => new Promise<void>((resolve) => (entered = resolve));
  // `count` is a running total since the app started, not a number of further requests, so it has
  // to be worked out before the awaited request is sent.
  const arrivalOf = (count: number) => new Promise<void>((then) => (arrived = { count, then }));

  it('a repeat waits for the first answer and gets it; past the wait it is told to try again', async () => {
    const key = newKey();
    const inside = started();
    const first = send(key);
    await inside;
    const tooEarly = await send(key);
    expect([tooEarly.status, tooEarly.body.code, tooEarly.headers.get('retry-after')]).toEqual([
      409,
      'request_in_progress',
      '1',
    ]);
    // Two requests have arrived by now, the first and the one turned away, so this resolves on the
    // third. Opening the gate only then makes sure the repeat was sent while the first was
    // unanswered; otherwise it might merely find a finished answer.
    const third = arrivalOf(arrivals + 1);
    const waiting = send(key);
    await third;
    gate();
    const [one, two] = await Promise.all([first, waiting]);
    expect([one.status, one.body]).toEqual([200, { run: runs }]);
    expect([two.status, two.text, two.headers.get('idempotent-replayed')]).toEqual([200, one.text, 'true']);
    expect(runs).toBe(1);
  });

  it('a server failure keeps no answer: sent again, the request is done', async () => {
    const key = newKey();
    fail = true;
    let inside = started();
    const first = send(key);
    await inside;
    gate();
    expect((await first).status).toBe(500);
    // Cleared only after the 500 has come back, since the handler looks at `fail` when it is
    // released.
    fail = false;
    inside = started();
    const again = send(key);
    await inside;
    gate();
    expect((await again).status).toBe(200);
    // One run from the test before and two from this one, so the two tests depend on running in
    // this order.
    expect(runs).toBe(3);
  });
});

describe('the table of keys', () => {
  it('drops the oldest answered keys past a caller share and past its size, and every key after its day', () => {
    const keysDb = openDatabase(freshDataDir());
    let now = 1_000;
    // Small limits and a hand-moved clock bring every bound within reach of a few claims: 3 keys
    // for a caller, 5 in all, 10 seconds of life.
    const keys = new RequestKeys(keysDb, 'run', () => now, { perCaller: 3, total: 5, lifetimeMs: 10_000 });
    const answer = { status: 200, contentType: 'application/json', body: Buffer.from('{}') };
    const claim = (caller: string, key: string) => {
      // Every claim gets its own time, so there is a definite oldest key: a to d are claimed at
      // 1001 to 1004.
      now += 1;
      const result = keys.claim(caller, key, 'same');
      keys.answered(caller, key, answer);
      return result.kind;
    };
    for (const key of ['a', 'b', 'c', 'd']) claim('ava', key);
    // "a" went to keep ava's share; her others are still known.
    expect(keys.look('ava', 'b', 'same').kind).toBe('answered');
    // "claimed" and not "answered" shows that the key had been forgotten and counts as new.
    expect(claim('ava', 'a')).toBe('claimed');
    for (const key of ['p', 'q', 'r']) claim('liam', key);
    const rows = () => keysDb.prepare('SELECT COUNT(*) FROM request_keys').pluck().get() as number;
    // Ava's 3 keys and Liam's 3 make 6, one over the total of 5, though neither caller exceeds a
    // share of 3.
    expect(rows()).toBe(5);
    // The last of Liam's keys dates from 1008 and lives until 11008; the next claim comes at
    // 11009, when all five have run out and only its own row remains.
    now += 10_000;
    claim('noah', 'z');
    expect(rows()).toBe(1);
    keysDb.close();
  });
});
