/**
 * The plug-in's user routes that every WordPress-based back end calls the same way: the profile
 * update, the password-reset request, the sign-up's account fields and the country and state
 * lists of the address form.
 */
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import type { User } from '../../../models/entities/user';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { q, refusalOfReply, replyData } from '../../../services/service_errors';
import { httpCache } from '../../../services/https';
import { httpGet, httpPost } from '../../../velsora/utils/http';
import { decodeBody, jsonHeaders, messageOf } from '../../../services/woocommerce/plugin_replies';

export const kUserRoutes = '/wp-json/api/flutter_user';

/** The account fields of a sign-up: the e-mail is also the login and the user name. */
export function signUpBody(username: string, password: string, displayName: string): JsonMap {
  return {
    user_email: username,
    user_login: username,
    username,
    user_pass: password,
    email: username,
    user_nicename: displayName,
    display_name: displayName,
  };
}

/**
 * The user of a session cookie, read from the reply's "user" map by `read`; nothing when the
 * site no longer knows the cookie. `insecureSuffix` is the plain-HTTP marker, empty over HTTPS.
 */
export async function readCurrentUser(
  url: string,
  cookie: string,
  insecureSuffix: string,
  read: (json: JsonMap, cookie: string) => User,
): Promise<User | undefined> {
  if (typeof cookie !== 'string') throw new TypeError('The session cookie must be a text');
  const address = `${url}${kUserRoutes}/get_currentuserinfo?token=${q(encodeCookie(cookie))}&${insecureSuffix}`;
  const reply = await httpGet(address);
  const decoded = decodeBody(reply);
  if (isMap(decoded) && isMap(decoded.user)) return read(decoded.user, cookie);
  const message = messageOf(decoded);
  if (message === 'Invalid cookie') return undefined;
  if (reply.statusCode >= 400) throw refusalOfReply(reply);
  throw new Error(textOf(message ?? 'The shop sent no account for the session'));
}

/** The updated user map with its session cookie; a refusal fails with the shop's reason. */
export async function updateUserProfile(url: string, fields: JsonMap, cookie: string): Promise<JsonMap> {
  const body: JsonMap = { ...fields, cookie };
  const reply = await httpPost(`${url}${kUserRoutes}/update_user_profile`, JSON.stringify(body), {
    headers: jsonHeaders,
  });
  if (reply.statusCode !== 200) throw new Error(refusalText(reply) ?? 'Can not update user infor');
  const decoded = decodeBody(reply);
  if (!isMap(decoded)) throw new TypeError('The profile reply is not an object');
  decoded.cookie = cookie;
  return decoded;
}

/** The empty text when the shop took the request, else the reason; never fails. */
export async function requestPasswordReset(url: string, request: JsonMap): Promise<string> {
  try {
    const reply = await httpPost(`${url}${kUserRoutes}/reset-password`, JSON.stringify(request), {
      headers: jsonHeaders,
    });
    const decoded = decodeBody(reply);
    // The empty text is the route's "sent": the screen says to check the confirmation link.
    if (reply.statusCode === 200) return '';
    const message = isMap(decoded) ? decoded.message : undefined;
    if (typeof message !== 'string') throw new TypeError('The reply carries no message text');
    return message;
  } catch (error) {
    return `Unknown Error: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * The shop's country list ("country_id", "iso_code_2", "name", "status" per entry); a refusal or an
 * unreadable reply is the error, never a list to keep.
 */
export async function readCountries(url: string): Promise<unknown> {
  return replyData(await httpCache(`${url}${kUserRoutes}/get_countries`));
}

/** The states of a country ("code", "name" per entry); a refusal or an unreadable reply is the error. */
export async function readStates(url: string, countryCode: string): Promise<unknown> {
  return replyData(await httpGet(`${url}${kUserRoutes}/get_states?country_code=${q(countryCode)}`));
}

/** The shop's reason in a refusal's body, when it gives one (a picture too large, a taken address). */
export function refusalText(reply: { body: string }): string | undefined {
  try {
    const message = messageOf(JSON.parse(reply.body) as unknown);
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    // A refusal whose body is not JSON gives no reason; the caller says its own.
    return undefined;
  }
}
