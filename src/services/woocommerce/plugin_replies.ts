/**
 * How the WooCommerce service reads the replies of the shop plug-in's routes and of the
 * WooCommerce REST lists, and the request pieces those routes share.
 */
import { type JsonMap, isMap, textOf } from '../../models/entities/json_values';
import type { User } from '../../models/entities/user';
import { isErrorReply, refusalOfReply, replyJson, ShopRefusal, ShopReplyUnreadableError } from '../service_errors';
import type { HttpResponse } from '../../velsora/utils/http';

export const jsonHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** The JSON headers with the session cookie; an absent cookie is sent as the empty text. */
export function sessionHeaders(cookie: string | null | undefined): Record<string, string> {
  return { 'User-Cookie': cookie ?? '', ...jsonHeaders };
}

/**
 * The reply body as JSON; a body that is not JSON fails typed: the refusal of a status of 400 or
 * more, else `ShopReplyUnreadableError`.
 */
export function decodeBody(reply: HttpResponse): unknown {
  return replyJson(reply);
}

/**
 * A sign-in's reply as JSON, or nothing when a refusal (400 to 499) carries no JSON: the caller
 * gives its own words for a refused sign-in. A status of 500 or more, and a reply below 400 that
 * is not JSON, are the shop's failure, not its answer about the credentials: they fail typed.
 */
export function signInReply(reply: HttpResponse): unknown {
  if (reply.statusCode >= 500) throw refusalOfReply(reply);
  try {
    return JSON.parse(reply.body) as unknown;
  } catch (error) {
    // A refusal without JSON: the caller gives its own words for a refused sign-in.
    if (reply.statusCode >= 400) return undefined;
    throw new ShopReplyUnreadableError(reply.statusCode, { cause: error });
  }
}

/** The reply's "message" when it is an object that carries one that is not null. */
export function messageOf(decoded: unknown): unknown {
  return isMap(decoded) && decoded.message !== undefined && decoded.message !== null ? decoded.message : undefined;
}

/**
 * The plug-in's rule: status 200 gives `ok` of the decoded body; a status of 400 or more fails
 * with the shop's refusal (its "message", or a sentence naming the status); another status fails
 * with the body's "message", and without one gives nothing.
 */
export function pluginResult<T>(reply: HttpResponse, ok: (decoded: unknown) => T): T | undefined {
  if (reply.statusCode >= 400) throw refusalOfReply(reply);
  const decoded = decodeBody(reply);
  if (reply.statusCode === 200) return ok(decoded);
  const message = messageOf(decoded);
  if (message !== undefined) throw new ShopRefusal(textOf(message));
  return undefined;
}

/** WooCommerce's rule for a list read: an error object fails with its message; no reply fails too. */
export function wooList(reply: unknown, what: string): unknown[] {
  if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
  if (!Array.isArray(reply)) throw new TypeError(`The ${what} reply is not a list`);
  return reply;
}

/** An element of a reply list that must be an object. */
export function entry(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`A ${what} of the reply is not an object`);
  return value;
}

/** The session cookie of a user; a user without one cannot make the request. */
export function cookieOfUser(user: User | null | undefined, what: string): string {
  const cookie = user?.cookie;
  if (typeof cookie !== 'string' || cookie === '') throw new Error(`${what} needs a signed-in user`);
  return cookie;
}
