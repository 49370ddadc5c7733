// Authentication of the WooCommerce REST routes, as a WooCommerce shop does it: over HTTPS the
// consumer key and secret (query or basic auth); over plain HTTP a one-legged OAuth 1.0a
// signature, in the standard form or in the app's form.
import type { KeyObject } from 'node:crypto';
import { createSecretKey } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { formPairsOf } from '../http/body';
import { authenticationError } from '../http/errors';
import { decodeFormComponentStrict } from '../http/form_text';
import type { QueryPairs } from '../http/query';
import { queryPairsOf } from '../http/query';
import type { ApiKey, KeyStore } from './key_store';
import { allows } from './key_store';
import type { NonceStore } from './nonce_store';
import { MAX_NONCE_LENGTH, TIMESTAMP_WINDOW_SECONDS } from './nonce_store';
import type { SignatureMethod } from './oauth';
import { SIGNATURE_METHODS, appBaseString, safeEqual, signBaseString, signingKey, standardBaseString } from './oauth';

export interface WooAuthContext {
  keys: KeyStore;
  nonces: NonceStore;
  /** The shop's own address; signature bases are built from it, not from the Host header. */
  shopUrl: () => string;
  /** Seconds since the epoch. */
  now?: () => number;
}

/** What authentication needs of a request. */
export interface AuthRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  authorization?: string;
  /** The parameters of a form body, which standard clients sign too. */
  formParams?: [string, string][];
  /** The query's pairs as the routes read them, when already decoded. */
  queryPairs?: QueryPairs;
  /** True when the request itself came over HTTPS (as the socket, or a trusted proxy in front, says). */
  secure: boolean;
}

const REQUIRED_OAUTH = [
  'oauth_consumer_key',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_signature',
  'oauth_signature_method',
];

/** The key that signed or carried the request; throws the 401 error reply otherwise. */
export function authenticate(request: AuthRequest, context: WooAuthContext): ApiKey {
  const at = request.url.indexOf('?');
  const path = at < 0 ? request.url : request.url.slice(0, at);
  const rawQuery = at < 0 ? '' : request.url.slice(at + 1);
  const query = request.queryPairs ? wellEncoded(request.queryPairs) : decodePairs(rawQuery);
  const method = request.method.toUpperCase();

  const basic = request.secure ? basicCredentials(request.authorization) : undefined;
  const queryKey = request.secure ? lastValue(query, 'consumer_key') : undefined;
  let key: ApiKey;
  if (basic || queryKey !== undefined) {
    const [consumerKey, consumerSecret] = basic ?? [queryKey ?? '', lastValue(query, 'consumer_secret') ?? ''];
    key = checkKeyAndSecret(consumerKey, consumerSecret, context);
  } else {
    key = checkSignature(method, path, rawQuery, query, request, context);
  }
  if (!allows(key.permissions, method)) {
    const needed = method === 'GET' || method === 'HEAD' || method === 'OPTIONS' ? 'read' : 'write';
    throw authenticationError(`The API key provided does not have ${needed} permissions.`);
  }
  return key;
}

/**
 * Reads what `authenticate` needs from a Fastify request. Whether it is secure is the request's
 * own protocol: a shop whose address is HTTPS may still be reached over plain HTTP.
 */
export function authRequestOf(request: FastifyRequest): AuthRequest {
  const form = request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
    ? formPairsOf(request.body)
    : undefined;
  // A "rest_route" request was signed at the address it was sent to, which the router rewrote.
  const url = request.originalUrl;
  return {
    method: request.method,
    url,
    authorization: request.headers.authorization,
    formParams: form,
    queryPairs: url === request.url ? queryPairsOf(request.query) : undefined,
    secure: request.protocol === 'https',
  };
}

function checkKeyAndSecret(consumerKey: string, consumerSecret: string, context: WooAuthContext): ApiKey {
  const key = consumerKey ? context.keys.find(consumerKey) : undefined;
  if (!key) throw authenticationError('Consumer key is invalid.');
  if (!safeEqual(key.consumerSecret, consumerSecret)) throw authenticationError('Consumer secret is invalid.');
  return key;
}

