/*
 * Checks which requests `authenticate` accepts, at two levels. The first two suites call it
 * directly, with a key store on a fresh database, a fixed clock and a new nonce store per call, so
 * only the signed parameters and the address decide the result. The later suites mostly send HTTP
 * requests to a running server, which adds what the direct calls skip: finding out whether a
 * request is secure, reading form bodies and remembering nonces between requests. A direct call
 * returns the key or throws; over HTTP the same refusal shows as a 401 with its message.
 */
import { rmSync } from 'node:fs';

import { KeyStore } from './key_store';
import { NonceStore } from './nonce_store';
import { signBaseString, signingKey, standardBaseString } from './oauth';
import { authenticate } from './woo_auth';
import { openDatabase } from '../db/database';
import { signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { freshDataDir, startTestServer, withTestServer } from '../../testing/test_server';

// The signatures are written out, not computed with the code under test, so a change to how base
// strings are built cannot alter both sides at once and go unnoticed.
describe("the standard signature's known answer", () => {
  // The guide's case: a GET of http://shop.test/wp-json/wc/v3/products signed with HMAC-SHA1.
  const consumerKey = 'ck_0123456789abcdef0123456789abcdef01234567';
  const dataDir = freshDataDir();
  const db = openDatabase(dataDir);
  const keys = new KeyStore(db);
  keys.insert(consumerKey, 'cs_0123456789abcdef0123456789abcdef01234567', {
    userId: 1,
    description: 'known answer',
    permissions: 'read',
    source: 'test',
  });
  // The database is closed before its directory goes, as some systems refuse to delete files that
  // are still open.
  afterAll(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  const perPage = 'per_page=20';
  const search = 'search=blue%20shirt%20%26%20hat';
  // This name ends in "[status]", not "[]", so `mergeByName` treats it as an ordinary name with
  // one value.
  const filter = 'filter%5Bstatus%5D=publish';
  const oauth = `oauth_consumer_key=${consumerKey}&oauth_nonce=kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgm&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1700000000`;
  const signature = 'oauth_signature=5sJIYYb4GSbCxZbXPbODiFpToJw%3D';
  // `oauth_version` is signed like any other parameter, so the same request has another signature
  // once it is present; the two signature texts are not interchangeable.
  const versioned = 'oauth_version=1.0&oauth_signature=in%2B%2BGJAuKTe1RVOkjLr3c%2FiDe%2F8%3D';
  // The realm is sent in the header but left out of the signed pairs by `signedPairs`, which is
  // why one signature serves with and without it. Header values are percent-decoded, so "%3D" ends
  // the signature as "=".
  const header = (realm: string) =>
    `OAuth ${realm}oauth_consumer_key="${consumerKey}", oauth_nonce="kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgm", ` +
    'oauth_signature="5sJIYYb4GSbCxZbXPbODiFpToJw%3D", oauth_signature_method="HMAC-SHA1", oauth_timestamp="1700000000"';

  // Returns a function, so refusals can be handed to `toThrow` uncalled and accepted cases call it
  // at once. The new `NonceStore` lets every case reuse the one nonce, and the clock equals the
  // signed timestamp, so neither check can interfere. `secure: false` leads to the signature
  // check.
  const check =
    (query: string, options: { authorization?: string; shopUrl?: string } = {}) =>
    () =>
      authenticate(
        { method: 'GET', url: `/wp-json/wc/v3/products?${query}`, authorization: options.authorization, secure: false },
        { keys, nonces: new NonceStore(), shopUrl: () => options.shopUrl ?? 'http://shop.test', now: () => 1700000000 },
      );

  // All five queries come down to the same merged pairs, apart from `oauth_version`.
  // "blue+shirt+%26+hat" and "blue%20shirt%20%26%20hat" both decode to "blue shirt & hat",
  // repeated parameters collapse to their last copy, and of `per_page=5` and `per_page=20` the
  // later 20 remains.
  it.each([
    ['as given, without oauth_version', `${perPage}&${search}&${filter}&${oauth}&${signature}`],
    ['with oauth_version', `${perPage}&${search}&${filter}&${oauth}&${versioned}`],
    [
      'with blanks as "+" and the brackets unescaped',
      `${perPage}&search=blue+shirt+%26+hat&filter[status]=publish&${oauth}&${signature}`,
    ],
    [
      "with every parameter sent again after the OAuth ones, as the shop's JavaScript client does",
      `${perPage}&${search}&${filter}&${oauth}&${perPage}&search=blue+shirt+%26+hat&${filter}&${versioned}`,
    ],
    [
      'with an earlier per_page of another value, which the route does not read',
      `per_page=5&${perPage}&${search}&${filter}&${oauth}&${signature}`,
    ],
  ])('is accepted in the query %s', (_name, query) => {
    expect(check(query)()).toMatchObject({ permissions: 'read' });
  });

  it.each([
    ['without a realm', ''],
    ['with a realm', 'realm="shop", '],
  ])('is accepted in the Authorization header %s', (_name, realm) => {
    // The query carries only the shop's parameters here; `signedPairs` adds the header's OAuth
    // ones to them before the signature is compared.
    expect(check(`${perPage}&${search}&${filter}`, { authorization: header(realm) })()).toMatchObject({
      permissions: 'read',
    });
  });

  // In each row the merged pairs differ from the signed ones: `per_page` ends as 5 instead of 20,
  // `oauth_version` is extra, or `tag` is there with an empty value, which still counts as a pair.
  it.each([
    [
      'a later per_page of another value, which the route would read',
      `${perPage}&${search}&${filter}&${oauth}&per_page=5&${signature}`,
    ],
    ['an oauth_version that was not signed', `${perPage}&${search}&${filter}&${oauth}&oauth_version=1.0&${signature}`],
    ['an empty parameter that was not signed', `${perPage}&${search}&${filter}&tag=&${oauth}&${signature}`],
  ])('is refused with %s', (_name, query) => {
    expect(check(query)).toThrow('Invalid signature - provided signature does not match.');
  });

  it("is refused when the shop's address has a port the client did not sign", () => {
    expect(check(`${perPage}&${search}&${filter}&${oauth}&${signature}`, { shopUrl: 'http://shop.test:8080' })).toThrow(
      'Invalid signature',
    );
  });
});

describe('lists sent in the PHP forms', () => {
  // Every item the routes read must be signed: "include[]=99&include[]=15" reads both.
  const consumerKey = 'ck_1111111111111111111111111111111111111111';
  const secret = 'cs_1111111111111111111111111111111111111111';
  const dataDir = freshDataDir();
  const db = openDatabase(dataDir);
  const keys = new KeyStore(db);
  keys.insert(consumerKey, secret, { userId: 1, description: 'lists', permissions: 'read', source: 'test' });
  afterAll(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // None of these values needs percent-encoding, so they can be put into the query below as they
  // are.
  const oauth: [string, string][] = [
    ['oauth_consumer_key', consumerKey],
    ['oauth_nonce', 'n0nce'],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', '1700000000'],
  ];
  const address = 'http://shop.test/wp-json/wc/v3/products';
  // `signed` is what the client covers and `sent` is what travels, kept apart so that a test can
  // make them disagree.
  const check = (signed: [string, string][], sent: string) => () => {
    // Made with the server's own signing functions, so this suite shows which pairs are covered;
    // the arithmetic itself is pinned by the known answer above.
    const signature = signBaseString(
      'HMAC-SHA1',
      standardBaseString('GET', address, [...signed, ...oauth]),
      signingKey(secret, 'standard'),
    );
    // `sent` goes in raw to keep its spelling of the brackets, but the signature is escaped, since
    // Base64 may hold "+", "/" and "=".
    const query = [sent, ...oauth.map(([k, v]) => `${k}=${v}`), `oauth_signature=${encodeURIComponent(signature)}`];
    return authenticate(
      { method: 'GET', url: `/wp-json/wc/v3/products?${query.join('&')}`, secure: false },
      { keys, nonces: new NonceStore(), shopUrl: () => 'http://shop.test', now: () => 1700000000 },
    );
  };
  const list = (name: string, ...items: string[]): [string, string][] => items.map((item) => [name, item]);

  // The first row matches directly, as `mergeByName` keeps every "[]" item. The second matches
  // only after `indexedLists` turns the two items into "include[0]=12" and "include[1]=15". In the
  // third the escaped brackets decode to two distinct names, which match directly.
  it.each<[string, [string, string][], string]>([
    ['every item of a "[]" list signed', list('include[]', '12', '15'), 'include[]=12&include[]=15'],
    [
      'a "[]" list signed with the indexes PHP gives it',
      [...list('include[0]', '12'), ...list('include[1]', '15')],
      'include[]=12&include[]=15',
    ],
    [
      'an indexed list, brackets escaped',
      [...list('include[0]', '12'), ...list('include[1]', '15')],
      'include%5B0%5D=12&include%5B1%5D=15',
    ],
  ])('accepts %s', (_name, signed, sent) => {
    expect(check(signed, sent)()).toMatchObject({ permissions: 'read' });
  });

  // The added 99 stays among the compared pairs in every form tried: as one more "[]" item, before
  // or after the signed 15, or as the separate name "include[1]".
  it.each<[string, [string, string][], string]>([
    ['an item put before the signed one', list('include[]', '15'), 'include[]=99&include[]=15'],
    ['an item put after the signed one', list('include[]', '15'), 'include[]=15&include[]=99'],
    ['an index that was not signed', list('include[0]', '12'), 'include[0]=12&include[1]=99'],
  ])('refuses %s', (_name, signed, sent) => {
    expect(check(signed, sent)).toThrow('Invalid signature - provided signature does not match.');
  });
});

describe('a shop addressed over HTTPS', () => {
  // Behind the one proxy in front, which ends HTTPS and says so.
  const server = withTestServer({ shopUrl: 'https://shop.example/', trustProxy: 1 });
  // The tests' requests reach the server over plain HTTP; with one proxy trusted, this header
  // makes the request's protocol "https", which is what `authRequestOf` turns into `secure`.
  const overHttps = { 'X-Forwarded-Proto': 'https' };

  it('keeps the configured address without its trailing "/"', () => {
    expect(server.settings.shopUrl).toBe('https://shop.example');
  });

  it('takes the key and secret over HTTPS as query parameters or basic auth, and checks the secret', async () => {
    const { consumerKey, consumerSecret } = server.settings;
    const products = `${server.url}/wp-json/wc/v3/products`;
    const inQuery = `${products}?consumer_key=${consumerKey}&consumer_secret=${consumerSecret}`;
    expect((await fetch(inQuery, { headers: overHttps })).status).toBe(200);
    const basic = `Basic ${Buffer.from(`${consumerKey}:${consumerSecret}`).toString('base64')}`;
    expect((await fetch(products, { headers: { ...overHttps, Authorization: basic } })).status).toBe(200);
    // The key is a real one, so the lookup succeeds and it is the comparison of secrets that
    // refuses.
    const wrong = await fetch(`${products}?consumer_key=${consumerKey}&consumer_secret=cs_wrong`, {
      headers: overHttps,
    });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toMatchObject({
      code: 'woocommerce_rest_authentication_error',
      message: 'Consumer secret is invalid.',
    });
  });

  it('refuses the key and secret of a request that came over plain HTTP, whatever the address', async () => {
    const { consumerKey, consumerSecret } = server.settings;
    // Without the forwarded header the request is not secure, even though the configured address
    // is HTTPS. `checkSignature` then finds a `consumer_key` but no `oauth_consumer_key` and
    // refuses before looking the key up.
    const reply = await fetch(
      `${server.url}/wp-json/wc/v3/products?consumer_key=${consumerKey}&consumer_secret=${consumerSecret}`,
    );
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({
      message: 'The consumer key and secret may only be sent over HTTPS; sign the request with OAuth 1.0a.',
    });
  });

  it('still accepts OAuth signatures built from the HTTPS address', async () => {
    const signed = signStandard('https://shop.example/wp-json/wc/v3/products', {
      key: server.settings.consumerKey,
      secret: server.settings.consumerSecret,
    });
    // The address is swapped after signing, so the request goes to the local server while its
    // signature names the shop's. It passes because the base comes from the configured address,
    // not from where the request arrived.
    expect((await fetch(signed.url.replace('https://shop.example', server.url))).status).toBe(200);
  });
});

describe('form bodies of signed writes', () => {
  let server: TestServer;
  let writer: { key: string; secret: string };
  beforeAll(async () => {
    server = await startTestServer();
    const db = openDatabase(server.dataDir);
    // Added straight to the running server's database through a connection of its own. The
    // permission is "write" alone, which does not include reading, as the second test shows.
    const key = new KeyStore(db).create({ userId: 1, description: 'test', permissions: 'write', source: 'test' });
    db.close();
    writer = { key: key.consumerKey, secret: key.consumerSecret };
  });
  afterAll(() => server.close());

  it('are part of the standard signature', async () => {
    const url = `${server.settings.shopUrl}/wp-json/wc/v3/products/batch`;
    // Signs the same form with price 5 on each call and varies only the body that is sent: a price
    // of 5 matches what was signed, a price of 1 does not.
    const send = (body: string) => {
      const signed = signStandard(url, writer, { method: 'POST', form: { name: 'Blue hat', price: '5' } });
      return fetch(signed.url, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    };
    // Authenticated, so the missing route is what answers.
    expect((await send('name=Blue%20hat&price=5')).status).toBe(404);
    expect((await send('name=Blue%20hat&price=1')).status).toBe(401);
  });

  it('a write-only key cannot read', async () => {
    // The signature is valid, so the refusal comes from the permission check, which asks for
    // "read" on a GET.
    const reply = await fetch(signStandard(`${server.url}/wp-json/wc/v3/products`, writer).url);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ message: 'The API key provided does not have read permissions.' });
  });
});

describe('nonces', () => {
  const server = withTestServer();
  const read = async (nonce: string) => {
    const signed = signStandard(
      `${server.url}/wp-json/wc/v3/products?per_page=1`,
      {
        key: server.settings.consumerKey,
        secret: server.settings.consumerSecret,
      },
      { nonce },
    );
    const response = await fetch(signed.url);
    return { status: response.status, body: (await response.json()) as unknown };
  };

  // Clients send 32 to 64 characters; one of 14,000 used to be kept whole for a quarter of an hour.
  it.each([
    ['of 32 characters', 'n'.repeat(31), 200],
    ['of 128 characters', 'm'.repeat(128), 200],
    ['of 129 characters', 'l'.repeat(129), 401],
    ['of 14,000 characters', 'k'.repeat(14_000), 401],
  ])('a signed read with a nonce %s answers %s', async (_name, nonce, status) => {
    // The server remembers used nonces from row to row, so each row has a letter of its own. A
    // nonce of 128 characters is still allowed and 129 is not; the length is checked before the
    // signature, so an overlong nonce gets this message even when correctly signed.
    const reply = await read(nonce);
    expect(reply.status).toBe(status);
    if (status === 401)
      expect(reply.body).toMatchObject({ message: 'Invalid nonce - a nonce has at most 128 characters.' });
  });

  it('are told apart by their whole text, per key, though only a digest of each is kept', () => {
    const nonces = new NonceStore();
    // With one more letter these reach 128 characters, the longest allowed, and differ in the last
    // one only, so cutting the text short anywhere would confuse them.
    const near = 'x'.repeat(127);
    // The calls share one store and run in the order written. The fourth repeats the first exactly
    // and is refused; another last letter, another key id or another timestamp each makes the use
    // a new one.
    expect([
      nonces.use(1, `${near}a`, 1000, 1000),
      nonces.use(1, `${near}b`, 1000, 1000),
      nonces.use(2, `${near}a`, 1000, 1000),
      nonces.use(1, `${near}a`, 1000, 1000),
      nonces.use(1, `${near}a`, 1001, 1001),
    ]).toEqual([true, true, true, false, true]);
  });
});
