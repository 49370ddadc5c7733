/*
 * Pins the pricing rules to amounts small enough to check by hand, taking the functions through
 * the folder's index as callers outside it would. Tables of input and expected cents cover
 * parsing, coupon splits and the choice of tax address; single cases cover add-ons, rates and
 * whole orders. The groups run from parsing up to the order totals that depend on it, so a
 * rounding change in the cents helpers can fail several groups at once. No case leaves state for
 * another, so order does not matter.
 */
import {
  addonCents,
  centsOf,
  couponLineDiscounts,
  lineSubtotalCents,
  moneyText,
  orderTotals,
  rateUnitsOf,
  taxAddressOf,
} from '.';
import type { TaxRateTerms } from '.';

describe('cents', () => {
  // Decimals are read from the digits, so the tail of 0.1 + 0.2 falls past the third decimal and
  // 30 stays 30. The exponent form fails the digit pattern and goes through Number instead. `toBe`
  // compares with Object.is, which lets NaN match NaN.
  it.each([
    ['12.5', 1250],
    ['12.345', 1235],
    ['-3.00', -300],
    ['.5', 50],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [33.33 * 7, 23331],
    ['1e2', 10000],
    ['abc', NaN],
    ['', NaN],
  ])('%p is %p cents', (value, cents) => expect(centsOf(value)).toBe(cents));

  it('writes two decimals and reads rates to the ten-thousandth of a percent', () => {
    expect([moneyText(1250), moneyText(-5), moneyText(0)]).toEqual(['12.50', '-0.05', '0.00']);
    expect([rateUnitsOf('6.2500'), rateUnitsOf(13), rateUnitsOf('7.25')]).toEqual([62500, 130000, 72500]);
  });
});

describe('line prices', () => {
  it('adds a flat fee once, a per-unit price per unit and a percentage of the unit price per unit', () => {
    // The percentage is rounded per unit before the quantity multiplies it: 333.3 becomes 333,
    // times 7 is 2331, where rounding the whole line would give 2333.
    const addons = [
      { priceCents: 200, priceType: 'flat_fee' },
      { priceCents: 50, priceType: 'quantity_based' },
      { priceCents: 1000, priceType: 'percentage_based' },
    ];
    // 7 × 33.33, + 2.00, + 7 × 0.50, + 7 × 3.33 (10 % of 33.33, rounded)
    expect(lineSubtotalCents(3333, 7, addons)).toBe(23331 + 200 + 350 + 2331);
    // A price that is no number must add nothing, or NaN would spread into the line's subtotal.
    expect(addonCents({ priceCents: NaN, priceType: undefined }, 100, 2)).toBe(0);
  });
});

describe('coupon discounts', () => {
  // In the 3-cent case, 1000 over two units offers 500 each; the small line takes only 3, and the
  // 497 left goes round again to the other line, making 997. For 1.01, four units take 25 each and
  // the last cent makes 76.
  const line = (subtotalCents: number, quantity = 1, eligible = true) => ({ subtotalCents, quantity, eligible });
  it.each([
    // The cents the cut on each line loses go to the dearest lines: 199 + 99 + 33 = 331 of 333.
    ['10 % over three lines', { type: 'percent', amount: '10.00' }, [line(1999), line(999), line(333)], [200, 100, 33]],
    [
      '10 % of a line it does not cover',
      { type: 'percent', amount: '10' },
      [line(1000), line(5000, 1, false)],
      [100, 0],
    ],
    [
      '$5 for the cart, per unit',
      { type: 'fixed_cart', amount: '5.00' },
      [line(8400, 2), line(3500), line(1900)],
      [250, 125, 125],
    ],
    [
      '$1.01 for the cart, its last cent to the dearest',
      { type: 'fixed_cart', amount: '1.01' },
      [line(300, 3), line(100)],
      [76, 25],
    ],
    ['$10 for the cart over a 3-cent line', { type: 'fixed_cart', amount: '10.00' }, [line(3), line(2000)], [3, 997]],
    [
      'more for the cart than it is worth',
      { type: 'fixed_cart', amount: '50.00' },
      [line(1000), line(500)],
      [1000, 500],
    ],
    [
      '$8 off each item',
      { type: 'fixed_product', amount: '8.00' },
      [line(2000, 2), line(900, 1, false), line(500)],
      [1600, 0, 500],
    ],
    ['an unknown kind', { type: 'sign_up_fee', amount: '8.00' }, [line(2000)], [0]],
  ])('%s', (_name, coupon, lines, expected) => {
    // Discounts come back in the order the lines were given, though the dearest are served first.
    expect(couponLineDiscounts(coupon, lines)).toEqual(expected);
  });
});

