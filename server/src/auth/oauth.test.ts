/*
 * Pins the OAuth signing helpers and the nonce store to literal results, with no server or
 * database. A signature is built in three steps: the parameters become a base string, the secret
 * becomes a key, and the HMAC of the one under the other is compared. The nonce tests pass in
 * their own clock in seconds, so expiry needs no waiting.
 */
import { NonceStore } from './nonce_store';
import {
  appBaseString,
  percentEncode,
  queryComponentEncode,
  signBaseString,
  signingKey,
  standardBaseString,
} from './oauth';

describe('OAuth 1.0a signatures', () => {
  const params: [string, string][] = [
    ['per_page', '20'],
    ['search', 'blue shirt & hat'],
    ['filter[status]', 'publish'],
    ['oauth_consumer_key', 'ck_0123456789abcdef0123456789abcdef01234567'],
    ['oauth_nonce', 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgm'],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', '1700000000'],
  ];
  const key = signingKey('cs_0123456789abcdef0123456789abcdef01234567', 'standard');

  // The extra parameter enters the base string like the others, so the same key must give a
  // different signature.
  it.each([
    ['without oauth_version', params, '5sJIYYb4GSbCxZbXPbODiFpToJw='],
    ['with oauth_version', [...params, ['oauth_version', '1.0'] as [string, string]], 'in++GJAuKTe1RVOkjLr3c/iDe/8='],
  ])('gives the known signature %s', (_name, list, expected) => {
    const base = standardBaseString('GET', 'http://shop.test/wp-json/wc/v3/products', list);
    expect(signBaseString('HMAC-SHA1', base, key)).toBe(expected);
  });

  // The name "a b" sorts as "a%20b", after "a" and before "b"; encoding the joined text again
  // turns its "%20" into "%2520".
  it('sorts by encoded name, then by value', () => {
    const base = standardBaseString('get', 'http://s/p', [
      ['b', '2'],
      ['a', 'z'],
      ['a', 'y'],
      ['a b', '1'],
    ]);
    expect(base).toBe('GET&http%3A%2F%2Fs%2Fp&a%3Dy%26a%3Dz%26a%2520b%3D1%26b%3D2');
  });

  it('encodes as RFC 3986 and, for the app, blanks as "+"', () => {
    expect(percentEncode("a b!*'()~é")).toBe('a%20b%21%2A%27%28%29~%C3%A9');
    expect(queryComponentEncode('a b,c')).toBe('a+b%2Cc');
  });

  // The query is not decoded first, so the "+" already in "blue+hat" becomes "%2B".
  it("builds the app's base string from the query as sent, less the signature", () => {
    expect(appBaseString('GET', 'http://s/p', 'a=1&oauth_signature=xyz&b=blue+hat')).toBe(
      'GET&http%3A%2F%2Fs%2Fp&a%3D1%26b%3Dblue%2Bhat',
    );
  });
});

describe('NonceStore', () => {
  it('refuses a nonce of the same key and timestamp within the window and forgets it after', () => {
    // With 900 seconds, a timestamp of 1000 is kept up to 1900; at 1901 the cutoff is 1001 and its
    // set goes.
    const store = new NonceStore(900);
    expect(store.use(1, 'abc', 1000, 1000)).toBe(true);
    expect(store.use(1, 'abc', 1000, 1500)).toBe(false);
    expect(store.use(2, 'abc', 1000, 1500)).toBe(true);
    // A new timestamp needs a new signature, which only the key's holder can make.
    expect(store.use(1, 'abc', 1001, 1500)).toBe(true);
    // Past the window the request would fail its timestamp check; the entry goes.
    expect(store.use(1, 'abc', 1000, 1000 + 901)).toBe(true);
  });

  it('drops expired entries, so its size follows the window', () => {
    const store = new NonceStore(900);
    for (let i = 0; i < 100; i++) store.use(1, `n${i}`, 1000, 1000);
    expect(store.size).toBe(100);
    // Only a call to use sweeps: the cutoff is now 4100, so the hundred entries go before this one
    // is added.
    store.use(1, 'late', 5000, 5000);
    expect(store.size).toBe(1);
  });
});
