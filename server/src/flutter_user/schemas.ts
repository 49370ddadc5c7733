/*
 * Describes the account, sign-in, points and shop-data routes under /wp-json/api/flutter_user as
 * plain data: a one-line summary, the session a route asks for and the shape of its replies.
 * Nothing here handles a request; the object is built once when the module loads and exported for
 * other code to read. Reply shapes used by several routes come from the session module, so a
 * change to UserReply or SocialLoginReply reaches each entry that names it, while the rest are
 * spelled out in place. The handlers live elsewhere, so a reply changed there needs its entry
 * changed here too.
 */
import { OPTIONAL_SESSION, SESSION } from '../http/route_access';
import type { RouteSchemaTable } from '../http/route_schemas';
import { AnyJson, Bool, List, NullableStr, Num, Refusals, Shape, Str } from '../http/route_schemas';
import { SocialLoginReply, UserReply } from '../session/user_schema';

/**
 * Keys are the method, one space and the full address, so a renamed route needs its key renamed
 * with it: 'GET /wp-json/api/flutter_user/fb_connect' belongs to the '/fb_connect' handler. An
 * entry without `security` declares no session, as for sign-in and the country list; logout and
 * checkout take OPTIONAL_SESSION because they also answer callers without one. Refusals(...) is
 * spread beside the 200 shape and names statuses the handler throws: the phone logins list 404
 * next to 401, since a proven number may have no account. Some 200 replies are a bare boolean or
 * list, not an object, and in get_points the balance is a number while each event's points are
 * text.
 */
export const flutterUserSchemas: RouteSchemaTable = {
  'POST /wp-json/api/flutter_user/generate_auth_cookie': {
    summary: 'Signs in with a user name (or e-mail) and password and gives the session cookie',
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
    response: {
      200: Shape({
        cookie: Str(),
        user_id: Num(),
      }),
    },
  },
  'POST /wp-json/api/flutter_user/sign_up_2': {
    summary: 'Creates a customer account and signs it in (the second form)',
    response: {
      200: Shape({
        cookie: Str(),
        user_id: Num(),
      }),
    },
  },
  'POST /wp-json/api/flutter_user/register': {
    summary: 'Creates a customer account and signs it in (the registration form)',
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
    response: {
      200: Shape({
        user: UserReply,
      }),
    },
  },
  'POST /wp-json/api/flutter_user/update_user_profile': {
    summary: "Changes the session's profile, its password with the current one",
    security: SESSION,
    response: {
      ...Refusals(403, 429),
      200: UserReply,
    },
  },
  'POST /wp-json/api/flutter_user/logout': {
    summary: 'Ends the session the request carries',
    security: OPTIONAL_SESSION,
    response: {
      200: Shape({
        logged_out: Bool(),
      }),
    },
  },
  'GET /wp-json/api/flutter_user/check-user': {
    summary: 'Whether a user name, e-mail address or phone number has an account',
    response: {
      ...Refusals(429),
      200: Bool(),
    },
  },
  'POST /wp-json/api/flutter_user/reset-password': {
    summary: 'Sends a password reset link to the account’s e-mail address',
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
    response: {
      ...Refusals(401),
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/google_login': {
    summary: "Signs in with Google's token",
    response: {
      ...Refusals(401),
      200: SocialLoginReply,
    },
  },
  'POST /wp-json/api/flutter_user/apple_login': {
    summary: "Signs in with Apple's identity token",
    response: {
      ...Refusals(401),
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/firebase_sms_login': {
    summary: 'Signs in with a phone number the phone-code provider proved',
    response: {
      ...Refusals(401, 404),
      200: SocialLoginReply,
    },
  },
  'GET /wp-json/api/flutter_user/firebase_sms_login_v2': {
    summary: 'Signs in with a phone number the phone-code provider proved (the second form)',
    response: {
      ...Refusals(401, 404),
      200: SocialLoginReply,
    },
  },
  'POST /wp-json/api/flutter_user/notification': {
    summary: 'Sends a push notification to another user, by e-mail address',
    security: SESSION,
    response: {
      ...Refusals(404),
      200: Bool(),
    },
  },
  'GET /wp-json/api/flutter_user/get_points': {
    summary: "The session's points and their history",
    security: SESSION,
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
    response: {
      200: AnyJson('the web checkout address or the order'),
    },
  },
};
