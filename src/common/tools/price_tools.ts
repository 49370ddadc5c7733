/**
 * The one place where a price becomes the text the shopper sees: in the shop's default currency
 * or a chosen one, converted with a rate table when one is given. The currency settings are read
 * from the advanced configuration at every call.
 */
import { Configurations } from '../config/configurations';
import { englishNumber, isPlainEnglish } from './english_formats';
import type { Product } from '../../models/entities/product';
import type { AddonsOption } from '../../models/entities/product_addons';
import type { ProductVariation } from '../../models/entities/product_variation';

type CurrencyEntry = Record<string, unknown>;
export type CurrencyRates = Readonly<Record<string, unknown>>;

const NOT_PRICE_CHARS = /[^\d.,]+/g;
const DECIMAL = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)$/;

export const PriceTools = {
  /**
   * The price in the chosen currency (the default one when none matches), with that currency's
   * sign and decimal digits. An absent price gives the empty text; a text that does not read as
   * a number shows as zero. With no default currency configured the price is given back as is.
   */
  getCurrencyFormatted(
    price: string | number | null | undefined,
    rates: CurrencyRates | null | undefined,
    opts: { currency?: string | null } = {},
  ): string {
    const config = advance();
    const defaultEntry = asEntry(config['DefaultCurrency']);
    if (Object.keys(defaultEntry).length === 0) return price === null || price === undefined ? '' : String(price);
    const currencies = Array.isArray(config['Currencies']) ? config['Currencies'] : [];
    const locale = typeof config['DefaultLanguage'] === 'string' ? config['DefaultLanguage'] : 'en';

    let chosen = defaultEntry;
    const currency = opts.currency;
    if (currency && currencies.length > 0) {
      for (const raw of currencies) {
        const entry = asEntry(raw);
        if (entry['currencyCode'] === currency || entry['currency'] === currency) chosen = entry;
      }
    }
    const digits = decimalDigits(chosen) ?? decimalDigits(defaultEntry) ?? 0;
    if (price === null || price === undefined) return '';
    try {
      let amount: string | number = price;
      const code = typeof chosen['currencyCode'] === 'string' ? chosen['currencyCode'] : undefined;
      if (rates && code !== undefined && rateOf(rates, code) !== undefined) {
        amount = PriceTools.getPriceValueByCurrency(price, code, rates);
      }
      return withSymbol(chosen, formatNumber(toAmount(amount), locale, digits));
    } catch (e) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(`getCurrencyFormatted ${String(e)}`);
      return withSymbol(chosen, formatNumber(0, locale, digits));
    }
  },

  /** The product's shown price: the sale price when on sale, else the regular price, else the price. */
  getPriceProductValue(product: Product | null | undefined, opts: { onSale?: boolean | null } = {}): string {
    if (product === null || product === undefined) {
      if (typeof __DEV__ !== 'undefined' && __DEV__) console.log('[PriceTools] getPriceProductValue: no product');
      return '';
    }
    const preferred = opts.onSale === true ? product.salePrice : product.regularPrice;
    return (!isBlank(preferred) ? preferred : product.price) ?? '';
  },

  getPriceProduct(
    product: Product | null | undefined,
    rates: CurrencyRates | null | undefined,
    currency: string | null | undefined,
    opts: { onSale?: boolean | null } = {},
  ): string {
    const value = PriceTools.getPriceProductValue(product, opts);
    if (value === '') return '';
    return PriceTools.getCurrencyFormatted(value, rates, { currency });
  },

  getVariantPriceProductValue(
    variation: ProductVariation,
    rates: CurrencyRates | null | undefined,
    currency: string | null | undefined,
  ): string {
    const price = !isBlank(variation.salePrice) ? variation.salePrice : variation.price;
    return PriceTools.getCurrencyFormatted(price, rates, { currency });
  },

  /** The product's price plus the chosen add-on options' prices, formatted. */
  getAddsOnPriceProductValue(
    product: Product,
    options: readonly AddonsOption[],
    rates: CurrencyRates | null | undefined,
    currency: string | null | undefined,
  ): string {
    const base = lenient(!isBlank(product.salePrice) ? product.salePrice : product.price);
    const sum = options.reduce((total, o) => total + lenient(o.price ?? '0.0'), 0);
    return PriceTools.getCurrencyFormatted(base + sum, rates, { currency });
  },

  /** The amount converted by the rate of the code (1 when the table has none); throws on a bad text. */
  getPriceValueByCurrency(
    price: string | number | null | undefined,
    code: string,
    rates: CurrencyRates | null | undefined,
  ): number {
    if (price === null || price === undefined || price === '') return 0;
    const rate = rates ? rateOf(rates, code) : undefined;
    const text = String(price).trim();
    if (!DECIMAL.test(text)) throw new Error(`Invalid price: "${String(price)}"`);
    return Number(text) * (rate ?? 1);
  },
};

function advance(): Record<string, unknown> {
  const v: unknown = Configurations.advanceConfig;
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function asEntry(v: unknown): CurrencyEntry {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as CurrencyEntry) : {};
}

function decimalDigits(entry: CurrencyEntry): number | undefined {
  const d = entry['decimalDigits'];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? Math.min(d, 20) : undefined;
}

/** The rate under the code, matched without regard to case. */
function rateOf(rates: CurrencyRates, code: string): number | undefined {
  const read = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v) : undefined;
  if (rates[code] !== undefined) return read(rates[code]);
  const upper = code.toUpperCase();
  const key = Object.keys(rates).find((k) => k.toUpperCase() === upper);
  return key === undefined ? undefined : read(rates[key]);
}

function toAmount(v: string | number): number {
  if (typeof v === 'number') return v;
  const digits = v.replace(NOT_PRICE_CHARS, '');
  if (digits === '') return 0;
  if (!DECIMAL.test(digits)) throw new Error(`Invalid price: "${v}"`);
  return Number(digits);
}

function lenient(v: string | undefined): number {
  if (v === undefined) return 0;
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

function isBlank(v: string | null | undefined): boolean {
  return v === null || v === undefined || v.trim() === '';
}

function formatNumber(amount: number, locale: string, digits: number): string {
  const english = isPlainEnglish(locale) ? englishNumber(amount, digits) : undefined;
  return english ?? numberFormat(locale, digits).format(amount);
}

// Making a number format costs far more than using one, and a list draws a price per card.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, digits: number): Intl.NumberFormat {
  const key = `${locale}|${digits}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    const options: Intl.NumberFormatOptions = {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    };
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      format = new Intl.NumberFormat('en', options);
    }
    numberFormats.set(key, format);
  }
  return format;
}

function withSymbol(entry: CurrencyEntry, number: string): string {
  const symbol = typeof entry['symbol'] === 'string' ? entry['symbol'] : '';
  return entry['symbolBeforeTheNumber'] === true ? `${symbol}${number}` : `${number}${symbol}`;
}
