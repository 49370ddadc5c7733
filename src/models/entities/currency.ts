/** A currency entry of the currency picker. */
import { JsonMap, optBool, optInt, optString } from './json_values';

export class Currency {
  symbol?: string;
  currency?: string;
  currencyCode?: string;

  static fromJson(json: JsonMap): Currency {
    const c = new Currency();
    c.symbol = optString(json['symbol'], 'symbol');
    // The result is not kept: decimal digits, symbol position and smallest unit rate pass through
    // their readers, but the record holds only symbol, currency and code.
    optInt(json['decimalDigits'], 'decimalDigits');
    optBool(json['symbolBeforeTheNumber'], 'symbolBeforeTheNumber');
    c.currency = optString(json['currency'], 'currency');
    c.currencyCode = optString(json['currencyCode'], 'currencyCode');
    optInt(json['smallestUnitRate'], 'smallestUnitRate');
    return c;
  }
}