describe('order totals', () => {
  const wa: TaxRateTerms = { id: 3, label: 'WA State Tax', rate: '6.5000', shipping: true };
  const vat: TaxRateTerms = { id: 7, label: 'VAT', rate: '5.0000', shipping: false };

  it('rounds each line and shipping tax on its own, or each rate once when taxes round at the subtotal', () => {
    // Each line's tax is 5.35 cents: rounded alone they make 5 + 5, summed first 10.7 becomes 11.
    // The shipping carries a rate that leaves shipping alone, so its tax stays 0.
    const input = {
      lines: [
        { subtotalCents: 107, discountCents: 0, rate: vat },
        { subtotalCents: 107, discountCents: 0, rate: vat },
      ],
      shipping: [{ costCents: 500, rate: vat }],
    };
    expect(orderTotals(input)).toMatchObject({ lineTaxes: [5, 5], itemsTaxCents: 10, shippingTaxCents: 0 });
    expect(orderTotals({ ...input, roundAtSubtotal: true })).toMatchObject({
      itemsTaxCents: 11,
      totalCents: 214 + 500 + 11,
    });
  });

  it('taxes lines after their discount and shipping at a rate that takes it, then takes points and the wallet part', () => {
    // Tax falls on 8150, not 8400: 529.75 rounds to 530, and shipping's 32.5 rounds up to 33. The
    // line without a rate adds no tax row.
    const totals = orderTotals({
      lines: [
        { subtotalCents: 8400, discountCents: 250, rate: wa },
        { subtotalCents: 900, discountCents: 0 },
      ],
      shipping: [{ costCents: 500, rate: wa }],
      pointsCents: 100,
      walletCents: 1000,
    });
    expect(totals).toMatchObject({
      goodsCents: 9300,
      discountCents: 250,
      lineTaxes: [530, 0],
      shippingTaxes: [33],
      taxRows: [{ rate: wa, itemsCents: 530, shippingCents: 33 }],
      totalBeforeWalletCents: 9300 - 250 + 500 + 530 + 33 - 100,
      totalCents: 9300 - 250 + 500 + 530 + 33 - 100 - 1000,
    });
  });

  it('never goes below 0', () => {
    // The discount reported is capped at the line's price, and the points then push the sum to
    // -100, which is raised to 0.
    const totals = orderTotals({ lines: [{ subtotalCents: 500, discountCents: 800 }], shipping: [], pointsCents: 100 });
    expect([totals.discountCents, totals.totalCents]).toEqual([500, 0]);
  });
});

describe('the tax address', () => {
  const texas = { country: 'US', state: 'TX' };
  const hanoi = { country: 'VN', state: 'HN' };
  const shop = { country: 'US', state: 'OR' };
  it.each([
    ['shipping', { billing: texas, shipping: hanoi, base: shop }, hanoi],
    ['shipping', { billing: texas, shipping: { country: '', state: '' }, base: shop }, texas],
    ['billing', { billing: texas, shipping: hanoi, base: shop }, texas],
    ['base', { billing: texas, shipping: hanoi, base: shop }, shop],
  ] as const)('based on %s', (basedOn, addresses, expected) => {
    // `toBe` requires the very address object passed in, not an equal copy.
    expect(taxAddressOf(basedOn, addresses)).toBe(expected);
  });
});
