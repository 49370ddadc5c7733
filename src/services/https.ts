/**
 * GET through the on-device store of server replies, so that catalogue reads repeated while a
 * stored reply is fresh cost no request. The cache key is the address without the shop's API
 * credentials and request signature, so signed reads over plain HTTP are found again; an
 * address that carries any other credential (a user's token or cookie) is never cached.
 * A reply is fresh as long as its Cache-Control or Expires header allows, five minutes when
 * the server says nothing; only 200 replies are stored. When the store fails, the read goes to
 * the network as a plain request.
 *
 * A read sent with headers (a user's session in "User-Cookie") is that user's own: it is never
 * answered from the store and never stored.
 */
import { kAdvanceConfig } from '../common/config/config_accessors';
import { checkBool } from '../common/config/config_values';
import { type HttpResponse, httpGet } from '../velsora/utils/http';
import { printLog } from '../velsora/utils/logs';
import { isSecretParameter } from '../velsora/utils/redact';
import { type ReplyStore, replyStore } from './reply_cache';

export const defaultFreshnessMs = 5 * 60 * 1000;

/** Signing and API-key parameters: the same for every read of the app, so left out of the key. */
const appCredentialParameters = new Set(['consumer_key', 'consumer_secret']);

export async function httpCache(
  uri: string,
  options: { refreshCache?: boolean; headers?: Record<string, string> } = {},
): Promise<HttpResponse> {
  if (options.headers !== undefined) return httpGet(uri, { headers: options.headers });
  const enabled = cacheEnabled();
  const key = cacheKeyOf(uri);
  let store: ReplyStore | undefined;
  if (key !== undefined) {
    try {
      store = await replyStore();
      if (options.refreshCache) await store.remove(key);
    } catch (error) {
      // A store that fails is no store: the read goes to the network as a plain request.
      cacheIssue(error);
      store = undefined;
    }
  }
  if (!enabled || key === undefined || store === undefined) return httpGet(uri);

  try {
    const stored = await store.read(key, Date.now());
    if (stored !== undefined) {
      return {
        statusCode: 200,
        body: stored.body,
        headers: stored.contentType ? { 'content-type': stored.contentType } : {},
      };
    }
  } catch (error) {
    cacheIssue(error);
    return httpGet(uri);
  }

  // One request only: a signed address must not be sent twice, since the shop refuses a nonce
  // it has seen.
  const reply = await httpGet(uri);
  if (reply.statusCode === 200) {
    const now = Date.now();
    const lifetime = freshnessOf(reply.headers, now);
    if (lifetime > 0) {
      try {
        await store.write(
          key,
          { body: reply.body, contentType: reply.headers['content-type'], expiresAt: now + lifetime },
          now,
        );
      } catch (error) {
        // The reply is the caller's either way; only the next read goes to the network again.
        cacheIssue(error);
      }
    }
  }
  return reply;
}

/**
 * The address as the cache knows it: without the consumer key and secret and the "oauth_"
 * parameters. Nothing when the address cannot be cached: it does not parse, names a user in its
 * authority, or carries another credential.
 */
export function cacheKeyOf(uri: string): string | undefined {
  const hashAt = uri.indexOf('#');
  const address = hashAt < 0 ? uri : uri.slice(0, hashAt);
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/?]*)([^?]*)(?:\?(.*))?$/s.exec(address);
  if (match === null) return undefined;
  const [, scheme, authority, path, query] = match;
  if (authority.includes('@')) return undefined;
  if (query === undefined) return address;
  const kept: string[] = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    let name: string;
    try {
      name = decodeURIComponent((at < 0 ? piece : piece.slice(0, at)).replace(/\+/g, ' '));
    } catch {
      // A name with a broken escape cannot be told from a credential: the address is not cached.
      return undefined;
    }
    const lower = name.toLowerCase();
    if (appCredentialParameters.has(lower) || lower.startsWith('oauth_')) continue;
    if (isSecretParameter(name)) return undefined;
    kept.push(piece);
  }
  return `${scheme}${authority}${path}${kept.length > 0 ? `?${kept.join('&')}` : ''}`;
}

/** How long a 200 reply stays fresh, in milliseconds; 0 means it is not stored. */
export function freshnessOf(headers: Record<string, string>, now: number): number {
  const control = (headers['cache-control'] ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim())
    .filter((d) => d !== '');
  if (control.some((d) => d === 'no-store' || d === 'no-cache' || d.startsWith('no-cache='))) return 0;
  const maxAge = control.find((d) => d.startsWith('max-age='));
  if (maxAge !== undefined) {
    const seconds = Number(maxAge.slice('max-age='.length).replace(/^"|"$/g, ''));
    if (!Number.isInteger(seconds) || seconds <= 0) return 0;
    const age = Number(headers['age'] ?? '0');
    return Math.max(0, (seconds - (Number.isFinite(age) && age > 0 ? age : 0)) * 1000);
  }
  const expires = headers['expires'];
  if (expires !== undefined) {
    const at = Date.parse(expires);
    const date = headers['date'] === undefined ? Number.NaN : Date.parse(headers['date']);
    return Number.isNaN(at) ? 0 : Math.max(0, at - (Number.isNaN(date) ? now : date));
  }
  return defaultFreshnessMs;
}

/** The advanced configuration's "httpCache"; on when absent, a value of another kind is an error. */
function cacheEnabled(): boolean {
  const value = kAdvanceConfig()['httpCache'];
  return value === undefined || value === null ? true : checkBool('advanceConfig.httpCache', value);
}

function cacheIssue(error: unknown): void {
  printLog(`CACHE ISSUE: ${error instanceof Error ? error.message : String(error)}`);
}
