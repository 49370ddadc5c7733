/**
 * Money in whole cents, and the exact arithmetic of shares of it. Rates and percentages are kept
 * as whole millionths of a percent's hundredth (a rate of 6.25 % is 62 500 units), so a tax or a
 * share stays an exact fraction until it is rounded, half away from zero, as the shop rounds.
 */

/** Units of a rate per percent: a rate text has at most four decimals. */
export const RATE_UNITS_PER_PERCENT = 10_000;
/** A share `cents × units` is this many times too large before it is rounded to cents. */
export const SHARE_SCALE = 100 * RATE_UNITS_PER_PERCENT;

/** Cents of a decimal amount ("12.5", 12.5, "-3.00"); NaN for anything else. */
export function centsOf(value: string | number): number {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const match = /^([-+]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (match === null || (match[2] === '' && (match[3] ?? '') === '')) {
    // Exponent forms and the like: read as a number, then round once.
    const number = typeof value === 'number' ? value : Number(text);
    return text !== '' && Number.isFinite(number) ? Math.round(number * 100) : NaN;
  }
  const whole = Number(match[2] || '0');
  const fraction = (match[3] ?? '').padEnd(3, '0');
  // The third decimal rounds the cents, half away from zero.
  const cents = whole * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
  return match[1] === '-' ? -cents : cents;
}

/** Two decimals, as amounts go on the wire ("12.50", "-3.00"). */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A rate or percentage ("6.2500", 6.25) in units; NaN when it is not a number. */
export function rateUnitsOf(value: string | number): number {
  const cents = centsOf(typeof value === 'number' ? value * 100 : scaled(value));
  return Number.isFinite(cents) ? cents : NaN;
}

/** The exact share `rate` of `cents`, in units of 1 / SHARE_SCALE cent; round it with `roundShare`. */
export function exactShare(cents: number, rateUnits: number): number {
  return cents * rateUnits;
}

/** A share in units rounded to cents, half away from zero. */
export function roundShare(share: number): number {
  return roundDivide(share, SHARE_SCALE);
}

/** A share in units cut down to whole cents. */
export function floorShare(share: number): number {
  return Math.floor(share / SHARE_SCALE);
}

/** `numerator / denominator` rounded half away from zero, for whole numbers. */
export function roundDivide(numerator: number, denominator: number): number {
  const sign = numerator < 0 !== denominator < 0 ? -1 : 1;
  const n = Math.abs(numerator);
  const d = Math.abs(denominator);
  return sign * Math.floor((2 * n + d) / (2 * d));
}

/** A rate text with its decimal point moved two places right, so its cents are its units. */
function scaled(text: string): string {
  const match = /^\s*([-+]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (match === null) return 'x';
  const fraction = (match[3] ?? '').padEnd(2, '0');
  return `${match[1]}${match[2] || '0'}${fraction.slice(0, 2)}.${fraction.slice(2)}`;
}
