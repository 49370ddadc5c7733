// What clients outside the app send at the edges of the routes' contract: a page far past the
// end of every paged collection, a category without a picture, and malformed parameters, each
// answered as WooCommerce would (an empty page or its refusal, never a 500) in the error shape
// that names what was wrong.
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { call, signIn, tokenOf } from '../../testing/account_client';
import { signStandard } from '../../testing/signing';
import { withTestServer } from '../../testing/test_server';
import { clientRefusal } from './framework_refusals';

const server = withTestServer();

type Who = 'guest' | 'customer' | 'vendor' | 'driver' | 'author';
/**
 * Filled by the sign-ins below. A guest has no entry, and `ask` takes the missing cookie to mean a
 * request without a session.
 */
const cookies: Partial<Record<Who, string>> = {};
/**
 * Known only after the vendor has signed in, whereas the case tables are built when the file
 * loads; they write STORE, and `ask` puts the id in.
 */
let storeId = 0;
beforeAll(async () => {
  cookies.customer = await signIn(server, 'ava.thompson');
  cookies.vendor = await signIn(server, 'grace.whitfield');
  cookies.driver = await signIn(server, 'diego.alvarez');
  cookies.author = await signIn(server, 'nora.quill');
  // The vendor's own user id serves as the store id, so the addresses with STORE ask about this
  // vendor's store.
  const me = await call<{ user: { id: number } }>(
    server.url,
    'GET',
    `/wp-json/api/flutter_user/get_currentuserinfo?token=${encodeURIComponent(tokenOf(cookies.vendor))}`,
  );
  storeId = me.body.user.id;
});

interface Refusal {
  /**
   * The expected code tells the refusals apart; of `params` only the names are compared, not the
   * texts they map to.
   */
  code: string;
  message: string;
  data: { status: number; params?: Record<string, string> };
}

/** A request as the apps send it: WooCommerce routes signed with the app's key, the session in `User-Cookie`. */
async function ask<T = unknown>(who: Who, method: string, path: string, json?: Record<string, unknown>) {
  // The cast only satisfies the index type: for a guest the lookup gives undefined, and then no
  // token, header or body field is added.
  const cookie = cookies[who as Exclude<Who, 'guest'>];
  // The delivery routes read the session from "token" alone.
  const withToken =
    cookie && method === 'GET'
      ? `${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(tokenOf(cookie))}`
      : path;
  const address = withToken.replace('STORE', String(storeId));
  // Signing comes last because the signature covers the query: a token or store id put in
  // afterwards would no longer match it. Only addresses containing "/wc/" are signed, so
  // "/wp-json/wc/v2/orders" is and "/wp-json/wp/v2/media" is not.
  const url = address.includes('/wc/')
    ? signStandard(server.url + address, { key: server.settings.consumerKey, secret: server.settings.consumerSecret })
        .url
    : server.url + address;
  // The session travels in the header for any method, and again as `token`: in the query of a GET,
  // in the JSON body otherwise. It is spread after the case's own fields, so it would replace a
  // `token` among them.
  return call<T>(url, method, '', {
    headers: cookie ? { 'User-Cookie': cookie } : {},
    ...(json ? { json: { ...json, ...(cookie ? { token: tokenOf(cookie) } : {}) } } : {}),
  });
}

/** Far past the end: past 2^63 once multiplied by a page's length, and past what a number holds. */
const FAR = ['99999999999999999999', '1e400'];

