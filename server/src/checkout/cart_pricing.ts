// Works out what a cart costs, from the shop's own data only: line prices and add-ons,
// the coupon's discount, the chosen shipping, the taxes, the points discount and the total. The
// arithmetic is the one the app shares (pricing); this module finds the facts.
import type { ShopContext } from '../context';
import type { Address, UserRecord } from '../session/users';
import { emptyAddress } from '../session/users';
import type { CartRequest } from './cart_body';
import { badRequest } from './cart_body';
import type { PricedLine } from './cart_lines';
import { priceLines } from './cart_lines';
import type { AppliedCoupon, CouponStore, CouponUser } from './coupons';
import { applyCoupon } from './coupons';
import type { PointsLedger } from './points';
import { pointsForDiscount } from './points';
import type { ShippingOffer, ShopRates, TaxRate } from './shipping_and_tax';
import { rateTerms } from './shipping_and_tax';
import { orderTotals, taxAddressOf } from '../../../pricing';
import { isTopUpCart, priceTopUpLine } from './wallet/top_up';

export interface PricedShipping {
  offer: ShippingOffer;
  taxCents: number;
  rate: TaxRate | undefined;
  /** The store whose goods this line ships, when the cart chose shipping per store. */
  vendorId?: number;
}

export interface TaxLine {
  rate: TaxRate;
  itemsCents: number;
  shippingCents: number;
}

export interface PricedCart {
  lines: PricedLine[];
  lineDiscounts: number[];
  lineTaxes: number[];
  lineRates: (TaxRate | undefined)[];
  coupon: AppliedCoupon | undefined;
  goodsCents: number;
  discountCents: number;
  /** The address shipping is worked out for: the shipping address, else the billing one. */
  shippingAddress: Address | undefined;
  /** The address taxes are worked out for, by the shop's "tax based on" setting. */
  taxAddress: Address | undefined;
  offers: ShippingOffer[];
  shipping: PricedShipping[];
  shippingCents: number;
  shippingTaxCents: number;
  itemsTaxCents: number;
  taxLines: TaxLine[];
  points: { points: number; cents: number } | undefined;
  /** The part of the total the customer asked to pay from the wallet; checked when the order is placed. */
  walletCents: number;
  /** What the order comes to before the wallet part. */
  totalBeforeWalletCents: number;
  totalCents: number;
}

export interface PricingServices {
  context: ShopContext;
  coupons: CouponStore;
  rates: ShopRates;
  points: PointsLedger;
  storeName: (vendorId: number) => string | undefined;
}

