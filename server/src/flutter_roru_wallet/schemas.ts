import type { RouteSchemaTable } from '../http/route_schemas';
import { Type } from '@sinclair/typebox';

import { AnyJson, Bool, Fields, List, Num, OpenShape, Query, Shape, Str, TextField } from '../http/route_schemas';

/** The history's pages count from 0, as the app asks for them; a page holds 10 entries unless "length" says. */
export const PAGE_LENGTH = 10;
export const MAX_PAGE_LENGTH = 50;
const LAST_PAGE = 1_000_000;

export const walletSchemas: RouteSchemaTable = {
  'GET /wp-json/api/flutter_roru_wallet/balance': {
    querystring: Query({ token: Str() }),
    response: {
      200: Str(),
    },
  },
  'GET /wp-json/api/flutter_roru_wallet/transactions': {
    querystring: Query({
      page: Type.Integer({ minimum: 0, maximum: LAST_PAGE, default: 0 }),
      length: Type.Integer({ minimum: 1, maximum: MAX_PAGE_LENGTH, default: PAGE_LENGTH }),
    }),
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
