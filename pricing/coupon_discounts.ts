/**
 * What a coupon takes off each cart line, by the shop's rules: a percentage is cut to the cent on
 * each line and the cents the cutting lost go one by one to the units of the dearest lines; a fixed
 * amount per item is taken from each unit; a fixed amount for the cart is shared equally among the
 * units (and again among those with price left), its last cents one by one. No line goes below 0.
 */
import { centsOf, exactShare, floorShare, rateUnitsOf, roundShare } from './cents';

export type CouponType = 'percent' | 'fixed_cart' | 'fixed_product';

export interface CouponTerms {
  type: CouponType | string;
  /** The coupon's amount as the shop writes it: a percentage or an amount of money. */
  amount: string | number;
}

export interface DiscountLine {
  /** The line's price before discounts, in cents. */
  subtotalCents: number;
  quantity: number;
  /** Whether the coupon applies to this line. */
  eligible: boolean;
}

/** The coupon's discount per line, in the lines' order; all 0 for a type the shop does not know. */
export function couponLineDiscounts(coupon: CouponTerms, lines: readonly DiscountLine[]): number[] {
  const discounts = lines.map(() => 0);
  // The dearest lines first, as the shop hands out its remainders.
  const order = lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => line.eligible && line.subtotalCents > 0 && line.quantity > 0)
    .sort(
      (a, b) => b.line.subtotalCents * b.line.quantity - a.line.subtotalCents * a.line.quantity || a.index - b.index,
    )
    .map(({ index }) => index);
  const left = (i: number) => lines[i].subtotalCents - discounts[i];

  if (coupon.type === 'percent') {
    const units = rateUnitsOf(coupon.amount);
    if (!(units > 0)) return discounts;
    let whole = 0;
    for (const i of order) {
      discounts[i] = Math.min(lines[i].subtotalCents, floorShare(exactShare(lines[i].subtotalCents, units)));
      whole += lines[i].subtotalCents;
    }
    const wanted = Math.min(
      roundShare(exactShare(whole, units)),
      order.reduce((sum, i) => sum + lines[i].subtotalCents, 0),
    );
    giveRemainder(discounts, lines, order, wanted - sum(discounts));
    return discounts;
  }
  const amount = centsOf(coupon.amount);
  if (!(amount > 0)) return discounts;
  if (coupon.type === 'fixed_product') {
    for (const i of order) discounts[i] = Math.min(lines[i].subtotalCents, amount * lines[i].quantity);
    return discounts;
  }
  if (coupon.type !== 'fixed_cart') return discounts;
  let remaining = Math.min(
    amount,
    order.reduce((total, i) => total + lines[i].subtotalCents, 0),
  );
  while (remaining > 0) {
    const open = order.filter((i) => left(i) > 0);
    const units = open.reduce((total, i) => total + lines[i].quantity, 0);
    if (units === 0) break;
    const perUnit = Math.floor(remaining / units);
    if (perUnit === 0) {
      giveRemainder(discounts, lines, open, remaining);
      break;
    }
    let given = 0;
    for (const i of open) {
      const share = Math.min(left(i), perUnit * lines[i].quantity);
      discounts[i] += share;
      given += share;
    }
    remaining -= given;
  }
  return discounts;
}

/** Hands out `cents` one at a time to the units of the lines, in order, while the lines have price left. */
function giveRemainder(
  discounts: number[],
  lines: readonly DiscountLine[],
  order: readonly number[],
  cents: number,
): void {
  let left = cents;
  while (left > 0) {
    let given = 0;
    for (const i of order) {
      for (let unit = 0; unit < lines[i].quantity && left > 0; unit++) {
        if (lines[i].subtotalCents - discounts[i] <= 0) break;
        discounts[i] += 1;
        left -= 1;
        given += 1;
      }
      if (left === 0) break;
    }
    if (given === 0) break;
  }
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