// Empty takes two forms, a bare list or a list under `response`, and each case states its own, so
// a route that changed its envelope would fail here even with no rows.
describe('a page far past the end', () => {
  // [collection, who asks, the address (or a body's "page"), the empty answer]
  it.each<[string, Who, string, unknown]>([
    ['coupons', 'customer', '/wp-json/wc/v2/coupons?page=PAGE', []],
    ['coupons by offset', 'customer', '/wp-json/wc/v2/coupons?offset=PAGE', []],
    ['products', 'customer', '/wp-json/wc/v3/products?page=PAGE', []],
    ["a customer's orders", 'customer', '/wp-json/wc/v2/orders?page=PAGE', []],
    ["a user's media", 'customer', '/wp-json/wp/v2/media?page=PAGE', []],
    ["a store's reviews", 'guest', '/wp-json/api/flutter_multi_vendor/get-reviews?store_id=STORE&page=PAGE', []],
    ['store categories', 'guest', '/wp-json/api/flutter_multi_vendor/product-categories?page=PAGE', []],
    ["a vendor's orders", 'vendor', '/wp-json/wc/v2/flutter/vendor-orders?page=PAGE', []],
    ['vendor-admin orders', 'vendor', '/wp-json/vendor-admin/vendor-orders?page=PAGE', { response: [] }],
    ['vendor-admin notifications', 'vendor', '/wp-json/vendor-admin/notifications?page=PAGE', { response: [] }],
    ['vendor-admin reviews', 'vendor', '/wp-json/vendor-admin/reviews?page=PAGE', { response: [] }],
    ['vendor-admin products', 'vendor', '/wp-json/vendor-admin/products?page=PAGE', { response: [] }],
    [
      "a vendor's own products (the page in the body)",
      'vendor',
      'POST /wp-json/api/flutter_multi_vendor/products/owner',
      [],
    ],
    ["a driver's orders", 'driver', '/wp-json/delivery/orders?page=PAGE', { response: [] }],
    ["a driver's notifications", 'driver', '/wp-json/delivery/notifications?page=PAGE', { response: [] }],
  ])('%s: an empty page', async (_name, who, route, empty) => {
    // Read as numbers, these are 1e20 and Infinity. `offsetOf` cuts both to `LAST_OFFSET`: page
    // 1e20 of 10 items would start near 1e21, far more than SQLite accepts as an offset.
    for (const page of FAR) {
      // A route is a GET unless it starts with "POST ", whose five characters are cut off to leave
      // the address.
      const [method, path] = route.startsWith('POST ') ? ['POST', route.slice(5)] : ['GET', route];
      // The POST address holds no PAGE, so the replacement leaves it alone and the page goes in
      // the body, as a text.
      const reply = await ask(who, method, path.replace('PAGE', page), method === 'POST' ? { page } : undefined);
      // The page is compared with itself only so that a failure shows which of the two texts
      // caused it.
      expect([page, reply.status, reply.body]).toEqual([page, 200, empty]);
    }
  });

  // These two collections answer a page past the last with a 400 and a code of their own, where
  // the collections above answer 200 with nothing in it.
  it.each([
    ['posts', '/wp-json/wp/v2/posts', 'rest_post_invalid_page_number'],
    ['comments', '/wp-json/wp/v2/comments', 'rest_comment_invalid_page_number'],
  ])('%s: refused as WordPress refuses a page past the last', async (_name, path, code) => {
    const reply = await ask<Refusal>('guest', 'GET', `${path}?page=${FAR[0]}`);
    expect([reply.status, reply.body.code]).toEqual([400, code]);
  });

  it('keeps the links of the pages before it', async () => {
    // With 5 coupons, 2 to a page, there are 3 pages, and "prev" must lead to page 3 rather than
    // to the requested page less one, which would be empty too.
    const reply = await ask('customer', 'GET', `/wp-json/wc/v2/coupons?per_page=2&page=${FAR[0]}`);
    const pages = Number(reply.headers.get('x-wp-totalpages'));
    // Without any coupon the header would say 0 pages while the link still goes to page 1, and the
    // comparison below could not hold.
    expect(pages).toBeGreaterThan(0);
    // The whole header is compared, so a "next" link would fail, and so would a repeat of the
    // `token` that `ask` put in the query.
    expect(reply.headers.get('link')).toBe(
      `<${server.settings.shopUrl}/wp-json/wc/v2/coupons?per_page=2&page=${pages}>; rel="prev"`,
    );
  });
});

describe('a category without a picture', () => {
  it.each([
    ['wc/v3', '/wp-json/wc/v3/products/categories/ID'],
    ['wc/v2', '/wp-json/wc/v2/products/categories/ID'],
    ['the store categories', '/wp-json/api/flutter_multi_vendor/product-categories?per_page=100'],
  ])('answers "image": null on %s', async (_name, path) => {
    // The category is looked up in the shop's data instead of being named by a fixed id, so the
    // test needs only one without a picture among the first 100.
    const list = await ask<{ id: number; image: unknown }[]>(
      'guest',
      'GET',
      '/wp-json/wc/v3/products/categories?per_page=100',
    );
    // Strict equality with null: a category that lacks the field altogether is not picked.
    const bare = list.body.find((category) => category.image === null);
    // Stops here if there is none; otherwise the optional chaining below would ask for a category
    // called "undefined".
    expect(bare).toBeDefined();
    const reply = await ask<{ id: number; image: unknown } | { id: number; image: unknown }[]>(
      'guest',
      'GET',
      path.replace('ID', String(bare?.id)),
    );
    expect(reply.status).toBe(200);
    // The store categories answer with a list, from which the same category is picked by id; the
    // other two addresses answer with the category itself.
    const found = Array.isArray(reply.body) ? reply.body.find((category) => category.id === bare?.id) : reply.body;
    // `image` has to be present and null. A reply that leaves it out fails, as does a list in
    // which the category was not found.
    expect(found).toMatchObject({ id: bare?.id, image: null });
  });
});

