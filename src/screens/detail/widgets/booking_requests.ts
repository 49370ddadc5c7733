/**
 * The two requests of a bookable product: its booking window from the bookings plug-in, and the
 * price of a booking, which the shop answers as a small piece of HTML. Both go to the shop's own
 * address, with no key and no session.
 */
import { Config } from '../../../common/config/server_config';
import { Tools } from '../../../common/tools/tools';
import { httpGet, httpPost } from '../../../velsora/utils/http';

export interface BookingWindowReply {
  durationUnit?: string;
  duration?: number;
  minDuration?: number;
  maxDuration?: number;
  minDateUnit: string;
  minDateValue: number;
  maxDateUnit: string;
  maxDateValue: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const UNIT_DAYS: Readonly<Record<string, number>> = { day: 1, month: 30, year: 360 };

/** The reply's window fields; nothing when it is not an object or a field has another type. */
export function readBookingWindow(body: string): BookingWindowReply | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const map = json as Record<string, unknown>;
  const text = (key: string) =>
    map[key] === undefined || map[key] === null
      ? undefined
      : typeof map[key] === 'string'
        ? (map[key] as string)
        : null;
  const whole = (key: string) =>
    map[key] === undefined || map[key] === null ? undefined : Number.isInteger(map[key]) ? (map[key] as number) : null;
  const fields = {
    durationUnit: text('duration_unit'),
    duration: whole('duration'),
    minDuration: whole('min_duration'),
    maxDuration: whole('max_duration'),
    minDateUnit: text('min_date_unit'),
    minDateValue: whole('min_date_value'),
    maxDateUnit: text('max_date_unit'),
    maxDateValue: whole('max_date_value'),
  };
  if (Object.values(fields).some((value) => value === null)) return undefined;
  const { minDateValue, maxDateValue } = fields;
  if (typeof minDateValue !== 'number' || typeof maxDateValue !== 'number') return undefined;
  return {
    durationUnit: fields.durationUnit ?? undefined,
    duration: fields.duration ?? undefined,
    minDuration: fields.minDuration ?? undefined,
    maxDuration: fields.maxDuration ?? undefined,
    minDateUnit: fields.minDateUnit ?? '',
    minDateValue,
    maxDateUnit: fields.maxDateUnit ?? '',
    maxDateValue,
  };
}

/** Now plus `value` units: a day of 24 hours, a month of 30 days, a year of 360; other units count as days. */
export function supportDate(unit: string, value: number, now: number = Date.now()): Date {
  return new Date(Math.trunc(now + value * (UNIT_DAYS[unit] ?? 1) * DAY_MS));
}

export async function getBookingWindow(productId: string): Promise<BookingWindowReply | undefined> {
  const reply = await httpGet(`${Config().url ?? ''}/wp-json/wc-bookings/v1/products/${encodeURIComponent(productId)}`);
  return readBookingWindow(reply.body);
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

/** The shop's answer as plain text: the "html" with its markup removed; nothing without one. */
export function costTextOf(body: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  const html = json !== null && typeof json === 'object' ? (json as { html?: unknown }).html : undefined;
  return typeof html === 'string' ? Tools.removeHTMLTags(html).replace(/\s+/g, ' ').trim() : undefined;
}

export async function getBookingCost(formText: string): Promise<string | undefined> {
  const reply = await httpPost(
    `${Config().url ?? ''}/wp-admin/admin-ajax.php`,
    { action: 'wc_bookings_calculate_costs', form: formText },
    { headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return costTextOf(reply.body);
}

/** A date and time as the page shows the chosen day: "2030-03-05 14:07:09.123". */
export function dateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
