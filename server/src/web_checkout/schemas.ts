/*
 * Describes the web checkout's routes as data, keyed by method and path, with a summary and the
 * replies listed by status. The replies here are all HTML, so they are marked with `NotJson`
 * instead of having a JSON shape described. The two routes a payer comes back to from a gateway
 * list only a 200, while the others also list a 404 page for a dead link.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { NotJson } from '../http/route_schemas';

/**
 * A key joins the method, one space and the path, so GET and POST on one path are separate
 * entries. JavaScript walks number-like keys in ascending order, so 200 comes before 404 in a
 * loop, whatever the order written here.
 */
export const webCheckoutSchemas: RouteSchemaTable = {
  'GET /checkout/order-pay/:id': {
    summary: 'The payment page of an order',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the order payment page'),
    },
  },
  'POST /checkout/order-pay/:id': {
    summary: 'Pays an order on its payment page',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the page'),
    },
  },
  'GET /checkout/payment-return': {
    summary: 'The page a gateway returns the payer to after paying',
    response: {
      200: NotJson('text/html', 'the page after a payment'),
    },
  },
  'GET /checkout/payment-cancel': {
    summary: 'The page a gateway returns the payer to after cancelling',
    response: {
      200: NotJson('text/html', 'the page after a cancelled payment'),
    },
  },
  'GET /pellory-checkout': {
    summary: 'The one-page checkout of a stored cart',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the one-page checkout'),
    },
  },
  'POST /pellory-checkout': {
    summary: 'Places the order of the one-page checkout',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the page'),
    },
  },
  'GET /checkout': {
    summary: 'The checkout page of a stored cart',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the web checkout'),
    },
  },
  'POST /checkout': {
    summary: 'Places the order of the checkout page',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the page'),
    },
  },
  'GET /checkout/order-received/:id': {
    summary: 'The page of a placed order',
    response: {
      404: NotJson('text/html', 'the page for a link that no longer works'),
      200: NotJson('text/html', 'the order received page'),
    },
  },
};
