import type { RouteSchemaTable } from '../http/route_schemas';
import { SocialLoginReply, UserReply } from '../session/user_schema';
import {
  AnyJson,
  Bool,
  Fields,
  JsonField,
  List,
  NullableStr,
  Num,
  Query,
  Shape,
  Str,
  TextField,
} from '../http/route_schemas';

export const flutterUserSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_user/generate_auth_cookie': {
    querystring: Query({ insecure: Str() }),
    body: Fields({
      seconds: TextField(),
      username: TextField(),
      password: TextField(),
    }),
    response: {
      200: Shape({
        cookie: Str(),
        cookie_name: Str(),
        user: UserReply,
      }),
    },
  },
  'POST /wp-json/api/flutter_user/sign_up': {
    querystring: Query({ insecure: Str() }),
    body: Fields({
      user_email: TextField(),
      user_login: TextField(),
      username: TextField(),
      user_pass: TextField(),
      email: TextField(),
      user_nicename: TextField(),
      display_name: TextField(),
      phone: JsonField(),
      first_name: TextField(),
      last_name: TextField(),
    }),
    response: {
      200: Shape({
        cookie: Str(),
        user_id: Num(),
      }),
    },
  },
  'POST /wp-json/api/flutter_user/sign_up_2': {
    querystring: Query({ insecure: Str() }),
    body: Fields({
      user_email: TextField(),
      user_login: TextField(),
      username: TextField(),
      first_name: TextField(),
      last_name: TextField(),
      user_pass: TextField(),
      email: TextField(),
      user_nicename: TextField(),
      display_name: TextField(),
      phone: TextField(),
      role: TextField(),
      id_token: TextField(),
    }),
    response: {
      200: Shape({
        cookie: Str(),
        user_id: Num(),
      }),
    },
  },
  'POST /wp-json/api/flutter_user/register': {
    querystring: Query({ insecure: Str() }),
    body: Fields({
      user_email: TextField(),
      user_login: TextField(),
      username: TextField(),
      user_pass: TextField(),
      email: TextField(),
      user_nicename: TextField(),
      display_name: TextField(),
    }),
    response: {
      200: Shape({
        cookie: Str(),
        user_id: Num(),
      }),
    },
  },
  'GET /wp-json/api/flutter_user/get_currentuserinfo': {
    querystring: Query({ token: Str() }),
    response: {
      200: Shape({
        user: UserReply,
      }),
    },
  },
  'POST /wp-json/api/flutter_user/update_user_profile': {
    querystring: Query({}),
    body: Fields({
      first_name: TextField(),
      display_name: TextField(),
      cookie: TextField(),
      avatar: TextField(),
      user_id: TextField(),
      user_email: TextField(),
      user_nicename: TextField(),
      user_url: TextField(),
      user_pass: TextField(),
      current_pass: TextField(),
      last_name: TextField(),
      shipping_address_1: TextField(),
      shipping_city: TextField(),
      shipping_postcode: TextField(),
      shipping_country: TextField(),
      shipping_state: TextField(),
      shipping_company: TextField(),
      shipping_address_2: TextField(),
    }),
    response: {
      200: UserReply,
    },
  },
  'POST /wp-json/api/flutter_user/logout': {
    querystring: Query({}),
    body: Fields({
      cookie: TextField(),
    }),
    response: {
      200: Shape({
        logged_out: Bool(),
      }),
    },
  },
  'GET /wp-json/api/flutter_user/check-user': {
    querystring: Query({ username: Str(), phone: Str() }),
    response: {
      200: Bool(),
    },
  },
  'POST /wp-json/api/flutter_user/reset-password': {
    querystring: Query({}),
    body: Fields({
      user_login: TextField(),
    }),
    response: {
      200: Shape({
        sent: Bool(),
        message: Str(),
      }),
    },
  },
  'GET /wp-json/api/flutter_user/fb_connect': {
    querystring: Query({ second: Str(), access_token: Str() }),
    response: {
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/google_login': {
    querystring: Query({ second: Str(), access_token: Str() }),
    response: {
      200: SocialLoginReply,
    },
  },
  'POST /wp-json/api/flutter_user/apple_login': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
    }),
    response: {
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/firebase_sms_login': {
    querystring: Query({ phone: Str(), id_token: Str() }),
    response: {
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/firebase_sms_login_v2': {
    querystring: Query({ phone: Str(), id_token: Str() }),
    response: {
      200: SocialLoginReply,
    },
  },
  'POST /wp-json/api/flutter_user/notification': {
    querystring: Query({}),
    body: Fields({
      token: TextField(),
      receiver: TextField(),
      sender: TextField(),
      message: TextField(),
    }),
    response: {
      200: Bool(),
    },
  },
  'GET /wp-json/api/flutter_user/get_points': {
    querystring: Query({ insecure: Str(), user_id: Str() }),
    response: {
      200: Shape({
        points_balance: Num(),
        events: List(
          Shape({
            id: Str(),
            user_id: Str(),
            order_id: NullableStr(),
            date_display_human: Str(),
            description: Str(),
            points: Str(),
          }),
        ),
      }),
    },
  },
  'GET /wp-json/api/flutter_user/get_countries': {
    querystring: Query({}),
    response: {
      200: List(
        Shape({
          country_id: Str(),
          iso_code_2: Str(),
          code: Str(),
          name: Str(),
          status: Str(),
        }),
      ),
    },
  },
  'GET /wp-json/api/flutter_user/get_states': {
    querystring: Query({ country_code: Str() }),
    response: {
      200: List(
        Shape({
          code: Str(),
          name: Str(),
        }),
      ),
    },
  },
  'GET /wp-json/api/flutter_user/get_currency_rates': {
    querystring: Query({}),
    response: {
      200: Shape({
        usd: Shape({
          rate: Num(),
        }),
        eur: Shape({
          rate: Num(),
        }),
        gbp: Shape({
          rate: Num(),
        }),
        cad: Shape({
          rate: Num(),
        }),
        aud: Shape({
          rate: Num(),
        }),
        inr: Shape({
          rate: Num(),
        }),
        jpy: Shape({
          rate: Num(),
        }),
        vnd: Shape({
          rate: Num(),
        }),
      }),
    },
  },
  'POST /wp-json/api/flutter_user/checkout': {
    querystring: Query({}),
    body: Fields({
      order: TextField(),
    }),
    response: {
      200: AnyJson('the web checkout address or the order'),
    },
  },
};
