// The wallet's part of what a live order holds: the payment it made towards the order, whole
// or in part. An order that ends gets it back once; a re-opened order is charged again, or the
// re-opening is refused when the balance no longer covers it.
import { centsOf, formatMoney, isoSeconds } from '../money';
import type { OrderHold } from '../order_holds';
import { reopenRefusal } from '../order_holds';
import type { OrderDoc, OrderRow } from '../order_store';
import type { WalletStore } from './wallet_store';

export class WalletHold implements OrderHold {
  constructor(private readonly wallet: WalletStore) {}

  release(order: OrderRow, _doc: OrderDoc, now: Date): void {
    if (order.customer_id > 0) this.wallet.refundOrder(order.customer_id, order.id, isoSeconds(now));
  }

  retake(order: OrderRow, doc: OrderDoc, now: Date): void {
    if (order.customer_id <= 0) return;
    const moved = this.wallet.movedForOrder(order.customer_id, order.id);
    // Only what the wallet paid before is charged again; an order it never paid owes it nothing.
    if (moved.debits === 0) return;
    const charge = doc.payment_method === 'wallet' ? centsOf(order.total) : walletPartCents(doc);
    const owed = charge - (moved.debits - moved.credits);
    if (owed <= 0) return;
    if (this.wallet.balanceCents(order.customer_id) < owed)
      throw reopenRefusal(
        order.id,
        'insufficient_balance',
        `the customer's wallet no longer holds the ${formatMoney(owed)} it paid.`,
      );
    this.wallet.debit(order.customer_id, owed, `For order payment #${order.id}`, isoSeconds(now), order.id);
  }
}

/** What an order's "Via Wallet" fee lines take from the wallet, in cents. */
export function walletPartCents(doc: OrderDoc): number {
  let cents = 0;
  for (const fee of doc.fee_lines ?? []) {
    if (fee === null || typeof fee !== 'object') continue;
    const { name, total } = fee as { name?: unknown; total?: unknown };
    if (name === 'Via Wallet' && (typeof total === 'string' || typeof total === 'number')) cents += -centsOf(total);
  }
  return Number.isFinite(cents) ? cents : 0;
}
