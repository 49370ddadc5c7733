/** Reward points as money: `pointsRate` points are worth `priceRate` of the shop's currency. */
import { centsOf } from './cents';

export interface PointsRates {
  /** What `pointsRate` points are worth, in money ("1.00"). */
  priceRate: string | number;
  pointsRate: number;
}

/** What `points` buy, cut down to the cent: the shop never gives a cent the points do not cover. */
export function pointsValueCents(points: number, rates: PointsRates): number {
  const price = centsOf(rates.priceRate);
  if (!(points > 0) || !(rates.pointsRate > 0) || !(price > 0)) return 0;
  return Math.floor((points * price) / rates.pointsRate);
}

/** The points a discount of `cents` takes, rounded up. */
export function pointsForCents(cents: number, rates: PointsRates): number {
  const price = centsOf(rates.priceRate);
  if (!(cents > 0) || !(price > 0)) return 0;
  return Math.ceil((cents * rates.pointsRate) / price);
}
