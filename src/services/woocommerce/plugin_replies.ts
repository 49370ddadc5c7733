/**
 * How the WooCommerce service reads the replies of the shop plug-in's routes and of the
 * WooCommerce REST lists, and the request pieces those routes share.
 */
import { type JsonMap, isMap, textOf } from '../../models/entities/json_values';
import type { User } from '../../models/entities/user';
import { isErrorReply } from '../service_errors';
import type { HttpResponse } from '../../velsora/utils/http';

export const jsonHeaders: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** The JSON headers with the session cookie; an absent cookie is sent as the empty text. */
export function sessionHeaders(cookie: string | null | undefined): Record<string, string> {
  return { 'User-Cookie': cookie ?? '', ...jsonHeaders };
}

/** The reply body as JSON; a body that is not JSON fails with the decoder's error. */
export function decodeBody(reply: HttpResponse): unknown {
  return JSON.parse(reply.body) as unknown;
}

/** The reply's "message" when it is an object that carries one that is not null. */
export function messageOf(decoded: unknown): unknown {
  return isMap(decoded) && decoded.message !== undefined && decoded.message !== null ? decoded.message : undefined;
}

/**
 * The plug-in's rule: status 200 gives `ok` of the decoded body; another status fails with the
 * body's "message", and without one gives nothing.
 */
export function pluginResult<T>(reply: HttpResponse, ok: (decoded: unknown) => T): T | undefined {
  const decoded = decodeBody(reply);
  if (reply.statusCode === 200) return ok(decoded);
  const message = messageOf(decoded);
  if (message !== undefined) throw new Error(textOf(message));
  return undefined;
}

/** WooCommerce's rule for a list read: an error object fails with its message; no reply fails too. */
export function wooList(reply: unknown, what: string): unknown[] {
  if (isErrorReply(reply)) throw new Error(reply.message);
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
