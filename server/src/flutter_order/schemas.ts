import type { RouteSchemaTable } from '../http/route_schemas';
import { OrderReply } from '../checkout/order_schema';
import {
  Bool,
  Fields,
  FlagField,
  JsonField,
  List,
  Num,
  Params,
  Query,
  Shape,
  Str,
  TextField,
} from '../http/route_schemas';

export const orderSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_order/create': {
    querystring: Query({}),
    body: Fields({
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
    response: {
      201: OrderReply,
    },
  },
  'PUT /wp-json/api/flutter_order/update/:id': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    body: Fields({
      status: TextField(),
    }),
    response: {
      200: OrderReply,
    },
  },
  'POST /wp-json/api/flutter_paytm/generate_txn_token': {
    querystring: Query({}),
    body: Fields({
      order_id: TextField(),
      amount: TextField(),
    }),
    response: {
      200: Shape({
        txnToken: Str(),
        orderId: Str(),
        amount: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_paytm/callback': {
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
      200: Shape({
        order_id: Str(),
        status: Str(),
        paid: Bool(),
        message: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_booking/checkout': {
    querystring: Query({}),
    body: Fields({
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
    response: {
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
