import type { RouteSchemaTable } from '../http/route_schemas';
import { OrderReply } from '../checkout/order_schema';
import { Fields, List, Num, Params, Query, Shape, Str, TextField } from '../http/route_schemas';

export const deliverySchemas: RouteSchemaTable = {
  'GET /wp-json/delivery/orders': {
    response: {
      200: Shape({
        response: List(OrderReply),
      }),
    },
  },
  'GET /wp-json/delivery/orders/:id': {
    params: Params({ id: Str() }),
    querystring: Query({ token: Str() }),
    response: {
      200: Shape({
        response: OrderReply,
      }),
    },
  },
  'PUT /wp-json/delivery/orders': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      order_id: TextField(),
      platform: TextField(),
    }),
    response: {
      200: Shape({
        response: Num(),
      }),
    },
  },
  'GET /wp-json/delivery/stat': {
    querystring: Query({ token: Str() }),
    response: {
      200: Shape({
        response: Shape({
          delivered: Num(),
          pending: Num(),
          total: Num(),
        }),
      }),
    },
  },
  'GET /wp-json/delivery/notifications': {
    response: {
      200: Shape({
        response: List(
          Shape({
            ID: Str(),
            id: Str(),
            message: Str(),
            message_type: Str(),
            order_id: Str(),
            created: Str(),
          }),
        ),
      }),
    },
  },
  'PUT /wp-json/delivery/offtime': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      is_available: TextField(),
    }),
    response: {
      200: Shape({
        response: Num(),
      }),
    },
  },
  'PUT /wp-json/delivery/profile': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      first_name: TextField(),
      last_name: TextField(),
      phone: TextField(),
    }),
    response: {
      200: Shape({
        response: Num(),
      }),
    },
  },
};
