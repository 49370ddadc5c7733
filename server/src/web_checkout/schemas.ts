import type { RouteSchemaTable } from '../http/route_schemas';
import { Fields, NotJson, Params, Query, Str, TextField } from '../http/route_schemas';

export const webCheckoutSchemas: RouteSchemaTable = {
  'GET /checkout/order-pay/:id': {
    params: Params({ id: Str() }),
    querystring: Query({
      key: Str(),
      return: Str(),
      paymentId: Str(),
      token: Str(),
      PayerID: Str(),
      collection_id: Str(),
      collection_status: Str(),
      payment_id: Str(),
      status: Str(),
      preference_id: Str(),
      external_reference: Str(),
      razorpay_payment_id: Str(),
      razorpay_order_id: Str(),
      razorpay_signature: Str(),
      ORDERID: Str(),
      MID: Str(),
      TXNID: Str(),
      TXNAMOUNT: Str(),
      CURRENCY: Str(),
      STATUS: Str(),
      RESPCODE: Str(),
      RESPMSG: Str(),
      TXNDATE: Str(),
      notice: Str(),
      error_code: Str(),
      error_description: Str(),
      error_reason: Str(),
    }),
    response: {
      200: NotJson('text/html', 'the order payment page'),
    },
  },
  'POST /checkout/order-pay/:id': {
    params: Params({ id: Str() }),
    querystring: Query({ key: Str(), return: Str(), notice: Str(), token: Str() }),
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
      200: NotJson('text/html', 'the page'),
    },
  },
  'GET /checkout/payment-return': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the page after a payment'),
    },
  },
  'GET /checkout/payment-cancel': {
    querystring: Query({}),
    response: {
      200: NotJson('text/html', 'the page after a cancelled payment'),
    },
  },
  'GET /pellory-checkout': {
    querystring: Query({ code: Str(), mobile: Str() }),
    response: {
      200: NotJson('text/html', 'the one-page checkout'),
    },
  },
  'POST /pellory-checkout': {
    querystring: Query({ code: Str(), mobile: Str() }),
    body: Fields({
      payment_method: TextField(),
      shipping_method: TextField(),
      billing_first_name: TextField(),
      billing_last_name: TextField(),
      billing_email: TextField(),
      billing_phone: TextField(),
      billing_address_1: TextField(),
      billing_city: TextField(),
      billing_state: TextField(),
      billing_postcode: TextField(),
      billing_country: TextField(),
      billing_address_2: TextField(),
      billing_company: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the page'),
    },
  },
  'GET /checkout': {
    querystring: Query({ code: Str(), mobile: Str() }),
    response: {
      200: NotJson('text/html', 'the web checkout'),
    },
  },
  'POST /checkout': {
    querystring: Query({ code: Str(), mobile: Str() }),
    body: Fields({
      billing_first_name: TextField(),
      billing_last_name: TextField(),
      billing_address_1: TextField(),
      billing_city: TextField(),
      billing_state: TextField(),
      billing_postcode: TextField(),
      billing_country: TextField(),
      billing_email: TextField(),
      billing_phone: TextField(),
      shipping_method: TextField(),
      payment_method: TextField(),
      billing_address_2: TextField(),
      billing_company: TextField(),
    }),
    response: {
      200: NotJson('text/html', 'the page'),
    },
  },
  'GET /checkout/order-received/:id': {
    params: Params({ id: Str() }),
    querystring: Query({ key: Str() }),
    response: {
      200: NotJson('text/html', 'the order received page'),
    },
  },
};
