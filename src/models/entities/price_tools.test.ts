/*
 * Checks how prices are picked, converted and turned into display text. Each formatting case first
 * puts a default currency, and sometimes a list of selectable ones, into the shared configuration
 * through configure(), then calls PriceTools with a price and optional rates. The product cases
 * add the step before formatting, namely which of the sale, current and regular prices is used.
 * Console output is captured for every test, because unreadable prices are reported there instead
 * of being thrown by the formatter.
 */
import { Configurations } from '../../common/config/configurations';
import { Product } from './product';
import { AddonsOption } from './product_addons';
import { ProductVariation } from './product_variation';
import { PriceTools } from './price_tools';

const usd = { symbol: '$', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'USD', currencyCode: 'USD' };
const eur = { symbol: '€', decimalDigits: 2, currency: 'EUR', currencyCode: 'EUR', symbolBeforeTheNumber: true };
// An entry without its own decimal digits.
const jpy = { symbol: '¥', symbolBeforeTheNumber: true, currency: 'JPY', currencyCode: 'JPY' };
/**
 * No decimals here, so a case with this entry as the default shows whether the digits came from
 * the chosen currency or from the default one.
 */
const vnd = { symbol: 'VND', decimalDigits: 0, symbolBeforeTheNumber: true, currency: 'VND', currencyCode: 'VND' };

/**
 * Sets the whole configuration from the given keys, so configure({}) after an earlier call leaves
 * no default currency behind. The language comes first in the spread and can be overridden by a
 * case.
 */
function configure(advanceConfig: Record<string, unknown>): void {
  Configurations.setConfigurationValues({ advanceConfig: { DefaultLanguage: 'en', ...advanceConfig } });
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restored after each test so that the next beforeEach spies on the real console.log and starts
// with no recorded calls.
afterEach(() => log.mockRestore());
afterAll(() => Configurations.setConfigurationValues({}));

describe('getCurrencyFormatted in the default currency', () => {
  beforeEach(() => configure({ DefaultCurrency: usd }));

  // Leading letters are dropped ('USD 12.5' reads as 12.5), but a comma is accepted neither as a
  // decimal mark nor as a thousands separator. Such a text counts as 0 and still gets its sign and
  // two decimals, unlike a missing price, which gives no text.
  it.each<[string | number | undefined, string]>([
    ['1234.5', '$1,234.50'],
    [3, '$3.00'],
    ['abc', '$0.00'],
    ['USD 12.5', '$12.50'],
    ['12,5', '$0.00'],
    ['1,234.50', '$0.00'],
    ['1.2.3', '$0.00'],
    // No price shows nothing rather than a bare sign.
    [undefined, ''],
  ])('%p gives %p', (price, text) => {
    expect(PriceTools.getCurrencyFormatted(price, undefined)).toBe(text);
  });

  it('logs the price texts it cannot read', () => {
    PriceTools.getCurrencyFormatted('1.2.3', undefined);
    // Matches the beginning of the message alone, so the wording after the method name can change
    // without breaking this test.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('getCurrencyFormatted '));
  });

  it('writes the sign after the number when the entry says so', () => {
    configure({ DefaultCurrency: { ...usd, symbol: '£', symbolBeforeTheNumber: false } });
    expect(PriceTools.getCurrencyFormatted('3', undefined)).toBe('3.00£');
  });

  // With no entry there is no sign and no digit count to apply, so the text comes back as '12.5'
  // and is not padded to '12.50'.
  it('gives the price back as it is without a default currency', () => {
    configure({});
    expect(PriceTools.getCurrencyFormatted('12.5', undefined)).toBe('12.5');
  });
});

describe('getCurrencyFormatted in a chosen currency', () => {
  // The amount is always 10, so the result shows the rate directly: 10 × 0.9 gives €9.00. Without
  // a rate the chosen sign is still used on the unconverted amount. For CHF neither an entry nor a
  // rate exists, so the default sign and the plain amount remain.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string, string]>([
    ['converts with the rate of the chosen entry', usd, { EUR: 0.9 }, 'EUR', '€9.00'],
    ['keeps the amount without a rate', usd, {}, 'EUR', '€10.00'],
    ['matches rate codes whatever their case', usd, { eur: 2 }, 'EUR', '€20.00'],
    ['falls back to the default entry for an unknown currency', usd, { EUR: 0.9 }, 'CHF', '$10.00'],
    // The build's default currency has no cents; a chosen USD price keeps its own.
    ['uses the chosen currency decimal digits', vnd, { USD: 0.5 }, 'USD', '$5.00'],
    ['uses the default digits when the chosen entry has none', usd, {}, 'JPY', '¥10.00'],
  ])('%s', (_, defaultEntry, rates, currency, text) => {
    configure({ DefaultCurrency: defaultEntry, Currencies: [usd, vnd, eur, jpy] });
    expect(PriceTools.getCurrencyFormatted('10', rates, { currency })).toBe(text);
  });

  // Both entries carry the code EUR and differ in their sign alone, so the sign in the result
  // tells which one won. The order of the configured list therefore matters.
  it('uses the later of two matching entries', () => {
    configure({ DefaultCurrency: usd, Currencies: [eur, { ...eur, symbol: 'EUR ' }] });
    expect(PriceTools.getCurrencyFormatted('10', undefined, { currency: 'EUR' })).toBe('EUR 10.00');
  });

  // The caller passes the entry's name, yet the rate is stored under its code, so the lookup has
  // to go from the name to the entry and then to GBP: 2.5 × 2 gives £5.00. The two decimals come
  // from this entry, as the default has none.
  it('matches an entry by its name as well as its code', () => {
    const gbp = {
      symbol: '£',
      decimalDigits: 2,
      symbolBeforeTheNumber: true,
      currency: 'Pound sterling',
      currencyCode: 'GBP',
    };
    configure({ DefaultCurrency: vnd, Currencies: [gbp] });
    expect(PriceTools.getCurrencyFormatted(2.5, { GBP: 2 }, { currency: 'Pound sterling' })).toBe('£5.00');
  });
});

