// The product reads of the WooCommerce REST API: the filtered collection, one product, its
// variations and its reviews.
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { catalogueCaching } from '../http/cache_control';
import { RestError, invalidId, noRoute } from '../http/errors';
import { pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import { ID_PATTERN } from '../http/params';
import { toVariationJson } from '../catalogue/product_json';
import type { ProductListQuery } from '../catalogue/product_query';
import { productFilterOf, productListQuerySchema } from '../catalogue/product_query';
import type { ReviewListQuery } from './review_query';
import { reviewFilterOf, reviewListQuerySchema } from './review_query';
import { productReviewJson, reviewJson } from '../catalogue/taxonomy_json';

export const JSON_TYPE = 'application/json; charset=utf-8';

const langQuery = {
  type: 'object',
  properties: { lang: { type: 'string', maxLength: 20 } },
} as const;

const variationsQuery = {
  type: 'object',
  properties: { ...pagingQuerySchema, lang: { type: 'string', maxLength: 20 } },
} as const;

export function productRoutes(app: FastifyInstance, context: ShopContext): void {
  const read = { onSend: catalogueCaching };

  app.get<{ Querystring: ProductListQuery }>(
    '/products',
    { ...read, schema: { querystring: productListQuerySchema } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      // The read-only key ships inside the app, so what it lists is public: published products only.
      const query =
        request.apiKey?.permissions === 'read' ? { ...request.query, status: 'publish' as const } : request.query;
      const page = context.products.search(productFilterOf(query), paging.offset, paging.perPage);
      setPagingHeaders(reply, page.total, paging);
      return reply.type(JSON_TYPE).send(context.productJson.list(page.items));
    },
  );

  app.get<{ Querystring: ReviewListQuery }>(
    '/products/reviews',
    { ...read, schema: { querystring: reviewListQuerySchema } },
    async (request, reply) => {
      const shopKey = request.apiKey?.permissions !== 'read';
      // The read-only key ships inside the app: it sees approved reviews of published products,
      // and cannot look reviewers up by their e-mail addresses.
      if (!shopKey && request.query.reviewer_email !== undefined)
        throw new RestError(401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot filter reviews by e-mail address.');
      const paging = pagingOf(request.query);
      const filter = reviewFilterOf(request.query, shopKey);
      const page = context.catalogue.reviewList(filter, paging.offset, paging.perPage);
      setPagingHeaders(reply, page.total, paging);
      return page.items.map((review) => productReviewJson(review, shopKey));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/products/:id',
    { ...read, schema: { querystring: langQuery } },
    async (request, reply) => {
      const id = productIdOf(request.params.id);
      const stamp =
        request.apiKey?.permissions === 'read' ? context.products.publishedStamp(id) : context.products.stamp(id);
      const [text] = stamp ? context.productJson.texts([stamp], 'single') : [];
      if (!text) throw invalidId('woocommerce_rest_product_invalid_id');
      // A buyer's read carries the signed addresses of the files: that reply is theirs alone.
      const forBuyer = context.downloads?.forBuyer(request, id, text);
      if (forBuyer !== undefined)
        return reply.header('Cache-Control', 'no-store, private').type(JSON_TYPE).send(forBuyer);
      return reply.type(JSON_TYPE).send(text);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { page?: number; per_page?: number } }>(
    '/products/:id/variations',
    { ...read, schema: { querystring: variationsQuery } },
    async (request, reply) => {
      const parent = productRecord(context, request.params.id);
      const paging = pagingOf(request.query);
      const now = new Date();
      const items = parent.variations.slice(paging.offset, paging.offset + paging.perPage);
      setPagingHeaders(reply, parent.variations.length, paging);
      return items.map((variation) => toVariationJson(variation, parent, context.shopUrl(), now));
    },
  );

  app.get<{ Params: { id: string; variationId: string } }>(
    '/products/:id/variations/:variationId',
    read,
    async (request) => {
      const parent = productRecord(context, request.params.id);
      const id = productIdOf(request.params.variationId);
      const variation = parent.variations.find((v) => v.row.id === id);
      if (!variation) throw invalidId('woocommerce_rest_product_variation_invalid_id');
      return toVariationJson(variation, parent, context.shopUrl());
    },
  );

  app.get<{ Params: { id: string } }>('/products/:id/reviews', read, async (request) => {
    const id = productIdOf(request.params.id);
    if (!context.products.stamp(id)) throw invalidId('woocommerce_rest_product_invalid_id');
    return context.catalogue.reviewsOf(id).map((review) => reviewJson(review, context.shopUrl()));
  });
}

/** A numeric path id; any other text is no route at all, as in WordPress. */
export function productIdOf(text: string): number {
  if (!ID_PATTERN.test(text)) throw noRoute();
  return Number(text);
}

function productRecord(context: ShopContext, idText: string) {
  const id = productIdOf(idText);
  const stamp = context.products.stamp(id);
  const [record] = stamp ? context.products.records([id]) : [];
  if (!record) throw invalidId('woocommerce_rest_product_invalid_id');
  return record;
}
