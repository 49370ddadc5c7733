// What the browser tests know of the running shop: its addresses and a signed catalogue address.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import OAuth from 'oauth-1.0a';

export const shopUrl = (): string => required('E2E_SHOP_URL');
export const webUrl = (): string => required('E2E_WEB_URL');

/**
 * A products address of the shop signed with the app's read-only key, as a standard client signs
 * it; `path` is a route below "products" ("/12/variations"). A variant with a shop of its own
 * passes its shop and build map.
 */
export function signedProductsUrl(
  query: Record<string, string> = {},
  {
    shop = shopUrl(),
    buildConfig = required('E2E_BUILD_CONFIG'),
    path = '',
  }: { shop?: string; buildConfig?: string; path?: string } = {},
): string {
  const map = JSON.parse(readFileSync(buildConfig, 'utf8')) as {
    serverConfig: { consumerKey: string; consumerSecret: string };
  };
  const oauth = new OAuth({
    consumer: { key: map.serverConfig.consumerKey, secret: map.serverConfig.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  const url = `${shop}/wp-json/wc/v3/products${path}?${new URLSearchParams(query)}`;
  const signed = oauth.authorize({ url, method: 'GET' });
  const params = new URLSearchParams(query);
  for (const [key, value] of Object.entries(signed)) params.set(key, String(value));
  return `${shop}/wp-json/wc/v3/products${path}?${params}`;
}

/**
 * A signed WooCommerce REST v2 address of a shop, with its build map's read-only key, as a
 * standard client signs it: what the shop app sends for a customer's own reads.
 */
export function signedRestUrl(
  shop: string,
  buildConfigPath: string,
  path: string,
  query: Record<string, string> = {},
): string {
  const map = JSON.parse(readFileSync(buildConfigPath, 'utf8')) as {
    serverConfig: { consumerKey: string; consumerSecret: string };
  };
  const oauth = new OAuth({
    consumer: { key: map.serverConfig.consumerKey, secret: map.serverConfig.consumerSecret },
    signature_method: 'HMAC-SHA1',
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  });
  const url = `${shop}/wp-json/wc/v2/${path}?${new URLSearchParams(query)}`;
  const params = new URLSearchParams(query);
  for (const [key, value] of Object.entries(oauth.authorize({ url, method: 'GET' }))) params.set(key, String(value));
  return `${shop}/wp-json/wc/v2/${path}?${params}`;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

/** A guest's billing and shipping address in Seattle, in the shape of an order body. */
export const kGuestAddress = {
  first_name: 'Sam',
  last_name: 'Reed',
  address_1: '415 Pine Street',
  city: 'Seattle',
  state: 'WA',
  postcode: '98101',
  country: 'US',
  email: 'sam.reed@example.com',
  phone: '+1 206 555 0199',
};
