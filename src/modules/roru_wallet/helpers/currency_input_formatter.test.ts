/*
 * Checks the amount field's formatter by passing whole typed texts with an empty old value, and
 * the length limit derived from the symbol.
 */
import { amountMaxLength, currencyInputFormatter } from './currency_input_formatter';

describe('currencyInputFormatter', () => {
  const format = currencyInputFormatter({ locale: 'en', symbol: '$', groupSeparator: ',' });
  it.each<[string, string]>([
    ['1250', '$1,250'],
    ['$1,2505', '$12,505'],
    ['12.50', '$1,250'],
    ['abc', ''],
    ['-', '-'],
    ['-12', '-$12'],
    ['007', '$7'],
    ['$', ''],
  ])('keeps %p as %p', (typed, shown) => {
    expect(format('', typed)).toBe(shown);
  });

  it('leaves digits inside the symbol out of the amount', () => {
    // Taking 'C2' out of 'C21250' first leaves 1250; reading the digits straight away would give
    // 21250.
    expect(currencyInputFormatter({ locale: 'en', symbol: 'C2', groupSeparator: ',' })('', 'C21250')).toBe('C21,250');
  });

  it('allows the symbol and eleven characters', () => {
    expect(amountMaxLength('UGX')).toBe(14);
  });
});
