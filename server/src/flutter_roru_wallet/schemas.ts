/*
 * Describes the wallet routes as plain data: each entry pairs a method and full path with a
 * summary, the reply's shape per status and, where a session is needed, the security rule. Nothing
 * here runs a request; the handlers in the wallet module produce the values these shapes describe.
 * Routes that can refuse with particular statuses spread Refusals beside their 200 shape. The
 * top-up product is the one route listed without a session.
 */
import { SESSION } from '../http/route_access';
import type { RouteSchemaTable } from '../http/route_schemas';
import { AnyJson, Bool, List, Num, OpenShape, Refusals, Shape, Str } from '../http/route_schemas';

/**
 * The keys spell out the full path instead of using the module's prefix constant, so a renamed
 * route or prefix has to be changed here too. Money is described as text because the handlers send
 * decimals such as "124.50", which keeps the trailing zero. The test top-up is listed even though
 * its route is registered only when the shop's test setting is on. The check_recharge shape
 * follows topUpProductJson field by field, so the two change together.
 */
export const walletSchemas: RouteSchemaTable = {
  'GET /wp-json/api/flutter_roru_wallet/balance': {
    summary: "The session's wallet balance",
    security: SESSION,
    response: {
      200: Str(),
    },
  },
  'GET /wp-json/api/flutter_roru_wallet/transactions': {
    summary: "A page of the session's wallet history, newest first",
    security: SESSION,
    response: {
      200: List(
        Shape({
          transaction_id: Str(),
          type: Str(),
          amount: Str(),
          balance: Str(),
          details: Str(),
          date: Str(),
          currency: Str(),
          created_by: Shape({
            id: Num(),
            displayname: Str(),
            email: Str(),
          }),
        }),
      ),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/check_email': {
    summary: 'Who a transfer to an e-mail address would reach',
    security: SESSION,
    response: {
      ...Refusals(404, 429),
      200: Shape({
        id: Num(),
        email: Str(),
        displayname: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/transfer': {
    summary: 'Sends money from the wallet to another customer',
    security: SESSION,
    response: {
      ...Refusals(404, 429),
      200: Shape({
        is_valid: Bool(),
        message: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/test/top_up': {
    summary: "Tops the session's wallet up (test settings only)",
    security: SESSION,
    response: {
      200: OpenShape({}, 'the wallet after the top-up'),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/check_recharge': {
    summary: 'The cart line that tops a wallet up by an amount',
    response: {
      200: Shape({
        id: Num(),
        name: Str(),
        slug: Str(),
        permalink: Str(),
        type: Str(),
        status: Str(),
        description: Str(),
        short_description: Str(),
        price: Str(),
        regular_price: Str(),
        sale_price: Str(),
        on_sale: Bool(),
        purchasable: Bool(),
        virtual: Bool(),
        downloadable: Bool(),
        stock_status: Str(),
        manage_stock: Bool(),
        in_stock: Bool(),
        images: List(AnyJson()),
        categories: List(AnyJson()),
        tags: List(AnyJson()),
        attributes: List(AnyJson()),
        variations: List(AnyJson()),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/process_payment': {
    summary: 'Pays an order from the wallet',
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        order_id: Str(),
        paid: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/partial_payment': {
    summary: 'Pays part of an order from the wallet',
    security: SESSION,
    response: {
      ...Refusals(403, 404),
      200: Shape({
        order_id: Str(),
        paid: Str(),
      }),
    },
  },
};
