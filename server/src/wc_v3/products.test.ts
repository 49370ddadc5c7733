/*
 * Runs one shop server for the whole suite and checks its product endpoints over real HTTP: which
 * signatures are accepted, how the collection is paged, what errors look like and how soon a
 * change to the data shows. Most tests sign an address with the server's read-only key, send it
 * through one fetch helper and compare status, headers and parsed body. The server, key and
 * collection address are set once before the first test and shared, so data written by one test
 * stays for the next. The tests of write access and of outside changes open the server's database
 * directly while it runs.
 */
import { request as httpRequest } from 'node:http';

import { KeyStore } from '../auth/key_store';
import { openDatabase } from '../db/database';
import type { Credentials } from '../../testing/signing';
import { signLikeApp, signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

let server: TestServer;
let app: Credentials;
let products: string;

beforeAll(async () => {
  server = await startTestServer();
  app = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  products = `${server.url}/wp-json/wc/v3/products`;
});
afterAll(() => server.close());

/**
 * Takes what the signing helpers return, or a bare address with empty headers when the credentials
 * sit in the query or are left out. The body is parsed as JSON whatever the status, so a reply
 * that is not JSON fails the test here, before any expectation about its status.
 */
async function get(signed: { url: string; headers: Record<string, string> }) {
  const response = await fetch(signed.url, { headers: signed.headers });
  return { status: response.status, headers: response.headers, body: (await response.json()) as unknown };
}

/**
 * In whole seconds, as OAuth timestamps are, so the offsets in the tests are seconds too.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * The body is compared whole, so an extra or missing field fails. Only the message is matched
 * loosely, and its pattern tells one reason for a 401 from another.
 */
function expectAuthError(reply: { status: number; body: unknown }, message: RegExp) {
  expect(reply.status).toBe(401);
  expect(reply.body).toEqual({
    code: 'woocommerce_rest_authentication_error',
    message: expect.stringMatching(message),
    data: { status: 401 },
  });
}

describe('signed product requests', () => {
  it.each([
    ['HMAC-SHA1 in the query', {}],
    ['HMAC-SHA256 in the query', { signatureMethod: 'HMAC-SHA256' as const }],
    ['HMAC-SHA1 in the Authorization header', { header: true }],
  ])("answers a standard client's request signed with %s", async (_name, options) => {
    const reply = await get(signStandard(`${products}?per_page=20`, app, options));
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(20);
  });

  it.each([
    ['the collection', '', 200],
    ['a product', '/101', 200],
    ['a product the shop lacks', '/999999', 404],
  ])('reads %s from an address ending in "?", signed with the empty field that leaves', async (_name, path, status) => {
    const reply = await get(signStandard(`${products}${path}?`, app, { everyField: true }));
    expect(reply.status).toBe(status);
  });

  it.each([
    ['percent-encoded values', 'encoded' as const],
    ['values as decoded', 'decoded' as const],
  ])("answers the app's own signing with %s", async (_name, values) => {
    // The comma in `include` and the space in `search` are the characters on which encoded and
    // decoded values differ, so the signature base differs between the two cases.
    const url = signLikeApp(
      server.settings.shopUrl,
      'products?status=publish&per_page=5&include=101,102&search=oxford shirt',
      app,
      {
        version: 3,
        values,
      },
    );
    const reply = await get({ url, headers: {} });
    expect(reply.status).toBe(200);
    // Product 102 is in `include` too but does not match the search, so a single id shows that
    // both filters arrived intact.
    expect((reply.body as { id: number }[]).map((p) => p.id)).toEqual([101]);
  });

  it('builds the signature base from the shop address, not the Host header', async () => {
    // Both addresses name the same path and differ in the host that was signed. Each is then sent
    // to the local server under the same foreign Host header, so only the signed address can
    // account for the different statuses.
    const viaHost = signStandard('http://shop.example/wp-json/wc/v3/products', app);
    const viaShop = signStandard(products, app);
    const send = (url: string) =>
      new Promise<number>((resolve, reject) => {
        const target = new URL(url);
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port: server.settings.port,
            path: target.pathname + target.search,
            headers: { Host: 'shop.example' },
          },
          (res) => {
            // The body is not needed, but it must be drained or the response never ends and holds
            // its connection.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
        req.end();
      });
    expect(await send(viaShop.url)).toBe(200);
    expect(await send(viaHost.url)).toBe(401);
  });

  it('refuses a changed signature, a changed parameter, a stale or future timestamp, a reused nonce and an unknown key', async () => {
    const good = signStandard(`${products}?per_page=2`, app);
    // Swaps the first character of the signature for one that surely differs: a leading "A"
    // becomes "B", anything else becomes "A". The length stays the same and the other parameters
    // are untouched.
    const changedSignature = good.url.replace(
      /oauth_signature=([^&]+)/,
      (_m, s: string) => `oauth_signature=${s.startsWith('A') ? 'B' : 'A'}${s.slice(1)}`,
    );
    expectAuthError(await get({ url: changedSignature, headers: {} }), /signature/i);
    // This request and the one before it carry the same nonce, yet both must be refused for their
    // signature, not for a reused nonce.
    expectAuthError(await get({ url: good.url.replace('per_page=2', 'per_page=3'), headers: {} }), /signature/i);
    // Sixteen minutes off is refused in either direction, while fourteen minutes old still passes
    // below, which places the limit for old requests between the two.
    expectAuthError(await get(signStandard(products, app, { timestamp: now() - 16 * 60 })), /timestamp/i);
    expectAuthError(await get(signStandard(products, app, { timestamp: now() + 16 * 60 })), /timestamp/i);
    expect((await get(signStandard(products, app, { timestamp: now() - 14 * 60 }))).status).toBe(200);

    // The very same signed request is sent twice. The first must succeed, or the second refusal
    // would not show that the nonce was the reason.
    const once = signStandard(products, app);
    expect((await get(once)).status).toBe(200);
    expectAuthError(await get(once), /nonce/i);

    // Keeps the valid secret, so the key alone is what the server cannot place.
    const unknown = { key: 'ck_ffffffffffffffffffffffffffffffffffffffff', secret: app.secret };
    expectAuthError(await get(signStandard(products, unknown)), /consumer key/i);
  });

  it('refuses requests without credentials, with missing OAuth parameters and with the key and secret in the clear', async () => {
    expectAuthError(await get({ url: products, headers: {} }), /key/i);
    const noSignature = signStandard(products, app).url.replace(/&?oauth_signature=[^&]+/, '');
    expectAuthError(await get({ url: noSignature, headers: {} }), /oauth_signature/);
    // Over plain HTTP the secret may not travel in the query, nor as basic auth.
    expectAuthError(
      await get({ url: `${products}?consumer_key=${app.key}&consumer_secret=${app.secret}`, headers: {} }),
      /HTTPS/,
    );
    const basic = `Basic ${Buffer.from(`${app.key}:${app.secret}`).toString('base64')}`;
    expectAuthError(await get({ url: products, headers: { Authorization: basic } }), /key/i);
  });

  it("refuses writes with the app's read-only key before looking up the route", async () => {
    const write = signStandard(products, app, { method: 'POST' });
    const reply = await fetch(write.url, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    expectAuthError({ status: reply.status, body: await reply.json() }, /write permissions/);

    // The key is created through a second connection while the server runs, and the server must
    // accept it without a restart.
    const db = openDatabase(server.dataDir);
    const writer = new KeyStore(db).create({
      userId: 1,
      description: 'test',
      permissions: 'read_write',
      source: 'test',
    });
    db.close();
    const signed = signStandard(
      products,
      { key: writer.consumerKey, secret: writer.consumerSecret },
      { method: 'POST' },
    );
    // With write rights the same POST gets past authentication and finds no route. The read-only
    // key got 401 for it, so the permission check has to come before the route lookup.
    const missing = await fetch(signed.url, { method: 'POST' });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });
});

describe('GET /wp-json/wc/v3/products', () => {
  it('pages the catalogue with the WordPress paging headers', async () => {
    const first = await get(signStandard(`${products}?per_page=25`, app));
    // The catalogue holds 83 products: at 25 a page that makes three full pages and a fourth of 8.
    // A page past the end is an empty list with the same total, not an error.
    expect(first.headers.get('x-wp-total')).toBe('83');
    expect(first.headers.get('x-wp-totalpages')).toBe('4');
    const last = await get(signStandard(`${products}?per_page=25&page=4`, app));
    expect(last.body).toHaveLength(8);
    const beyond = await get(signStandard(`${products}?per_page=25&page=5`, app));
    expect(beyond.body).toEqual([]);
    expect(beyond.headers.get('x-wp-total')).toBe('83');

    const ids = (list: unknown) => (list as { id: number }[]).map((p) => p.id);
    // The 25 ids of the first page and the 8 of the last make 33 distinct ones only if no product
    // appears on both.
    expect(new Set([...ids(first.body), ...ids(last.body)]).size).toBe(33);
  });

  it.each([
    ['empty', 'per_page=&page='],
    ['"null"', 'per_page=null&page=null'],
  ])('treats %s values as absent (default page size 10)', async (_name, query) => {
    const reply = await get(signStandard(`${products}?${query}`, app));
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(10);
    // 83 products at the default 10 a page make 9 pages, the last holding 3.
    expect(reply.headers.get('x-wp-totalpages')).toBe('9');
  });

  it.each([
    ['per_page=101', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['per_page=0', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['per_page=ten', 'per_page', 'per_page is not of type integer.'],
    ['page=0', 'page', 'page must be greater than or equal to 1'],
  ])('answers %s with 400 rest_invalid_param', async (query, name, reason) => {
    const reply = await get(signStandard(`${products}?${query}`, app));
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${name}`,
      data: { status: 400, params: { [name]: reason } },
    });
  });

  it('answers one product by id, 404 for an unknown id and for an unknown route', async () => {
    const one = await get(signStandard(`${products}/101`, app));
    expect(one.status).toBe(200);
    expect(one.body).toMatchObject({ id: 101, name: 'Classic Oxford Shirt', type: 'variable' });

    const unknown = await get(signStandard(`${products}/99999`, app));
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({
      code: 'woocommerce_rest_product_invalid_id',
      message: 'Invalid ID.',
      data: { status: 404 },
    });

    // An id that is not a number is answered as a missing route, unlike the unknown number above,
    // which is an invalid id.
    for (const path of ['/products/abc', '/no-such-route']) {
      const reply = await get(signStandard(`${server.url}/wp-json/wc/v3${path}`, app));
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
    }
  });

  it('lets the web build call it across origins', async () => {
    // Sent without a signature, since browsers put no credentials on a preflight: it must be
    // answered before authentication could refuse it.
    const preflight = await fetch(products, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'User-Cookie, Content-Type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, User-Cookie, X-Requested-With, Authorization, Idempotency-Key',
    );
    const signed = signStandard(products, app);
    const reply = await fetch(signed.url, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
  });
});

describe('a product another program changes', () => {
  // Its modified time counts in seconds: two changes within one second share it.
  const sameSecond = '2031-01-01T00:00:00';
  // Plays the other program: its own connection writes the name to both the column and the JSON
  // document, then closes. The modified time is the same on each call, so it cannot reveal the
  // second change.
  const rename = (id: number, name: string) => {
    const db = openDatabase(server.dataDir);
    db.prepare("UPDATE products SET name = ?, doc = json_set(doc, '$.name', ?), date_modified = ? WHERE id = ?").run(
      name,
      name,
      sameSecond,
      id,
    );
    db.close();
  };
  // Accepts either shape of reply: the first item's name from a list, or the product's own. An
  // empty list gives undefined, which fails the comparison.
  const nameOf = async (path: string) => {
    const reply = await get(signStandard(`${server.url}${path}`, app));
    const body = reply.body as { name: string } | { name: string }[];
    return Array.isArray(body) ? body[0]?.name : body.name;
  };

  // Lists are kept until the data change, which other programs' writes show within a second.
  it.each([
    ['its own address', 120, (id: number) => `/wp-json/wc/v3/products/${id}`, 0],
    ['a list', 121, (id: number) => `/wp-json/wc/v3/products?include=${id}`, 1100],
  ])('shows in %s each of two changes made within one second', async (_name, id, path, settle) => {
    rename(id, 'First name');
    // Long enough for a list to notice the outside write. The read that follows also gives the
    // server the chance to keep a reply holding the first name, which the second change must then
    // replace.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await nameOf(path(id))).toBe('First name');
    rename(id, 'Second name');
    // The product's own address gets no waiting time and must show the new name at once; the list
    // gets 1100 ms.
    await new Promise((resolve) => setTimeout(resolve, settle));
    expect(await nameOf(path(id))).toBe('Second name');
  });
});