describe('rest_invalid_param', () => {
  // [what, who asks, method, address, body, the parameters it names]
  it.each<[string, Who, string, string, Record<string, unknown> | undefined, string[]]>([
    [
      'a word for a wallet page',
      'customer',
      'GET',
      '/wp-json/api/flutter_roru_wallet/transactions?page=abc',
      undefined,
      ['page'],
    ],
    [
      'a wallet page past the last',
      'customer',
      'GET',
      '/wp-json/api/flutter_roru_wallet/transactions?page=1000001',
      undefined,
      ['page'],
    ],
    [
      'a wallet page too long',
      'customer',
      'GET',
      '/wp-json/api/flutter_roru_wallet/transactions?length=51',
      undefined,
      ['length'],
    ],
    ['a word for a customer id', 'customer', 'GET', '/wp-json/wc/v2/orders?customer=abc', undefined, ['customer']],
    [
      'a word for a store id',
      'guest',
      'GET',
      '/wp-json/wc/v2/flutter/vendor/vacation?store_id=abc',
      undefined,
      ['store_id'],
    ],
    ['no store id', 'guest', 'GET', '/wp-json/wc/v2/flutter/vendor/vacation', undefined, ['store_id']],
    ['a half page of media', 'customer', 'GET', '/wp-json/wp/v2/media?per_page=1.5', undefined, ['per_page']],
    [
      'a vacation mode that is neither yes nor no',
      'vendor',
      'POST',
      '/wp-json/wc/v2/flutter/vendor/vacation',
      { wcfm_vacation_mode: 'maybe' },
      ['wcfm_vacation_mode'],
    ],
    [
      'a vacation that ends before it starts',
      'vendor',
      'POST',
      '/wp-json/wc/v2/flutter/vendor/vacation',
      { wcfm_vacation_start_date: '2030-05-10', wcfm_vacation_end_date: '2030-05-01' },
      ['wcfm_vacation_end_date'],
    ],
    [
      'a post without a title',
      'author',
      'POST',
      '/wp-json/api/vovured_udu/blog/create',
      { content: 'Hello' },
      ['title'],
    ],
  ])('names the parameter: %s', async (_name, who, method, path, json, params) => {
    const reply = await ask<Refusal>(who, method, path, json);
    expect([reply.status, reply.body.code]).toEqual([400, 'rest_invalid_param']);
    // The list must match exactly, so blaming a further parameter fails as well: a vacation from
    // 2030-05-10 to 2030-05-01 is held against the end date alone. A refusal without `params`
    // gives an empty list and fails.
    expect(Object.keys(reply.body.data.params ?? {})).toEqual(params);
    expect(reply.body.message).toBeTruthy();
  });
});

/** Sends `text` as it is and reads the answer: its status, headers (in lower case) and JSON body. */
function exchange(connect: () => net.Socket, text: string) {
  return new Promise<{ status: number; headers: Record<string, string>; body: Refusal }>((resolve, reject) => {
    const socket = connect();
    let answer = '';
    // Latin-1 turns each byte into one character, so it does not matter where the chunks are
    // split.
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    // The answer counts as complete when the server ends its side; no length is read, so a
    // connection left open would keep the promise waiting.
    socket.on('end', () => {
      const [head, body] = answer.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Each line is cut at its first colon, because a value may contain more of them. If a header
      // is repeated, the last one stays.
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      // In a status line such as "HTTP/1.1 431 ..." the second word is the status.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: JSON.parse(body) as Refusal });
    });
    // Sends the text and closes only the sending side, so the answer can still be read.
    socket.end(text);
  });
}

