// The Dokan marketplace routes under /wp-json/dokan/v1: the store list (search, paging), one
// store, and a store's approved reviews. Public reads, as the marketplace serves them.
import { Type } from '@sinclair/typebox';

import { RestError } from '../http/errors';
import { pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { IdParams, Query } from '../http/route_schemas';
import { StoreDirectory } from '../marketplace/store_directory';
import { dokanReviewJson, storeReviews } from '../marketplace/store_routes';
import type { AccountContext } from '../account_context';
import { idOf } from '../session/route_tools';

export const DOKAN_V1_PREFIX = '/wp-json/dokan/v1';

export async function dokanV1Module(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  // The directory and the review reader are built once per registration and shared by the handlers
  // below.
  const stores = new StoreDirectory(accounts.shop.db, accounts.shop.shopUrl);
  const reviews = storeReviews(accounts);

  // Both single-store routes go through here. A disabled store gets the same 404 as an unknown
  // one, so the answer does not show that it exists.
  const openStore = (id: string) => {
    const store = stores.byId(idOf(id, 'dokan_rest_invalid_store', 'Invalid store ID.'));
    if (!store || store.disabled) throw new RestError(404, 'dokan_rest_invalid_store', 'No store found.');
    return store;
  };

  app.get(
    '/stores',
    { schema: { querystring: Query({ ...pagingQuerySchema, search: Type.String({ maxLength: 200 }) }) } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      // Disabled stores must drop out before the count and the slice: with 25 found and 3
      // disabled, the headers count 22 and no page comes out short.
      const found = stores.find({ search: request.query.search }).filter((store) => !store.disabled);
      setPagingHeaders(reply, found.length, paging);
      // Only the stores of this page are turned into JSON. An offset past the end gives an empty
      // list, not an error.
      return found.slice(paging.offset, paging.offset + paging.perPage).map((store) => stores.dokanJson(store));
    },
  );

  app.get('/stores/:id', { schema: { params: IdParams, querystring: Query({}) } }, async (request) =>
    stores.dokanJson(openStore(request.params.id)),
  );

  app.get(
    '/stores/:id/reviews',
    { schema: { params: IdParams, querystring: Query(pagingQuerySchema) } },
    async (request) => {
      // Opened first, so an unknown or disabled store answers 404 instead of an empty review list.
      const store = openStore(request.params.id);
      const paging = pagingOf(request.query);
      return reviews
        .approved(store.id, paging.offset, paging.perPage)
        .map((row) => dokanReviewJson(row, reviews.avatarOf(row)));
    },
  );
}
