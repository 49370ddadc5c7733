// The shop server driven by the REST clients shop owners already use: the shop's own JavaScript
// client (query-string signing, HMAC-SHA256 by default) and a general OAuth 1.0a client with its
// signature in the Authorization header or in the query, with HMAC-SHA1.
import WooCommerceRestApi from '@woocommerce/woocommerce-rest-api';

import { openDatabase } from '../db/database';
import type { Credentials } from '../../testing/signing';
import { signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

type Version = 'wc/v3' | 'wc/v2';
type Params = Record<string, string | number>;

/**
 * Both kinds of client answer in this one shape, so the same assertions run against each of them;
 * a header that was not sent reads as undefined, never as null or an empty text.
 */
interface Reply {
  status: number;
  header: (name: string) => string | undefined;
  data: unknown;
}

/**
 * Endpoints are relative to the API version and have no leading "/", such as "products/104":
 * `oauthClient` joins version and endpoint with a "/" of its own.
 */
interface RestClient {
  get(endpoint: string, params?: Params): Promise<Reply>;
  post(endpoint: string, data: object): Promise<Reply>;
}

interface ClientOptions {
  version?: Version;
  /** The shop's address as the client is given it; the server's own address by default. */
  url?: string;
  /**
   * Read by `shopClient` only; `oauthClient` ignores it and needs the port inside `url`.
   */
  port?: number;
  /** Addresses the routes as "/?rest_route=/wc/v3/...", as on a site without pretty permalinks. */
  restRoute?: boolean;
}

/**
 * The tables of clients are built while the tests are collected, before a server runs, so they
 * hold makers. A maker reads `server.url` when a test calls it, or later, when the client sends.
 */
type MakeClient = (credentials: Credentials, options?: ClientOptions) => RestClient;

/**
 * Both are unset until `beforeAll` has run: code directly in a describe body or in an `it.each`
 * table must reach them through a function.
 */
let server: TestServer;
let app: Credentials;
// Two products whose names differ only where an unencoded "+" would turn into a blank.
const plusId = 104;
const blankId = 105;

// The order matters: the server has to be up to tell its data directory and key, and the renames
// then go through a second connection to the same database, closed before the wait begins.
beforeAll(async () => {
  server = await startTestServer();
  app = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  const db = openDatabase(server.dataDir);
  // A product's name is stored twice, in its own column and inside the JSON document, so the same
  // text is bound twice; changing just one would leave the two disagreeing.
  const rename = db.prepare(
    "UPDATE products SET name = ?, doc = json_set(doc, '$.name', ?), date_modified = ? WHERE id = ?",
  );
  rename.run('Salt & Pepper Mill #2+Stand', 'Salt & Pepper Mill #2+Stand', '2030-01-01T00:00:00', plusId);
  rename.run('Salt & Pepper Mill #2 Stand', 'Salt & Pepper Mill #2 Stand', '2030-01-01T00:00:00', blankId);
  db.close();
  // Other processes' writes reach the server's caches within a second.
  await new Promise((resolve) => setTimeout(resolve, 1200));
});
afterAll(() => server.close());

/** The shop's own JavaScript client, answering every status instead of throwing. */
const shopClient: MakeClient = (credentials, options = {}) => {
  const api = new WooCommerceRestApi({
    url: options.url ?? server.url,
    port: options.port,
    ...(options.restRoute ? { wpAPIPrefix: '?rest_route=' } : {}),
    consumerKey: credentials.key,
    consumerSecret: credentials.secret,
    version: options.version ?? 'wc/v3',
    axiosConfig: { validateStatus: () => true },
  });
  const reply = (response: { status: number; headers: Record<string, unknown>; data: unknown }): Reply => ({
    status: response.status,
    // Axios on Node keeps header names in lower case, so "X-WP-Total" has to be looked up as
    // "x-wp-total".
    header: (name) => {
      const value = response.headers[name.toLowerCase()];
      return value === undefined ? undefined : String(value);
    },
    data: response.data,
  });
  return {
    get: async (endpoint, params) => reply(await api.get(endpoint, params)),
    post: async (endpoint, data) => reply(await api.post(endpoint, data)),
  };
};

/** A general OAuth 1.0a client signing with HMAC-SHA1, in the header or in the query. */
const oauthClient =
  (header: boolean): MakeClient =>
  (credentials, options = {}) => {
    // A JSON body is sent but not signed, since OAuth 1.0a covers only form-encoded bodies. The
    // signature of a POST therefore covers the method, the address with its query, and the OAuth
    // parameters.
    const send = async (method: string, endpoint: string, params: Params = {}, body?: object): Promise<Reply> => {
      const query = new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)]));
      // `URLSearchParams` writes a blank as "+" and a real plus as "%2B", so each "+" left here is
      // a blank. "#2+Stand" stays "%232%2BStand", while "Salt & Pepper" goes from
      // "Salt+%26+Pepper" to "Salt%20%26%20Pepper".
      const text = query.toString().replace(/\+/g, '%20');
      const route = `${options.version ?? 'wc/v3'}/${endpoint}`;
      // In the "rest_route" form the "?" is already used, so further parameters follow an "&";
      // without parameters neither sign is added, giving "/?rest_route=/wc/v3/products/104".
      const address = options.restRoute
        ? `${options.url ?? server.url}/?rest_route=/${route}${text ? `&${text}` : ''}`
        : `${options.url ?? server.url}/wp-json/${route}${text ? `?${text}` : ''}`;
      // Signing comes last, once the address is complete: any parameter added or re-spelled to
      // another value afterwards would not be covered by the signature.
      const signed = signStandard(address, credentials, { method, header, signatureMethod: 'HMAC-SHA1' });
      const response = await fetch(signed.url, {
        method,
        headers: { ...signed.headers, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      // The body is parsed whatever the status, so a reply that is not JSON rejects the call
      // before a test can look at its status.
      return {
        status: response.status,
        header: (name) => response.headers.get(name) ?? undefined,
        data: await response.json(),
      };
    };
    return {
      get: (endpoint, params) => send('GET', endpoint, params),
      post: (endpoint, data) => send('POST', endpoint, {}, data),
    };
  };

/**
 * Keeps the order of the reply, so comparing ids checks the sorting too. An error reply is an
 * object without `map` and would throw here, which is why tests check the status first.
 */
const ids = (data: unknown) => (data as { id: number }[]).map((item) => item.id);

const authError = (message: string) => ({
  code: 'woocommerce_rest_authentication_error',
  message,
  data: { status: 401 },
});

/** The same client addressing every route in the "?rest_route=" form. */
const viaRestRoute =
  (makeClient: MakeClient): MakeClient =>
  (credentials, options = {}) =>
    makeClient(credentials, { ...options, restRoute: true });

// Six clients run the same five tests. `viaRestRoute` spreads the caller's options first, so its
// `restRoute: true` holds even when a test passes options such as the version.
describe.each([
  ["the shop's JavaScript client (HMAC-SHA256 in the query)", shopClient],
  ['an OAuth 1.0a client with HMAC-SHA1 in the Authorization header', oauthClient(true)],
  ['an OAuth 1.0a client with HMAC-SHA1 in the query', oauthClient(false)],
  // Sites without pretty permalinks are addressed so; WordPress answers every REST route that way too.
  ["the shop's JavaScript client at /?rest_route=", viaRestRoute(shopClient)],
  ['an OAuth 1.0a client with the Authorization header at /?rest_route=', viaRestRoute(oauthClient(true))],
  ['an OAuth 1.0a client with the query at /?rest_route=', viaRestRoute(oauthClient(false))],
])('%s', (_name, makeClient) => {
  it('pages the product list as asked, with the paging headers', async () => {
    const client = makeClient(app);
    // This reply stands for the whole catalogue, which holds only while there are at most 100
    // products; beyond that the total in the paging headers would exceed the count taken from it.
    const all = await client.get('products', { per_page: 100, orderby: 'id', order: 'asc' });
    expect(all.status).toBe(200);
    const page = await client.get('products', { per_page: 5, page: 2, orderby: 'id', order: 'asc' });
    expect(page.status).toBe(200);
    // Page 2 of 5 per page is the items at positions 5 to 9. The comparison needs both requests to
    // sort by id in the same direction.
    expect(ids(page.data)).toEqual(ids(all.data).slice(5, 10));
    const total = ids(all.data).length;
    expect(page.header('X-WP-Total')).toBe(String(total));
    expect(page.header('X-WP-TotalPages')).toBe(String(Math.ceil(total / 5)));
  });

  it('reads one product, and a missing one as 404 in the shop error shape', async () => {
    const client = makeClient(app);
    const one = await client.get(`products/${plusId}`);
    expect(one.status).toBe(200);
    expect(one.data).toMatchObject({ id: plusId, name: 'Salt & Pepper Mill #2+Stand' });
    const missing = await client.get('products/99999');
    expect(missing.status).toBe(404);
    expect(missing.data).toEqual({
      code: 'woocommerce_rest_product_invalid_id',
      message: 'Invalid ID.',
      data: { status: 404 },
    });
  });

  it('searches with a text holding "&", "#" and "+" as one value', async () => {
    // An unescaped "&" would end the value and a "#" would end the query. The text leaves out
    // "Mill", so it is no unbroken part of the name and matches only by its separate words; the
    // twin product with a blank in place of the "+" must stay out.
    const found = await makeClient(app).get('products', { search: 'Salt & Pepper #2+Stand' });
    expect(found.status).toBe(200);
    expect(ids(found.data)).toEqual([plusId]);
  });

  it('lists categories and reads the version 2 routes', async () => {
    const categories = await makeClient(app).get('products/categories', { parent: 0, per_page: 100 });
    expect(categories.status).toBe(200);
    const names = (categories.data as { name: string; parent: number }[]).map((c) => [c.name, c.parent]);
    // Category names come back with "&" as "&amp;", unlike the product name above, which has it
    // plain. This line also proves the list is not empty, as `every` below would pass on an empty
    // one.
    expect(names).toContainEqual(['Home &amp; Kitchen', 0]);
    expect(names.every(([, parent]) => parent === 0)).toBe(true);

    const v2 = await makeClient(app, { version: 'wc/v2' }).get('products', { per_page: 3 });
    expect(v2.status).toBe(200);
    expect(ids(v2.data)).toHaveLength(3);
  });

  it('refuses a wrong secret and a write with the read-only key', async () => {
    // The key itself exists, so the request gets past the key lookup and fails only when the
    // signatures are compared.
    const wrong = await makeClient({ key: app.key, secret: 'cs_0000000000000000000000000000000000000000' }).get(
      'products',
      { per_page: 5 },
    );
    expect(wrong.status).toBe(401);
    expect(wrong.data).toEqual(authError('Invalid signature - provided signature does not match.'));

    // The signature is right here. `authenticate` checks the key's permissions after the
    // signature, so this 401 comes from the permissions and the product route is not reached.
    const write = await makeClient(app).post('products', { name: 'Blue hat', regular_price: '5' });
    expect(write.status).toBe(401);
    expect(write.data).toEqual(authError('The API key provided does not have write permissions.'));
  });
});

describe('requests that standard clients shape their own way', () => {
  const products = () => `${server.url}/wp-json/wc/v3/products`;
  const send = async (url: string) => {
    const response = await fetch(url);
    return { status: response.status, data: (await response.json()) as unknown };
  };

  it('accepts the port given apart from the address, and empty values', async () => {
    // The server builds its signature base from its own configured address, so a 200 shows that
    // the client joined address and port before signing.
    const client = shopClient(app, { url: 'http://127.0.0.1', port: server.settings.port });
    const reply = await client.get('products', { search: '', per_page: 2 });
    expect(reply.status).toBe(200);
    expect(ids(reply.data)).toHaveLength(2);
    // A name without "=" and an empty value, signed by a general client.
    expect((await send(signStandard(`${products()}?_fields&per_page=2&tag=`, app).url)).status).toBe(200);
  });

  it('verifies a repeated parameter over its last value, the one the route reads, or over every copy', async () => {
    // The other copy goes in front: "?per_page=2&per_page=3&...". `mergeByName` keeps the last
    // value of a name, 3, which is the one signed, so the first comparison already matches.
    const signed = signStandard(`${products()}?per_page=3`, app).url;
    const earlier = await send(signed.replace('?', '?per_page=2&'));
    expect(earlier.status).toBe(200);
    expect(ids(earlier.data)).toHaveLength(3);
    // Here merging leaves one `per_page` where two were signed, so the first comparison fails; the
    // second, over all pairs as sent, matches.
    const everyCopy = await send(signStandard(`${products()}?per_page=2&per_page=3`, app).url);
    expect(everyCopy.status).toBe(200);
    expect(ids(everyCopy.data)).toHaveLength(3);
    // A later copy is what the route would read, and the signature does not cover it.
    const later = await send(`${signStandard(`${products()}?per_page=3`, app).url}&per_page=2`);
    // Neither reading fits: merged, `per_page` is 2, and as a list it is 3 and 2, while only 3 was
    // signed.
    expect(later).toEqual({ status: 401, data: authError('Invalid signature - provided signature does not match.') });
  });
});

describe('routes addressed as /?rest_route=', () => {
  const post = (path: string, json: object) =>
    fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    }).then(async (response) => ({ status: response.status, data: (await response.json()) as unknown }));
  // Takes a whole address, unlike `post`, which takes a path on the server, because signed
  // addresses come back complete.
  const get = (path: string) =>
    fetch(path).then(async (response) => ({ status: response.status, data: (await response.json()) as unknown }));

  // Each row wraps its request in a function, so signing and the reads of `server` wait until the
  // row runs. The ".." of the third row sits in the query, where URL parsing leaves it alone, so
  // it reaches the server as written.
  it.each<[string, () => Promise<{ status: number; data: unknown }>, number, object]>([
    [
      "the site's script as the front page",
      () => get(signStandard(`${server.url}/index.php?rest_route=/wc/v3/products/${plusId}`, app).url),
      200,
      { id: plusId },
    ],
    [
      'a route of the shop plug-in, unsigned, with a JSON body',
      () =>
        post('/?rest_route=/api/flutter_user/generate_auth_cookie', {
          username: 'ava.thompson',
          password: server.settings.demoPassword,
        }),
      200,
      { cookie: expect.any(String) },
    ],
    [
      'a route that would climb out of the REST routes',
      () => get(`${server.url}/?rest_route=/../wp-content/uploads/x.png`),
      404,
      { code: 'rest_no_route' },
    ],
    [
      "a signature made for the route's own address, which is not where the request went",
      () =>
        get(
          signStandard(`${server.url}/wp-json/wc/v3/products`, app).url.replace(
            '/wp-json/wc/v3/products?',
            '/?rest_route=/wc/v3/products&',
          ),
        ),
      401,
      { message: 'Invalid signature - provided signature does not match.' },
    ],
  ])('answer %s', async (_name, request, status, body) => {
    const reply = await request();
    expect(reply.status).toBe(status);
    // Only the listed fields are compared, so a row may name just an id, a code or a message.
    expect(reply.data).toMatchObject(body);
  });
});
