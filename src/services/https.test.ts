/*
 * Checks the caching GET at three levels: the key an address is stored under, the lifetime a
 * reply's headers allow, and whole reads through `httpCache`. The whole reads use an in-memory
 * storage, or a store that throws, and a mocked `fetch`, so the number of calls shows whether an
 * answer came from the store. Time is the variable `now`, which a test moves forward to make an
 * entry expire. Storage, clock, mock and configuration are set anew before each test, so no test
 * relies on what another one stored.
 */
import { Configurations } from '../common/config/configurations';
import { cacheKeyOf, freshnessOf, httpCache } from './https';
import { DocumentReplyStore, type KeyValueStorage, replaceReplyStore, type ReplyStore } from './reply_cache';

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
}

let fetchMock: jest.Mock;
let storage: MemoryStorage;
let now: number;

/**
 * Carries only a status, a text and headers. Unlike a real Response, its text can be read
 * repeatedly, so one object can serve several fetches under `mockResolvedValue`.
 */
function reply(status: number, body: string, headers: Record<string, string> = {}): Response {
  return { status, text: async () => body, headers: new Headers(headers) } as unknown as Response;
}

/**
 * Two nonces give two different addresses with the same cache key, since only `page=1` survives
 * the removal of the signing parameters.
 */
const signed = (nonce: string) =>
  `http://shop.test/wp-json/wc/v2/products?oauth_consumer_key=ck_1&oauth_nonce=${nonce}&oauth_signature=s${nonce}&page=1`;

beforeEach(() => {
  Configurations.setConfigurationValues({ advanceConfig: { httpCache: true } });
  storage = new MemoryStorage();
  replaceReplyStore(new DocumentReplyStore(storage));
  now = 1_700_000_000_000;
  // The closure reads `now` at each call, so assigning to the variable is enough to move the
  // clock.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  fetchMock = jest.fn(async () => reply(200, '[1]'));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.restoreAllMocks();
  replaceReplyStore(undefined);
});

describe('cacheKeyOf', () => {
  // An expected undefined means the address is never cached. The consumer key, the secret and the
  // signature are merely cut out, whereas a token, a cookie or a user name rules out the whole
  // address.
  it.each([
    ['a signed read', signed('abc'), 'http://shop.test/wp-json/wc/v2/products?page=1'],
    [
      'a read with the key and secret',
      'https://shop.test/wp-json/wc/v3/products?page=2&consumer_key=ck_1&consumer_secret=cs_2',
      'https://shop.test/wp-json/wc/v3/products?page=2',
    ],
    ['an address without query', 'https://shop.test/wp-json/wp/v2/posts', 'https://shop.test/wp-json/wp/v2/posts'],
    ['a user token', 'https://shop.test/wp-json/api/x?token=abc', undefined],
    ['a cookie', 'https://shop.test/wp-json/api/x?page=1&cookie=abc', undefined],
    ['a user in the authority', 'https://me:pw@shop.test/x', undefined],
    ['a text that is no address', 'shop.test/x', undefined],
  ])('%s', (_name, uri, key) => {
    expect(cacheKeyOf(uri)).toBe(key);
  });
});

describe('freshnessOf', () => {
  const date = 'Tue, 14 Nov 2023 22:13:20 GMT';
  // Age counts against max-age: (60 - 50) * 1000 = 10,000 ms. Expires is measured from Date:
  // 22:13:50 less 22:13:20 is 30,000 ms. An Expires of "0" gives 0 whether the engine rejects the
  // text or reads it as a date long past.
  it.each([
    ['nothing said', {}, 300_000],
    ['max-age', { 'cache-control': 'public, max-age=60' }, 60_000],
    ['max-age less the age', { 'cache-control': 'max-age=60', age: '50' }, 10_000],
    ['no-store', { 'cache-control': 'no-store' }, 0],
    ['no-cache', { 'cache-control': 'private, no-cache' }, 0],
    ['max-age=0', { 'cache-control': 'max-age=0' }, 0],
    ['Expires after Date', { expires: 'Tue, 14 Nov 2023 22:13:50 GMT', date }, 30_000],
    ['an unreadable Expires', { expires: '0' }, 0],
  ])('%s', (_name, headers, ms) => {
    expect(freshnessOf(headers, Date.parse(date))).toBe(ms);
  });
});

