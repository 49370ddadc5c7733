import type { RouteSchemaTable } from '../http/route_schemas';
import { Bool, List, Num, OpenShape, Params, Query, Shape, Str } from '../http/route_schemas';

export const dokanSchemas: RouteSchemaTable = {
  'GET /wp-json/dokan/v1/stores': {
    querystring: Query({ page: Str(), search: Str(), per_page: Str() }),
    response: {
      200: List(
        Shape({
          id: Num(),
          store_name: Str(),
          first_name: Str(),
          last_name: Str(),
          email: Str(),
          shop_url: Str(),
          phone: Str(),
          address: Shape({
            street_1: Str(),
            street_2: Str(),
            city: Str(),
            zip: Str(),
            country: Str(),
            state: Str(),
          }),
          location: Str(),
          banner: Str(),
          gravatar: Str(),
          rating: Shape({
            rating: Str(),
            count: Num(),
          }),
          featured: Bool(),
          enabled: Bool(),
          social: OpenShape({}),
          store_open_close: Shape({
            enabled: Bool(),
            time: Shape({
              monday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
              tuesday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
              wednesday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
              thursday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
              friday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
              saturday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
              sunday: Shape({
                status: Str(),
                opening_time: Str(),
                closing_time: Str(),
              }),
            }),
          }),
        }),
      ),
    },
  },
  'GET /wp-json/dokan/v1/stores/:id': {
    params: Params({ id: Str() }),
    querystring: Query({}),
    response: {
      200: Shape({
        id: Num(),
        store_name: Str(),
        first_name: Str(),
        last_name: Str(),
        email: Str(),
        shop_url: Str(),
        phone: Str(),
        address: Shape({
          street_1: Str(),
          street_2: Str(),
          city: Str(),
          zip: Str(),
          country: Str(),
          state: Str(),
        }),
        location: Str(),
        banner: Str(),
        gravatar: Str(),
        rating: Shape({
          rating: Str(),
          count: Num(),
        }),
        featured: Bool(),
        enabled: Bool(),
        social: OpenShape({}),
        store_open_close: Shape({
          enabled: Bool(),
          time: Shape({
            monday: Shape({
              status: Str(),
              opening_time: Str(),
              closing_time: Str(),
            }),
            tuesday: Shape({
              status: Str(),
              opening_time: Str(),
              closing_time: Str(),
            }),
            wednesday: Shape({
              status: Str(),
              opening_time: Str(),
              closing_time: Str(),
            }),
            thursday: Shape({
              status: Str(),
              opening_time: Str(),
              closing_time: Str(),
            }),
            friday: Shape({
              status: Str(),
              opening_time: Str(),
              closing_time: Str(),
            }),
            saturday: Shape({
              status: Str(),
              opening_time: Str(),
              closing_time: Str(),
            }),
            sunday: Shape({
              status: Str(),
            }),
          }),
        }),
      }),
    },
  },
  'GET /wp-json/dokan/v1/stores/:id/reviews': {
    params: Params({ id: Str() }),
    querystring: Query({ page: Str() }),
    response: {
      200: List(
        Shape({
          id: Num(),
          author: Shape({
            id: Num(),
            name: Str(),
            email: Str(),
            avatar: Str(),
          }),
          title: Str(),
          content: Str(),
          rating: Num(),
          date: Str(),
        }),
      ),
    },
  },
};
