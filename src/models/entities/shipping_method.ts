/** A shipping rate the shop offers for an address. */
import { errorText, printLog } from './entity_log';
import { JsonMap, optString, parseDecimal, textOf } from './json_values';

/** What the checkout says when no shipping method serves the address. */
export const noShippingMethod =
  'Your selected address is not supported by any Shipping method, please update the billing address again!';

export class ShippingMethod {
  id?: string;
  title?: string;
  description?: string;
  /** The cost before tax: its tax is counted with the order's taxes, never twice. */
  cost?: number;
  /** The tax the shop charges on the cost, as it answered it for the address. */
  shippingTax?: number;
  /** Whether the method is taxed, when the shop says. */
  taxable?: boolean;

  constructor(init: Partial<ShippingMethod> = {}) {
    Object.assign(this, init);
  }

  /** Never fails; a cost that does not parse leaves `cost` missing. */
  static fromJson(json: JsonMap): ShippingMethod {
    const m = new ShippingMethod();
    try {
      m.id = textOf(json['id']);
      m.title = optString(json['label'], 'label');
      optString(json['method_id'], 'method_id');
      if (typeof json['taxable'] === 'boolean') m.taxable = json['taxable'];
      // A rate without a tax entry carries no tax; it is not free.
      m.shippingTax = json['shipping_tax'] == null ? 0 : parseDecimal(textOf(json['shipping_tax']));
      m.cost = parseDecimal(textOf(json['cost']));
    } catch (e) {
      printLog(`[ShippingMethod] fromJson error: ${errorText(e)}`);
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      cost: this.cost ?? null,
    };
  }
}
