/*
 * Describes the delivery person's routes as data: a table keyed by method and full path, with a
 * summary, a security rule and the reply shapes by HTTP status. Each entry asks for a token
 * session and spreads in the 403 refusal; the order update also lists 404. Every success body is
 * wrapped in an object under `response`, whether it holds a list, one order, a set of counts or a
 * bare number.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { TOKEN_SESSION } from '../http/route_access';
import { OrderReply } from '../checkout/order_schema';
import { List, Num, Refusals, Shape, Str } from '../http/route_schemas';

/**
 * The key must spell the method, one space and the full path, prefix included, with parameters
 * written as `:id`. In each `response` the 200 entry stands after the spread refusals, so it would
 * win over a refusal entry of the same status.
 */
export const deliverySchemas: RouteSchemaTable = {
  'GET /wp-json/delivery/orders': {
    summary: "A page of the orders assigned to the session's delivery person",
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: List(OrderReply),
      }),
    },
  },
  'GET /wp-json/delivery/orders/:id': {
    summary: 'One order assigned to the delivery person',
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: OrderReply,
      }),
    },
  },
  'PUT /wp-json/delivery/orders': {
    summary: 'Marks an assigned order delivered or pending',
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        response: Num(),
      }),
    },
  },
  'GET /wp-json/delivery/stat': {
    summary: "The delivery person's counts of orders, by delivery status",
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403),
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
    summary: "A page of the delivery person's notifications",
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403),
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
    summary: 'Sets whether the delivery person is available',
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: Num(),
      }),
    },
  },
  'PUT /wp-json/delivery/profile': {
    summary: "Changes the delivery person's profile",
    security: TOKEN_SESSION,
    response: {
      ...Refusals(403),
      200: Shape({
        response: Num(),
      }),
    },
  },
};
