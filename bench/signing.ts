// Signs a GET path afresh (new nonce and timestamp) as a standard OAuth 1.0a client does.
import { createHmac, randomBytes } from 'node:crypto';

import { percentEncode, standardBaseString } from '../server/src/auth/oauth';

/**
 * Puts the OAuth parameters in the query string and returns only the path: `shopUrl` is signed but
 * left out, so the request must go to that same origin.
 */
export function signedPath(
  shopUrl: string,
  path: string,
  query: [string, string][],
  key: string,
  secret: string,
): string {
  const oauth: [string, string][] = [
    ['oauth_consumer_key', key],
    ['oauth_nonce', randomBytes(12).toString('hex')],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(Math.floor(Date.now() / 1000))],
    ['oauth_version', '1.0'],
  ];
  const base = standardBaseString('GET', shopUrl + path, [...query, ...oauth]);
  // The key ends in "&" even with no token secret, as OAuth 1.0a requires.
  const signature = createHmac('sha1', `${percentEncode(secret)}&`)
    .update(base)
    .digest('base64');
  const pairs = [...query, ...oauth, ['oauth_signature', signature]];
  // Base64 can hold "+", "/" and "="; unencoded, a "+" could be read as a space.
  return `${path}?${pairs.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&')}`;
}
