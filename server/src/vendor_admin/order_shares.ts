// Which stores an order's lines belong to, kept beside the orders so that a vendor's orders,
// searches and sales figures are read from an index instead of every order's document. The
// index follows new orders by id: each request adds the orders it has not seen yet.
import { centsOf, percentOf } from '../checkout/money';
import type { OrderDoc, OrderRow } from '../checkout/order_store';
import type { ShopDatabase } from '../db/database';

/** The store id that stands for the shop's own goods (lines of products without a vendor). */
export const SHOP_STORE = 0;

const SHARES_SQL = `
CREATE TABLE IF NOT EXISTS vendor_orders (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  -- Lower-case "first last" of the billing (else shipping) name, for the name search.
  customer_name TEXT NOT NULL,
  store_count INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS vendor_order_shares (
  vendor_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  -- The store's lines: totals with tax, and the store's earnings after the shop's commission.
  gross_cents INTEGER NOT NULL,
  earnings_cents INTEGER NOT NULL,
  commission_cents INTEGER NOT NULL,
  PRIMARY KEY (vendor_id, order_id)
);
`;

export interface LineItem {
  id: number;
  product_id: number;
  total?: string;
  total_tax?: string;
  [key: string]: unknown;
}

export class OrderShares {
  private readonly unindexed;
  private readonly vendorOf;
  private readonly commissionOf;
  private readonly insertOrder;
  private readonly insertShare;
  private readonly storesOf;

  constructor(private readonly db: ShopDatabase) {
    db.exec(SHARES_SQL);
    this.unindexed = db.prepare<[], Pick<OrderRow, 'id' | 'doc'>>(
      'SELECT id, doc FROM orders WHERE id > (SELECT COALESCE(MAX(order_id), 0) FROM vendor_orders) ORDER BY id',
    );
    this.vendorOf = db.prepare<[number], { vendor_id: number | null }>('SELECT vendor_id FROM products WHERE id = ?');
    this.commissionOf = db.prepare<[number], { percent: number | null }>(
      "SELECT json_extract(doc, '$.commission_percent') AS percent FROM stores WHERE vendor_id = ?",
    );
    this.insertOrder = db.prepare(
      'INSERT OR REPLACE INTO vendor_orders (order_id, customer_name, store_count) VALUES (?, ?, ?)',
    );
    this.insertShare = db.prepare(
      'INSERT OR REPLACE INTO vendor_order_shares (vendor_id, order_id, gross_cents, earnings_cents, commission_cents) VALUES (?, ?, ?, ?, ?)',
    );
    this.storesOf = db.prepare<[number], { vendor_id: number }>(
      'SELECT vendor_id FROM vendor_order_shares WHERE order_id = ?',
    );
  }

  /** Adds the orders placed since the last call. */
  sync(): void {
    const rows = this.unindexed.all();
    if (rows.length === 0) return;
    this.db.transaction(() => {
      for (const row of rows) this.index(row.id, JSON.parse(row.doc) as OrderDoc);
    })();
  }

  /** The store of each line of the order, by line id. */
  lineStores(doc: OrderDoc): Map<number, number> {
    const stores = new Map<number, number>();
    for (const line of linesOf(doc)) stores.set(line.id, this.vendorOf.get(line.product_id)?.vendor_id ?? SHOP_STORE);
    return stores;
  }

  /** The stores the order's lines belong to. */
  storesOfOrder(orderId: number): number[] {
    return this.storesOf.all(orderId).map((r) => r.vendor_id);
  }

  private index(orderId: number, doc: OrderDoc): void {
    const stores = this.lineStores(doc);
    const shares = new Map<number, { gross: number; net: number }>();
    for (const line of linesOf(doc)) {
      const store = stores.get(line.id) ?? SHOP_STORE;
      const share = shares.get(store) ?? { gross: 0, net: 0 };
      const net = centsOf(line.total ?? '0') || 0;
      share.net += net;
      share.gross += net + (centsOf(line.total_tax ?? '0') || 0);
      shares.set(store, share);
    }
    this.insertOrder.run(orderId, customerNameOf(doc), shares.size);
    for (const [store, share] of shares) {
      const percent = store === SHOP_STORE ? 0 : (this.commissionOf.get(store)?.percent ?? 0);
      const commission = percentOf(share.net, Number(percent) || 0);
      this.insertShare.run(store, orderId, share.gross, share.net - commission, commission);
    }
  }
}

export function linesOf(doc: OrderDoc): LineItem[] {
  return Array.isArray(doc.line_items) ? (doc.line_items as unknown as LineItem[]) : [];
}

function customerNameOf(doc: OrderDoc): string {
  const person = (doc.billing ?? doc.shipping ?? {}) as { first_name?: string; last_name?: string };
  const shipping = (doc.shipping ?? {}) as { first_name?: string; last_name?: string };
  const first = person.first_name || shipping.first_name || '';
  const last = person.last_name || shipping.last_name || '';
  return `${first} ${last}`.trim().toLowerCase();
}
