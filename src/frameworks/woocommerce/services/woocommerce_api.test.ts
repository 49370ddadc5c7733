/*
 * Exercises the signed REST client against a mocked global fetch, so each case checks the address
 * that would be sent and what the client makes of the answer. Over plain HTTP the query is parsed,
 * sorted and signed with OAuth; over HTTPS the key and secret are appended to it. Failures are
 * checked by class, status and text, because callers tell a refusal, an unreadable reply and a
 * missing answer apart. The last group covers reads sent ahead, which are held outside the single
 * client, so state passes from one client to another and those cases need a shop each.
 */
import { standardBaseString, signBaseString, signingKey } from '../../../../server/src/auth/oauth';
import { Configurations } from '../../../common/config/configurations';
import {
  isNotFound,
  ShopRefusal,
  ShopReplyUnreadableError,
  ShopUnansweredError,
  isNoInternetFailure,
  unansweredOf,
} from '../../../services/service_errors';
import { QueryString, WooCommerceAPI } from './woocommerce_api';

const key = 'ck_0123456789abcdef0123456789abcdef01234567';
const secret = 'cs_0123456789abcdef0123456789abcdef01234567';

let fetchMock: jest.Mock;
/**
 * The address is the first argument of the recorded fetch call; calls count from 0.
 */
const sentUrl = (call = 0): string => fetchMock.mock.calls[call][0] as string;

/**
 * Only the three members given here exist, hence the cast through unknown. Unlike a real response,
 * its text can be read more than once.
 */
function reply(status: number, body: string): Response {
  return {
    status,
    text: async () => body,
    headers: new Headers({ 'content-type': 'application/json' }),
  } as unknown as Response;
}