export function priceCart(
  services: PricingServices,
  request: CartRequest,
  customer: UserRecord | undefined,
  now: Date,
): PricedCart {
  const lines = isTopUpCart(request)
    ? [priceTopUpLine(request, now)]
    : priceLines(services.context.products, request.lines, services.context.shopUrl(), now, services.storeName);
  const goodsCents = lines.reduce((sum, line) => sum + line.subtotalCents, 0);

  if (request.couponCodes.length > 1) throw badRequest('Only one coupon can be used per order.', 'invalid_coupon');
  const code = request.couponCodes[0];
  const coupon = code
    ? applyCoupon(
        services.coupons.find(code, couponUserOf(customer, request)),
        code,
        lines,
        couponUserOf(customer, request),
        now,
      )
    : undefined;
  const lineDiscounts = coupon?.lineDiscounts ?? lines.map(() => 0);
  const discountCents = coupon?.totalCents ?? 0;

  const shippingAddress = request.shipping?.country ? request.shipping : request.billing;
  const taxes = services.context.settings.taxes;
  const taxAddress = taxAddressOf(taxes.basedOn, {
    billing: request.billing,
    shipping: request.shipping,
    base: { ...emptyAddress(), ...taxes.baseLocation },
  });
  // One look-up per tax class: every line and the shipping are taxed for the same address.
  const rates = new Map<string, TaxRate | undefined>();
  const rateFor = (taxClass: string) => {
    if (!rates.has(taxClass)) rates.set(taxClass, services.rates.rateFor(taxAddress, taxClass));
    return rates.get(taxClass);
  };
  const lineRates = lines.map((line) => (line.taxable ? rateFor(line.taxClass) : undefined));

  const freeByCoupon = coupon?.coupon.doc.free_shipping ?? false;
  const offers = services.rates.offers(shippingAddress, {
    goodsCents: goodsCents - discountCents,
    couponGivesFreeShipping: freeByCoupon,
  });
  const standardRate = rateFor('standard');
  // A marketplace cart sends one shipping line per store, in the order in which the stores
  // first appear among its lines; each store's line is priced for that store's goods.
  const stores = storeGroups(lines, lineDiscounts);
  const perStore = request.shippingMethods.length > 1 && request.shippingMethods.length === stores.length;
  const chosen = request.shippingMethods.map((wanted, i) => {
    const group = perStore ? stores[i] : undefined;
    const choices = group
      ? services.rates.offers(shippingAddress, { goodsCents: group.goodsCents, couponGivesFreeShipping: freeByCoupon })
      : offers;
    const offer = findOffer(choices, wanted);
    if (!offer)
      throw badRequest(`The shipping method "${wanted}" is not available for this address.`, 'invalid_shipping_method');
    const rate = offer.taxable && standardRate?.shipping ? standardRate : undefined;
    return { offer, rate, vendorId: group?.vendorId ?? undefined };
  });

  let points: PricedCart['points'];
  if (request.pointsDiscount > 0) {
    if (!customer) throw badRequest('Sign in to pay with reward points.', 'invalid_points');
    const needed = pointsForDiscount(
      request.pointsDiscount,
      services.points.balance(customer.id),
      goodsCents - discountCents,
    );
    points = { points: needed, cents: request.pointsDiscount };
  }
  const totals = orderTotals({
    lines: lines.map((line, i) => ({
      subtotalCents: line.subtotalCents,
      discountCents: lineDiscounts[i],
      rate: rateTerms(lineRates[i]),
    })),
    shipping: chosen.map((s) => ({ costCents: s.offer.costCents, rate: rateTerms(s.rate) })),
    pointsCents: points?.cents ?? 0,
    walletCents: request.walletAmount,
    roundAtSubtotal: taxes.roundAtSubtotal,
  });
  const rateById = new Map([...rates.values()].flatMap((r) => (r ? [[r.id, r] as const] : [])));
  const shipping = chosen.map((s, i): PricedShipping => ({ ...s, taxCents: totals.shippingTaxes[i] }));
  const { totalBeforeWalletCents, totalCents, walletCents } = totals;
  return {
    lines,
    lineDiscounts,
    lineTaxes: totals.lineTaxes,
    lineRates,
    coupon,
    goodsCents,
    discountCents,
    shippingAddress,
    taxAddress,
    offers,
    shipping,
    shippingCents: totals.shippingCents,
    shippingTaxCents: totals.shippingTaxCents,
    itemsTaxCents: totals.itemsTaxCents,
    taxLines: totals.taxRows.flatMap((row) => {
      const rate = rateById.get(row.rate.id);
      return rate ? [{ rate, itemsCents: row.itemsCents, shippingCents: row.shippingCents }] : [];
    }),
    points,
    walletCents,
    totalBeforeWalletCents,
    totalCents,
  };
}

/**
 * A wallet part is paid only by a signed-in customer whose wallet holds it, and only as a part:
 * an order the wallet pays whole is placed with the wallet as its payment method.
 */
export function checkWalletPart(
  cart: PricedCart,
  customer: UserRecord | undefined,
  balanceCents: (userId: number) => number,
): void {
  if (cart.walletCents <= 0) return;
  if (!customer) throw badRequest('Sign in to pay from your wallet.', 'wallet_needs_login');
  if (cart.walletCents >= cart.totalBeforeWalletCents) {
    throw badRequest(
      'The wallet can pay only a part of this order; choose the wallet as the payment method to pay all of it.',
      'invalid_wallet_amount',
    );
  }
  if (balanceCents(customer.id) < cart.walletCents)
    throw badRequest('Your wallet balance is not enough.', 'insufficient_balance');
}

export function couponUserOf(customer: UserRecord | undefined, request: CartRequest): CouponUser {
  const emails = [customer?.email, request.billing?.email].filter(
    (e): e is string => typeof e === 'string' && e.trim() !== '',
  );
  return { id: customer?.id, emails: [...new Set(emails.map((e) => e.trim()))] };
}

/** The cart's stores in the order of their first line (null: the shop's own goods), with their goods after discounts. */
function storeGroups(lines: PricedLine[], discounts: number[]): { vendorId: number | null; goodsCents: number }[] {
  const groups = new Map<number | null, { vendorId: number | null; goodsCents: number }>();
  lines.forEach((line, i) => {
    const group = groups.get(line.vendorId) ?? { vendorId: line.vendorId, goodsCents: 0 };
    group.goodsCents += line.subtotalCents - discounts[i];
    groups.set(line.vendorId, group);
  });
  return [...groups.values()];
}

/** The offer a shipping line names: "flat_rate:1", the instance id alone, or the method id alone. */
export function findOffer(offers: ShippingOffer[], wanted: string): ShippingOffer | undefined {
  return (
    offers.find((o) => o.id === wanted) ??
    offers.find((o) => String(o.method.instanceId) === wanted) ??
    offers.find((o) => o.method.methodId === wanted)
  );
}
