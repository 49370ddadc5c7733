// Which order each confirmed payment paid. A payment pays one order only: the table's key
// refuses a second order for it, also when two requests race.
import type { ShopDatabase } from '../../db/database';
import type { UserRecord } from '../../session/users';
import type { OrderDoc, OrderRow } from '../order_store';

export class PaymentRecords {
  private readonly find;
  private readonly insert;

  constructor(db: ShopDatabase) {
    db.exec(`CREATE TABLE IF NOT EXISTS payment_transactions (
      gateway TEXT NOT NULL,
      reference TEXT NOT NULL,
      order_id INTEGER NOT NULL,
      PRIMARY KEY (gateway, reference)
    )`);
    this.find = db.prepare<[string, string], { order_id: number }>(
      'SELECT order_id FROM payment_transactions WHERE gateway = ? AND reference = ?',
    );
    this.insert = db.prepare('INSERT INTO payment_transactions (gateway, reference, order_id) VALUES (?, ?, ?)');
  }

  /** The order a payment paid, if any. */
  orderOf(gateway: string, reference: string): number | undefined {
    return this.find.get(gateway, reference)?.order_id;
  }

  /** Records the payment for the order; throws when the payment paid another order already. */
  record(gateway: string, reference: string, orderId: number): void {
    this.insert.run(gateway, reference, orderId);
  }
}

/**
 * Whether an order was placed by the same buyer: the same customer, or, for a guest's order,
 * a guest giving the same billing e-mail address.
 */
export function sameBuyer(
  order: OrderRow,
  customer: UserRecord | undefined,
  billingEmail: string | undefined,
): boolean {
  if (customer) return order.customer_id === customer.id;
  if (order.customer_id !== 0) return false;
  const doc = JSON.parse(order.doc) as OrderDoc;
  const email = (doc.billing?.email ?? '').trim().toLowerCase();
  return email !== '' && email === (billingEmail ?? '').trim().toLowerCase();
}
