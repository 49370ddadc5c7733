// Amounts as the payment gateways carry them: the shop's own total converted with the shop's
// own exchange rates into the currency a payment names, counted in that currency's smallest unit.
import { currencyRate } from '../reference_data';

/** Currencies that have no smaller unit. */
const WHOLE_UNIT_CURRENCIES = new Set(['JPY', 'KRW', 'VND']);

export function minorDigits(currency: string): number {
  return WHOLE_UNIT_CURRENCIES.has(currency.trim().toUpperCase()) ? 0 : 2;
}

/** The shop amount (in the shop's cents) in `currency`'s smallest units; undefined for a currency the shop has no rate for. */
export function minorAmountOf(shopCents: number, currency: string): number | undefined {
  const rate = currencyRate(currency);
  if (rate === undefined) return undefined;
  return Math.round((shopCents / 100) * rate * 10 ** minorDigits(currency));
}

/** A decimal amount a gateway reports ("12.50", 12.5) in smallest units; NaN when it is no amount. */
export function minorOfDecimal(value: unknown, currency: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,12}(\.\d{1,4})?$/.test(text)) return Number.NaN;
  return Math.round(Number(text) * 10 ** minorDigits(currency));
}

/** Smallest units written as the decimal text a gateway takes ("12.50"). */
export function decimalOfMinor(minor: number, currency: string): string {
  const digits = minorDigits(currency);
  return (minor / 10 ** digits).toFixed(digits);
}
