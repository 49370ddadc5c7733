// The Dokan marketplace routes under /wp-json/dokan/v1: the store list (search, paging), one
// store, and a store's approved reviews. Public reads, as the marketplace serves them.
import type { FastifyInstance } from 'fastify';

import { RestError } from '../http/errors';
import { pagingOf, setPagingHeaders } from '../http/pagination';
import { StoreDirectory } from '../marketplace/store_directory';
import { dokanReviewJson, storeReviews } from '../marketplace/store_routes';
import type { AccountContext } from '../account_context';
import { idOf } from '../session/route_tools';

export const DOKAN_V1_PREFIX = '/wp-json/dokan/v1';

const page = { type: 'integer', minimum: 1, default: 1 } as const;
const storesQuery = {
  type: 'object',
  properties: {
    page,
    per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
    search: { type: 'string', maxLength: 200 },
  },
} as const;
const reviewsQuery = {
  type: 'object',
  properties: { page, per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 } },
} as const;

export async function dokanV1Module(app: FastifyInstance, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const stores = new StoreDirectory(accounts.shop.db, accounts.shop.shopUrl);
  const reviews = storeReviews(accounts);

  const openStore = (id: string) => {
    const store = stores.byId(idOf(id, 'dokan_rest_invalid_store', 'Invalid store ID.'));
    if (!store || store.disabled) throw new RestError(404, 'dokan_rest_invalid_store', 'No store found.');
    return store;
  };

  app.get<{ Querystring: { page?: number; per_page?: number; search?: string } }>(
    '/stores',
    { schema: { querystring: storesQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const found = stores.find({ search: request.query.search }).filter((store) => !store.disabled);
      setPagingHeaders(reply, found.length, paging);
      return found.slice(paging.offset, paging.offset + paging.perPage).map((store) => stores.dokanJson(store));
    },
  );

  app.get<{ Params: { id: string } }>('/stores/:id', async (request) => stores.dokanJson(openStore(request.params.id)));

  app.get<{ Params: { id: string }; Querystring: { page?: number; per_page?: number } }>(
    '/stores/:id/reviews',
    { schema: { querystring: reviewsQuery } },
    async (request) => {
      const store = openStore(request.params.id);
      const paging = pagingOf(request.query);
      return reviews
        .approved(store.id, paging.offset, paging.perPage)
        .map((row) => dokanReviewJson(row, reviews.avatarOf(row)));
    },
  );
}
