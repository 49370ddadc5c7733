// Placing an order and marking one paid, as the order route and the web checkout do it: what
// the wallet pays (a part, or a wallet order whole) is taken in the order's own transaction, a
// confirmed payment is tied to the one order it paid, so no payment pays twice and no order is
// paid on a client's word, and a confirmed top-up credits its wallet then.
import { RestError } from '../http/errors';
import type { AccountContext } from '../account_context';
import type { UserRecord } from '../session/users';
import type { CartRequest } from './cart_body';
import type { PricedCart } from './cart_pricing';
import { checkWalletPart } from './cart_pricing';
import type { Gateway } from './gateways';
import { isoSeconds } from './money';
import type { OrderRow } from './order_store';
import { creditTopUp } from './wallet/top_up';

export interface Placement {
  cart: PricedCart;
  request: CartRequest;
  customer: UserRecord | undefined;
  gateway: Gateway;
  createdVia: 'rest-api' | 'checkout';
  now: Date;
  /** The confirmed payment, by the gateway's own id of it, which the order keeps as its transaction id. */
  payment?: { transactionId: string };
  /** More work inside the order's transaction. */
  within?: (orderId: number) => void;
}

/** Places the order; a wallet part the customer may not pay, or a payment that paid another order, writes nothing. */
export function placeOrder(accounts: AccountContext, placement: Placement): OrderRow {
  const { cart, customer, gateway, payment, now } = placement;
  checkWalletPart(cart, customer, (id) => accounts.wallet.balanceCents(id));
  return accounts.orders.create({
    cart,
    request: placement.request,
    customer,
    gateway,
    // The wallet pays a wallet order as it is placed: a short balance places no order.
    paid: payment !== undefined || (gateway.id === 'wallet' && cart.totalCents > 0),
    transactionId: payment?.transactionId,
    createdVia: placement.createdVia,
    now,
    within: (orderId) => {
      if (cart.walletCents > 0 && customer)
        accounts.wallet.debit(customer.id, cart.walletCents, `For order payment #${orderId}`, isoSeconds(now), orderId);
      if (gateway.id === 'wallet' && customer && cart.totalCents > 0) {
        accounts.wallet.debit(customer.id, cart.totalCents, `For order payment #${orderId}`, isoSeconds(now), orderId);
      }
      if (payment) {
        accounts.paymentRecords.record(gateway.id, payment.transactionId, orderId);
        const placed = accounts.orders.find(orderId);
        if (placed) creditTopUp(accounts, placed, now);
      }
      placement.within?.(orderId);
    },
  });
}

/** Marks an unpaid order paid by a confirmed payment; an order paid already keeps its payment. */
export function markPaid(
  accounts: AccountContext,
  order: OrderRow,
  gatewayId: string,
  payment: { transactionId: string },
  now: Date,
): OrderRow {
  return accounts.shop.db.transaction(() => {
    const fresh = accounts.orders.find(order.id) ?? order;
    const owner = accounts.paymentRecords.orderOf(gatewayId, payment.transactionId);
    if (owner !== undefined && owner !== order.id)
      throw new RestError(409, 'payment_already_used', 'This payment has paid another order already.');
    if (owner === order.id) return fresh;
    if (fresh.status !== 'pending' && fresh.status !== 'on-hold' && fresh.status !== 'failed') {
      throw new RestError(400, 'order_not_payable', 'This order cannot be paid any more.');
    }
    accounts.paymentRecords.record(gatewayId, payment.transactionId, order.id);
    const paid = accounts.orders.setStatus(fresh, 'processing', now, {
      date_paid: isoSeconds(now),
      transaction_id: payment.transactionId,
    });
    creditTopUp(accounts, paid, now);
    return paid;
  })();
}

/** True for the database's refusal of a second order for one payment. */
export function isDuplicatePayment(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY' &&
    error.message.includes('payment_transactions')
  );
}
