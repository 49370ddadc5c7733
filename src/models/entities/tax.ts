/** One tax line of the cart. */
import { JsonMap, optString, parseDecimal, textOf } from './json_values';

export class Tax {
  id?: string;
  title?: string;
  amount?: number;

  constructor(init: Partial<Tax> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Tax {
    const t = new Tax();
    t.title = optString(json['label'], 'label');
    t.amount = parseDecimal(textOf(json['value'] ?? '0.0'));
    return t;
  }
}
