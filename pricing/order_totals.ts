/**
 * The amounts of an order worked out from its priced parts, by the shop's rules: coupons come off
 * before tax; each line and each shipping line is taxed at its rate and rounded on its own, unless
 * the shop rounds taxes at the subtotal, when each rate's sum is rounded once; the points discount
 * and the wallet part come off the taxed total and carry no tax; nothing goes below 0.
 */
import { exactShare, rateUnitsOf, roundShare, SHARE_SCALE } from './cents';

/** A tax rate as it applies to the order's address. */
export interface TaxRateTerms {
  id: number;
  label: string;
  /** The percentage, as the shop writes it ("6.2500"). */
  rate: string | number;
  /** Whether the rate taxes shipping too. */
  shipping: boolean;
}

export interface TotalsLine {
  subtotalCents: number;
  discountCents: number;
  /** The rate that taxes the line, or none. */
  rate?: TaxRateTerms;
}

export interface TotalsShipping {
  costCents: number;
  /** The rate that taxes this shipping, or none (an untaxed method, or a rate that leaves shipping alone). */
  rate?: TaxRateTerms;
}

export interface TotalsInput {
  lines: readonly TotalsLine[];
  shipping: readonly TotalsShipping[];
  /** The discount the shopper's points buy. */
  pointsCents?: number;
  /** The part paid from the wallet. */
  walletCents?: number;
  roundAtSubtotal?: boolean;
}

export interface TaxRow {
  rate: TaxRateTerms;
  itemsCents: number;
  shippingCents: number;
}

export interface OrderTotals {
  goodsCents: number;
  discountCents: number;
  /** Each line's tax, rounded on its own (shown with the line). */
  lineTaxes: number[];
  shippingCents: number;
  shippingTaxes: number[];
  /** One row per rate, in the order the rates first appear. */
  taxRows: TaxRow[];
  itemsTaxCents: number;
  shippingTaxCents: number;
  pointsCents: number;
  /** What the order comes to before the wallet part. */
  totalBeforeWalletCents: number;
  walletCents: number;
  totalCents: number;
}

export function orderTotals(input: TotalsInput): OrderTotals {
  const rows = new Map<number, { rate: TaxRateTerms; items: number; shipping: number }>();
  const rowOf = (rate: TaxRateTerms) => {
    let row = rows.get(rate.id);
    if (row === undefined) rows.set(rate.id, (row = { rate, items: 0, shipping: 0 }));
    return row;
  };
  // Each tax is kept exact (in share units) and rounded per line, or per rate at the end; a rounded
  // tax goes back into share units so both add up alike.
  const round = (share: number) => (input.roundAtSubtotal ? share : roundShare(share) * SHARE_SCALE);
  const shareOf = (cents: number, rate: TaxRateTerms | undefined) =>
    rate === undefined || cents <= 0 ? 0 : exactShare(cents, rateUnitsOf(rate.rate));

  const lineTaxes = input.lines.map((line) => {
    const share = shareOf(line.subtotalCents - line.discountCents, line.rate);
    if (line.rate !== undefined && share !== 0) rowOf(line.rate).items += round(share);
    return roundShare(share);
  });
  const shippingTaxes = input.shipping.map((s) => {
    const rate = s.rate?.shipping === false ? undefined : s.rate;
    const share = shareOf(s.costCents, rate);
    if (rate !== undefined && share !== 0) rowOf(rate).shipping += round(share);
    return roundShare(share);
  });
  const taxRows = [...rows.values()].map((row) => ({
    rate: row.rate,
    itemsCents: roundShare(row.items),
    shippingCents: roundShare(row.shipping),
  }));

  const goodsCents = sum(input.lines.map((l) => l.subtotalCents));
  const discountCents = sum(input.lines.map((l) => Math.min(l.discountCents, l.subtotalCents)));
  const shippingCents = sum(input.shipping.map((s) => s.costCents));
  const itemsTaxCents = sum(taxRows.map((r) => r.itemsCents));
  const shippingTaxCents = sum(taxRows.map((r) => r.shippingCents));
  const pointsCents = Math.max(0, input.pointsCents ?? 0);
  const totalBeforeWalletCents = Math.max(
    0,
    goodsCents - discountCents + shippingCents + itemsTaxCents + shippingTaxCents - pointsCents,
  );
  const walletCents = Math.max(0, input.walletCents ?? 0);
  return {
    goodsCents,
    discountCents,
    lineTaxes,
    shippingCents,
    shippingTaxes,
    taxRows,
    itemsTaxCents,
    shippingTaxCents,
    pointsCents,
    totalBeforeWalletCents,
    walletCents,
    totalCents: Math.max(0, totalBeforeWalletCents - walletCents),
  };
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
