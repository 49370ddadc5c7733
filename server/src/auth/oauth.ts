// One-legged OAuth 1.0a signatures: base strings in the standard form and in the app's form,
// HMAC signing and a constant-time comparison.
import type { KeyObject } from 'node:crypto';
import { createHmac, timingSafeEqual } from 'node:crypto';

export type SignatureMethod = 'HMAC-SHA1' | 'HMAC-SHA256';

export const SIGNATURE_METHODS: readonly SignatureMethod[] = ['HMAC-SHA1', 'HMAC-SHA256'];

const UNRESERVED = /^[A-Za-z0-9\-._~]*$/;

/** RFC 3986 percent-encoding: only letters, digits and "-._~" stay. */
export function percentEncode(text: string): string {
  if (UNRESERVED.test(text)) return text;
  const encoded = encodeURIComponent(text);
  return /[!'()*]/.test(encoded)
    ? encoded.replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    : encoded;
}

/** The app's query-component encoding: RFC 3986 except that a blank becomes "+". */
export function queryComponentEncode(text: string): string {
  return percentEncode(text).replace(/%20/g, '+');
}

/**
 * The standard signature base string: parameters encoded, sorted by encoded name then value,
 * joined; the method, the base address and the parameter text joined by "&".
 */
export function standardBaseString(method: string, baseUrl: string, params: readonly [string, string][]): string {
  const encoded = params
    .map(([key, value]) => [percentEncode(key), percentEncode(value)] as const)
    .sort(([ka, va], [kb, vb]) => (ka < kb ? -1 : ka > kb ? 1 : va < vb ? -1 : va > vb ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return `${method.toUpperCase()}&${percentEncode(baseUrl)}&${percentEncode(encoded)}`;
}

/**
 * The app's base string: its parameter text is the request's query exactly as sent, less the
 * signature, each part in the query-component encoding.
 */
export function appBaseString(method: string, baseUrl: string, rawQuery: string): string {
  const unsigned = rawQuery
    .split('&')
    .filter((piece) => piece !== '' && !piece.startsWith('oauth_signature='))
    .join('&');
  return `${method.toUpperCase()}&${queryComponentEncode(baseUrl)}&${queryComponentEncode(unsigned)}`;
}

/**
 * The signing key of a one-legged request: the consumer secret and "&" (no token secret).
 * Standard clients encode the secret first; the app does not. Both agree on our secrets,
 * which are letters, digits and "_".
 */
export function signingKey(consumerSecret: string, form: 'standard' | 'app'): string {
  return `${form === 'standard' ? percentEncode(consumerSecret) : consumerSecret}&`;
}

/** Base64 HMAC of the base string. */
export function signBaseString(method: SignatureMethod, baseString: string, key: string | KeyObject): string {
  const algorithm = method === 'HMAC-SHA256' ? 'sha256' : 'sha1';
  return createHmac(algorithm, key).update(baseString, 'utf8').digest('base64');
}

/** Compares two texts without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  if (left.length !== right.length) {
    // Keep the work the same as a real comparison before refusing.
    timingSafeEqual(left, left);
    return false;
  }
  return timingSafeEqual(left, right);
}
