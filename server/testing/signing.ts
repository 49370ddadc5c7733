// Request signers for tests: a standard OAuth 1.0a client, and the app's own signing.
import { createHmac } from 'node:crypto';

import OAuth from 'oauth-1.0a';

export interface Credentials {
  key: string;
  secret: string;
}

export interface StandardOptions {
  method?: string;
  signatureMethod?: 'HMAC-SHA1' | 'HMAC-SHA256';
  timestamp?: number;
  nonce?: string;
  /** Send the OAuth parameters in the Authorization header instead of the query. */
  header?: boolean;
  /** Form fields of the body, which standard clients sign too. */
  form?: Record<string, string>;
  /** Copy every field the package signed into the query, as some clients do: an address ending in
   * "?" then sends the empty-named field the package signed for it. */
  everyField?: boolean;
}

export interface SignedRequest {
  url: string;
  headers: Record<string, string>;
}

/** Signs `url` (which may carry a query) as the oauth-1.0a package does. */
export function signStandard(url: string, credentials: Credentials, options: StandardOptions = {}): SignedRequest {
  const signatureMethod = options.signatureMethod ?? 'HMAC-SHA1';
  const algorithm = signatureMethod === 'HMAC-SHA256' ? 'sha256' : 'sha1';
  const oauth = new OAuth({
    consumer: credentials,
    signature_method: signatureMethod,
    hash_function: (base, key) => createHmac(algorithm, key).update(base).digest('base64'),
  });
  if (options.timestamp !== undefined) oauth.getTimeStamp = () => options.timestamp ?? 0;
  if (options.nonce !== undefined) oauth.getNonce = () => options.nonce ?? '';
  const data = oauth.authorize({ url, method: options.method ?? 'GET', data: options.form });
  if (options.header) return { url, headers: { Authorization: oauth.toHeader(data).Authorization } };
  const [address, query = ''] = url.split('?');
  const params = new URLSearchParams(query);
  for (const [name, value] of Object.entries(data)) {
    if (options.everyField || name.startsWith('oauth_')) params.set(name, String(value));
  }
  return { url: `${address}?${params.toString().replace(/\+/g, '%20')}`, headers: {} };
}

export interface AppOptions {
  version?: number;
  nonce?: string;
  timestamp?: number;
  /** How values go into the parameter text: percent-encoded (the app's choice) or as decoded. */
  values?: 'encoded' | 'decoded';
}

/**
 * The app's request URL for an endpoint such as "products?per_page=20" over plain HTTP:
 * the parameters sorted, the address and parameter text signed with HMAC-SHA1.
 */
export function signLikeApp(
  shopUrl: string,
  endpoint: string,
  credentials: Credentials,
  options: AppOptions = {},
): string {
  const full = `${shopUrl}/wp-json/wc/${options.version === 3 ? 'v3' : 'v2'}/${endpoint}`;
  const at = full.indexOf('?');
  const address = at < 0 ? full : full.slice(0, at);
  const nonce = options.nonce ?? randomLetters(10);
  const timestamp = String(options.timestamp ?? Math.floor(Date.now() / 1000));
  let text = `oauth_consumer_key=${credentials.key}&oauth_nonce=${nonce}&oauth_signature_method=HMAC-SHA1&oauth_timestamp=${timestamp}&oauth_token=&oauth_version=1.0&`;
  if (at >= 0) text += full.slice(at + 1).split('?')[0];
  else text = text.slice(0, -1);
  const map = new Map<string, string>();
  for (const match of text.matchAll(/([^&=]+)=?([^&]*)/g)) {
    map.set(decodeURIComponent(match[1].replace(/\+/g, ' ')), decodeURIComponent(match[2].replace(/\+/g, ' ')));
  }
  const keys = [...map.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const valueOf = (value: string) => (options.values === 'decoded' ? value : queryComponent(value));
  const parameters = keys
    .map((key) => `${queryComponent(key)}=${valueOf(map.get(key) ?? '')}`)
    .join('&')
    .replace(/ /g, '%20');
  const base = `GET&${queryComponent(address)}&${queryComponent(parameters)}`;
  const signature = createHmac('sha1', `${credentials.secret}&`).update(base).digest('base64');
  return `${address}?${parameters}&oauth_signature=${queryComponent(signature)}`;
}

/** UTF-8 bytes; letters, digits and "-._~" stay, a blank is "+", the rest "%XX". */
export function queryComponent(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (c === ' ') out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function randomLetters(count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += String.fromCharCode(97 + Math.floor(Math.random() * 26));
  return text;
}
