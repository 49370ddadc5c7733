/**
 * Plain English numbers, dates and plural forms, written as the platform's formatters write them
 * for "en" without making one: a page's first formatter of any kind loads the locale data of the
 * whole page (about 120 ms at a phone's speed), which every first screen of an English shop would
 * pay for its first price, post date or count. Other languages keep the platform's formatters.
 */

/** Whether texts in `locale` are written here rather than by the platform. */
export function isPlainEnglish(locale: string): boolean {
  return locale === 'en' || locale === 'en-US' || locale === 'en_US';
}

/**
 * `amount` with `digits` decimals and thousands grouped by commas ("1,234.50"), as the platform's
 * number format writes it in English: it rounds the number's shortest decimal text (1.005 gives
 * 1.01), half away from zero. Nothing for what has no plain decimal text (from 1e21, below 1e-6,
 * not a number, negative zero).
 */
export function englishNumber(amount: number, digits: number): string | undefined {
  const size = Math.abs(amount);
  if (!Number.isFinite(amount) || size >= 1e21 || (size < 1e-6 && amount !== 0) || Object.is(amount, -0))
    return undefined;
  const [whole, fraction] = roundedText(String(size), digits);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  // A negative amount that rounds to zero keeps its sign, as the platform's format does.
  return `${amount < 0 ? '-' : ''}${grouped}${digits > 0 ? `.${fraction}` : ''}`;
}

/** A plain decimal text rounded half up to `digits` decimals: its whole part and its decimals. */
function roundedText(text: string, digits: number): [string, string] {
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= digits) return [whole, fraction.padEnd(digits, '0')];
  let kept = `${whole}${fraction.slice(0, digits)}`;
  if (fraction.charCodeAt(digits) >= 53) kept = increment(kept);
  const cut = kept.length - digits;
  return [kept.slice(0, cut) || '0', kept.slice(cut)];
}

/** A text of decimal digits plus one. */
function increment(digitText: string): string {
  const chars = digitText.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String.fromCharCode(chars[i].charCodeAt(0) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

const kMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The long English date in the device's time zone ("January 5, 2024"); nothing outside the years 1000-9999. */
export function englishLongDate(date: Date): string | undefined {
  if (!plainYear(date)) return undefined;
  return `${kMonths[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The numeric English date in the device's time zone ("1/5/2024"); nothing outside the years 1000-9999. */
export function englishNumericDate(date: Date): string | undefined {
  if (!plainYear(date)) return undefined;
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

function plainYear(date: Date): boolean {
  const year = date.getFullYear();
  return year >= 1000 && year <= 9999;
}

/** The English plural category of a count: "one" for 1 (and -1), "other" for anything else. */
export function englishPlural(n: number): 'one' | 'other' {
  return Math.abs(n) === 1 ? 'one' : 'other';
}
