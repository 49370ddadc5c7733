/** What one cart line costs before discounts: the unit price times the quantity, and its add-ons. */
import { exactShare, rateUnitsOf, roundShare } from './cents';

/** How an add-on option is priced: once per line, per unit, or a percentage of the unit price per unit. */
export type AddonPriceType = 'flat_fee' | 'quantity_based' | 'percentage_based';

export interface AddonPrice {
  /** The option's price in cents; for a percentage, its percent written as an amount ("10.00" is 10 %). */
  priceCents: number;
  priceType: string | undefined;
}

/** What an add-on option adds to a line of `quantity` units at `unitCents` each. */
export function addonCents(option: AddonPrice, unitCents: number, quantity: number): number {
  if (!Number.isFinite(option.priceCents)) return 0;
  switch (option.priceType) {
    case 'quantity_based':
      return option.priceCents * quantity;
    case 'percentage_based':
      // The percentage of the unit price, rounded to the cent, for every unit.
      return roundShare(exactShare(unitCents, rateUnitsOf(option.priceCents / 100))) * quantity;
    default:
      return option.priceCents;
  }
}

/** The line's subtotal: units times the unit price, plus every chosen add-on. */
export function lineSubtotalCents(unitCents: number, quantity: number, addons: readonly AddonPrice[] = []): number {
  return unitCents * quantity + addons.reduce((sum, option) => sum + addonCents(option, unitCents, quantity), 0);
}
