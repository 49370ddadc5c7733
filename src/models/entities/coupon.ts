/**
 * A coupon as the shop's REST API describes it, the list read from one reply, and the discount
 * the shop's plug-in computes for a code on the current cart.
 */
import type { CartModel } from './cart_interface';
import { parseIsoDate } from './date_values';
import { serverUrl } from './entity_config';
import { errorText, printLog } from './entity_log';
import {
  JsonMap,
  optBool,
  optInt,
  optList,
  optMap,
  optString,
  parseDecimal,
  reqMap,
  reqString,
  textOf,
} from './json_values';
import { loadOrderRecord } from './order_on_demand';
import { postJson } from './record_http';

export class Coupon {
  amount?: number;
  code?: string;
  message?: string;
  id?: string;
  discountType?: string;
  dateExpires?: Date;
  description?: string;
  usageCount?: number;
  productIds?: string[];
  excludedProductIds?: string[];
  usageLimit?: number;
  usageLimitPerUser?: number;
  productCategories?: string[];
  excludedProductCategories?: string[];
  emailRestrictions?: string[];
  usedBy?: string[];

  /** Never fails: a bad value ends the reading and keeps the fields read before it. */
  static fromJson(json: JsonMap): Coupon {
    const c = new Coupon();
    try {
      c.amount = parseDecimal(textOf(json['amount']));
      c.code = optString(json['code'], 'code');
      c.id = json['id'] == null ? undefined : textOf(json['id']);
      c.discountType = optString(json['discount_type'], 'discount_type');
      c.description = optString(json['description'], 'description');
      // The limits are only checked; the shop leaves them empty when there is none.
      limitAmount(json['minimum_amount']);
      limitAmount(json['maximum_amount']);
      if (json['date_expires'] != null) c.dateExpires = parseIsoDate(reqString(json['date_expires'], 'date_expires'));
      c.message = '';
      c.usageCount = optInt(json['usage_count'], 'usage_count');
      optBool(json['individual_use'], 'individual_use');
      c.usageLimit = optInt(json['usage_limit'], 'usage_limit');
      c.usageLimitPerUser = optInt(json['usage_limit_per_user'], 'usage_limit_per_user');
      optBool(json['free_shipping'], 'free_shipping');
      optBool(json['exclude_sale_items'], 'exclude_sale_items');
      c.productIds = texts(json['product_ids'], 'product_ids');
      c.excludedProductIds = texts(json['excluded_product_ids'], 'excluded_product_ids');
      c.productCategories = texts(json['product_categories'], 'product_categories');
      c.excludedProductCategories = texts(json['excluded_product_categories'], 'excluded_product_categories');
      c.emailRestrictions = texts(json['email_restrictions'], 'email_restrictions');
      c.usedBy = texts(json['used_by'], 'used_by');
    } catch (e) {
      // Never fails, by the record's rule: the fields read before the odd one stay.
      printLog(`[Coupon] fromJson error: ${errorText(e)}`);
    }
    return c;
  }

  toJson(): JsonMap {
    return { amount: this.amount ?? null, code: this.code ?? null, discount_type: this.discountType ?? null };
  }

  /** Expired when the expiry is not after now; a coupon without one never expires. */
  get isExpired(): boolean {
    return this.dateExpires !== undefined && this.dateExpires.getTime() <= Date.now();
  }
  get isPercentageDiscount(): boolean {
    return this.discountType === 'percent';
  }
  get isFixedCartDiscount(): boolean {
    return this.discountType === 'fixed_cart';
  }
  get isFixedProductDiscount(): boolean {
    return this.discountType === 'fixed_product';
  }
}

export class Discount {
  coupon?: Coupon;
  discountValue = 0;

  static fromJson(json: JsonMap): Discount {
    const d = new Discount();
    const coupon = optMap(json['coupon'], 'coupon');
    if (coupon !== undefined) d.coupon = Coupon.fromJson(coupon);
    d.discountValue = parseDecimal(textOf(json['discount'] ?? '0.0'));
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.coupon) json['coupon'] = this.coupon.toJson();
    json['discount'] = this.discountValue;
    return json;
  }
}

export class Coupons {
  coupons: Coupon[] = [];

  static getListCoupons(list: readonly unknown[]): Coupons {
    const c = new Coupons();
    for (const entry of list) c.coupons.push(Coupon.fromJson(reqMap(entry, 'coupon')));
    return c;
  }

  /** Asks the shop what the code takes off the cart; a refusal raises the shop's message. */
  static async getDiscount(cartModel: CartModel, couponCode: string): Promise<Discount | undefined> {
    const url = `${serverUrl() ?? ''}/wp-json/api/vovured_udu/coupon`;
    const { Order } = await loadOrderRecord();
    const body = new Order().toJson(cartModel, cartModel.user?.id ?? null, false);
    body['coupon_code'] = couponCode;
    const reply = await postJson(url, body);
    const decoded: unknown = reply.body === '' ? null : JSON.parse(reply.body);
    const map = decoded === null ? {} : reqMap(decoded, 'reply');
    if (reply.status === 200) return Discount.fromJson(map);
    if (map['message'] != null) throw new Error(textOf(map['message']));
    return undefined;
  }
}

function limitAmount(v: unknown): void {
  if (v == null) return;
  const text = textOf(v);
  if (text.trim() === '') return;
  parseDecimal(text);
}

function texts(v: unknown, key: string): string[] | undefined {
  const list = optList(v, key);
  return list === undefined ? undefined : list.map(textOf);
}
