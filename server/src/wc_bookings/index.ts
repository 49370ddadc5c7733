// The bookings plug-in's two public routes: a bookable product's window under
// /wp-json/wc-bookings/v1/products/<id>, and the price of a booking, which the product page asks
// for through /wp-admin/admin-ajax.php with the action "wc_bookings_calculate_costs". Neither
// needs a key or a session, as on a shop: they read published bookable products only.
import { formatMoney } from '../checkout/money';
import type { ShopContext } from '../context';
import { RestError } from '../http/errors';
import { ID_PATTERN } from '../http/params';
import type { ShopApp } from '../http/route_schemas';
import { Fields, IdParams, Query, TextField } from '../http/route_schemas';
import { escapeHtml } from '../wp_v2/blog_json';
import { type BookingSettings, bookingSettingsOf, bookingWindow, priceBooking, readBookingForm } from './booking_rules';

export const WC_BOOKINGS_PREFIX = '/wp-json/wc-bookings/v1';
export const ADMIN_AJAX_PATH = '/wp-admin/admin-ajax.php';
export const CALCULATE_COSTS_ACTION = 'wc_bookings_calculate_costs';

interface Options {
  context: ShopContext;
  /** The clock the windows are measured from; tests set it. */
  now?: () => Date;
}

export async function wcBookingsModule(app: ShopApp, options: Options): Promise<void> {
  const bookable = bookableProducts(options.context);
  app.get('/products/:id', { schema: { params: IdParams, querystring: Query({}) } }, async (request, reply) => {
    const settings = ID_PATTERN.test(request.params.id) ? bookable(Number(request.params.id)) : undefined;
    if (!settings) throw new RestError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    reply.header('Cache-Control', 'no-store');
    return {
      id: settings.id,
      duration_type: 'customer',
      duration_unit: settings.durationUnit,
      duration: settings.duration,
      min_duration: settings.minDuration,
      max_duration: settings.maxDuration,
      min_date_unit: settings.minDateUnit,
      min_date_value: settings.minDateValue,
      max_date_unit: settings.maxDateUnit,
      max_date_value: settings.maxDateValue,
    };
  });
}

/** The shop's admin-ajax endpoint, of which only the booking price action is served. */
export async function adminAjaxModule(app: ShopApp, options: Options): Promise<void> {
  const bookable = bookableProducts(options.context);
  const now = options.now ?? (() => new Date());
  app.post(
    ADMIN_AJAX_PATH,
    { schema: { querystring: Query({}), body: Fields({ action: TextField(), form: TextField() }) } },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      const fields = request.body ?? {};
      if (fields.action !== CALCULATE_COSTS_ACTION) {
        // What the endpoint answers for an action nobody registered.
        return reply.code(400).type('text/html; charset=utf-8').send('0');
      }
      const parsed =
        typeof fields.form === 'string' ? readBookingForm(fields.form) : { error: 'The booking form is missing.' };
      if ('error' in parsed) return refusal(parsed.error);
      const settings = bookable(parsed.productId);
      if (!settings) return refusal('This product cannot be booked.');
      const checked = priceBooking(settings, parsed, bookingWindow(settings, now()));
      if ('error' in checked) return refusal(checked.error);
      return {
        result: 'SUCCESS',
        html: `<dl class="wc-bookings-booking-cost"><dt>Booking cost:</dt> <dd><strong>${escapeHtml(formatMoney(checked.cents))}</strong></dd></dl>`,
      };
    },
  );
}

function refusal(reason: string): { result: string; html: string } {
  return { result: 'ERROR', html: `<span class="booking-error">${escapeHtml(reason)}</span>` };
}

/** The booking settings of a published bookable product, or undefined for any other id. */
function bookableProducts(context: ShopContext): (id: number) => BookingSettings | undefined {
  const read = context.db.prepare<[number], { id: number; type: string; status: string; doc: string }>(
    'SELECT id, type, status, doc FROM products WHERE id = ? AND parent_id = 0',
  );
  return (id) => {
    const row = read.get(id);
    if (!row || row.type !== 'booking' || row.status !== 'publish') return undefined;
    const doc = JSON.parse(row.doc) as { meta_data?: { key: string; value: unknown }[] };
    return bookingSettingsOf(row.id, doc.meta_data ?? []);
  };
}
