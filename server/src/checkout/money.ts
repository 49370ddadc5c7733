// Amounts are whole cents while the server computes, by the rules the app shares
// (pricing); texts with two decimals on the wire.
import { exactShare, rateUnitsOf, roundShare } from '../../../pricing';

export { centsOf, moneyText } from '../../../pricing';

/** A share of an amount, rounded to the cent. */
export function percentOf(cents: number, percent: number): number {
  return roundShare(exactShare(cents, rateUnitsOf(percent)));
}

/** The number form of an amount, as replies that carry numbers send it. */
export function moneyNumber(cents: number): number {
  return Math.round(cents) / 100;
}

/** The shop's currency as money is shown in its pages. */
export function formatMoney(cents: number, currency = 'USD'): string {
  return new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(cents / 100);
}

/** Seconds-precision ISO text without a zone, as the shop stores dates (UTC). */
export function isoSeconds(date: Date): string {
  return date.toISOString().slice(0, 19);
}
