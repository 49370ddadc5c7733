/**
 * The read client of the shop's WooCommerce REST API. It turns an endpoint such as
 * "products?status=publish" into an authenticated address, fetches it through the reply cache
 * and hands back the decoded JSON. Over HTTPS the consumer key and secret ride as query
 * parameters; over plain HTTP the address carries a one-legged OAuth 1.0a HMAC-SHA1 signature.
 *
 * Callers put every value into an endpoint percent-encoded (`encodeURIComponent`), so a "&",
 * "#" or "+" in a user's text stays inside its value. The client decodes the query, sorts it
 * among the OAuth parameters and writes each value back percent-encoded (RFC 3986), which
 * also makes the signature the standard OAuth one for ordinary parameter names.
 *
 * A read can be sent ahead (`readAhead`), before the service that makes it exists: the web
 * build sends the start's home-cache read as the first step of the app's chunk. The first read
 * of any client of the same shop, key and secret that asks for the same endpoint in the same
 * version, with no headers and no refresh, takes that reply instead of sending its own; a read
 * sent ahead that failed on the way is sent again as usual. Once a client of the shop has read,
 * nothing more is sent ahead to it: a read the service may already have made is never sent twice.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { StringExtensions } from '../../../velsora/extensions/string_extensions';
import { type HttpResponse, hostOf } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { httpCache } from '../../../services/https';
import { bytesToBase64 } from '../../../velsora/utils/base64';
import { failureText } from '../../../models/model_tools';
import { replyData, ShopUnansweredError } from '../../../services/service_errors';

/** The reads sent ahead and not taken yet, by shop, credentials, version and endpoint. */
const readsAhead = new Map<string, Promise<HttpResponse>>();
/** The shops (with their credentials) that a client has read from: none is sent a read ahead any more. */
const shopsRead = new Set<string>();

export class WooCommerceAPI {
  readonly url: string;
  readonly consumerKey: string;
  readonly consumerSecret: string;
  readonly isHttps: boolean;

  constructor(url: string, consumerKey: string, consumerSecret: string) {
    this.isHttps = url.startsWith('https');
    this.url = url.endsWith('/') ? url.slice(0, -1) : url;
    this.consumerKey = consumerKey.includes('ck_') ? consumerKey : `ck_${consumerKey}`;
    this.consumerSecret = consumerSecret.includes('cs_') ? consumerSecret : `cs_${consumerSecret}`;
  }

