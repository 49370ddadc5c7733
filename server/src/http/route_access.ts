// How a route learns who sends a request, as its schema table states it for the OpenAPI
// document: a session (the cookie a sign-in gave) required or optional, or an outside service's
// credentials on its stand-in. Routes behind the shop's REST key are marked where the key check
// is installed (`requireShopKey`), so their entries say only what comes on top of the key.

/** Alternatives, each naming the schemes that must all be given (OpenAPI's security requirement). */
export type Access = readonly Readonly<Record<string, readonly string[]>>[];

/** Anyone may call it. */
export const PUBLIC: Access = [];
/** A signed-in session, in `User-Cookie`, as "cookie" in a JSON body, or as the Base64 "token". */
export const SESSION: Access = [{ userCookie: [] }, { token: [] }];
/** A session the route reads only as the Base64 "token" (in the query or a body field). */
export const TOKEN_SESSION: Access = [{ token: [] }];
/** Guests too; the session's "token", when given, must be a live one. */
export const TOKEN_OPTIONAL: Access = [{}, ...TOKEN_SESSION];
/** Anyone; a buyer's session in `User-Cookie` gets more (signed download addresses). */
export const BUYER_COOKIE: Access = [{}, { userCookie: [] }];
/** Guests too; a session, when given, must be a live one. */
export const OPTIONAL_SESSION: Access = [{}, ...SESSION];
/** An outside service's client id and secret (its stand-in checks them), or its access token. */
export const SERVICE_BASIC: Access = [{ serviceBasic: [] }];
export const SERVICE_BEARER: Access = [{ serviceBearer: [] }];

/** `access` behind the shop's REST key: the key in every alternative. */
export function withShopKey(access: Access): Access {
  return access.length === 0 ? [{ shopKey: [] }] : access.map((alternative) => ({ shopKey: [], ...alternative }));
}
