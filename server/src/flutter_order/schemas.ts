/*
 * Declares the documented replies of the order routes and of the Paytm and booking routes that
 * work on an order once it exists. Entries are keyed by method and full path, and OPTIONAL_SESSION
 * marks those that serve guests as well as signed-in customers. Creating and updating answer with
 * the same OrderReply, so a client can read both in one way.
 */
import { OPTIONAL_SESSION } from '../http/route_access';
import type { RouteSchemaTable } from '../http/route_schemas';
import { Bool, List, Num, Refusals, Shape, Str } from '../http/route_schemas';
import { OrderReply } from '../checkout/order_schema';

/**
 * Number formats differ between entries: the Paytm replies give order ids and the amount as
 * strings, while the appointment gives its ids as numbers. A change to one shape therefore should
 * not be copied to the other.
 */
export const orderSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_order/create': {
    summary: 'Places an order for a cart (as a guest or the session’s customer)',
    security: OPTIONAL_SESSION,
    response: {
      ...Refusals(409),
      201: OrderReply,
    },
  },
  'PUT /wp-json/api/flutter_order/update/:id': {
    summary: "Changes an order's status as its customer may (cancel it, or mark it paid once the payment is verified)",
    security: OPTIONAL_SESSION,
    response: {
      ...Refusals(403),
      200: OrderReply,
    },
  },
  'POST /wp-json/api/flutter_paytm/generate_txn_token': {
    summary: "Starts Paytm's payment of an order and gives its transaction token",
    security: OPTIONAL_SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        txnToken: Str(),
        orderId: Str(),
        amount: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_paytm/callback': {
    summary: "Paytm's notice of a payment: the order is paid once Paytm confirms it",
    response: {
      ...Refusals(404),
      200: Shape({
        order_id: Str(),
        status: Str(),
        paid: Bool(),
        message: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_booking/checkout': {
    summary: 'Books the appointment an order holds',
    response: {
      ...Refusals(404, 409),
      200: Shape({
        appointment: Shape({
          id: Num(),
          order_id: Num(),
          product_id: Num(),
          start: Str(),
          staff_ids: List(Num()),
          status: Str(),
        }),
      }),
    },
  },
};
