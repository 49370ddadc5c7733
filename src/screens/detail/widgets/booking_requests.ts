/**
 * What the booking section works out itself: the dates of a booking window, the booking form the
 * shop prices (services/booking_reads.ts sends it) and the chosen day's text.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const UNIT_DAYS: Readonly<Record<string, number>> = { day: 1, month: 30, year: 360 };

/** Now plus `value` units: a day of 24 hours, a month of 30 days, a year of 360; other units count as days. */
export function supportDate(unit: string, value: number, now: number = Date.now()): Date {
  return new Date(Math.trunc(now + value * (UNIT_DAYS[unit] ?? 1) * DAY_MS));
}

/** A duration the form takes: a whole number of units, written in digits only. */
export function isWholeDuration(text: string): boolean {
  return /^\d{1,4}$/.test(text);
}

/**
 * The booking form the shop reads, each value encoded as one field, so whatever was typed stays
 * a single value and can never add fields of its own.
 */
export function bookingFormText(duration: string, date: Date, productId: string): string {
  return new URLSearchParams([
    ['wc_bookings_field_duration', duration],
    ['wc_bookings_field_start_date_month', String(date.getMonth() + 1)],
    ['wc_bookings_field_start_date_day', String(date.getDate())],
    ['wc_bookings_field_start_date_year', String(date.getFullYear())],
    ['add-to-cart', productId],
  ]).toString();
}

/** A date and time as the page shows the chosen day: "2030-03-05 14:07:09.123". */
export function dateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
