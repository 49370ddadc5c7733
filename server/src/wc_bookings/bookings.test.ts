/*
 * Tests bookings at two levels. The first suite posts form text to a running test server and
 * checks the JSON or html that comes back, so its dates are mostly offsets from the real clock.
 * The second calls the rule functions directly with fixed settings and a fixed time, which allows
 * exact dates at the edges of the window.
 */
import { call } from '../../testing/account_client';
import { withTestServer } from '../../testing/test_server';
import { type BookingSettings, bookingWindow, priceBooking, readBookingForm } from './booking_rules';

/**
 * Ids of published booking products in the test server's data; the windows, limits and prices
 * expected below depend on their meta data.
 */
const KAYAK = 161;
const COTTAGE = 162;

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** The form for a date `days` from now (in UTC), as the product page builds it. */
function bookingForm(productId: number, duration: string, days: number): string {
  // Month numbers start at 0 in Date and at 1 in the form, hence the added 1 below;
  // readBookingForm takes it off again.
  const date = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return form({
    wc_bookings_field_duration: duration,
    wc_bookings_field_start_date_month: String(date.getUTCMonth() + 1),
    wc_bookings_field_start_date_day: String(date.getUTCDate()),
    wc_bookings_field_start_date_year: String(date.getUTCFullYear()),
    'add-to-cart': String(productId),
  });
}

