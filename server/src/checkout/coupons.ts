// Coupons: the shop's checks of a code against a cart, the discount it gives per line, the uses
// orders make of a coupon, and the coupon's REST form.
import type { ShopDatabase } from '../db/database';
import { badRequest } from './cart_body';
import type { PricedLine } from './cart_lines';
import { couponLineDiscounts } from '../../../pricing';
import { centsOf, formatMoney } from './money';

export interface CouponDoc {
  amount: string;
  discount_type: 'percent' | 'fixed_cart' | 'fixed_product';
  description: string;
  date_expires: string | null;
  individual_use: boolean;
  product_ids: number[];
  excluded_product_ids: number[];
  usage_limit: number | null;
  usage_limit_per_user: number | null;
  limit_usage_to_x_items: number | null;
  free_shipping: boolean;
  product_categories: number[];
  excluded_product_categories: number[];
  exclude_sale_items: boolean;
  minimum_amount: string;
  maximum_amount: string;
  email_restrictions: string[];
  meta_data: unknown[];
}

export interface CouponRecord {
  id: number;
  code: string;
  dateCreated: string;
  doc: CouponDoc;
  /** How many uses the coupon has: one per order that holds it, and the uses from before orders were noted. */
  usageCount: number;
  /** How many of those are by the user it was looked up for. */
  usesByUser: number;
}

export interface AppliedCoupon {
  coupon: CouponRecord;
  /** Discount per cart line, in the lines' order. */
  lineDiscounts: number[];
  totalCents: number;
}

/** Who is using a coupon: the signed-in customer's id and e-mail, or a guest's billing e-mail. */
export interface CouponUser {
  id: number | undefined;
  emails: string[];
}

export class CouponStore {
  private readonly byCode;
  private readonly page;
  private readonly count;
  private readonly usesBy;
  private readonly usedByList;
  private readonly insertUse;
  private readonly usesOfOrder;
  private readonly dropUses;

  constructor(db: ShopDatabase) {
    const columns =
      'c.id, c.code, c.date_created, c.doc, (SELECT COUNT(*) FROM coupon_uses u WHERE u.coupon_id = c.id) AS uses';
    this.byCode = db.prepare<[string], CouponRow>(`SELECT ${columns} FROM coupons c WHERE c.code = ? COLLATE NOCASE`);
    this.page = db.prepare<[string, number, number], CouponRow>(
      `SELECT ${columns} FROM coupons c WHERE c.code LIKE ? ESCAPE '\\' ORDER BY c.date_created DESC, c.id DESC LIMIT ? OFFSET ?`,
    );
    this.count = db.prepare<[string], { total: number }>(
      "SELECT COUNT(*) AS total FROM coupons WHERE code LIKE ? ESCAPE '\\'",
    );
    this.usesBy = db.prepare<[number, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM coupon_uses WHERE coupon_id = ? AND lower(used_by) IN (SELECT value FROM json_each(?))',
    );
    this.usedByList = db.prepare<[number], { used_by: string }>(
      "SELECT used_by FROM coupon_uses WHERE coupon_id = ? AND used_by <> '' ORDER BY id",
    );
    this.insertUse = db.prepare(
      'INSERT INTO coupon_uses (coupon_id, order_id, used_by, date_created) VALUES (?, ?, ?, ?)',
    );
    this.usesOfOrder = db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM coupon_uses WHERE order_id = ? AND coupon_id = ?',
    );
    this.dropUses = db.prepare('DELETE FROM coupon_uses WHERE order_id = ?');
  }

  /** The coupon of a code, with its uses counted for `user` when one is given. */
  find(code: string, user?: CouponUser): CouponRecord | undefined {
    const row = this.byCode.get(code.trim());
    return row && this.recordOf(row, user);
  }

  list(search: string, offset: number, limit: number): { total: number; items: CouponRecord[] } {
    const pattern = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return {
      total: this.count.get(pattern)?.total ?? 0,
      items: this.page.all(pattern, limit, offset).map((row) => this.recordOf(row)),
    };
  }

  /** Who used the coupon, oldest use first; a guest by e-mail, a customer by id. */
  usedBy(coupon: CouponRecord): string[] {
    return this.usedByList.all(coupon.id).map((u) => u.used_by);
  }

  /** Counts a use of the coupon by `user` for an order; an order uses a coupon once. */
  recordUse(coupon: CouponRecord, user: CouponUser, orderId: number, now: string): void {
    if ((this.usesOfOrder.get(orderId, coupon.id)?.n ?? 0) > 0) return;
    const used = user.id !== undefined ? String(user.id) : (user.emails[0] ?? '');
    this.insertUse.run(coupon.id, orderId, used, now);
  }

  /** Gives back every use an order made; answers how many there were. */
  releaseUses(orderId: number): number {
    return this.dropUses.run(orderId).changes;
  }

  private recordOf(row: CouponRow, user?: CouponUser): CouponRecord {
    const identities = user ? identitiesOf(user) : [];
    return {
      id: row.id,
      code: row.code,
      dateCreated: row.date_created,
      doc: JSON.parse(row.doc) as CouponDoc,
      usageCount: row.uses,
      usesByUser: identities.length ? (this.usesBy.get(row.id, JSON.stringify(identities))?.n ?? 0) : 0,
    };
  }
}

