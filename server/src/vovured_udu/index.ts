// The shop plug-in's routes under /wp-json/api/vovured_udu: the code scanner and the lookups
// of the shop's own web addresses (products, product categories, blog posts).
import { Type } from '@sinclair/typebox';

import type { ShopContext } from '../context';
import { catalogueCaching } from '../http/cache_control';
import { RestError, invalidParams } from '../http/errors';
import { ID_PATTERN } from '../http/params';
import type { ShopApp } from '../http/route_schemas';
import { Query } from '../http/route_schemas';
import { JSON_TYPE } from '../wc_v3/products';
import { categoryJson } from '../catalogue/taxonomy_json';
import { scannedOrderReply } from '../vovured_udu_checkout/scanner_orders';
import { postJson } from '../wp_v2/blog_json';

export const VOVURED_UDU_PREFIX = '/wp-json/api/vovured_udu';

const scannerQuery = Query({ data: Type.String({ maxLength: 200 }), token: Type.String({ maxLength: 4096 }) }, [
  'data',
]);

const linkQuery = Query({ url: Type.String({ maxLength: 2048 }) }, ['url']);

export async function vovuredUduModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  const read = { onSend: catalogueCaching };

  // A scanned code is a product's code (SKU, a variation's included), barcode or id; failing
  // that, an order's number or key. What it names nothing is "invalid_data".
  app.get('/scanner', { schema: { querystring: scannerQuery } }, async (request, reply) => {
    const code = request.query.data.trim();
    const found =
      context.products.stampBySku(code) ??
      context.products.stampByBarcode(code) ??
      (ID_PATTERN.test(code) ? context.products.stamp(Number(code)) : undefined);
    // Anyone may scan: a draft or private product is not shown, as to the app's read-only key.
    const stamp = found && context.products.publishedStamp(found.id);
    const [product] = stamp ? context.productJson.texts([stamp], 'single') : [];
    if (product) return reply.type(JSON_TYPE).send(`{"type":"product","data":[${product}]}`);
    // Orders are shown only to the session that owns them.
    const order = scannedOrderReply(context, code, request.query.token);
    if (order) return reply.header('Cache-Control', 'private, no-store').send(order);
    throw new RestError(404, 'invalid_data', 'No product or order has this code.');
  });

  app.get('/products/dynamic', { ...read, schema: { querystring: linkQuery } }, async (request, reply) => {
    const slug = shopPath(context, request.query.url).match(/^\/product\/([^/]+)\/?$/)?.[1];
    const found = slug === undefined ? undefined : context.products.stampBySlug(slug);
    const stamp = found && context.products.publishedStamp(found.id);
    const [product] = stamp ? context.productJson.texts([stamp], 'single') : [];
    if (!product) throw new RestError(404, 'product_not_found', 'No product has this address.');
    return reply.type(JSON_TYPE).send(`[${product}]`);
  });

  app.get('/product-category/dynamic', { ...read, schema: { querystring: linkQuery } }, async (request) => {
    // Sub-categories sit below their parents: /product-category/clothing/men/.
    const slug = shopPath(context, request.query.url).match(/^\/product-category\/(?:[^/]+\/)*([^/]+)\/?$/)?.[1];
    const category = slug === undefined ? undefined : context.catalogue.categoryBySlug(slug);
    if (!category || category.slug === 'uncategorized')
      throw new RestError(404, 'category_not_found', 'No product category has this address.');
    return [categoryJson(category, context.shopUrl())];
  });

  app.get('/blog/dynamic', { ...read, schema: { querystring: linkQuery } }, async (request) => {
    const address = shopAddress(context, request.query.url);
    const id = address.searchParams.get('p');
    const slug = address.pathname
      .slice(shopBasePath(context).length)
      .match(/^\/(?:\d{4}\/\d{2}\/(?:\d{2}\/)?)?([^/]+)\/?$/)?.[1];
    const post =
      id !== null && ID_PATTERN.test(id)
        ? (context.blog.post(Number(id), 'post') ?? context.blog.post(Number(id), 'page'))
        : slug === undefined
          ? undefined
          : (context.blog.postBySlug(slug, 'post') ?? context.blog.postBySlug(slug, 'page'));
    if (!post) throw new RestError(404, 'post_not_found', 'No blog post has this address.');
    return postJson(post, context.shopUrl(), true);
  });
}

/** The path of a link below the shop's address; links elsewhere are refused, never fetched. */
function shopPath(context: ShopContext, link: string): string {
  return shopAddress(context, link).pathname.slice(shopBasePath(context).length);
}

function shopAddress(context: ShopContext, link: string): URL {
  const shop = new URL(context.shopUrl());
  let address: URL | undefined;
  try {
    address = new URL(link);
  } catch {
    address = undefined;
  }
  const base = shopBasePath(context);
  if (
    !address ||
    address.origin !== shop.origin ||
    !(address.pathname === base || address.pathname.startsWith(`${base}/`))
  ) {
    throw invalidParams({ url: 'url is not an address of this shop.' });
  }
  return address;
}

/** The path of the shop's address ("" for a shop at the root of its host). */
function shopBasePath(context: ShopContext): string {
  return new URL(context.shopUrl()).pathname.replace(/\/$/, '');
}
