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
 */
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { Base64 } from 'js-base64';

import { StringExtensions } from '../../../velsora/extensions/string_extensions';
import { printLog } from '../../../velsora/utils/logs';
import { httpCache } from '../../../services/https';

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
   * The decoded JSON of the reply, whatever its status (a WooCommerce error object included),
   * or null when anything fails on the way: an address that does not parse, a broken escape,
   * the network, or a body that is not JSON. A read of one customer's data passes the session
   * in `headers`; the shop answers it only for that customer, and the reply cache keeps no copy.
   */
  async getAsync(
    endpoint: string,
    options: { refreshCache?: boolean; version?: number; headers?: Record<string, string> } = {},
  ): Promise<unknown> {
    try {
      const url = this._getOAuthURL(endpoint, options.version ?? 2);
      if (url === undefined) throw new Error('The request address does not parse');
      const reply = await httpCache(url, { refreshCache: options.refreshCache ?? false, headers: options.headers });
      return JSON.parse(reply.body) as unknown;
    } catch (error) {
      printLog(`[WooCommerceAPI] ${this.masked(error instanceof Error ? error.message : String(error))}`);
      return null;
    }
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
      const signature = Base64.fromUint8Array(hmac(sha1, utf8ToBytes(`${this.consumerSecret}&`), utf8ToBytes(base)));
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

/** Ten lower-case letters; a plain generator is enough, the server only refuses repeats. */
function nonce(): string {
  let text = '';
  for (let i = 0; i < 10; i++) text += String.fromCharCode(97 + Math.floor(Math.random() * 26));
  return text;
}
