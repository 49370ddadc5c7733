// Orders: reading them in the WooCommerce REST shape, creating one from a priced cart in one
// transaction (stock, coupon use and points go with it), and changing an order's status, which
// moves what the order holds (order_holds.ts) in the same transaction.
import { randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../db/database';
import type { ProductWriter } from '../db/product_writer';
import type { ProductJsonCache } from '../catalogue/product_cache';
import type { Address, UserRecord } from '../session/users';
import { emptyAddress } from '../session/users';
import type { CartRequest } from './cart_body';
import { badRequest } from './cart_body';
import type { PricedCart } from './cart_pricing';
import { couponUserOf } from './cart_pricing';
import type { CouponStore } from './coupons';
import { checkUsageLimits } from './coupons';
import { isoSeconds, moneyNumber, moneyText } from './money';
import type { OrderDoc, OrderRow } from './order_records';
import type { OrderHold } from './order_holds';
import { CouponHold, isEnded, PointsHold, StockHold } from './order_holds';
import type { PointsLedger } from './points';

export const CURRENCY = 'USD';

export type { OrderDoc, OrderRow } from './order_records';

/**
 * What a caller hands to create: a cart that is already priced, the request it came from, and how
 * it is to be paid. Prices and taxes are copied from the cart and not worked out again, so a cart
 * that changed after pricing has to be priced anew first.
 */
export interface NewOrder {
  cart: PricedCart;
  request: CartRequest;
  /**
   * Undefined for a guest. The order row then gets customer id 0, and no points are spent.
   */
  customer: UserRecord | undefined;
  gateway: { id: string; title: string };
  /** True only when the payment was verified with its gateway. */
  paid: boolean;
  /** The confirmed payment's transaction id; kept only for a paid order. */
  transactionId?: string;
  createdVia: 'rest-api' | 'checkout';
  /**
   * The one clock reading for the whole order: its dates, notes, stock and points entries are all
   * stamped from it.
   */
  now: Date;
  /** Runs inside the order's transaction once the order has its id; a failure undoes the order. */
  within?: (orderId: number) => void;
}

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

/**
 * Keeps each order in two forms in one row: columns for looking up and listing, and a JSON
 * document with the rest of the REST shape. Both creation and status changes run in a transaction,
 * and a method that writes returns the row read back from the table, so callers should go on with
 * that row and not with the one they passed in.
 */
export class OrderStore {
  private readonly byId;
  private readonly insert;
  private readonly setDoc;
  private readonly setStatusStatement;
  private readonly addNote;
  private readonly notesOf;
  private readonly byCustomer;
  private readonly countByCustomer;
  private readonly byVendor;
  private readonly countByVendor;
  private readonly vendorLine;
  /**
   * Kept apart from the list as well, because create needs its shortOf and take, which it calls
   * directly.
   */
  private readonly stock: StockHold;
  /**
   * Gone through in this order on each status change: stock, coupon, points, then those given to
   * addHold. A hold that throws stops the ones after it, and the transaction undoes the ones
   * before it.
   */
  private readonly holds: OrderHold[];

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
    this.stock = new StockHold(db, productWriter);
    this.holds = [this.stock, new CouponHold(coupons), new PointsHold(points)];
    this.setDoc = db.prepare('UPDATE orders SET doc = ? WHERE id = ?');
    this.setStatusStatement = db.prepare('UPDATE orders SET status = ?, date_modified = ?, doc = ? WHERE id = ?');
    this.addNote = db.prepare(
      'INSERT INTO order_notes (order_id, note, customer_note, date_created) VALUES (?, ?, ?, ?)',
    );
    // Binds the order id and the limit, and gives the newest notes first.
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
    // Binds the order id once and the vendor id twice. An order with goods of stores 5 and 7 has a
    // NULL vendor_id, so store 5 is found through the second half, which looks up the present
    // vendor of each line's product.
    this.vendorLine = db.prepare<[number, number, number], { found: number }>(
      `SELECT 1 AS found FROM orders o WHERE o.id = ? AND (o.vendor_id = ? OR EXISTS (
         SELECT 1 FROM json_each(o.doc, '$.line_items') li JOIN products p ON p.id = json_extract(li.value, '$.product_id') WHERE p.vendor_id = ?))`,
    );
  }

  /** Another store's part of what a live order holds (the wallet's payment, for one). */
  addHold(hold: OrderHold): void {
    // Added holds take part in setStatus only, as create does not go through this list. What such
    // a hold takes when the order is placed has to be taken in NewOrder.within.
    this.holds.push(hold);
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
    // The page is cut from the newest-first list in either case; newestFirst only turns the rows
    // within that page. With orders 1 to 5, offset 0 and limit 2, the rows are 5, 4 or, turned, 4,
    // 5. The total counts all the customer's orders, whatever the page.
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
    // Goods without a store count as a value of their own here. Vendors 5 and 5 give [5] and the
    // order is stored under vendor 5; 5 and null give two entries, and the order's vendor_id stays
    // null.
    const vendors = [...new Set(cart.lines.map((l) => l.vendorId))];
    return this.db.transaction(() => {
      // Checked before anything is written and in the same transaction as the take below, so the
      // refusal can name the product. A line with a variation is checked under the variation's id,
      // not the product's.
      const short = this.stock.shortOf(
        cart.lines.map((line) => ({
          id: line.variation?.row.id ?? line.product.row.id,
          quantity: line.quantity,
          sales: 0,
        })),
      );
      if (short) {
        // Has to work out the id just as the check above does, or the line is not found and the
        // message falls back to the bare id.
        const line = cart.lines.find((l) => (l.variation?.row.id ?? l.product.row.id) === short.id);
        throw badRequest(`Only ${short.left} of "${line?.name ?? short.id}" are in stock.`, 'rest_out_of_stock');
      }
      const status = paid ? 'processing' : 'pending';
      // The row goes in with an empty document because the document needs the id that this insert
      // gives: the order number and the line ids are made from it. The real text follows in
      // setDoc, within the same transaction.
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
        // Asks has and not the value itself, so that a store whose JSON comes back null or
        // undefined is also looked up only once.
        if (!stores.has(vendorId)) stores.set(vendorId, this.productJson.storeJson(vendorId));
        return stores.get(vendorId);
      };
      const doc = orderDoc(id, order, status, created, storeOf);
      const text = JSON.stringify(doc);
      this.setDoc.run(text, id);

      this.stock.take(id, doc, now);
      if (cart.coupon) {
        // Looked at again here: another order may have taken the coupon's last use meanwhile.
        const user = couponUserOf(customer, request);
        const fresh = this.coupons.find(cart.coupon.coupon.code, user);
        if (fresh) {
          // If this throws, the order row and the stock taken above are undone with it. It has to
          // come before recordUse, which would otherwise count this order's own use against the
          // limit.
          checkUsageLimits(fresh);
          this.coupons.recordUse(fresh, user, id, created);
        }
      }
      if (cart.points && customer) this.points.spend(customer.id, cart.points.points, id, now);
      this.note(id, `Order placed with ${gateway.title}.`, now);
      // Runs after stock, coupon and points are taken and before the row is read back, so whatever
      // it writes to the order is in the row that create returns.
      order.within?.(id);
      const row = this.byId.get(id);
      if (!row) throw new Error(`order ${id} vanished after its creation`);
      // The built document is kept only when the stored text is still the same. If the within
      // callback changed the document, the entry would be stale, so orderJson is left to parse the
      // row.
      if (row.doc === text) parsedDocs.set(row, doc);
      return row;
    })();
  }

  /**
   * Sets the status and writes a note. An order that ends gives back what it holds (stock, coupon
   * uses, points, the wallet's payment); one that is re-opened takes it all again or, when it
   * cannot, the change is refused and nothing is written. The order is read afresh inside the
   * transaction, so a change made meanwhile by another request counts.
   */
  setStatus(row: OrderRow, status: string, now: Date, extra: Partial<OrderDoc> = {}): OrderRow {
    return this.db.transaction(() => {
      const fresh = this.byId.get(row.id);
      if (!fresh) throw new Error(`order ${row.id} vanished`);
      // The new document is built from this parse, so a hold that wrote the doc column itself
      // would have its change overwritten by the update below.
      const before = JSON.parse(fresh.doc) as OrderDoc;
      // Release also runs when an order goes from one ended status to another, so a hold must cope
      // with having nothing left to give back. Retake runs only from an ended status to a live
      // one. Both get the row and document as they were before the change.
      if (isEnded(status)) for (const hold of this.holds) hold.release(fresh, before, now);
      else if (isEnded(fresh.status)) for (const hold of this.holds) hold.retake(fresh, before, now);
      // Called for any live target status, after a retake as well, and even when the status stays
      // the same. The method is optional on a hold.
      if (!isEnded(status)) for (const hold of this.holds) hold.moved?.(fresh, status, now);
      // The order of the spreads matters: extra can replace fields of the old document, but not
      // the status or the modification date, which come last and so agree with the columns.
      const doc = { ...before, ...extra, status, date_modified: isoSeconds(now) };
      this.setStatusStatement.run(status, isoSeconds(now), JSON.stringify(doc), fresh.id);
      // Setting the status an order already has still stores extra and the new date, but leaves no
      // note.
      if (status !== fresh.status)
        this.note(
          fresh.id,
          `Order status changed from ${STATUS_NAMES[fresh.status] ?? fresh.status} to ${STATUS_NAMES[status] ?? status}.`,
          now,
        );
      const updated = this.byId.get(fresh.id);
      if (!updated) throw new Error(`order ${fresh.id} vanished`);
      return updated;
    })();
  }

  private note(orderId: number, text: string, now: Date): void {
    // The 1 marks the note as a customer's, which is what customerNotes selects on, so each note
    // written here is shown to the customer.
    this.addNote.run(orderId, text, 1, isoSeconds(now));
  }
}

