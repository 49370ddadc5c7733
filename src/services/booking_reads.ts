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

/** The reply's window fields; nothing when it is not an object or a field has another type. */
export function readBookingWindow(body: string): BookingWindowReply | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // A text that is not JSON holds no window; the reads below refuse such a reply before this.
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

export async function getBookingWindow(productId: string): Promise<BookingWindowReply | undefined> {
  const reply = await httpGet(`${shopAddress()}/wp-json/wc-bookings/v1/products/${encodeURIComponent(productId)}`);
  // A refusal or an unreadable reply is the caller's failure, not a product without a window.
  replyData(reply);
  return readBookingWindow(reply.body);
}

/** The shop's answer as plain text: the "html" with its markup removed; nothing without one. */
export function costTextOf(body: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // A text that is not JSON holds no cost; the read below refuses such a reply before this.
    return undefined;
  }
  const html = json !== null && typeof json === 'object' ? (json as { html?: unknown }).html : undefined;
  return typeof html === 'string' ? Tools.removeHTMLTags(html).replace(/\s+/g, ' ').trim() : undefined;
}

export async function getBookingCost(formText: string): Promise<string | undefined> {
  const reply = await httpPost(
    `${shopAddress()}/wp-admin/admin-ajax.php`,
    { action: 'wc_bookings_calculate_costs', form: formText },
    { headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  replyData(reply);
  return costTextOf(reply.body);
}
