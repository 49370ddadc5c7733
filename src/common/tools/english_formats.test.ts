/*
 * The expected texts come from Intl formatters built inside the tests, so the hand-written forms
 * are held to what the running platform prints and not to literals. Inputs the helpers decline are
 * checked apart, and there the answer must be undefined.
 */
import { englishLongDate, englishNumber, englishNumericDate, englishPlural } from './english_formats';

// Each form must read exactly as the platform's formatter writes it in English.
describe('plain English forms', () => {
  // Several of these carry across digits when rounded: 999.995 at two decimals goes from "99999"
  // to "100000" and reads "1,000.00". With the same two decimals, -0.001 must keep its sign as
  // "-0.00".
  const amounts = [
    0, 1, 7.5, 12.345, 999.995, 9.995, 0.995, 1000, 1234.5, 1234567.891, 0.005, 1.005, 2.675, 10.235, -3.5, -0.001,
    0.000001,
  ];
  const large = [123456789012.5, 99999999999999.99, 1e20];
  // Prices as a shop's rates and sums make them: cents and thousandths off a binary fraction.
  const prices = Array.from({ length: 400 }, (_, i) => ((i * 7919) % 100_003) / [1, 10, 100, 1000][i % 4]).map(
    (price, i) => (i % 5 === 0 ? price * 1.1 : price),
  );
  it.each([0, 1, 2, 3])('numbers with %i decimals', (digits) => {
    const platform = new Intl.NumberFormat('en', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
    });
    for (const amount of [...amounts, ...large, ...prices])
      expect(englishNumber(amount, digits)).toBe(platform.format(amount));
  });

  // From 1e21 up and below 1e-6, String() switches to exponent text such as "1e+21", which the
  // digit rounding cannot split.
  it.each([-0, Number.NaN, Number.POSITIVE_INFINITY, 1e21, 1e-7])('leaves %p to the platform', (amount) => {
    expect(englishNumber(amount, 2)).toBeUndefined();
  });

  it('dates, long and numeric, through the year and at its ends', () => {
    const long = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' });
    const numeric = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric' });
    for (let month = 0; month < 12; month++) {
      for (const day of [1, 9, 28]) {
        // One minute before local midnight, a reading in UTC would give the next day in zones
        // behind UTC.
        const date = new Date(2024, month, day, 23, 59);
        expect(englishLongDate(date)).toBe(long.format(date));
        expect(englishNumericDate(date)).toBe(numeric.format(date));
      }
    }
    const eve = new Date(1999, 11, 31, 0, 0);
    expect(englishLongDate(eve)).toBe(long.format(eve));
    expect(englishLongDate(new Date(Number.NaN))).toBeUndefined();
    const antique = new Date(2000, 0, 1);
    // The year is set afterwards because new Date(50, 0, 1) would mean 1950.
    antique.setFullYear(50);
    expect(englishNumericDate(antique)).toBeUndefined();
  });

  it('plural categories', () => {
    const rules = new Intl.PluralRules('en');
    // 21 and 101 end in 1 and are still "other" in English.
    for (const n of [0, 1, -1, 1.5, 2, 11, 21, 101, 0.5]) expect(englishPlural(n)).toBe(rules.select(n));
  });
});
