/** A variation as the vendor-admin routes deliver and take it. */
import { JsonMap, isMap, optBool, optInt, textOf } from './json_values';

export class VendorAdminVariation {
  id?: number = -1;
  variationIsActive?: boolean = true;
  manageStock = false;
  maxQty = 0;
  displayRegularPrice = '0.0';
  displayPrice = '';
  attributes: Record<string, unknown> = {};
  slugs: Record<string, unknown> = {};

  static fromJson(json: JsonMap): VendorAdminVariation {
    const v = new VendorAdminVariation();
    v.id = optInt(json['variation_id'], 'variation_id');
    v.variationIsActive = optBool(json['variation_is_active'], 'variation_is_active');
    const maxQty = json['max_qty'];
    v.maxQty = typeof maxQty === 'number' && Number.isInteger(maxQty) ? maxQty : 0;
    // The server sends a text here when the parent product manages the stock.
    v.manageStock = typeof json['manage_stock'] === 'boolean' ? json['manage_stock'] : false;
    v.displayRegularPrice = textOf(json['display_regular_price']);
    v.displayPrice = textOf(json['display_price']);
    v.attributes = readChoiceMap(json['attributes'], 'attributes');
    v.slugs = readChoiceMap(json['slugs'], 'slugs');
    return v;
  }

  toJson(): JsonMap {
    return {
      variation_id: this.id ?? null,
      variation_is_active: this.variationIsActive ?? null,
      max_qty: this.manageStock ? this.maxQty : '',
      manage_stock: this.manageStock,
      display_regular_price: this.displayRegularPrice,
      display_price: this.displayPrice,
      attributes: this.attributes,
      slugs: this.slugs,
    };
  }
}

/** A map as it is, an empty map for the empty list that the server sends instead. */
function readChoiceMap(v: unknown, key: string): Record<string, unknown> {
  if (v === null || v === undefined) return {};
  if (isMap(v)) return { ...v };
  if (Array.isArray(v)) return {};
  throw new TypeError(`expected a map at "${key}"`);
}
