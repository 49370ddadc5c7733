import type { RouteSchemaTable } from '../http/route_schemas';
import { DokanStoreReply } from '../marketplace/store_schema';
import { List, Num, Params, Query, Shape, Str } from '../http/route_schemas';

export const dokanSchemas: RouteSchemaTable = {
  'GET /wp-json/dokan/v1/stores': {
    querystring: Query({ page: Str(), search: Str(), per_page: Str() }),
    response: {
      200: List(DokanStoreReply),
    },
  },
  'GET /wp-json/dokan/v1/stores/:id': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    response: {
      200: DokanStoreReply,
    },
  },
  'GET /wp-json/dokan/v1/stores/:id/reviews': {
    params: Params({ id: Str() }),
    querystring: Query({ page: Str() }),
    response: {
      200: List(
        Shape({
          id: Num(),
          author: Shape({
            id: Num(),
            name: Str(),
            email: Str(),
            avatar: Str(),
          }),
          title: Str(),
          content: Str(),
          rating: Num(),
          date: Str(),
        }),
      ),
    },
  },
};
