// The rules of a bookable product: its settings as the plug-in keeps them in the product's meta
// data, the window of dates it can be booked in, the booking form the product page sends, and
// what a booking costs.
import { centsOf } from '../checkout/money';

export interface BookingSettings {
  id: number;
  durationUnit: string;
  /** Units in one block. */
  duration: number;
  minDuration: number;
  maxDuration: number;
  minDateUnit: string;
  minDateValue: number;
  maxDateUnit: string;
  maxDateValue: number;
  baseCents: number;
  blockCents: number;
}

export interface BookingForm {
  productId: number;
  duration: number;
  year: number;
  month: number;
  day: number;
}

/** The first and last bookable moments. */
export interface BookingWindow {
  first: Date;
  last: Date;
}

const FORM_FIELDS = {
  duration: 'wc_bookings_field_duration',
  month: 'wc_bookings_field_start_date_month',
  day: 'wc_bookings_field_start_date_day',
  year: 'wc_bookings_field_start_date_year',
  product: 'add-to-cart',
} as const;

const KNOWN_FIELDS = new Set<string>(Object.values(FORM_FIELDS));
const DAY_MS = 24 * 60 * 60 * 1000;
const UNIT_DAYS: Readonly<Record<string, number>> = { day: 1, week: 7, month: 30, year: 360 };
/** The earliest and latest clocks of the world's time zones, from UTC. */
const ZONE_BEHIND_MS = 12 * 60 * 60 * 1000;
const ZONE_AHEAD_MS = 14 * 60 * 60 * 1000;

/** The settings from the meta entries the plug-in writes; absent entries take its defaults. */
export function bookingSettingsOf(id: number, meta: readonly { key: string; value: unknown }[]): BookingSettings {
  const value = (key: string) => meta.find((m) => m.key === key)?.value;
  const whole = (key: string, fallback: number) => {
    const n = Number(value(key));
    return Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  const unit = (key: string, fallback: string) => {
    const v = value(key);
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  const cents = (key: string) => {
    const c = centsOf(String(value(key) ?? '0'));
    return Number.isFinite(c) && c >= 0 ? c : 0;
  };
  return {
    id,
    durationUnit: unit('_wc_booking_duration_unit', 'day'),
    duration: Math.max(1, whole('_wc_booking_duration', 1)),
    minDuration: Math.max(1, whole('_wc_booking_min_duration', 1)),
    maxDuration: Math.max(1, whole('_wc_booking_max_duration', 1)),
    minDateUnit: unit('_wc_booking_min_date_unit', 'day'),
    minDateValue: whole('_wc_booking_min_date', 0),
    maxDateUnit: unit('_wc_booking_max_date_unit', 'month'),
    maxDateValue: whole('_wc_booking_max_date', 12),
    baseCents: cents('_wc_booking_base_cost'),
    blockCents: cents('_wc_booking_block_cost'),
  };
}

export function bookingWindow(settings: BookingSettings, now: Date): BookingWindow {
  const after = (unit: string, count: number) => new Date(now.getTime() + count * (UNIT_DAYS[unit] ?? 1) * DAY_MS);
  return {
    first: after(settings.minDateUnit, settings.minDateValue),
    last: after(settings.maxDateUnit, settings.maxDateValue),
  };
}

/**
 * Reads the form text: exactly the five fields, each once, as whole numbers. Anything else is
 * refused with the reason, so no extra field can ride along with the booking.
 */
export function readBookingForm(form: string): BookingForm | { error: string } {
  const seen = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(form)) {
    if (!KNOWN_FIELDS.has(key)) return { error: `The booking form has a field it does not take: ${key}.` };
    if (seen.has(key)) return { error: `The booking form gives ${key} more than once.` };
    seen.set(key, value);
  }
  const field = (name: string) => seen.get(name);
  const product = field(FORM_FIELDS.product);
  if (product === undefined || !/^\d{1,15}$/.test(product)) return { error: 'This product cannot be booked.' };
  const duration = field(FORM_FIELDS.duration);
  if (duration === undefined || duration === '') return { error: 'Please enter a duration.' };
  if (!/^\d{1,4}$/.test(duration)) return { error: 'The duration must be a whole number.' };
  const [year, month, day] = [field(FORM_FIELDS.year), field(FORM_FIELDS.month), field(FORM_FIELDS.day)];
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    !/^\d{4}$/.test(year) ||
    !/^\d{1,2}$/.test(month) ||
    !/^\d{1,2}$/.test(day)
  ) {
    return { error: 'Please choose a valid date.' };
  }
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (
    date.getUTCFullYear() !== Number(year) ||
    date.getUTCMonth() !== Number(month) - 1 ||
    date.getUTCDate() !== Number(day)
  ) {
    return { error: 'Please choose a valid date.' };
  }
  return {
    productId: Number(product),
    duration: Number(duration),
    year: Number(year),
    month: Number(month),
    day: Number(day),
  };
}

/**
 * The booking's cost, or why it cannot be booked. The date is the shopper's calendar day, so it
 * counts as inside the window when it is inside in some time zone of the world.
 */
export function priceBooking(
  settings: BookingSettings,
  form: BookingForm,
  window: BookingWindow,
): { cents: number } | { error: string } {
  if (form.duration < settings.minDuration || form.duration > settings.maxDuration) {
    const unit = `${settings.durationUnit}${settings.maxDuration === 1 ? '' : 's'}`;
    return { error: `The duration must be between ${settings.minDuration} and ${settings.maxDuration} ${unit}.` };
  }
  const chosen = Date.UTC(form.year, form.month - 1, form.day);
  const earliest = calendarDay(window.first.getTime() - ZONE_BEHIND_MS);
  const latest = calendarDay(window.last.getTime() + ZONE_AHEAD_MS);
  if (chosen < earliest || chosen > latest) return { error: 'The date you chose is not available.' };
  return { cents: settings.baseCents + settings.blockCents * form.duration };
}

function calendarDay(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}
