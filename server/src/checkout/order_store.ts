// Orders: reading them in the WooCommerce REST shape, and creating one from a priced cart in
// one transaction (stock, coupon use and points go with it).
import { randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../db/database';
import type { ProductWriter } from '../db/product_writer';
import type { ProductJsonCache } from '../wc_v3/product_cache';
import type { Address, UserRecord } from '../session/users';
import { emptyAddress } from '../session/users';
import type { CartRequest } from './cart_body';
import { badRequest } from './cart_body';
import type { PricedCart } from './cart_pricing';
import { couponUserOf } from './cart_pricing';
import type { CouponStore } from './coupons';
import { isoSeconds, moneyNumber, moneyText } from './money';
import type { PointsLedger } from './points';

export const CURRENCY = 'USD';
/** Marks an order whose lines were taken from the stock, so cancelling it gives them back. */
const STOCK_REDUCED = '_order_stock_reduced';

export interface OrderRow {
  id: number;
  customer_id: number;
  status: string;
  currency: string;
  total: string;
  vendor_id: number | null;
  driver_id: number | null;
  delivery_status: string | null;
  date_created: string;
  date_modified: string;
  doc: string;
}

export type OrderDoc = Record<string, unknown> & {
  payment_method?: string;
  date_paid?: string | null;
  order_key?: string;
  line_items?: { product_id: number; variation_id: number; quantity: number }[];
  fee_lines?: unknown[];
  meta_data?: { key: string; value: unknown }[];
  billing?: Address;
};

export interface NewOrder {
  cart: PricedCart;
  request: CartRequest;
  customer: UserRecord | undefined;
  gateway: { id: string; title: string };
  /** True only when the payment was verified with its gateway. */
  paid: boolean;
  /** The confirmed payment's transaction id; kept only for a paid order. */
  transactionId?: string;
  createdVia: 'rest-api' | 'checkout';
  now: Date;
  /** Runs inside the order's transaction once the order has its id; a failure undoes the order. */
  within?: (orderId: number) => void;
}

/** Called inside the transaction that cancels an order. */
export type CancelListener = (order: OrderRow, now: Date) => void;

/** Human names of order statuses, for notes. */
export const STATUS_NAMES: Record<string, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
  'refund-req': 'Refund requested',
};

export class OrderStore {
  private readonly byId;
  private readonly insert;
  private readonly setDoc;
  private readonly setStatusStatement;
  private readonly stockOf;
  private readonly addNote;
  private readonly notesOf;
  private readonly byCustomer;
  private readonly countByCustomer;
  private readonly byVendor;
  private readonly countByVendor;
  private readonly vendorLine;
  private readonly cancelListeners: CancelListener[] = [];

