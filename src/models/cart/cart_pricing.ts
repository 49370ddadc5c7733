/**
 * What the cart costs at each step, by the shop's own rules (common/pricing, which the shop
 * server prices orders with): the lines priced here, the coupon's discount as the shop gave it,
 * the chosen shipping before tax, the taxes, the points and the wallet part, in whole cents.
 *
 * The taxes are the shop's answer for this very cart (its lines, coupon and address): with the
 * rates the shop sent along, they are worked out here again as the shipping choice changes; an
 * answer for another cart counts for nothing, so a tax row of an earlier address never shows.
 */
import type { OrderTotals, TaxRateTerms, TotalsLine, TotalsShipping } from '../../../pricing';
import { centsOf, orderTotals } from '../../../pricing';
import type { Address } from '../entities/address';
import type { ShippingMethod } from '../entities/shipping_method';
import type { CartModel } from '../entities/cart_interface';

/** What the shop answered about a cart's taxes, and for which cart. */
export interface TaxQuote {
  /** The cart the answer is for: `taxSignature` when it was asked. */
  signature: string;
  /** The shipping chosen when it was asked; the shop's rows hold its tax. */
  shippingSignature: string;
  /** The shop's rows and their total. */
  rows: { label: string; cents: number }[];
  totalCents: number;
  /** Sent by a shop that says how it taxes: the rates and what each line pays. */
  facts?: TaxFacts;
}

export interface TaxFacts {
  rates: TaxRateTerms[];
  /** Per cart line, in the cart's order: the rate that taxes it and its coupon discount. */
  lines: { rateId: number | null; discountCents: number }[];
  /** The rate a taxable shipping method pays, if any. */
  shippingRateId: number | null;
  roundAtSubtotal: boolean;
}

/** What the pricing reads of a cart. */
export interface PricedCartState {
  readonly lineQuantities: ReadonlyMap<string, number>;
  lineCents(key: string): number;
  readonly address?: Address | null;
  readonly couponCode: string | undefined;
  /** The shop's discount for the applied coupon, in cents. */
  readonly couponCents: number;
  /** The chosen shipping methods (one, or one per store), when shipping applies. */
  readonly shippingChoices: readonly ShippingMethod[];
  readonly shippingMethod?: ShippingMethod | null;
  readonly selectedShippingMethods: CartModel['selectedShippingMethods'];
  readonly pointsCents: number;
  readonly walletCents: number;
  readonly taxQuote?: TaxQuote;
}

export interface CartPricing extends OrderTotals {
  /** The tax rows to show: label and amount (goods and shipping together). */
  rows: { label: string; cents: number }[];
  /** False while the shop has not answered the taxes of this cart. */
  taxesKnown: boolean;
}

/** The cart a tax answer is for: its lines and quantities, its coupon and the address. */
export function taxSignature(cart: Pick<PricedCartState, 'lineQuantities' | 'address' | 'couponCode'>): string {
  const a = cart.address;
  return JSON.stringify([
    [...cart.lineQuantities],
    cart.couponCode ?? '',
    [a?.country ?? '', a?.state ?? '', a?.zipCode ?? '', a?.city ?? ''],
  ]);
}

/** The shipping chosen: the one method, and the first of each store's. */
export function shippingSignature(cart: Pick<CartModel, 'shippingMethod' | 'selectedShippingMethods'>): string {
  const choices = [cart.shippingMethod, ...cart.selectedShippingMethods.map((entry) => entry.shippingMethods[0])];
  return JSON.stringify(choices.map((m) => [m?.id ?? '', m?.cost ?? 0]));
}

export function cartPricing(cart: PricedCartState): CartPricing {
  const keys = [...cart.lineQuantities.keys()];
  const subtotals = keys.map((key) => cart.lineCents(key));
  const shippingCents = cart.shippingChoices.map((m) => centsOrZero(m.cost));
  const quote = cart.taxQuote?.signature === taxSignature(cart) ? cart.taxQuote : undefined;
  const facts = quote?.facts;

  if (facts !== undefined && facts.lines.length === keys.length) {
    const rates = new Map(facts.rates.map((r) => [r.id, r]));
    const shippingRate = facts.shippingRateId === null ? undefined : rates.get(facts.shippingRateId);
    const totals = orderTotals({
      lines: subtotals.map((subtotalCents, i): TotalsLine => ({
        subtotalCents,
        discountCents: facts.lines[i].discountCents,
        rate: facts.lines[i].rateId === null ? undefined : rates.get(facts.lines[i].rateId as number),
      })),
      shipping: cart.shippingChoices.map((m, i): TotalsShipping => ({
        costCents: shippingCents[i],
        rate: m.taxable === false ? undefined : shippingRate,
      })),
      pointsCents: cart.pointsCents,
      walletCents: cart.walletCents,
      roundAtSubtotal: facts.roundAtSubtotal,
    });
    const rows = totals.taxRows.map((row) => ({ label: row.rate.label, cents: row.itemsCents + row.shippingCents }));
    return { ...totals, rows, taxesKnown: true };
  }

  // Without the rates, the shop's rows count as they came: for this cart and this shipping only.
  const known = quote !== undefined && quote.shippingSignature === shippingSignature(cart);
  const taxCents = known ? quote.totalCents : 0;
  const totals = orderTotals({
    lines: subtotals.map((subtotalCents) => ({ subtotalCents, discountCents: 0 })),
    shipping: shippingCents.map((costCents) => ({ costCents })),
  });
  const discountCents = Math.min(cart.couponCents, totals.goodsCents);
  const totalBeforeWalletCents = Math.max(
    0,
    totals.goodsCents - discountCents + totals.shippingCents + taxCents - Math.max(0, cart.pointsCents),
  );
  const walletCents = Math.max(0, cart.walletCents);
  return {
    ...totals,
    discountCents,
    itemsTaxCents: taxCents,
    pointsCents: Math.max(0, cart.pointsCents),
    totalBeforeWalletCents,
    walletCents,
    totalCents: Math.max(0, totalBeforeWalletCents - walletCents),
    rows: known ? quote.rows : [],
    taxesKnown: known,
  };
}

function centsOrZero(amount: number | undefined): number {
  const cents = amount === undefined ? 0 : centsOf(amount);
  return Number.isFinite(cents) && cents > 0 ? cents : 0;
}