function checkSignature(
  method: string,
  path: string,
  rawQuery: string,
  query: [string, string][],
  request: AuthRequest,
  context: WooAuthContext,
): ApiKey {
  const header = oauthHeaderParams(request.authorization);
  const fromQuery = header === undefined;
  const params = header ?? query;
  const oauth = new Map<string, string>();
  for (const [name, value] of params) if (name.startsWith('oauth_')) oauth.set(name, value);

  if (!oauth.has('oauth_consumer_key') && !request.secure && lastValue(query, 'consumer_key') !== undefined) {
    throw authenticationError(
      'The consumer key and secret may only be sent over HTTPS; sign the request with OAuth 1.0a.',
    );
  }
  if (oauth.size === 0) throw authenticationError('Sorry, you are not allowed to do that: no API key was given.');
  for (const name of REQUIRED_OAUTH) {
    if (!oauth.get(name)) throw authenticationError(`Missing OAuth parameter ${name}`);
  }
  if (fromQuery && query.filter(([name]) => name === 'oauth_signature').length > 1) {
    throw authenticationError('Invalid signature - more than one signature was given.');
  }
  if ((oauth.get('oauth_nonce') ?? '').length > MAX_NONCE_LENGTH) {
    throw authenticationError(`Invalid nonce - a nonce has at most ${MAX_NONCE_LENGTH} characters.`);
  }
  const signatureMethod = oauth.get('oauth_signature_method') as SignatureMethod;
  if (!SIGNATURE_METHODS.includes(signatureMethod)) {
    throw authenticationError('Invalid signature method - must be HMAC-SHA1 or HMAC-SHA256.');
  }
  const key = context.keys.find(oauth.get('oauth_consumer_key') ?? '');
  if (!key) throw authenticationError('Consumer key is invalid.');

  // A "+" of the Base64 signature that was sent unescaped reads as a blank.
  const given = (oauth.get('oauth_signature') ?? '').replace(/ /g, '+');
  const baseUrl = context.shopUrl() + path;
  // Standard clients sign either one value per name, as the shop reads its parameters, or every
  // copy as the OAuth rules list them; both cover the last value, which the routes read, and
  // every item of a "name[]" list, all of which they read. In the first, the OAuth parameters go
  // last, so the values signed are the ones checked below. Clients made for PHP shops sign a
  // "name[]" list with its indexes, as PHP reads it ("name[0]", "name[1]").
  const sent = signedPairs(query, request.formParams, header);
  const byName = mergeByName(sent, fromQuery && request.formParams?.length ? params : undefined);
  const standardKey = hmacKeyOf(key);
  let valid = safeEqual(standardSignature(signatureMethod, method, baseUrl, byName, standardKey), given);
  if (!valid && byName.length < sent.length)
    valid = safeEqual(standardSignature(signatureMethod, method, baseUrl, sent, standardKey), given);
  if (!valid && byName.some(([name]) => name.endsWith('[]')))
    valid = safeEqual(standardSignature(signatureMethod, method, baseUrl, indexedLists(byName), standardKey), given);
  if (!valid && fromQuery) {
    const app = signBaseString(
      signatureMethod,
      appBaseString(method, baseUrl, rawQuery),
      signingKey(key.consumerSecret, 'app'),
    );
    valid = safeEqual(app, given);
  }
  if (!valid) throw authenticationError('Invalid signature - provided signature does not match.');

  const now = context.now?.() ?? Math.floor(Date.now() / 1000);
  const timestamp = Number(oauth.get('oauth_timestamp'));
  if (!Number.isInteger(timestamp) || Math.abs(now - timestamp) > TIMESTAMP_WINDOW_SECONDS) {
    throw authenticationError('Invalid timestamp.');
  }
  if (!context.nonces.use(key.id, oauth.get('oauth_nonce') ?? '', timestamp, now)) {
    throw authenticationError('Invalid nonce - nonce has already been used.');
  }
  return key;
}

/** The query's pairs, decoded strictly: a broken escape cannot be part of a valid signature. */
function decodePairs(rawQuery: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const piece of rawQuery.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    try {
      pairs.push([
        decodeFormComponentStrict(at < 0 ? piece : piece.slice(0, at)),
        at < 0 ? '' : decodeFormComponentStrict(piece.slice(at + 1)),
      ]);
    } catch {
      throw authenticationError('Invalid signature - the query is not well encoded.');
    }
  }
  return pairs;
}

