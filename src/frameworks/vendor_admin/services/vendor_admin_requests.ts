/**
 * What every request of the vendor-admin service shares: the login cookie sent as a Base64
 * token, the marketplace named by the server configuration's "platform", the "response"
 * wrapper of the store management routes, and the shop's refusal as an error.
 *
 * Values go into addresses percent-encoded, so that a search such as "12&status=x" stays one
 * value instead of adding a parameter.
 */
import { Configurations } from '../../../common/config/configurations';
import { isMap } from '../../../models/entities/json_values';
import { ShopRefusal, q, refusalOfReply, replyJson } from '../../../services/service_errors';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import type { HttpResponse } from '../../../velsora/utils/http';

export const vendorAdminRoutes = '/wp-json/vendor-admin';

/** The configured marketplace ("wcfm", "dokan", "woo"), read when a request is made; none when unset. */
export function vendorPlatform(): string | undefined {
  const platform = Configurations.serverConfig.platform;
  return typeof platform === 'string' ? platform : undefined;
}

/** The session cookie as the store management routes take it. */
export function tokenOf(cookie: string): string {
  return EncodeUtils.encodeCookie(cookie);
}

/** "&token=…&platform=…" of the query routes; an unset platform goes as "null". */
export function tokenQuery(cookie: string, options: { platform?: boolean } = {}): string {
  const token = `&token=${q(tokenOf(cookie))}`;
  return options.platform === true ? `${token}&platform=${q(vendorPlatform())}` : token;
}

/** The platform as the body routes send it: the empty text when unset. */
export function platformField(): string {
  return vendorPlatform() ?? '';
}

/** The decoded body, or undefined when it is not JSON. */
export function decodeReply(reply: HttpResponse): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    // Not JSON: the callers read a body without an object as one that says nothing.
    return undefined;
  }
}

/**
 * The "response" of a store management reply, or undefined when the object has none. A body that
 * is not JSON fails with the shop's unreadable reply (or its refusal, from 400 on).
 */
export function responseOf(reply: HttpResponse): unknown {
  const decoded = replyJson(reply);
  return isMap(decoded) ? decoded.response : undefined;
}

/** The list under "response"; anything else is an empty list. */
export function responseList(reply: HttpResponse): unknown[] {
  const response = responseOf(reply);
  return Array.isArray(response) ? response : [];
}

/** The list under "response"; a reply without one is the error, not an empty list. */
export function responseItems(reply: HttpResponse): unknown[] {
  const response = responseOf(reply);
  if (!Array.isArray(response)) throw new TypeError('The reply holds no list under "response"');
  return response;
}

export { ShopRefusal };

/** The shop's refusal of a request: its own message, else `fallback`; with the reply's status and code. */
export function refusalOf(reply: HttpResponse, fallback: string): ShopRefusal {
  return refusalOfReply(reply, fallback);
}

/** Fails with the shop's refusal unless the reply is a 200. */
export function requireOk(reply: HttpResponse, fallback: string): HttpResponse {
  if (reply.statusCode !== 200) throw refusalOf(reply, fallback);
  return reply;
}