  /**
   * The decoded JSON of a reply below 400. A reply of 400 or more fails the read with the shop's
   * `ShopRefusal` (its status, code and message: a caller for which a 404 means "no such thing"
   * asks `isNotFound`), a body that is not JSON with `ShopReplyUnreadableError`, and a reply that
   * never comes (the time-out, a failed connection or host look-up) with `ShopUnansweredError`, so
   * that a screen shows each with its retry instead of as "no data". Only an address that does not
   * parse (a broken escape in the endpoint) gives null: nothing was sent. A read of one
   * customer's data passes the session in `headers`; the shop answers it only for that customer,
   * and the reply cache keeps no copy.
   */
  async getAsync(
    endpoint: string,
    options: { refreshCache?: boolean; version?: number; headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    shopsRead.add(this.shopKey());
    const version = options.version ?? 2;
    let reply: HttpResponse | undefined;
    try {
      const plain = options.refreshCache !== true && options.headers === undefined;
      const ahead = plain ? this.takeReadAhead(endpoint, version) : undefined;
      // A read ahead that failed is sent again here, and this one's failure is the caller's.
      reply = await ahead?.catch(() => undefined);
      reply ??= await this.send(endpoint, version, options);
    } catch (error) {
      const text = this.masked(failureText(error));
      printLog(`[WooCommerceAPI] ${text}`);
      if (error instanceof RequestAddressError) return null;
      throw new ShopUnansweredError(hostOf(this.url), { cause: error, detail: text });
    }
    try {
      return replyData(reply);
    } catch (error) {
      printLog(`[WooCommerceAPI] ${this.masked(failureText(error))}`);
      throw error;
    }
  }

  /**
   * Sends the read `getAsync(endpoint, { version })` would send, now; that call, on this or
   * another client of the same shop and credentials, takes its reply once. Nothing is sent once
   * a client has read from the shop, nor for a second read ahead of the same endpoint.
   */
  readAhead(endpoint: string, version = 2): void {
    const key = this.readKey(endpoint, version);
    if (shopsRead.has(this.shopKey()) || readsAhead.has(key)) return;
    const reply = this.send(endpoint, version, {});
    // A failure is the taker's: it sends the read again.
    reply.catch(() => undefined);
    readsAhead.set(key, reply);
  }

  private takeReadAhead(endpoint: string, version: number): Promise<HttpResponse> | undefined {
    if (readsAhead.size === 0) return undefined;
    const key = this.readKey(endpoint, version);
    const reply = readsAhead.get(key);
    readsAhead.delete(key);
    return reply;
  }

  private shopKey(): string {
    return JSON.stringify([this.url, this.consumerKey, this.consumerSecret]);
  }

  private readKey(endpoint: string, version: number): string {
    return JSON.stringify([this.url, this.consumerKey, this.consumerSecret, version, endpoint]);
  }

  private async send(
    endpoint: string,
    version: number,
    options: { refreshCache?: boolean; headers?: Record<string, string> },
  ): Promise<HttpResponse> {
    let url: string | undefined;
    try {
      url = this._getOAuthURL(endpoint, version);
    } catch (error) {
      throw new RequestAddressError(`The request address does not parse: ${failureText(error)}`);
    }
    if (url === undefined) throw new RequestAddressError('The request address does not parse');
    return httpCache(url, { refreshCache: options.refreshCache ?? false, headers: options.headers });
  }

  /** A failure text without the key or the secret, should a client have quoted the address. */
  private masked(text: string): string {
    return text.split(this.consumerSecret).join('***').split(this.consumerKey).join('***');
  }

  /** The request address of either form, or nothing when it does not parse. */
  private _getOAuthURL(endpoint: string, version: number): string | undefined {
    const full = `${this.url}/wp-json/wc/${version === 3 ? 'v3' : 'v2'}/${endpoint}`;
    const queryAt = full.indexOf('?');
    const hasQuery = queryAt >= 0;
    const address = hasQuery ? full.slice(0, queryAt) : full;

    let url: string;
    if (this.isHttps) {
      url = `${full}${hasQuery ? '&' : '?'}consumer_key=${this.consumerKey}&consumer_secret=${this.consumerSecret}`;
    } else {
      let text =
        `oauth_consumer_key=${this.consumerKey}&oauth_nonce=${nonce()}` +
        `&oauth_signature_method=HMAC-SHA1&oauth_timestamp=${Math.floor(Date.now() / 1000)}` +
        '&oauth_token=&oauth_version=1.0&';
      text = hasQuery ? text + full.slice(queryAt + 1).split('?')[0] : text.slice(0, -1);
      const parameters = QueryString.parse(text);
      const parameterText = [...parameters.keys()]
        .sort()
        .map((key) => `${queryComponent(key)}=${percentEncode(parameters.get(key) ?? '')}`)
        .join('&')
        .replace(/ /g, '%20');
      const base = `GET&${queryComponent(address)}&${queryComponent(parameterText)}`;
      const signature = bytesToBase64(hmac(sha1, utf8ToBytes(`${this.consumerSecret}&`), utf8ToBytes(base)));
      url = `${address}?${parameterText}&oauth_signature=${queryComponent(signature)}`;
    }
    return StringExtensions.toUri(url) === undefined ? undefined : url;
  }
}

export const QueryString = {
  /**
   * The query's parameters, decoded, in order; a later equal key replaces the earlier value.
   * A malformed escape is an error.
   */
  parse(query: string): Map<string, string> {
    const text = query.startsWith('?') ? query.slice(1) : query;
    const map = new Map<string, string>();
    for (const match of text.matchAll(/([^&=]+)=?([^&]*)/g)) {
      map.set(decodeComponent(match[1]), decodeComponent(match[2]));
    }
    return map;
  },
};

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** RFC 3986: letters, digits and "-._~" stay, every other UTF-8 byte becomes "%XX". */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The query-component encoding: as `percentEncode`, except that a blank becomes "+". */
export function queryComponent(text: string): string {
  return percentEncode(text).replace(/%20/g, '+');
}

/** A read that cannot be sent: its address does not parse. */
class RequestAddressError extends Error {}

/** Ten lower-case letters; a plain generator is enough, the server only refuses repeats. */
function nonce(): string {
  let text = '';
  for (let i = 0; i < 10; i++) text += String.fromCharCode(97 + Math.floor(Math.random() * 26));
  return text;
}