/** Applies a coupon to priced lines; a coupon the cart may not use is refused with the reason. */
export function applyCoupon(
  coupon: CouponRecord | undefined,
  code: string,
  lines: PricedLine[],
  user: CouponUser,
  now: Date,
): AppliedCoupon {
  if (!coupon) throw badRequest(`Coupon "${code}" does not exist!`, 'invalid_coupon');
  const doc = coupon.doc;
  if (doc.date_expires && Date.parse(`${doc.date_expires.replace(/Z$/, '')}Z`) <= now.getTime()) {
    throw badRequest('This coupon has expired.', 'invalid_coupon');
  }
  checkUsageLimits(coupon);
  if (
    doc.email_restrictions.length &&
    !user.emails.some((email) => doc.email_restrictions.some((allowed) => emailMatches(allowed, email)))
  ) {
    throw badRequest(`Sorry, it seems the coupon "${coupon.code}" is not yours.`, 'invalid_coupon');
  }
  const subtotal = lines.reduce((sum, line) => sum + line.subtotalCents, 0);
  const minimum = centsOf(doc.minimum_amount || '0') || 0;
  const maximum = centsOf(doc.maximum_amount || '0') || 0;
  if (minimum > 0 && subtotal < minimum)
    throw badRequest(`The minimum spend for this coupon is ${formatMoney(minimum)}.`, 'invalid_coupon');
  if (maximum > 0 && subtotal > maximum)
    throw badRequest(`The maximum spend for this coupon is ${formatMoney(maximum)}.`, 'invalid_coupon');

  const eligible = lines.map((line) => appliesTo(doc, line));
  if (!eligible.some(Boolean)) {
    const saleOnly = doc.exclude_sale_items && lines.every((line) => line.onSale);
    throw badRequest(
      saleOnly
        ? 'Sorry, this coupon is not valid for sale items.'
        : 'Sorry, this coupon is not applicable to selected products.',
      'invalid_coupon',
    );
  }
  const lineDiscounts = couponLineDiscounts(
    { type: doc.discount_type, amount: doc.amount },
    lines.map((line, i) => ({ subtotalCents: line.subtotalCents, quantity: line.quantity, eligible: eligible[i] })),
  );
  return { coupon, lineDiscounts, totalCents: lineDiscounts.reduce((a, b) => a + b, 0) };
}

/**
 * Refuses a coupon whose uses are all taken, overall or by the user it was looked up for (a
 * coupon found without a user is only checked overall).
 */
export function checkUsageLimits(coupon: CouponRecord): void {
  const { doc } = coupon;
  if (doc.usage_limit !== null && coupon.usageCount >= doc.usage_limit)
    throw badRequest('Coupon usage limit has been reached.', 'invalid_coupon');
  if (doc.usage_limit_per_user !== null && coupon.usesByUser >= doc.usage_limit_per_user)
    throw badRequest('Coupon usage limit has been reached.', 'invalid_coupon');
}

/**
 * The REST form of a coupon. The app's read key never sees who used a coupon or whom it is meant
 * for; `usedBy` is the list for the shop's own keys.
 */
export function couponJson(
  coupon: CouponRecord,
  options: { private: boolean; usedBy?: string[] },
): Record<string, unknown> {
  const { doc } = coupon;
  return {
    id: coupon.id,
    code: coupon.code,
    amount: doc.amount,
    date_created: coupon.dateCreated,
    date_created_gmt: coupon.dateCreated,
    date_modified: coupon.dateCreated,
    date_modified_gmt: coupon.dateCreated,
    discount_type: doc.discount_type,
    description: doc.description,
    date_expires: doc.date_expires,
    date_expires_gmt: doc.date_expires,
    usage_count: coupon.usageCount,
    individual_use: doc.individual_use,
    product_ids: doc.product_ids,
    excluded_product_ids: doc.excluded_product_ids,
    usage_limit: doc.usage_limit,
    usage_limit_per_user: doc.usage_limit_per_user,
    limit_usage_to_x_items: doc.limit_usage_to_x_items,
    free_shipping: doc.free_shipping,
    product_categories: doc.product_categories,
    excluded_product_categories: doc.excluded_product_categories,
    exclude_sale_items: doc.exclude_sale_items,
    minimum_amount: doc.minimum_amount,
    maximum_amount: doc.maximum_amount,
    email_restrictions: options.private ? doc.email_restrictions : [],
    used_by: options.private ? (options.usedBy ?? []) : [],
    meta_data: doc.meta_data,
  };
}

function appliesTo(doc: CouponDoc, line: PricedLine): boolean {
  const ids = [line.product.row.id, ...(line.variation ? [line.variation.row.id] : [])];
  const categories = line.product.categories.map((c) => c.id);
  if (doc.product_ids.length && !ids.some((id) => doc.product_ids.includes(id))) return false;
  if (ids.some((id) => doc.excluded_product_ids.includes(id))) return false;
  if (doc.product_categories.length && !categories.some((id) => doc.product_categories.includes(id))) return false;
  if (categories.some((id) => doc.excluded_product_categories.includes(id))) return false;
  if (doc.exclude_sale_items && line.onSale) return false;
  return true;
}

function emailMatches(pattern: string, email: string): boolean {
  const escaped = pattern
    .toLowerCase()
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`).test(email.toLowerCase());
}

interface CouponRow {
  id: number;
  code: string;
  date_created: string;
  doc: string;
  uses: number;
}

/** The ways a user's earlier uses are noted: the customer's id, and the e-mail addresses, in lower case. */
function identitiesOf(user: CouponUser): string[] {
  return [user.id !== undefined ? String(user.id) : '', ...user.emails.map((e) => e.toLowerCase())].filter(Boolean);
}
