/** The taxes on the cart: the shop computes them, and the callback hands them to the checkout step. */
import type { CartModel } from './entities/cart_interface';
import type { TaxQuote } from './cart/cart_pricing';
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printTagged } from '../velsora/utils/logs';
import { parseDecimal } from './entities/json_values';
import type { Tax } from './entities/tax';
import { failureText } from './model_tools';

export class TaxModel extends ChangeNotifier {
  private readonly services = Services();
  taxes: Tax[] = [];
  taxTotal = 0;
  /** The answer for the cart it was asked for (cart_pricing.ts); none before the first. */
  quote?: TaxQuote;

  /** Without an answer (a booking cart) the callback gets the earlier values. */
  async getTaxes(
    cartModel: CartModel,
    callback: (taxTotal: number, taxes: Tax[], quote: TaxQuote | undefined) => void,
  ): Promise<void> {
    try {
      const result = await this.services.api.getTaxes(cartModel);
      if (result !== undefined && result !== null) {
        const items = result['items'];
        this.taxes = Array.isArray(items) ? (items as Tax[]) : [];
        const total = result['total'];
        if (typeof total !== 'string') throw new TypeError('The tax total is not a text');
        this.taxTotal = parseDecimal(total);
        this.quote = result['quote'] as TaxQuote | undefined;
      }
      callback(this.taxTotal, this.taxes, this.quote);
    } catch (error) {
      // An estimate only: the shop prices the order's taxes itself when it is placed.
      printTagged('TaxModel', `getTaxes: ${failureText(error)}`);
      this.notifyListeners();
    }
  }
}