// Written to a plain socket, since an HTTP client would not send a header line without a colon.
// The last case also fixes an order: with no route for the address, the answer is 404 although the
// body is broken JSON.
describe('refusals made before any route runs', () => {
  const port = () => server.settings.port;
  // Part of each request below except the preflight, whose refusal is about its absence.
  const origin = 'Origin: http://localhost:8081\r\n';
  // [what, the request as sent, status, code]
  it.each<[string, string, number, string]>([
    [
      'headers over the limit',
      `GET /wp-json/wp/v2/posts HTTP/1.1\r\nHost: shop\r\n${origin}X-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'rest_headers_too_large',
    ],
    [
      'a request line over the limit',
      `GET /wp-json/wp/v2/posts?search=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: shop\r\n${origin}\r\n`,
      431,
      'rest_headers_too_large',
    ],
    [
      'a path part too long for the router',
      `GET /wp-json/wp/v2/posts/${'1'.repeat(200)} HTTP/1.1\r\nHost: shop\r\n${origin}Connection: close\r\n\r\n`,
      414,
      'rest_uri_too_long',
    ],
    [
      'a path with a broken escape',
      `GET /wp-json/wp/v2/posts/%zz HTTP/1.1\r\nHost: shop\r\n${origin}Connection: close\r\n\r\n`,
      400,
      'rest_invalid_url',
    ],
    [
      'a header line without a colon',
      `GET / HTTP/1.1\r\nHost: shop\r\n${origin}Not a header\r\n\r\n`,
      400,
      'rest_bad_request',
    ],
    [
      'a body in an encoding the server does not read',
      `POST /wp-json/api/flutter_user/logout HTTP/1.1\r\nHost: shop\r\n${origin}Content-Encoding: compress\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
      415,
      'rest_invalid_request',
    ],
    [
      'QUERY, which no route takes',
      `QUERY /wp-json/wp/v2/posts HTTP/1.1\r\nHost: shop\r\n${origin}Content-Length: 0\r\nConnection: close\r\n\r\n`,
      404,
      'rest_no_route',
    ],
    [
      'a preflight without an Origin',
      `OPTIONS /wp-json/wp/v2/posts HTTP/1.1\r\nHost: shop\r\nAccess-Control-Request-Method: GET\r\nConnection: close\r\n\r\n`,
      400,
      'rest_invalid_preflight',
    ],
    [
      'a body that is not JSON for an address with no route',
      `POST /nothing-here HTTP/1.1\r\nHost: shop\r\n${origin}Content-Type: application/json\r\nContent-Length: 3\r\nConnection: close\r\n\r\n{x}`,
      404,
      'rest_no_route',
    ],
  ])('%s: in the error shape, readable by any origin', async (_name, text, status, code) => {
    const reply = await exchange(() => net.connect(port(), '127.0.0.1'), text);
    // The body may hold nothing beyond these fields, and the status inside it must repeat the one
    // in the status line.
    expect([reply.status, reply.body]).toEqual([status, { code, message: expect.any(String), data: { status } }]);
    // Expected even for the request that sent no Origin. Without this header a browser would keep
    // the refusal from a page of another origin.
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The time-out and the parser's other refusals, as the parser reports them.
  it.each([
    ['ERR_HTTP_REQUEST_TIMEOUT', 408, 'rest_request_timeout'],
    ['HPE_HEADER_OVERFLOW', 431, 'rest_headers_too_large'],
    ['HPE_INVALID_METHOD', 400, 'rest_bad_request'],
  ])('%s: answered %s and the connection closed', async (parserCode, status, code) => {
    // A bare TCP server hands each connection straight to `clientRefusal` with a made-up parser
    // error, so the time-out case does not have to wait for a real one.
    const refuser = net.createServer((socket) => {
      // `clientRefusal` gets its Fastify instance as `this`. This one has nothing but `log.debug`,
      // so the function cannot lean on more of the instance without failing here.
      const fastify = { log: { debug: () => undefined } } as unknown as FastifyInstance;
      // The message is the same in each case; only `code` differs, so the status and the refusal's
      // code must come from it.
      clientRefusal.call(fastify, Object.assign(new Error('refused'), { code: parserCode }), socket);
    });
    // Waits until the server listens, as `address()` has no port to give before that.
    await new Promise<void>((resolve) => refuser.listen(0, '127.0.0.1', resolve));
    try {
      const { port: at } = refuser.address() as net.AddressInfo;
      const reply = await exchange(() => net.connect(at, '127.0.0.1'), 'GET / HTTP/1.1\r\n');
      expect([reply.status, reply.body.code, reply.body.data.status]).toEqual([status, code, status]);
      // The header announces the close, and `exchange` having resolved shows that the connection
      // did end.
      expect(reply.headers.connection).toBe('close');
    } finally {
      // Runs after a failed expectation too, so that no listening server is left behind to hold
      // the process open.
      refuser.close();
    }
  });
});