/** The documents of rows `create` has just written, so that answering with one does not parse it again. */
const parsedDocs = new WeakMap<OrderRow, OrderDoc>();

/** The REST form of a stored order. */
export function orderJson(row: OrderRow): Record<string, unknown> {
  // The map is keyed by the row object itself, so only the very row that create returned finds its
  // document; the same order read again is parsed. The columns are spread over the document in the
  // answer, so they win where both have a field.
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

/**
 * Builds the stored document from the cart without touching the orders table. Its storeOf is the
 * caller's, so the order-level store and the lines' stores share one lookup.
 */
function orderDoc(
  id: number,
  order: NewOrder,
  status: string,
  created: string,
  storeOf: (vendorId: number) => unknown,
): OrderDoc {
  const { cart, request, customer, gateway, paid } = order;
  // The first address present is used whole: a billing address in the request is not filled up
  // from the customer's saved one. Fields it leaves out come from the empty address.
  const billing: Address = { ...emptyAddress(), ...(request.billing ?? customer?.doc.billing ?? {}) };
  if (!billing.email && customer) billing.email = customer.email;
  // The request's billing address goes before the customer's saved shipping address, so someone
  // who sends only a billing address has the goods sent there.
  const shipping: Address = {
    ...emptyAddress(),
    ...(request.shipping ?? request.billing ?? customer?.doc.shipping ?? {}),
  };
  // The address may have been copied from billing, which carries an email. The object is a new
  // one, so the request and the customer keep theirs.
  delete shipping.email;
  // The cart's lineTaxes, lineDiscounts and lineRates run parallel to its lines, so one index has
  // to be used for all of them.
  const taxOf = (i: number) => cart.lineTaxes[i];
  // An order of one store's goods names that store, where the store map is the WCFM one.
  const vendors = [...new Set(cart.lines.map((l) => l.vendorId))];
  const onlyStore = vendors.length === 1 && vendors[0] !== null ? storeOf(vendors[0]) : undefined;
  const wcfmStore =
    onlyStore !== null && typeof onlyStore === 'object' && 'vendor_id' in onlyStore ? onlyStore : undefined;
  // Line ids are made from the order's: the second line of order 42 gets 42 * 100 + 1 + 1 = 4202,
  // while tax, shipping and fee lines count from 1 in each order. A line's subtotal is before its
  // discount and its total after it: 2000 cents with 200 off are stored as 2000 and 1800 in money
  // text. Points and wallet money appear as fee lines with negative amounts.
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
    meta_data: request.metaData.map((m, i) => ({
      id: i + 1,
      key: m.key,
      value: m.value,
    })),
  };
}
