import type { RouteSchemaTable } from '../http/route_schemas';
import { DokanReviewReply, DokanStoreReply } from '../marketplace/store_schema';
import { IdParam, List, Params, Query, Str } from '../http/route_schemas';

export const dokanSchemas: RouteSchemaTable = {
  'GET /wp-json/dokan/v1/stores': {
    summary: 'A page of stores, by name',
    'x-paged': true,
    querystring: Query({ page: Str(), search: Str(), per_page: Str() }),
    response: {
      200: List(DokanStoreReply),
    },
  },
  'GET /wp-json/dokan/v1/stores/:id': {
    summary: 'One store',
    params: Params({ id: IdParam() }),
    querystring: Query({}),
    response: {
      200: DokanStoreReply,
    },
  },
  'GET /wp-json/dokan/v1/stores/:id/reviews': {
    summary: "A page of a store's approved reviews",
    params: Params({ id: IdParam() }),
    querystring: Query({ page: Str() }),
    response: {
      200: List(DokanReviewReply),
    },
  },
};
