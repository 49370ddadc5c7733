import type { RouteSchemaTable } from '../http/route_schemas';
import { OPTIONAL_SESSION } from '../http/route_access';
import { OrderReply } from '../checkout/order_schema';
import {
  Bool,
  Fields,
  FlagField,
  IdParam,
  JsonField,
  List,
  Needing,
  Num,
  Params,
  Query,
  Refusals,
  Shape,
  Str,
  TextField,
} from '../http/route_schemas';

export const orderSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_order/create': {
    summary: 'Places an order for a cart (as a guest or the session’s customer)',
    security: OPTIONAL_SESSION,
    querystring: Query({}),
    body: Needing(
      Fields({
        set_paid: FlagField(),
        line_items: JsonField(),
        customer_id: JsonField(),
        payment_method: TextField(),
        payment_method_title: TextField(),
        billing: JsonField(),
        shipping: JsonField(),
        shipping_lines: JsonField(),
        coupon_lines: JsonField(),
        subtotal: TextField(),
        total: TextField(),
        meta_data: JsonField(),
        transaction_id: JsonField(),
        fee_lines: JsonField(),
        status: TextField(),
      }),
      ['line_items'],
    ),
    response: {
      ...Refusals(409),
      201: OrderReply,
    },
  },
  'PUT /wp-json/api/flutter_order/update/:id': {
    summary: "Changes an order's status as its customer may (cancel it, or mark it paid once the payment is verified)",
    security: OPTIONAL_SESSION,
    params: Params({ id: IdParam() }),
    querystring: Query({}),
    body: Fields({
      status: TextField(),
    }),
    response: {
      ...Refusals(403),
      200: OrderReply,
    },
  },
  'POST /wp-json/api/flutter_paytm/generate_txn_token': {
    summary: "Starts Paytm's payment of an order and gives its transaction token",
    security: OPTIONAL_SESSION,
    querystring: Query({}),
    body: Needing(
      Fields({
        order_id: TextField(),
        amount: TextField(),
      }),
      ['order_id'],
    ),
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
    querystring: Query({}),
    body: Fields({
      ORDERID: TextField(),
      MID: TextField(),
      TXNID: TextField(),
      TXNAMOUNT: TextField(),
      CURRENCY: TextField(),
      STATUS: TextField(),
      RESPCODE: TextField(),
      RESPMSG: TextField(),
      TXNDATE: TextField(),
      CHECKSUMHASH: TextField(),
    }),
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
    querystring: Query({}),
    body: Needing(
      Fields({
        wc_appointments_field_start_date_month: TextField(),
        wc_appointments_field_start_date_day: TextField(),
        wc_appointments_field_start_date_year: TextField(),
        wc_appointments_field_start_date_time: TextField(),
        wc_appointments_field_addons_duration: TextField(),
        wc_appointments_field_addons_cost: TextField(),
        product_id: TextField(),
        order_id: TextField(),
        staff_ids: JsonField(),
      }),
      ['order_id'],
    ),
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
