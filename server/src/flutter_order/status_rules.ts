// Which status changes a customer may make to an order, and the single change a guest's
// checkout may make right after creating its order.
import type { OrderDoc, OrderRow } from '../checkout/order_store';
import type { ShopDatabase } from '../db/database';
import { STATUS_NAMES } from '../checkout/order_store';
import { RestError } from '../http/errors';
import type { AccountContext } from '../account_context';

/** How long after creation a guest's checkout may still make its follow-up change. */
export const GUEST_FOLLOW_UP_SECONDS = 10 * 60;

/** What a guest's checkout may do to its fresh order next: pay it through Paytm, in place of a status change. */
export const PAY_GRANT = 'pay';

/** The status a checkout sets right after creating an order paid this way, or the payment it starts. */
const FOLLOW_UP: Record<string, string> = { cod: 'processing', bacs: 'on-hold', paytm: PAY_GRANT };

/**
 * A customer may: have a cash-on-delivery order processed and put a bank-transfer order on
 * hold while it waits for payment; cancel an order not yet paid; ask for a refund of a paid one.
 */
export function checkStatusChange(order: OrderRow, status: string): void {
  if (status === order.status) return;
  const doc = JSON.parse(order.doc) as OrderDoc;
  const paid = Boolean(doc.date_paid);
  const allowed =
    (status === 'processing' && order.status === 'pending' && doc.payment_method === 'cod') ||
    (status === 'on-hold' && order.status === 'pending' && doc.payment_method === 'bacs') ||
    (status === 'cancelled' && !paid && ['pending', 'on-hold', 'processing'].includes(order.status)) ||
    (status === 'refund-req' && paid && ['processing', 'completed'].includes(order.status));
  if (!allowed) {
    const from = STATUS_NAMES[order.status] ?? order.status;
    throw new RestError(
      400,
      'rest_invalid_status_change',
      `An order that is ${from.toLowerCase()} cannot be changed to "${status}".`,
    );
  }
}

/** The grant statements of each database, prepared once. */
const grantStatements = new WeakMap<ShopDatabase, ReturnType<typeof prepareGrants>>();

function prepareGrants(db: ShopDatabase) {
  return {
    put: db.prepare('INSERT OR REPLACE INTO guest_order_grants (order_id, status, expires_at) VALUES (?, ?, ?)'),
    get: db.prepare<[number], { status: string; expires_at: number }>(
      'SELECT status, expires_at FROM guest_order_grants WHERE order_id = ?',
    ),
    remove: db.prepare('DELETE FROM guest_order_grants WHERE order_id = ?'),
  };
}

function grantsOf(accounts: AccountContext): ReturnType<typeof prepareGrants> {
  const db = accounts.shop.db;
  let statements = grantStatements.get(db);
  if (!statements) grantStatements.set(db, (statements = prepareGrants(db)));
  return statements;
}

export function grantGuestFollowUp(accounts: AccountContext, order: OrderRow, gatewayId: string): void {
  const status = FOLLOW_UP[gatewayId];
  if (!status) return;
  grantsOf(accounts).put.run(order.id, status, accounts.clock() + GUEST_FOLLOW_UP_SECONDS);
}

/** True, once, for the follow-up change of a fresh guest order. */
export function useGuestGrant(accounts: AccountContext, order: OrderRow, status: string): boolean {
  const grant = grantsOf(accounts).get.get(order.id);
  if (!grant || order.customer_id !== 0 || order.status !== 'pending' || status === PAY_GRANT) return false;
  if (grant.expires_at <= accounts.clock() || grant.status !== status) return false;
  grantsOf(accounts).remove.run(order.id);
  return true;
}

/** Whether a guest's checkout may still start paying its fresh order; retries keep the grant. */
export function guestMayPay(accounts: AccountContext, order: OrderRow): boolean {
  const grant = grantsOf(accounts).get.get(order.id);
  return (
    grant !== undefined &&
    grant.status === PAY_GRANT &&
    grant.expires_at > accounts.clock() &&
    order.customer_id === 0 &&
    order.status === 'pending'
  );
}
