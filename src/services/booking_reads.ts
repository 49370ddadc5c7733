/**
 * The two requests of a bookable product: its booking window from the bookings plug-in, and the
 * price of a booking, which the shop answers as a small piece of HTML. Both go to the shop's own
 * address, with no key and no session.
 */
import { shopAddress } from '../common/config/server_config';
import { Tools } from '../common/tools/tools';
import { httpGet, httpPost } from '../velsora/utils/http';
import { replyData } from './service_errors';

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

/** The decoded text; nothing when it is not JSON. */
function parsedOrNothing(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // A text that is not JSON holds no window and no cost.
    return undefined;
  }
}

/** The reply's window fields; nothing when it is not JSON, not an object, or a field has another type. */
export function readBookingWindow(body: string): BookingWindowReply | undefined {
  return bookingWindowOf(parsedOrNothing(body));
}

function bookingWindowOf(json: unknown): BookingWindowReply | undefined {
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

export async function getBookingWindow(productId: string): Promise<BookingWindowReply | undefined> {
  const reply = await httpGet(`${shopAddress()}/wp-json/wc-bookings/v1/products/${encodeURIComponent(productId)}`);
  // A refusal or an unreadable reply is the caller's failure, not a product without a window.
  return bookingWindowOf(replyData(reply));
}

/** The shop's answer as plain text: the "html" with its markup removed; nothing without one. */
export function costTextOf(body: string): string | undefined {
  return costOf(parsedOrNothing(body));
}

function costOf(json: unknown): string | undefined {
  const html = json !== null && typeof json === 'object' ? (json as { html?: unknown }).html : undefined;
  return typeof html === 'string' ? Tools.removeHTMLTags(html).replace(/\s+/g, ' ').trim() : undefined;
}

export async function getBookingCost(formText: string): Promise<string | undefined> {
  const reply = await httpPost(
    `${shopAddress()}/wp-admin/admin-ajax.php`,
    { action: 'wc_bookings_calculate_costs', form: formText },
    { headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return costOf(replyData(reply));
}