/**
 * Every pair sent but the signature: the query's, the form's and the header's. A realm belongs
 * to the header; a query or form field of that name is signed when the header is used.
 */
function signedPairs(
  query: readonly [string, string][],
  form: readonly [string, string][] | undefined,
  header: readonly [string, string][] | undefined,
): [string, string][] {
  const sent: [string, string][] = [];
  for (const list of [query, form ?? [], header ?? []]) {
    for (const pair of list) {
      if (pair[0] === 'oauth_signature' || (pair[0] === 'realm' && (header === undefined || list === header))) continue;
      sent.push(pair);
    }
  }
  return sent;
}

function standardSignature(
  signatureMethod: SignatureMethod,
  method: string,
  baseUrl: string,
  pairs: [string, string][],
  key: KeyObject,
): string {
  return signBaseString(signatureMethod, standardBaseString(method, baseUrl, pairs), key);
}

/** The pairs a decoded query read, unless one of its escapes was broken. */
function wellEncoded(query: QueryPairs): [string, string][] {
  if (query.broken) throw authenticationError('Invalid signature - the query is not well encoded.');
  return query.pairs;
}

/**
 * What the routes read: one value per name, the last one given, but every item of a "name[]"
 * list; the OAuth parameters of `oauthFrom`, when given, override any sent after them.
 */
function mergeByName(
  pairs: [string, string][],
  oauthFrom: readonly [string, string][] | undefined,
): [string, string][] {
  const byName = new Map<string, string>();
  const items: [string, string][] = [];
  for (const [name, value] of pairs) {
    if (name.endsWith('[]')) items.push([name, value]);
    else byName.set(name, value);
  }
  if (oauthFrom) {
    for (const [name, value] of oauthFrom)
      if (name.startsWith('oauth_') && name !== 'oauth_signature') byName.set(name, value);
  } else if (items.length === 0 && byName.size === pairs.length) {
    // No name given twice: every pair is read.
    return pairs;
  }
  return items.length ? [...items, ...byName] : [...byName];
}

/** The signing key of a key's standard signatures, made once per key. */
const hmacKeys = new WeakMap<ApiKey, KeyObject>();
function hmacKeyOf(key: ApiKey): KeyObject {
  let made = hmacKeys.get(key);
  if (!made) {
    made = createSecretKey(Buffer.from(signingKey(key.consumerSecret, 'standard'), 'utf8'));
    hmacKeys.set(key, made);
  }
  return made;
}

/** "name[]" items numbered in their order, as PHP reads them. */
function indexedLists(pairs: readonly [string, string][]): [string, string][] {
  const next = new Map<string, number>();
  return pairs.map(([name, value]) => {
    if (!name.endsWith('[]')) return [name, value];
    const index = next.get(name) ?? 0;
    next.set(name, index + 1);
    return [`${name.slice(0, -2)}[${index}]`, value];
  });
}

function lastValue(pairs: [string, string][], name: string): string | undefined {
  let found: string | undefined;
  for (const [key, value] of pairs) if (key === name) found = value;
  return found;
}

function basicCredentials(authorization: string | undefined): [string, string] | undefined {
  const match = /^Basic\s+(\S+)$/i.exec(authorization ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const at = decoded.indexOf(':');
  return at < 0 ? undefined : [decoded.slice(0, at), decoded.slice(at + 1)];
}

/** The parameters of an "Authorization: OAuth ..." header, or undefined when there is none. */
function oauthHeaderParams(authorization: string | undefined): [string, string][] | undefined {
  if (!authorization || !/^OAuth\s/i.test(authorization)) return undefined;
  const pairs: [string, string][] = [];
  for (const match of authorization.slice(6).matchAll(/([A-Za-z0-9_]+)="([^"]*)"/g)) {
    try {
      pairs.push([decodeURIComponent(match[1]), decodeURIComponent(match[2])]);
    } catch {
      throw authenticationError('Invalid signature - the authorization header is not well encoded.');
    }
  }
  return pairs;
}
