import type { RouteSchemaTable } from '../http/route_schemas';
import { OPTIONAL_SESSION, SESSION } from '../http/route_access';
import { SocialLoginReply, UserReply } from '../session/user_schema';
import {
  AnyJson,
  Bool,
  Fields,
  JsonField,
  List,
  Needing,
  NullableStr,
  Num,
  Query,
  Refusals,
  Shape,
  Str,
  TextField,
} from '../http/route_schemas';

export const flutterUserSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_user/generate_auth_cookie': {
    summary: 'Signs in with a user name (or e-mail) and password and gives the session cookie',
    querystring: Query({ insecure: Str() }),
    body: Needing(
      Fields({
        seconds: TextField(),
        username: TextField(),
        password: TextField(),
      }),
      ['password'],
    ),
    response: {
      ...Refusals(401, 429),
      200: Shape({
        cookie: Str(),
        cookie_name: Str(),
        user: UserReply,
      }),
    },
  },
  'POST /wp-json/api/flutter_user/sign_up': {
    summary: 'Creates a customer account and signs it in',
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
    summary: 'Creates a customer account and signs it in (the second form)',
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
    summary: 'Creates a customer account and signs it in (the registration form)',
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
    summary: "The session's user",
    security: SESSION,
    querystring: Query({ token: Str() }),
    response: {
      200: Shape({
        user: UserReply,
      }),
    },
  },
  'POST /wp-json/api/flutter_user/update_user_profile': {
    summary: "Changes the session's profile, its password with the current one",
    security: SESSION,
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
      ...Refusals(403, 429),
      200: UserReply,
    },
  },
  'POST /wp-json/api/flutter_user/logout': {
    summary: 'Ends the session the request carries',
    security: OPTIONAL_SESSION,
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
    summary: 'Whether a user name, e-mail address or phone number has an account',
    querystring: Query({ username: Str(), phone: Str() }),
    response: {
      ...Refusals(429),
      200: Bool(),
    },
  },
  'POST /wp-json/api/flutter_user/reset-password': {
    summary: 'Sends a password reset link to the account’s e-mail address',
    querystring: Query({}),
    body: Needing(
      Fields({
        user_login: TextField(),
      }),
      ['user_login'],
    ),
    response: {
      ...Refusals(404, 429),
      200: Shape({
        sent: Bool(),
        message: Str(),
      }),
    },
  },
  'GET /wp-json/api/flutter_user/fb_connect': {
    summary: "Signs in with Facebook's access token",
    querystring: Needing(Query({ second: Str(), access_token: Str() }), ['access_token']),
    response: {
      ...Refusals(401),
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/google_login': {
    summary: "Signs in with Google's token",
    querystring: Needing(Query({ second: Str(), access_token: Str() }), ['access_token']),
    response: {
      ...Refusals(401),
      200: SocialLoginReply,
    },
  },
  'POST /wp-json/api/flutter_user/apple_login': {
    summary: "Signs in with Apple's identity token",
    querystring: Query({}),
    body: Needing(
      Fields({
        token: TextField(),
      }),
      ['token'],
    ),
    response: {
      ...Refusals(401),
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/firebase_sms_login': {
    summary: 'Signs in with a phone number the phone-code provider proved',
    querystring: Needing(Query({ phone: Str(), id_token: Str() }), ['phone', 'id_token']),
    response: {
      ...Refusals(401, 404),
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/firebase_sms_login_v2': {
    summary: 'Signs in with a phone number the phone-code provider proved (the second form)',
    querystring: Needing(Query({ phone: Str(), id_token: Str() }), ['phone', 'id_token']),
    response: {
      ...Refusals(401, 404),
      200: SocialLoginReply,
    },
  },
  'POST /wp-json/api/flutter_user/notification': {
    summary: 'Sends a push notification to another user, by e-mail address',
    security: SESSION,
    querystring: Query({}),
    body: Needing(
      Fields({
        token: TextField(),
        receiver: TextField(),
        sender: TextField(),
        message: TextField(),
      }),
      ['receiver'],
    ),
    response: {
      ...Refusals(404),
      200: Bool(),
    },
  },
  'GET /wp-json/api/flutter_user/get_points': {
    summary: "The session's points and their history",
    security: SESSION,
    querystring: Query({ insecure: Str(), user_id: Str() }),
    response: {
      ...Refusals(403),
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
    summary: 'The countries the shop sells to',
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
    summary: 'The states of a country',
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
    summary: 'The exchange rates of the currencies the shop shows',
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
    summary: 'Stores a cart for the web checkout and gives its address',
    security: OPTIONAL_SESSION,
    querystring: Query({}),
    body: Fields({
      order: TextField(),
    }),
    response: {
      200: AnyJson('the web checkout address or the order'),
    },
  },
};