beforeEach(() => {
  // With the cache on, a repeated read could be answered without a fetch, and the call counts
  // below would not hold.
  Configurations.setConfigurationValues({ advanceConfig: { httpCache: false } });
  fetchMock = jest.fn(async () => reply(200, '[]'));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

describe('WooCommerceAPI over plain HTTP', () => {
  it('signs a search that holds "&", "#" and "+" as one value, to the letter', async () => {
    // 0.4 × 26 = 10.4, and letter 10 counted from a = 0 is "k".
    jest.spyOn(Math, 'random').mockReturnValue(0.4); // every nonce letter is "k"
    // The clock gives milliseconds while the signature uses whole seconds: 1700000000123 becomes
    // 1700000000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const api = new WooCommerceAPI('http://shop.test/', key, secret);
    // The caller escapes the value first; a bare "&" would end the parameter and a bare "#" the
    // query.
    const search = encodeURIComponent('blue shirt & hat#+1');
    await api.getAsync(`products?per_page=20&search=${search}&filter[status]=publish`, { version: 3 });

    // The parameters stand in name order with the signature added last. The search is escaped
    // once, not twice, so "&" stays %26, and the "+" and "=" of the signature become %2B and %3D.
    expect(sentUrl()).toBe(
      'http://shop.test/wp-json/wc/v3/products?filter%5Bstatus%5D=publish' +
        `&oauth_consumer_key=${key}&oauth_nonce=kkkkkkkkkk&oauth_signature_method=HMAC-SHA1` +
        '&oauth_timestamp=1700000000&oauth_token=&oauth_version=1.0&per_page=20' +
        '&search=blue%20shirt%20%26%20hat%23%2B1&oauth_signature=9Kz%2BKic3qEhibrgQ6HOzowx78xY%3D',
    );
    // The same signature as a standard OAuth 1.0a client computes for these parameters.
    const params = [...new URL(sentUrl()).searchParams].filter(([name]) => name !== 'oauth_signature');
    // The server's own OAuth code computes the signature again from the decoded parameters. The
    // signature itself was filtered out, as it cannot be part of the text it signs.
    const standard = signBaseString(
      'HMAC-SHA1',
      standardBaseString('GET', 'http://shop.test/wp-json/wc/v3/products', params),
      signingKey(secret, 'standard'),
    );
    expect(standard).toBe('9Kz+Kic3qEhibrgQ6HOzowx78xY=');
  });

  // Math.random is real again here, because the mocks are restored after each case. Two nonces of
  // ten letters could be equal by chance only once in 26^10 runs.
  it('gives every request its own nonce and signature', async () => {
    const api = new WooCommerceAPI('http://shop.test', key, secret);
    await api.getAsync('products?page=1');
    await api.getAsync('products?page=1');
    const [a, b] = [sentUrl(0), sentUrl(1)].map((u) => new URL(u).searchParams);
    expect(a.get('oauth_nonce')).toMatch(/^[a-z]{10}$/);
    expect(a.get('oauth_nonce')).not.toBe(b.get('oauth_nonce'));
    expect(a.get('oauth_signature')).not.toBe(b.get('oauth_signature'));
  });

  // The "%" has no two hex digits after it. The plain HTTP form must decode the query to sign it,
  // so the failure comes before any fetch.
  it('completes with null for a broken escape in the query, and sends nothing', async () => {
    const api = new WooCommerceAPI('http://shop.test', key, secret);
    await expect(api.getAsync('products?search=100%')).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('WooCommerceAPI construction and the HTTPS form', () => {
  // One trailing slash is dropped, so "//" leaves "/". A prefix is added only when the text does
  // not hold it at any place: 'abc' becomes 'ck_abc', while 'xck_1' stays.
  it.each([
    ['https://shop.test/', 'abc', 'def', 'https://shop.test', 'ck_abc', 'cs_def', true],
    ['https://shop.test//', 'xck_1', 'a_cs_b', 'https://shop.test/', 'xck_1', 'a_cs_b', true],
    ['HTTPS://shop.test', key, secret, 'HTTPS://shop.test', key, secret, false],
    ['http://shop.test', key, secret, 'http://shop.test', key, secret, false],
  ])('%s with %s / %s', (url, k, s, wantUrl, wantKey, wantSecret, https) => {
    const api = new WooCommerceAPI(url, k, s);
    expect([api.url, api.consumerKey, api.consumerSecret, api.isHttps]).toEqual([wantUrl, wantKey, wantSecret, https]);
  });

  // Version 3 goes to v3; the others tried here, 1, 2 and 4, go to v2. The credentials join with
  // "&" when the endpoint already has a query, else with "?".
  it.each([
    [3, 'products?page=2', 'https://shop.test/wp-json/wc/v3/products?page=2&consumer_key=ck_k&consumer_secret=cs_s'],
    [2, 'products/7', 'https://shop.test/wp-json/wc/v2/products/7?consumer_key=ck_k&consumer_secret=cs_s'],
    [1, 'products', 'https://shop.test/wp-json/wc/v2/products?consumer_key=ck_k&consumer_secret=cs_s'],
    [4, 'products', 'https://shop.test/wp-json/wc/v2/products?consumer_key=ck_k&consumer_secret=cs_s'],
  ])('version %d of %s', async (version, endpoint, want) => {
    await new WooCommerceAPI('https://shop.test', 'k', 's').getAsync(endpoint, { version });
    expect(sentUrl()).toBe(want);
  });

  it.each([
    ['an empty list', 200, '[]'],
    ['an object', 200, '{"id":7}'],
  ])('hands back %s as the shop wrote it', async (_name, status, body) => {
    fetchMock.mockResolvedValueOnce(reply(status, body));
    await expect(new WooCommerceAPI('https://shop.test', 'k', 's').getAsync('products')).resolves.toEqual(
      JSON.parse(body),
    );
  });

  // The status is weighed before the body: HTML at 502 is still a refusal, while HTML at 200 is an
  // unreadable reply. The message 'x' marks a row whose text is not compared.
  it.each([
    [
      'a refusal',
      401,
      '{"code":"woocommerce_rest_cannot_view","message":"Sorry","data":{"status":401}}',
      new ShopRefusal('Sorry', { status: 401, code: 'woocommerce_rest_cannot_view' }),
    ],
    [
      'a missing product',
      404,
      '{"code":"woocommerce_rest_product_invalid_id","message":"Invalid ID.","data":{"status":404}}',
      new ShopRefusal('Invalid ID.', { status: 404, code: 'woocommerce_rest_product_invalid_id' }),
    ],
    ['a failure without a body', 500, '', new ShopRefusal('The shop could not answer (HTTP 500)', { status: 500 })],
    ['an HTML error page', 502, '<html>Bad gateway</html>', new ShopRefusal('x', { status: 502 })],
    ['an HTML page of a login wall', 200, '<html>Sign in</html>', new ShopReplyUnreadableError(200)],
  ])("fails with %s, typed, with its status and the shop's words", async (_name, status, body, want) => {
    fetchMock.mockResolvedValueOnce(reply(status, body));
    // The error is caught as a value, so that its class, status, code and text can be checked one
    // by one.
    const error = await new WooCommerceAPI('https://shop.test', 'k', 's')
      .getAsync('products/7')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(want.constructor);
    expect(error).toMatchObject({ status: (want as { status?: number }).status });
    // For the rows without a JSON body the expected code is undefined, so this also checks that
    // none is made up.
    if (want instanceof ShopRefusal) expect((error as ShopRefusal).code).toBe(want.code);
    if (want.message !== 'x') expect((error as Error).message).toBe(want.message);
    expect(isNotFound(error)).toBe(status === 404);
  });
});

describe('a read the shop never answers', () => {
  // Settles only when the caller's signal aborts, as a real fetch does on a silent server. A
  // client that passed no signal would hang here.
  const never = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );

  // Each arrangement is a function because the table is built before beforeEach creates the mock
  // that it must change.
  it.each([
    [
      'a time-out',
      () => fetchMock.mockImplementation(never),
      'No answer from shop.test within 30 s',
      { kind: 'timeout', host: 'shop.test', seconds: 30 },
    ],
    [
      'a refused connection',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      'No connection to shop.test (Failed to fetch)',
      { kind: 'connection', host: 'shop.test' },
    ],
    [
      'a failed host look-up',
      () => fetchMock.mockRejectedValue(new TypeError('fetch failed', { cause: { code: 'ENOTFOUND' } })),
      "Failed host lookup: 'shop.test'",
      { kind: 'connection', host: 'shop.test' },
    ],
  ])('fails with %s, whose kind a screen can tell without reading its text', async (name, arrange, text, kind) => {
    arrange();
    // The fake clock must be in place before the read starts, or the time-out would be set on the
    // real one.
    jest.useFakeTimers();
    try {
      const read = new WooCommerceAPI('https://shop.test', key, secret).getAsync('products/7');
      // The handler is attached before the clock moves; otherwise the rejection would come while
      // nobody handles it.
      const failure = read.catch((error: unknown) => error);
      // 30,000 ms is exactly the 30 s limit. The async form also lets promise callbacks run
      // between timers.
      await jest.advanceTimersByTimeAsync(30_000);
      const error = await failure;
      expect(error).toBeInstanceOf(ShopUnansweredError);
      // The HTTPS address carries the secret in its query, so an error text must not quote that
      // address.
      expect((error as Error).message).not.toContain(secret);
      expect([(error as Error).message, unansweredOf(error)]).toEqual([text, kind]);
      expect(isNoInternetFailure(error)).toBe(name === 'a failed host look-up');
    } finally {
      // Runs even when an expectation fails, since a later case waits on a real timer.
      jest.useRealTimers();
    }
  });
});

describe('QueryString.parse', () => {
  // A repeated name keeps its first place but takes the last value: a=1 then a=2 gives a=2, still
  // ahead of b. "+" and "%20" both read as a space, and a name without "=" gets the empty text.
  // Escapes are decoded as UTF-8 in names and values alike.
  it.each([
    [
      '?a=1&b&c=x+y%20z&a=2',
      [
        ['a', '2'],
        ['b', ''],
        ['c', 'x y z'],
      ],
    ],
    [
      'k%C3%A9y=%E2%82%AC&=skip&empty=',
      [
        ['kéy', '€'],
        ['skip', ''],
        ['empty', ''],
      ],
    ],
  ])('%s', (query, entries) => {
    expect([...QueryString.parse(query)]).toEqual(entries);
  });

  it('fails on a malformed escape', () => {
    expect(() => QueryString.parse('a=%zz')).toThrow(URIError);
  });
});

describe('a read sent ahead', () => {
  const cache = 'flutter/cache?lang=en';
  // The "from" text tells which of the queued replies a read was given.
  const bodyOf = (text: string) => reply(200, JSON.stringify({ from: text }));
  // Reads are sent ahead to a shop only until a client has read from it: each case has a shop of its own.
  let shopNo = 0;
  let shop: string;
  beforeEach(() => {
    shopNo += 1;
    shop = `http://shop${shopNo}.test`;
  });

  // The two clients that send ahead and the one that reads are separate objects. They match
  // because the trailing slash is dropped and 'k' and 's' become 'ck_k' and 'cs_s'. Two equal
  // requests to send ahead make one fetch, and the second read needs its own.
  it("is the reply of another client's first same read, taken once", async () => {
    fetchMock.mockResolvedValueOnce(bodyOf('ahead')).mockResolvedValue(bodyOf('own'));
    new WooCommerceAPI(`${shop}/`, 'k', 's').readAhead(cache);
    new WooCommerceAPI(`${shop}/`, 'k', 's').readAhead(cache);
    const service = new WooCommerceAPI(shop, 'ck_k', 'cs_s');
    await expect(service.getAsync(cache)).resolves.toEqual({ from: 'ahead' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sentUrl()).toMatch(new RegExp(`^${shop}/wp-json/wc/v2/flutter/cache\\?lang=en&oauth_consumer_key=ck_k&`));
    await expect(service.getAsync(cache)).resolves.toEqual({ from: 'own' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Each row changes one thing from the read sent ahead: the shop address, secret, endpoint or
  // options.
  it.each([
    ['another endpoint', undefined, 's', 'flutter/cache?lang=fr', {}],
    ['another version', undefined, 's', cache, { version: 3 }],
    ['headers', undefined, 's', cache, { headers: { 'User-Cookie': 'c' } }],
    ['a refresh', undefined, 's', cache, { refreshCache: true }],
    ['another secret', undefined, 's2', cache, {}],
    ['another shop', 'http://elsewhere.test', 's', cache, {}],
  ])('is not taken by a read with %s', async (_name, url, secret, endpoint, options) => {
    // The first fetch gets 'ahead' and later ones 'own', so the order of the calls decides which
    // read holds which reply.
    fetchMock.mockResolvedValueOnce(bodyOf('ahead')).mockResolvedValue(bodyOf('own'));
    const ahead = new WooCommerceAPI(shop, 'k', 's');
    ahead.readAhead(cache);
    await expect(new WooCommerceAPI(url ?? shop, 'k', secret).getAsync(endpoint, options)).resolves.toEqual({
      from: 'own',
    });
    // One fetch was sent ahead and one by the read that did not match.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Still there for the same read, which takes it.
    await expect(ahead.getAsync(cache)).resolves.toEqual({ from: 'ahead' });
  });

  it('is not sent once a client has read', async () => {
    const api = new WooCommerceAPI(shop, 'k', 's');
    await api.getAsync('products');
    api.readAhead(cache);
    // Waits one timer turn, so that a fetch started from a promise callback would already be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await api.getAsync(cache);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // A connection failure is no answer, so the taker does not get that error but makes a second
  // fetch.
  it('that failed on the way is sent again by the taker', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')).mockResolvedValue(bodyOf('own'));
    const api = new WooCommerceAPI(shop, 'k', 's');
    api.readAhead(cache);
    await expect(api.getAsync(cache)).resolves.toEqual({ from: 'own' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Here the shop did answer, so the 404 is passed on as a refusal and not asked again: the count
  // stays at 1.
  it("that the shop answered with an error is the taker's answer, as its own would be", async () => {
    const error = { code: 'rest_no_route', message: 'No route', data: { status: 404 } };
    fetchMock.mockResolvedValueOnce(reply(404, JSON.stringify(error)));
    const api = new WooCommerceAPI(shop, 'k', 's');
    api.readAhead(cache);
    await expect(api.getAsync(cache)).rejects.toEqual(new ShopRefusal('No route', { status: 404 }));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
