// Coupons: the shop's checks of a code against a cart, the discount it gives per line, and
// the coupon's REST form.
import type { ShopDatabase } from '../db/database';
import { badRequest } from './cart_body';
import type { PricedLine } from './cart_lines';
import { centsOf, formatMoney, percentOf } from './money';

export interface CouponDoc {
  amount: string;
  discount_type: 'percent' | 'fixed_cart' | 'fixed_product';
  description: string;
  date_expires: string | null;
  usage_count: number;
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
  used_by: string[];
  meta_data: unknown[];
}

export interface CouponRecord {
  id: number;
  code: string;
  dateCreated: string;
  doc: CouponDoc;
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
  private readonly save;

  constructor(db: ShopDatabase) {
    this.byCode = db.prepare<[string], CouponRow>(
      'SELECT id, code, date_created, doc FROM coupons WHERE code = ? COLLATE NOCASE',
    );
    this.page = db.prepare<[string, number, number], CouponRow>(
      "SELECT id, code, date_created, doc FROM coupons WHERE code LIKE ? ESCAPE '\\' ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?",
    );
    this.count = db.prepare<[string], { total: number }>(
      "SELECT COUNT(*) AS total FROM coupons WHERE code LIKE ? ESCAPE '\\'",
    );
    this.save = db.prepare('UPDATE coupons SET doc = ? WHERE id = ?');
  }

  find(code: string): CouponRecord | undefined {
    return recordOf(this.byCode.get(code.trim()));
  }

  list(search: string, offset: number, limit: number): { total: number; items: CouponRecord[] } {
    const pattern = `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return {
      total: this.count.get(pattern)?.total ?? 0,
      items: this.page.all(pattern, limit, offset).flatMap((row) => recordOf(row) ?? []),
    };
  }

  /** Counts one use of the coupon by `user`. */
  recordUse(coupon: CouponRecord, user: CouponUser): void {
    const used = user.id !== undefined ? String(user.id) : (user.emails[0] ?? '');
    const doc = {
      ...coupon.doc,
      usage_count: coupon.doc.usage_count + 1,
      used_by: used ? [...coupon.doc.used_by, used] : coupon.doc.used_by,
    };
    this.save.run(JSON.stringify(doc), coupon.id);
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
  if (doc.usage_limit !== null && doc.usage_count >= doc.usage_limit)
    throw badRequest('Coupon usage limit has been reached.', 'invalid_coupon');
  const identities = [user.id !== undefined ? String(user.id) : '', ...user.emails.map((e) => e.toLowerCase())].filter(
    Boolean,
  );
  if (doc.usage_limit_per_user !== null) {
    const uses = doc.used_by.filter((u) => identities.includes(String(u).toLowerCase())).length;
    if (uses >= doc.usage_limit_per_user) throw badRequest('Coupon usage limit has been reached.', 'invalid_coupon');
  }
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
  const amount = Number(doc.amount) || 0;
  let lineDiscounts: number[];
  if (doc.discount_type === 'percent') {
    lineDiscounts = lines.map((line, i) =>
      eligible[i] ? Math.min(line.subtotalCents, percentOf(line.subtotalCents, amount)) : 0,
    );
  } else if (doc.discount_type === 'fixed_product') {
    lineDiscounts = lines.map((line, i) =>
      eligible[i] ? Math.min(line.subtotalCents, centsOf(amount) * line.quantity) : 0,
    );
  } else {
    const base = lines.reduce((sum, line, i) => sum + (eligible[i] ? line.subtotalCents : 0), 0);
    lineDiscounts = spread(
      Math.min(base, centsOf(amount)),
      lines.map((line, i) => (eligible[i] ? line.subtotalCents : 0)),
    );
  }
  return { coupon, lineDiscounts, totalCents: lineDiscounts.reduce((a, b) => a + b, 0) };
}

/** The REST form of a coupon. The app's read key never sees who used a coupon or whom it is meant for. */
export function couponJson(coupon: CouponRecord, options: { private: boolean }): Record<string, unknown> {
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
    usage_count: doc.usage_count,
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
    used_by: options.private ? doc.used_by : [],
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

/** Shares `total` out over `weights` in proportion, to the cent, the shares adding up to `total`. */
function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum === 0) return weights.map(() => 0);
  const shares = weights.map((w) => Math.floor((total * w) / sum));
  let left = total - shares.reduce((a, b) => a + b, 0);
  for (let i = 0; left > 0 && i < shares.length; i++) {
    if (weights[i] > 0) {
      shares[i]++;
      left--;
    }
  }
  return shares;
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
}

function recordOf(row: CouponRow | undefined): CouponRecord | undefined {
  return row && { id: row.id, code: row.code, dateCreated: row.date_created, doc: JSON.parse(row.doc) as CouponDoc };
}