describe('httpCache', () => {
  it('answers a second signed read from the store and refetches once the entry has expired', async () => {
    await httpCache(signed('aaa'));
    const second = await httpCache(signed('bbb'));
    expect(second).toMatchObject({ statusCode: 200, body: '[1]' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect([...storage.items.values()].join()).not.toMatch(/oauth|ck_1|consumer/);

    // The mocked reply has no caching headers, so it lives for the default 300,000 ms; one
    // millisecond more is past its end.
    now += 300_001;
    await httpCache(signed('ccc'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('hands back an error reply as it came, after one request, and stores nothing', async () => {
    fetchMock.mockResolvedValue(reply(404, '{"code":"rest_no_route"}'));
    await expect(httpCache(signed('aaa'))).resolves.toMatchObject({
      statusCode: 404,
      body: '{"code":"rest_no_route"}',
    });
    // Shares its key with the first read, so a stored 404 would have answered it and left the
    // count at 1.
    await httpCache(signed('bbb'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reply the server marks no-store', 'https://shop.test/a', { 'cache-control': 'no-store' }],
    ['an address with a user token', 'https://shop.test/a?token=t', {}],
  ])('never stores %s', async (_name, uri, headers) => {
    // Both rows fetch twice for different reasons: no-store gives a lifetime of 0, and the token
    // leaves the address without a key.
    fetchMock.mockResolvedValue(reply(200, '{}', headers));
    await httpCache(uri);
    await httpCache(uri);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('drops the stored copy on refreshCache, also with the cache switched off', async () => {
    await httpCache('https://shop.test/a');
    fetchMock.mockResolvedValue(reply(200, '[2]'));
    await expect(httpCache('https://shop.test/a', { refreshCache: true })).resolves.toMatchObject({ body: '[2]' });

    Configurations.setConfigurationValues({ advanceConfig: { httpCache: false } });
    // With the cache off, this third fetch stores nothing but must still remove the "[2]" entry.
    // Were it left in place, the last read would answer "[2]" without a fourth fetch.
    await httpCache('https://shop.test/a', { refreshCache: true });
    Configurations.setConfigurationValues({ advanceConfig: {} });
    fetchMock.mockResolvedValue(reply(200, '[3]'));
    await expect(httpCache('https://shop.test/a')).resolves.toMatchObject({ body: '[3]' });
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('goes to the network when the store fails, and keeps a reply it could not store', async () => {
    // Each operation fails in turn: the plain read at `read`, the refresh at `remove`, and the
    // last one at `write`, which is reached only once `read` is replaced by one that finds
    // nothing. Each costs exactly one fetch, three in all.
    const broken: ReplyStore = {
      read: jest.fn(async () => {
        throw new Error('disk I/O error');
      }),
      write: jest.fn(async () => {
        throw new Error('disk full');
      }),
      remove: jest.fn(async () => {
        throw new Error('disk I/O error');
      }),
    };
    replaceReplyStore(broken);
    await expect(httpCache('https://shop.test/a')).resolves.toMatchObject({ body: '[1]' });
    await expect(httpCache('https://shop.test/a', { refreshCache: true })).resolves.toMatchObject({ body: '[1]' });
    replaceReplyStore({ ...broken, read: jest.fn(async () => undefined) });
    await expect(httpCache('https://shop.test/a')).resolves.toMatchObject({ body: '[1]' });
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('fails when "httpCache" is not a truth value, and when the network fails', async () => {
    // The setting is checked before the store or the network is touched, and the error arrives as
    // a rejection because `httpCache` is async.
    Configurations.setConfigurationValues({ advanceConfig: { httpCache: 'yes' } });
    await expect(httpCache('https://shop.test/a')).rejects.toThrow(TypeError);
    Configurations.setConfigurationValues({ advanceConfig: {} });
    // Only store failures are absorbed; a failed fetch reaches the caller unchanged.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(httpCache('https://shop.test/b')).rejects.toThrow('Network request failed');
  });
});