describe('the bookings routes', () => {
  const server = withTestServer();

  // The whole booking form travels as the value of one field, next to the action, so its own
  // ampersands and equals signs must survive as text until readBookingForm parses them.
  const price = (formText: unknown, action = 'wc_bookings_calculate_costs') =>
    call<{ result: string; html: string }>(server.url, 'POST', '/wp-admin/admin-ajax.php', {
      form: { action, form: String(formText) },
    });

  it.each([
    [
      KAYAK,
      {
        min_date_unit: 'day',
        min_date_value: 2,
        max_date_unit: 'day',
        max_date_value: 30,
        min_duration: 1,
        max_duration: 7,
      },
    ],
    [
      COTTAGE,
      {
        min_date_unit: 'month',
        min_date_value: 1,
        max_date_unit: 'month',
        max_date_value: 6,
        min_duration: 2,
        max_duration: 14,
      },
    ],
  ])('gives the window of bookable product %s without a key', async (id, window) => {
    const reply = await call<Record<string, unknown>>(server.url, 'GET', `/wp-json/wc-bookings/v1/products/${id}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id, duration_unit: 'day', duration: 1, ...window });
    // Meta values may be stored as text, and bookingSettingsOf turns them into whole numbers
    // before they are sent.
    for (const key of ['duration', 'min_duration', 'max_duration', 'min_date_value', 'max_date_value'])
      expect(Number.isInteger(reply.body[key])).toBe(true);
  });

  it.each([
    ['a product that is not bookable', '101'],
    ['an unknown id', '99999'],
    ['a text id', 'abc'],
  ])('answers 404 in the error shape for %s', async (_name, id) => {
    const reply = await call<{ code: string; data: { status: number } }>(
      server.url,
      'GET',
      `/wp-json/wc-bookings/v1/products/${id}`,
    );
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: expect.any(String), message: expect.any(String), data: { status: 404 } });
  });

  it('prices a booking inside the window: the base cost and a block per day', async () => {
    // Five days ahead lies inside the kayak's window of 2 to 30 days. The total of 13000 cents is
    // the base cost plus 3 times the block cost.
    const reply = await price(bookingForm(KAYAK, '3', 5));
    expect(reply.status).toBe(200);
    expect(reply.body.result).toBe('SUCCESS');
    expect(reply.body.html).toContain('$130.00');
  });

  // Each row fails at a different point of parsing, product lookup or pricing. The unencoded
  // ampersand in the first row makes a real second add-to-cart field. Day 200 is past the
  // cottage's 6 months, which count as 180 days. 30 February 2031 would roll over to 2 March, so
  // the month read back no longer matches.
  it.each([
    [
      'a second product id riding in the duration',
      bookingForm(KAYAK, '1', 5).replace(
        'wc_bookings_field_duration=1',
        'wc_bookings_field_duration=1&add-to-cart=999',
      ),
      'more than once',
    ],
    ['a field the form does not take', `${bookingForm(KAYAK, '1', 5)}&quantity=50`, 'does not take'],
    ['a duration that is no whole number', bookingForm(KAYAK, '1.5', 5), 'whole number'],
    ["a duration beyond the product's limit", bookingForm(KAYAK, '8', 5), 'between 1 and 7'],
    ['a date before the window', bookingForm(KAYAK, '1', -3), 'not available'],
    ['a date after the window', bookingForm(COTTAGE, '2', 200), 'not available'],
    [
      'a date that does not exist',
      form({
        wc_bookings_field_duration: '2',
        wc_bookings_field_start_date_month: '2',
        wc_bookings_field_start_date_day: '30',
        wc_bookings_field_start_date_year: '2031',
        'add-to-cart': String(COTTAGE),
      }),
      'valid date',
    ],
    ['a product that is not bookable', bookingForm(101, '1', 5), 'cannot be booked'],
  ])('refuses %s with the reason as html', async (_name, formText, reason) => {
    const reply = await price(formText);
    // A refusal is told by the result field, with its reason in the html, and not by an error
    // status.
    expect(reply.body.result).toBe('ERROR');
    expect(reply.body.html).toContain(reason);
    expect(reply.body.html).not.toContain('<script');
  });

  it('answers other actions as the endpoint does for an unknown one', async () => {
    // The form itself is valid: the action is checked before the form is read, so it alone decides
    // this answer.
    const reply = await price(bookingForm(KAYAK, '1', 5), 'delete_everything');
    expect(reply.status).toBe(400);
    expect(reply.text).toBe('0');
  });

  it('escapes a field name it refuses', async () => {
    // The encoded markup decodes to a field name, which the refusal quotes back to the page.
    const reply = await price(`${bookingForm(KAYAK, '1', 5)}&${encodeURIComponent('<b>x</b>')}=1`);
    expect(reply.body.html).toContain('&lt;b&gt;x&lt;/b&gt;');
  });
});

describe('booking rules', () => {
  const settings: BookingSettings = {
    id: 1,
    durationUnit: 'day',
    duration: 1,
    minDuration: 1,
    maxDuration: 3,
    minDateUnit: 'day',
    minDateValue: 1,
    maxDateUnit: 'month',
    maxDateValue: 1,
    baseCents: 500,
    blockCents: 1000,
  };
  const now = new Date('2030-03-10T12:00:00Z');

  it('measures the window from now, a month as 30 days', () => {
    // Thirty days after 10 March is 9 April, where a calendar month would give 10 April. The time
    // of day is kept.
    expect(bookingWindow(settings, now)).toEqual({
      first: new Date('2030-03-11T12:00:00Z'),
      last: new Date('2030-04-09T12:00:00Z'),
    });
  });

  it('takes the last day of the window in any time zone and not the day after', () => {
    // The window ends on 9 April at 12:00 UTC; 14 hours more reach 10 April, so the 10th is
    // accepted and the 11th refused. It starts on 11 March at 12:00, and 12 hours less is still 11
    // March.
    const window = bookingWindow(settings, now);
    const at = (day: number, month = 4) =>
      readBookingForm(
        form({
          wc_bookings_field_duration: '2',
          wc_bookings_field_start_date_month: String(month),
          wc_bookings_field_start_date_day: String(day),
          wc_bookings_field_start_date_year: '2030',
          'add-to-cart': '1',
        }),
      );
    const price = (day: number, month?: number) => {
      const parsed = at(day, month);
      // A parsing error has the same shape as a pricing error, so it is thrown here to keep it
      // from passing as the refusal a test expects.
      if ('error' in parsed) throw new Error(parsed.error);
      return priceBooking(settings, parsed, window);
    };
    // 500 base plus 2 blocks of 1000 gives 2500 cents.
    expect(price(10)).toEqual({ cents: 2500 });
    expect(price(11)).toEqual({ error: 'The date you chose is not available.' });
    expect(price(11, 3)).toEqual({ cents: 2500 });
  });
});