  constructor(
    private readonly db: ShopDatabase,
    private readonly coupons: CouponStore,
    private readonly points: PointsLedger,
    private readonly productJson: ProductJsonCache,
    private readonly productWriter: ProductWriter,
  ) {
    this.byId = db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?');
    this.insert = db.prepare(
      `INSERT INTO orders (customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc)
       VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, ?, '{}')`,
    );
    this.setDoc = db.prepare('UPDATE orders SET doc = ? WHERE id = ?');
    this.setStatusStatement = db.prepare('UPDATE orders SET status = ?, date_modified = ?, doc = ? WHERE id = ?');
    this.stockOf = db.prepare<
      [number],
      { manage_stock: number; stock_quantity: number | null; backorders: string | null }
    >(
      "SELECT manage_stock, stock_quantity, json_extract(doc, '$.backorders') AS backorders FROM products WHERE id = ?",
    );
    this.addNote = db.prepare(
      'INSERT INTO order_notes (order_id, note, customer_note, date_created) VALUES (?, ?, ?, ?)',
    );
    this.notesOf = db.prepare<
      [number, number],
      { id: number; note: string; customer_note: number; date_created: string }
    >(
      'SELECT id, note, customer_note, date_created FROM order_notes WHERE order_id = ? AND customer_note = 1 ORDER BY id DESC LIMIT ?',
    );
    this.byCustomer = db.prepare<[number, number, number], OrderRow>(
      'SELECT * FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    );
    this.countByCustomer = db.prepare<[number], { total: number }>(
      'SELECT COUNT(*) AS total FROM orders WHERE customer_id = ?',
    );
    this.byVendor = db.prepare<[number, number, number], OrderRow>(
      'SELECT * FROM orders WHERE vendor_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    );
    this.countByVendor = db.prepare<[number], { total: number }>(
      'SELECT COUNT(*) AS total FROM orders WHERE vendor_id = ?',
    );
    this.vendorLine = db.prepare<[number, number, number], { found: number }>(
      `SELECT 1 AS found FROM orders o WHERE o.id = ? AND (o.vendor_id = ? OR EXISTS (
         SELECT 1 FROM json_each(o.doc, '$.line_items') li JOIN products p ON p.id = json_extract(li.value, '$.product_id') WHERE p.vendor_id = ?))`,
    );
  }

  /** What else a cancelled order gives back (the wallet part it took, for one). */
  onCancelled(listener: CancelListener): void {
    this.cancelListeners.push(listener);
  }

  find(id: number): OrderRow | undefined {
    return this.byId.get(id);
  }

  ofCustomer(
    customerId: number,
    offset: number,
    limit: number,
    newestFirst = true,
  ): { total: number; rows: OrderRow[] } {
    const rows = this.byCustomer.all(customerId, limit, offset);
    return { total: this.countByCustomer.get(customerId)?.total ?? 0, rows: newestFirst ? rows : [...rows].reverse() };
  }

  ofVendor(vendorId: number, offset: number, limit: number): { total: number; rows: OrderRow[] } {
    return { total: this.countByVendor.get(vendorId)?.total ?? 0, rows: this.byVendor.all(vendorId, limit, offset) };
  }

  /** Whether the order holds lines of the vendor's store. */
  holdsLinesOf(orderId: number, vendorId: number): boolean {
    return this.vendorLine.get(orderId, vendorId, vendorId) !== undefined;
  }

  customerNotes(orderId: number, limit: number): { id: number; note: string; date_created: string }[] {
    return this.notesOf.all(orderId, limit).map((n) => ({ id: n.id, note: n.note, date_created: n.date_created }));
  }

  /** Creates the order; everything it changes is written together or not at all. */
  create(order: NewOrder): OrderRow {
    const { cart, request, customer, gateway, paid, now } = order;
    const created = isoSeconds(now);
    const vendors = [...new Set(cart.lines.map((l) => l.vendorId))];
    return this.db.transaction(() => {
      for (const line of cart.lines)
        this.checkStockAgain(line.variation?.row.id ?? line.product.row.id, line.quantity, line.name);
      const status = paid ? 'processing' : 'pending';
      const result = this.insert.run(
        customer?.id ?? 0,
        status,
        CURRENCY,
        moneyText(cart.totalCents),
        vendors.length === 1 ? vendors[0] : null,
        created,
        created,
      );
      const id = Number(result.lastInsertRowid);
      // One store map per store of the order, however many of its lines it sold.
      const stores = new Map<number, unknown>();
      const storeOf = (vendorId: number) => {
        if (!stores.has(vendorId)) stores.set(vendorId, this.productJson.storeJson(vendorId));
        return stores.get(vendorId);
      };
      const doc = orderDoc(id, order, status, created, storeOf);
      const text = JSON.stringify(doc);
      this.setDoc.run(text, id);

      // A variation's stock goes down, its product counts the sale.
      this.productWriter.takeStocks(
        cart.lines.flatMap((line) => [
          { id: line.variation?.row.id ?? line.product.row.id, quantity: line.quantity, sales: 0 },
          { id: line.product.row.id, quantity: 0, sales: line.quantity },
        ]),
        created,
      );
      if (cart.coupon) {
        const fresh = this.coupons.find(cart.coupon.coupon.code);
        if (fresh) this.coupons.recordUse(fresh, couponUserOf(customer, request));
      }
      if (cart.points && customer) {
        this.points.record(customer.id, -cart.points.points, id, 'spent', `Used for a discount on order #${id}`, now);
      }
      this.note(id, `Order placed with ${gateway.title}.`, now);
      order.within?.(id);
      const row = this.byId.get(id);
      if (!row) throw new Error(`order ${id} vanished after its creation`);
      if (row.doc === text) parsedDocs.set(row, doc);
      return row;
    })();
  }

  /** Sets the status and writes a note; cancelling gives back the stock and the points used. */
  setStatus(row: OrderRow, status: string, now: Date, extra: Partial<OrderDoc> = {}): OrderRow {
    return this.db.transaction(() => {
      const doc = { ...(JSON.parse(row.doc) as OrderDoc), ...extra, status, date_modified: isoSeconds(now) };
      this.setStatusStatement.run(status, isoSeconds(now), JSON.stringify(doc), row.id);
      const reduced = (doc.meta_data ?? []).some((m) => m.key === STOCK_REDUCED);
      if (status === 'cancelled' && reduced) {
        for (const line of doc.line_items ?? []) {
          this.productWriter.returnStock(line.variation_id || line.product_id, line.quantity, isoSeconds(now));
        }
        const spent = this.points.events(row.customer_id).find((e) => e.orderId === row.id && e.kind === 'spent');
        if (spent)
          this.points.record(
            row.customer_id,
            -spent.points,
            row.id,
            'refunded',
            `Points given back for cancelled order #${row.id}`,
            now,
          );
      }
      if (status === 'cancelled' && row.status !== 'cancelled')
        for (const listener of this.cancelListeners) listener(row, now);
      this.note(
        row.id,
        `Order status changed from ${STATUS_NAMES[row.status] ?? row.status} to ${STATUS_NAMES[status] ?? status}.`,
        now,
      );
      const updated = this.byId.get(row.id);
      if (!updated) throw new Error(`order ${row.id} vanished`);
      return updated;
    })();
  }

  private note(orderId: number, text: string, now: Date): void {
    this.addNote.run(orderId, text, 1, isoSeconds(now));
  }

  /** Stock is looked at again inside the transaction: another order may have taken it. */
  private checkStockAgain(id: number, quantity: number, name: string): void {
    const row = this.stockOf.get(id);
    if (!row || row.manage_stock !== 1 || row.stock_quantity === null) return;
    const backorders = row.backorders ?? 'no';
    if (backorders === 'no' && row.stock_quantity < quantity)
      throw badRequest(`Only ${Math.max(0, row.stock_quantity)} of "${name}" are in stock.`, 'rest_out_of_stock');
  }
}

/** The documents of rows `create` has just written, so that answering with one does not parse it again. */
const parsedDocs = new WeakMap<OrderRow, OrderDoc>();

/** The REST form of a stored order. */
export function orderJson(row: OrderRow): Record<string, unknown> {
  const doc = parsedDocs.get(row) ?? (JSON.parse(row.doc) as OrderDoc);
  return {
    id: row.id,
    parent_id: 0,
    ...doc,
    status: row.status,
    currency: row.currency,
    customer_id: row.customer_id,
    date_created: row.date_created,
    date_created_gmt: row.date_created,
    date_modified: row.date_modified,
    date_modified_gmt: row.date_modified,
    delivery_status: row.delivery_status ?? 'pending',
  };
}

function orderDoc(
  id: number,
  order: NewOrder,
  status: string,
  created: string,
  storeOf: (vendorId: number) => unknown,
): OrderDoc {
  const { cart, request, customer, gateway, paid } = order;
  const billing: Address = { ...emptyAddress(), ...(request.billing ?? customer?.doc.billing ?? {}) };
  if (!billing.email && customer) billing.email = customer.email;
  const shipping: Address = {
    ...emptyAddress(),
    ...(request.shipping ?? request.billing ?? customer?.doc.shipping ?? {}),
  };
  delete shipping.email;
  const taxOf = (i: number) => cart.lineTaxes[i];
  // An order of one store's goods names that store, where the store map is the WCFM one.
  const vendors = [...new Set(cart.lines.map((l) => l.vendorId))];
  const onlyStore = vendors.length === 1 && vendors[0] !== null ? storeOf(vendors[0]) : undefined;
  const wcfmStore =
    onlyStore !== null && typeof onlyStore === 'object' && 'vendor_id' in onlyStore ? onlyStore : undefined;
  return {
    ...(wcfmStore ? { wcfm_store: wcfmStore } : {}),
    number: String(id),
    order_key: `wc_order_${randomBytes(9).toString('base64url')}`,
    created_via: order.createdVia,
    version: '8.5.0',
    status,
    currency: CURRENCY,
    prices_include_tax: false,
    discount_total: moneyText(cart.discountCents),
    discount_tax: '0.00',
    shipping_total: moneyText(cart.shippingCents),
    shipping_tax: moneyText(cart.shippingTaxCents),
    cart_tax: moneyText(cart.itemsTaxCents),
    total: moneyText(cart.totalCents),
    total_tax: moneyText(cart.itemsTaxCents + cart.shippingTaxCents),
    customer_note: request.customerNote,
    billing,
    shipping,
    payment_method: gateway.id,
    payment_method_title: gateway.title,
    transaction_id: paid ? (order.transactionId ?? request.transactionId) : '',
    date_paid: paid ? created : null,
    date_completed: null,
    line_items: cart.lines.map((line, i) => ({
      id: id * 100 + i + 1,
      name: line.name,
      product_id: line.product.row.id,
      variation_id: line.variation?.row.id ?? 0,
      quantity: line.quantity,
      tax_class: line.taxClass === 'standard' ? '' : line.taxClass,
      subtotal: moneyText(line.subtotalCents),
      subtotal_tax: moneyText(taxOf(i)),
      total: moneyText(line.subtotalCents - cart.lineDiscounts[i]),
      total_tax: moneyText(taxOf(i)),
      taxes:
        cart.lineRates[i] && taxOf(i)
          ? [{ id: cart.lineRates[i]?.id, total: moneyText(taxOf(i)), subtotal: moneyText(taxOf(i)) }]
          : [],
      meta_data: line.meta.map((m, n) => ({ id: n + 1, ...m })),
      sku: line.sku,
      price: moneyNumber(line.unitCents),
      featured_image: line.imageUrl,
      image: { id: line.variation?.image?.id ?? line.product.images[0]?.id ?? '', src: line.imageUrl },
      // The store as it was when the order was placed.
      ...(line.vendorId === null ? {} : { store: storeOf(line.vendorId) }),
      parent_name: line.variation ? line.product.row.name : null,
    })),
    tax_lines: cart.taxLines.map((t, i) => ({
      id: i + 1,
      rate_code: `${t.rate.country}-${t.rate.state || t.rate.country}-${t.rate.name.toUpperCase().replace(/\W+/g, '-')}-1`,
      rate_id: t.rate.id,
      label: t.rate.name,
      compound: false,
      tax_total: moneyText(t.itemsCents),
      shipping_tax_total: moneyText(t.shippingCents),
      rate_percent: t.rate.rate,
    })),
    shipping_lines: cart.shipping.map((s, i) => ({
      id: i + 1,
      method_title: s.offer.method.title,
      method_id: s.offer.method.methodId,
      instance_id: String(s.offer.method.instanceId),
      total: moneyText(s.offer.costCents),
      total_tax: moneyText(s.taxCents),
      taxes: [],
      meta_data: s.vendorId === undefined ? [] : [{ id: 1, key: 'vendor_id', value: String(s.vendorId) }],
    })),
    fee_lines: [
      ...(cart.points
        ? [
            {
              name: 'Cart Discount',
              amount: moneyText(-cart.points.cents),
              total: moneyText(-cart.points.cents),
              meta_data: [{ id: 1, key: '_points_used', value: String(cart.points.points) }],
            },
          ]
        : []),
      ...(cart.walletCents > 0
        ? [
            {
              name: 'Via Wallet',
              amount: moneyText(-cart.walletCents),
              total: moneyText(-cart.walletCents),
              meta_data: [],
            },
          ]
        : []),
    ].map((fee, i) => ({
      id: i + 1,
      name: fee.name,
      tax_class: '',
      tax_status: 'none',
      amount: fee.amount,
      total: fee.total,
      total_tax: '0.00',
      taxes: [],
      meta_data: fee.meta_data,
    })),
    coupon_lines: cart.coupon
      ? [
          {
            id: 1,
            code: cart.coupon.coupon.code,
            discount: moneyText(cart.coupon.totalCents),
            discount_tax: '0.00',
            meta_data: [],
          },
        ]
      : [],
    refunds: [],
    meta_data: [...request.metaData, { key: STOCK_REDUCED, value: 'yes' }].map((m, i) => ({
      id: i + 1,
      key: m.key,
      value: m.value,
    })),
  };
}
