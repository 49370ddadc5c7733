// The product reads of the WooCommerce REST API: the filtered collection, one product, its
// variations and its reviews.
import type { ApiKey } from '../auth/key_store';
import { MAX_AGE_MS } from '../catalogue/product_cache';
import { toVariationJson } from '../catalogue/product_json';
import { productFilterOf, productListQuerySchema } from '../catalogue/product_query';
import { productReviewJson, reviewJson } from '../catalogue/taxonomy_json';
import type { ShopContext } from '../context';
import { changeStamp } from '../db/database';
import { catalogueCaching } from '../http/cache_control';
import { sendKept } from '../http/compression';
import { RestError, invalidId, noRoute } from '../http/errors';
import { pagingHeaders, pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import { ID_PATTERN, langParam } from '../http/params';
import { RenderedReplies, jsonBody } from '../http/rendered_replies';
import type { ShopApp } from '../http/route_schemas';
import { IdParam, IdParams, Params, Query } from '../http/route_schemas';
import { ListReplies, questionOf } from './list_replies';
import { reviewFilterOf, reviewListQuerySchema } from './review_query';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function productRoutes(app: ShopApp, context: ShopContext): void {
  const read = { onSend: catalogueCaching };

  const lists = new ListReplies(changeStamp(context.db));
  app.get('/products', { ...read, schema: { querystring: productListQuerySchema } }, (request, reply) => {
    const paging = pagingOf(request.query);
    // The read-only key ships inside the app, so what it lists is public: published products only.
    const publicOnly = request.apiKey?.permissions === 'read';
    const made = lists.get(questionOf(request.url, publicOnly ? 'public' : 'shop'), () => {
      const query = publicOnly ? { ...request.query, status: 'publish' as const } : request.query;
      const filter = productFilterOf(query);
      const now = Date.now();
      const found = context.products.search(filter, paging.offset, paging.perPage, new Date(now));
      const page = context.productJson.page(found.items);
      // Whether a dated sale runs is decided to the minute.
      const minuteEnds = filter.onSale === undefined ? Infinity : (Math.floor(now / 60_000) + 1) * 60_000;
      return { body: page.body, total: found.total, freshUntil: Math.min(page.madeAt + MAX_AGE_MS, minuteEnds) };
    });
    const at = request.url.indexOf('?');
    const madeFor = request.shopAddress + (at < 0 ? request.url : request.url.slice(0, at));
    if (made.paging?.madeFor !== madeFor) made.paging = { madeFor, headers: pagingHeaders(reply, made.total, paging) };
    reply.headers(made.paging.headers);
    // Answered here, not returned: the handler needs no promise of its own.
    sendKept(request, reply.type(JSON_TYPE), made.body);
  });

  const reviewPages = new RenderedReplies(changeStamp(context.db));
  app.get('/products/reviews', { ...read, schema: { querystring: reviewListQuerySchema } }, async (request, reply) => {
    const shopKey = request.apiKey?.permissions !== 'read';
    // The read-only key ships inside the app: it sees approved reviews of published products,
    // and cannot look reviewers up by their e-mail addresses.
    if (!shopKey && request.query.reviewer_email !== undefined)
      throw new RestError(401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot filter reviews by e-mail address.');
    const paging = pagingOf(request.query);
    const filter = reviewFilterOf(request.query, shopKey);
    // Counting every review of a large shop takes a while: a page is kept until the data change.
    const made = reviewPages.get(`${shopKey}|${paging.offset}|${paging.perPage}|${JSON.stringify(filter)}`, () => {
      const page = context.catalogue.reviewList(filter, paging.offset, paging.perPage);
      return { body: jsonBody(page.items.map((review) => productReviewJson(review, shopKey))), total: page.total };
    });
    setPagingHeaders(reply, made.total ?? 0, paging);
    return sendKept(request, reply.type(JSON_TYPE), made.body);
  });

  app.get(
    '/products/:id',
    { ...read, schema: { params: IdParams, querystring: Query({ lang: langParam }) } },
    async (request, reply) => {
      const id = productIdOf(request.params.id);
      const stamp = visibleStamp(context, request.apiKey, id);
      const [text] = stamp ? context.productJson.texts([stamp], 'single') : [];
      if (!text) throw invalidId('woocommerce_rest_product_invalid_id');
      // A buyer's read carries the signed addresses of the files: that reply is theirs alone.
      const forBuyer = context.downloads?.forBuyer(request, id, text);
      if (forBuyer !== undefined)
        return reply.header('Cache-Control', 'no-store, private').type(JSON_TYPE).send(forBuyer);
      return reply.type(JSON_TYPE).send(text);
    },
  );

  app.get(
    '/products/:id/variations',
    { ...read, schema: { params: IdParams, querystring: Query({ ...pagingQuerySchema, lang: langParam }) } },
    async (request, reply) => {
      const parent = productRecord(context, request.apiKey, request.params.id);
      const paging = pagingOf(request.query);
      const now = new Date();
      const items = parent.variations.slice(paging.offset, paging.offset + paging.perPage);
      setPagingHeaders(reply, parent.variations.length, paging);
      return items.map((variation) => toVariationJson(variation, parent, context.shopUrl(), now));
    },
  );

  app.get(
    '/products/:id/variations/:variationId',
    { ...read, schema: { params: Params({ id: IdParam(), variationId: IdParam() }), querystring: Query({}) } },
    async (request) => {
      const parent = productRecord(context, request.apiKey, request.params.id);
      const id = productIdOf(request.params.variationId);
      const variation = parent.variations.find((v) => v.row.id === id);
      if (!variation) throw invalidId('woocommerce_rest_product_variation_invalid_id');
      return toVariationJson(variation, parent, context.shopUrl());
    },
  );

  app.get(
    '/products/:id/reviews',
    { ...read, schema: { params: IdParams, querystring: Query({}) } },
    async (request) => {
      const id = productIdOf(request.params.id);
      if (!visibleStamp(context, request.apiKey, id)) throw invalidId('woocommerce_rest_product_invalid_id');
      return context.catalogue.reviewsOf(id).map((review) => reviewJson(review, context.shopUrl()));
    },
  );
}

/** A numeric path id; any other text is no route at all, as in WordPress. */
export function productIdOf(text: string): number {
  if (!ID_PATTERN.test(text)) throw noRoute();
  return Number(text);
}

/**
 * The stamp of a product the key may see. The read-only key ships inside the app, so it sees
 * published products only; so do the routes that show a product's variations and reviews.
 */
function visibleStamp(context: ShopContext, key: ApiKey | undefined, id: number) {
  return key?.permissions === 'read' ? context.products.publishedStamp(id) : context.products.stamp(id);
}

function productRecord(context: ShopContext, key: ApiKey | undefined, idText: string) {
  const id = productIdOf(idText);
  const stamp = visibleStamp(context, key, id);
  const [record] = stamp ? context.products.records([id]) : [];
  if (!record) throw invalidId('woocommerce_rest_product_invalid_id');
  return record;
}
