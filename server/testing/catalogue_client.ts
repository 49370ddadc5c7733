// JSON requests against a test server: signed with the app's key for WooCommerce routes,
// plain for the public ones.
import { signStandard } from './signing';
import type { TestServer } from './test_server';

export interface JsonReply<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export interface ShopClient {
  /** GET a WooCommerce route, e.g. "/wp-json/wc/v3/products?per_page=5", signed afresh. */
  signed<T = unknown>(path: string): Promise<JsonReply<T>>;
  /** GET a public route. */
  plain<T = unknown>(path: string): Promise<JsonReply<T>>;
}

export function shopClient(server: TestServer): ShopClient {
  const credentials = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  const read = async <T>(url: string): Promise<JsonReply<T>> => {
    const response = await fetch(url);
    return { status: response.status, headers: response.headers, body: (await response.json()) as T };
  };
  return {
    signed: (path) => read(signStandard(server.url + path, credentials).url),
    plain: (path) => read(server.url + path),
  };
}
