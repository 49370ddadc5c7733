// The appointment booking route under /wp-json/api/flutter_booking: books the chosen date
// and time of an appointment product for the order that pays for it.
import type { OrderDoc } from '../checkout/order_store';
import { isoSeconds } from '../checkout/money';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, JsonField, Needing, Query, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { fieldsOf, idOf, privateReplies, text } from '../session/route_tools';

export const FLUTTER_BOOKING_PREFIX = '/wp-json/api/flutter_booking';

export async function flutterBookingModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const db = accounts.shop.db;
  privateReplies(app);
  const productOf = db.prepare<[number], { type: string; status: string }>(
    'SELECT type, status FROM products WHERE id = ?',
  );
  // OR IGNORE makes a row that breaks a table constraint a silent no-op instead of an exception;
  // the handler recognises it by a change count of 0.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO appointments (order_id, product_id, start, staff_ids, date_created) VALUES (?, ?, ?, ?, ?)',
  );

  // The form names no user: an appointment is booked only for an order that buys the
  // product and has no appointment for it yet.
  app.post(
    '/checkout',
    {
      schema: {
        querystring: Query({}),
        body: Needing(
          Fields({
            wc_appointments_field_start_date_month: TextField(),
            wc_appointments_field_start_date_day: TextField(),
            wc_appointments_field_start_date_year: TextField(),
            wc_appointments_field_start_date_time: TextField(),
            wc_appointments_field_addons_duration: TextField(),
            wc_appointments_field_addons_cost: TextField(),
            product_id: TextField(),
            order_id: TextField(),
            staff_ids: JsonField(),
          }),
          ['order_id'],
        ),
      },
    },
    async (request) => {
      const fields = fieldsOf(request);
      // The schema requires only `order_id`, so the other fields have to be checked in the
      // handler.
      const orderId = idOf(text(fields, 'order_id'), 'invalid_order', 'The appointment names no order.');
      const productId = idOf(text(fields, 'product_id'), 'invalid_product', 'The appointment names no product.');
      // The date is checked before the product and the order are looked up, so a bad date is
      // reported first.
      const start = startOf(
        text(fields, 'wc_appointments_field_start_date_year'),
        text(fields, 'wc_appointments_field_start_date_month'),
        text(fields, 'wc_appointments_field_start_date_day'),
        text(fields, 'wc_appointments_field_start_date_time'),
      );
      const product = productOf.get(productId);
      // An unknown product, an unpublished one and one of another type share one answer.
      if (!product || product.status !== 'publish' || product.type !== 'appointment') {
        throw new RestError(400, 'not_bookable', 'This product cannot be booked.');
      }
      const order = accounts.orders.find(orderId);
      // An unknown order or one without `line_items` gives an empty list, which then fails the
      // check for the product below.
      const lines = order ? ((JSON.parse(order.doc) as OrderDoc).line_items ?? []) : [];
      // Unknown, cancelled and not containing the product give the same refusal, so the reply does
      // not tell which order ids exist.
      if (!order || order.status === 'cancelled' || !lines.some((l) => l.product_id === productId)) {
        throw new RestError(400, 'invalid_order', 'This order does not pay for this appointment.');
      }
      // Staff ids are filtered, not refused: `['7', 'x', 0, 2.5]` becomes `[7]`, and anything but
      // an array becomes an empty list.
      const staff = Array.isArray(fields.staff_ids)
        ? fields.staff_ids.map(Number).filter((n) => Number.isInteger(n) && n > 0)
        : [];
      // The insert itself decides whether the appointment is new. A separate look-up beforehand
      // would leave a gap between check and write.
      const result = insert.run(orderId, productId, start, JSON.stringify(staff), isoSeconds(accounts.now()));
      if (result.changes === 0)
        throw new RestError(409, 'already_booked', 'This order has booked this appointment already.');
      // The `unpaid` status is a constant of the reply; the insert above writes no status.
      return {
        appointment: {
          id: Number(result.lastInsertRowid),
          order_id: orderId,
          product_id: productId,
          start,
          staff_ids: staff,
          status: 'unpaid',
        },
      };
    },
  );
}

/** The appointment's start as "yyyy-MM-ddTHH:mm:00"; a date or time that does not exist is refused. */
function startOf(year: string, month: string, day: string, time: string): string {
  // The hour may have one or two digits, the minutes need two: `9:30` matches, `9:3` does not.
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  // Date.UTC rolls impossible dates over instead of failing, so the parts are read back and
  // compared: 31 February comes back as 3 March and is refused. Text that is no number gives NaN,
  // which equals nothing. A year such as 31 is read as 1931 and refused too.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (
    !match ||
    !Number.isInteger(y) ||
    date.getUTCFullYear() !== y ||
    date.getUTCMonth() !== m - 1 ||
    date.getUTCDate() !== d ||
    Number(match[1]) > 23
  ) {
    throw new RestError(400, 'invalid_date', 'The appointment has no valid date and time.');
  }
  // The date part comes from the checked date, which pads month and day; the hour is padded here,
  // so `9:30` becomes `T09:30:00`.
  return `${isoSeconds(date).slice(0, 10)}T${match[1].padStart(2, '0')}:${match[2]}:00`;
}
