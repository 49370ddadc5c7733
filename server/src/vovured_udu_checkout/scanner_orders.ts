// The order result of the code scanner: a scanned order number or order key opens the
// order only for the session that owns it.
import type { ShopContext } from '../context';
import { orderJson } from '../checkout/order_store';
import type { OrderRow } from '../checkout/order_store';
import { RestError } from '../http/errors';
import { decodeToken } from '../session/session_request';
import { SessionStore } from '../session/session_store';

export const SCANNED_ORDER_NOT_YOURS = 'This order belongs to another account.';
export const SCANNED_ORDER_SIGN_IN = 'Sign in as the customer of this order to open it.';

/**
 * The scanner's reply for the order `code` names ({"type":"shop_order","data":[order]}), or
 * undefined when it names no order. `token` is the scanner's Base64 cookie. Without a session
 * the order is refused with the code "invalid_login", with another customer's session with
 * "unauthorized": the codes the app tells its shopper apart.
 */
export function scannedOrderReply(
  context: Pick<ShopContext, 'db' | 'settings'>,
  code: string,
  token: string | undefined,
): Record<string, unknown> | undefined {
  const text = code.trim();
  const byId = /^\d{1,15}$/.test(text)
    ? context.db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(Number(text))
    : undefined;
  const order =
    byId ??
    context.db.prepare<[string], OrderRow>("SELECT * FROM orders WHERE json_extract(doc, '$.order_key') = ?").get(text);
  if (!order) return undefined;
  const cookie = token ? decodeToken(token) : undefined;
  const session = cookie
    ? new SessionStore(context.db, context.settings.sessionLifetimeSeconds).find(cookie)
    : undefined;
  if (!session) throw new RestError(401, 'invalid_login', SCANNED_ORDER_SIGN_IN);
  if (session.userId !== order.customer_id) throw new RestError(403, 'unauthorized', SCANNED_ORDER_NOT_YOURS);
  return { type: 'shop_order', data: [orderJson(order)] };
}