describe('getPriceValueByCurrency', () => {
  // The result is a bare number without rounding or sign. The code matches whatever its case
  // ('eur' finds EUR, 12 × 2 = 24), a missing rate leaves the amount alone, and an empty or
  // missing price counts 0.
  it.each<[string | number | undefined, string, Record<string, unknown>, number]>([
    ['12', 'eur', { EUR: 2 }, 24],
    ['', 'EUR', { EUR: 2 }, 0],
    [undefined, 'EUR', { EUR: 2 }, 0],
    ['12', 'JPY', { EUR: 2 }, 12],
    [3, 'usd', { usd: 1.5 }, 4.5],
  ])('%p in %p with %p is %p', (price, code, rates, value) => {
    expect(PriceTools.getPriceValueByCurrency(price, code, rates)).toBe(value);
  });

  // Differs from getCurrencyFormatted, which turns 'abc' into a zero price: callers of this method
  // must be ready for an exception on unreadable text.
  it('refuses a text that is not a number', () => {
    expect(() => PriceTools.getPriceValueByCurrency('abc', 'EUR', {})).toThrow();
  });
});

describe('product prices', () => {
  beforeEach(() => configure({ DefaultCurrency: usd }));

  const product = (fields: Partial<Product>) => Object.assign(new Product(), fields);

  // The three prices differ in each row, so the answer shows which field was taken. A sale price
  // of spaces counts as absent, and a sale price is passed over unless the onSale option is true.
  it.each<[string, Partial<Product>, boolean | undefined, string]>([
    ['the sale price when on sale', { price: '9', salePrice: '8', regularPrice: '10' }, true, '8'],
    ['the current price when the sale price is blank', { price: '9', salePrice: '  ', regularPrice: '10' }, true, '9'],
    ['the regular price otherwise', { price: '9', salePrice: '8', regularPrice: '10' }, undefined, '10'],
    ['the current price without a regular price', { price: '9', salePrice: '8' }, false, '9'],
  ])('getPriceProductValue takes %s', (_, fields, onSale, value) => {
    expect(PriceTools.getPriceProductValue(product(fields), { onSale })).toBe(value);
  });

  it('getPriceProductValue answers the empty text for a missing product', () => {
    expect(PriceTools.getPriceProductValue(undefined)).toBe('');
    expect(PriceTools.getPriceProduct(undefined, undefined, undefined)).toBe('');
  });

  // Without the onSale option the regular price wins over the current one, hence $10.00 and not
  // $9.00. An empty price yields no text at all rather than $0.00.
  it('getPriceProduct formats the chosen price and answers nothing for a product without one', () => {
    expect(PriceTools.getPriceProduct(product({ price: '9', regularPrice: '10' }), undefined, undefined)).toBe(
      '$10.00',
    );
    expect(PriceTools.getPriceProduct(product({ price: '' }), undefined, undefined)).toBe('');
  });

  // The variation gets no onSale value here: a sale price that is not empty is enough for it to be
  // preferred, and emptying it brings back the current price.
  it('getVariantPriceProductValue prefers the variation sale price', () => {
    const variation = Object.assign(new ProductVariation(), { price: '7', salePrice: '6' });
    expect(PriceTools.getVariantPriceProductValue(variation, undefined, undefined)).toBe('$6.00');
    variation.salePrice = '';
    expect(PriceTools.getVariantPriceProductValue(variation, undefined, undefined)).toBe('$7.00');
  });

  it('getAddsOnPriceProductValue adds the options to the sale price, unreadable ones counting 0', () => {
    // Object.assign also copies undefined, so option(undefined) really has no price instead of
    // keeping the class's initial 'null' text.
    const option = (price?: string) => Object.assign(new AddonsOption(), { price });
    const options = [option('1.5'), option(undefined), option('x')];
    // 8 + 1.5 + 0 + 0 = 9.5. The base is the sale price although the product is not marked as on
    // sale.
    expect(
      PriceTools.getAddsOnPriceProductValue(product({ price: '9', salePrice: '8' }), options, undefined, undefined),
    ).toBe('$9.50');
  });
});
