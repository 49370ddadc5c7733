/** The currency the cart shows prices in, and the exchange rates used to format them. */
import type { CartBase, Ctor } from '../cart_base';
import { defaultCurrencyEntry } from '../cart_config';
import { cartPreferences } from '../cart_services';

export const kCurrencyKey = 'currency';

export const CurrencyMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class CurrencyMixinClass extends Base {
    /** The saved choice, else the shop's default currency, else "USD"; never fails. */
    async getCurrency(): Promise<void> {
      try {
        this.currency = savedOrDefaultCurrency();
      } catch {
        this.currency = 'USD';
      }
    }

    changeCurrency(code: string | null | undefined): void {
      this.currency = code;
    }

    changeCurrencyRates(rates: Record<string, unknown> | null | undefined): void {
      this.currencyRates = rates;
    }
  }
  return CurrencyMixinClass;
};

/** The "currency" preference, else the "currency" of the configured default; a type error otherwise. */
export function savedOrDefaultCurrency(): string {
  const saved = cartPreferences().getString(kCurrencyKey);
  if (saved !== undefined) return saved;
  const fallback = defaultCurrencyEntry()['currency'];
  if (typeof fallback !== 'string') throw new TypeError('Configuration "DefaultCurrency" has no currency text');
  return fallback;
}
