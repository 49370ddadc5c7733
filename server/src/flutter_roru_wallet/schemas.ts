import type { RouteSchemaTable } from '../http/route_schemas';
import { AnyJson, Bool, Fields, List, Num, OpenShape, Query, Shape, Str, TextField } from '../http/route_schemas';

export const walletSchemas: RouteSchemaTable = {
  'GET /wp-json/api/flutter_roru_wallet/balance': {
    querystring: Query({ token: Str() }),
    response: {
      200: Str(),
    },
  },
  'GET /wp-json/api/flutter_roru_wallet/transactions': {
    querystring: Query({ page: Str(), length: Str() }),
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
    querystring: Query({}),
    body: Fields({
      email: TextField(),
    }),
    response: {
      200: Shape({
        id: Num(),
        email: Str(),
        displayname: Str(),
        firstName: Str(),
        lastName: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/transfer': {
    querystring: Query({}),
    body: Fields({
      to: TextField(),
      amount: TextField(),
      note: TextField(),
    }),
    response: {
      200: Shape({
        is_valid: Bool(),
        message: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/test/top_up': {
    querystring: Query({}),
    body: Fields({}),
    response: {
      200: OpenShape({}, 'the wallet after the top-up'),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/check_recharge': {
    querystring: Query({}),
    body: Fields({
      amount: TextField(),
    }),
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
    querystring: Query({}),
    body: Fields({
      order_id: TextField(),
    }),
    response: {
      200: Shape({
        order_id: Str(),
        paid: Str(),
      }),
    },
  },
  'POST /wp-json/api/flutter_roru_wallet/partial_payment': {
    querystring: Query({}),
    body: Fields({
      order_id: TextField(),
    }),
    response: {
      200: Shape({
        order_id: Str(),
        paid: Str(),
      }),
    },
  },
};
