// GET /wp-json/wc/v3/products and /products/<id>: the catalogue in the WooCommerce REST shape.
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { invalidId, noRoute } from '../http/errors';
import { pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Query parameters the product lists take. Only paging acts for now; the filters are accepted
 * so that clients sending them get a list rather than an error.
 */
const listQuery = {
  type: 'object',
  properties: {
    ...pagingQuerySchema,
    status: { type: 'string' },
    lang: { type: 'string' },
    category: { type: 'string' },
    tag: { type: 'string' },
    brand: { type: 'string' },
    featured: { type: 'string' },
    on_sale: { type: 'string' },
    orderby: { type: 'string' },
    order: { type: 'string' },
    include: { type: 'string' },
    search: { type: 'string' },
    sku: { type: 'string' },
    min_price: { type: 'string' },
    max_price: { type: 'string' },
    attribute: { type: 'string' },
    attribute_term: { type: 'string' },
    stock_status: { type: 'string' },
    user_id: { type: 'string' },
    skip_cache: { type: 'string' },
  },
} as const;

export function productRoutes(app: FastifyInstance, context: ShopContext): void {
  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/products',
    { schema: { querystring: listQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const page = context.products.page(paging.offset, paging.perPage);
      setPagingHeaders(reply, page.total, paging.perPage);
      return reply.type(JSON_TYPE).send(context.productJson.list(page.items));
    },
  );

  app.get<{ Params: { id: string } }>('/products/:id', async (request, reply) => {
    if (!/^\d{1,15}$/.test(request.params.id)) throw noRoute();
    const stamp = context.products.stamp(Number(request.params.id));
    const [text] = stamp ? context.productJson.texts([stamp], 'single') : [];
    if (!text) throw invalidId('woocommerce_rest_product_invalid_id');
    return reply.type(JSON_TYPE).send(text);
  });
}
