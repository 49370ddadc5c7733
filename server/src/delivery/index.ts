// The delivery routes under /wp-json/delivery: a delivery person's assigned orders, the mark
// that one was delivered, the counters, the notifications, the availability switch and the
// profile. Every route takes the session from the Base64 "token" (query or body), serves only
// delivery staff and sees only the orders assigned to the caller; payloads go out in "response".
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import { isoSeconds } from '../checkout/money';
import { RestError, invalidParams } from '../http/errors';
import { offsetOf, pagingOf, pagingQuerySchema } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields, IdParams, Query, Str, TextField } from '../http/route_schemas';
import { StoreDirectory } from '../marketplace/store_directory';
import type { AccountContext } from '../account_context';
import { fieldsOf, idOf, privateReplies, queryOf, text } from '../session/route_tools';
import { decodeToken, invalidCookie, needsLogin } from '../session/session_request';
import { DRIVER_ROLES, type UserRecord } from '../session/users';
import { DELIVERY_STATUSES, type DeliveryStatus, DeliveryOrders } from './delivery_orders';

export const DELIVERY_PREFIX = '/wp-json/delivery';

/** Order states a delivery can no longer end in. */
const CLOSED_STATUSES = ['cancelled', 'refunded', 'failed'];
const NOTIFICATIONS_PER_PAGE = 10;
/**
 * The empty text matches too, so a driver may leave the phone blank.
 */
const PHONE = /^[0-9 +\-()]*$/;
const MAX_NAME_LENGTH = 100;
const MAX_PHONE_LENGTH = 30;

/**
 * Shared by the order list and the notifications. The status is a plain string here so that
 * deliveryStatusOf can take an empty one as no filter instead of the schema refusing it.
 */
const listQuery = Query({
  ...pagingQuerySchema,
  token: Type.String(),
  status: Type.String(),
  search: Type.String(),
  platform: Type.String(),
});

export async function deliveryModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const shop = accounts.shop;
  // One instance serves all the routes, so its SQL statements are prepared once. The shop address
  // is passed as a function and asked for when a picture address is built.
  const orders = new DeliveryOrders(shop.db, new StoreDirectory(shop.db, shop.shopUrl), shop.shopUrl);
  privateReplies(app);

  /** The delivery person whose session the token names. */
  const driverOf = (request: FastifyRequest): UserRecord => {
    const fields = fieldsOf(request);
    // The query wins over the body. An empty token in the query still counts as given, so the body
    // is not consulted and the caller is asked to log in.
    const token = queryOf(request).token ?? (typeof fields.token === 'string' ? fields.token : undefined);
    if (token === undefined || token.trim() === '') throw needsLogin();
    const cookie = decodeToken(token.trim());
    // A token that does not decode, a session that is not found and a user that is gone all fall
    // through as undefined to the same error.
    const session = cookie === undefined ? undefined : accounts.sessions.find(cookie);
    const user = session === undefined ? undefined : accounts.users.byId(session.userId);
    if (user === undefined) throw invalidCookie();
    if (!DRIVER_ROLES.includes(user.role))
      throw new RestError(403, 'rest_forbidden', 'Only delivery staff may use the delivery routes.');
    return user;
  };

  app.get('/orders', { schema: { querystring: listQuery } }, async (request) => {
    const driver = driverOf(request);
    const paging = pagingOf(request.query);
    const status = deliveryStatusOf(request.query.status);
    // "#12" looks for order 12 as "12" does.
    const search = request.query.search?.trim().replace(/^#/, '').trim();
    // The text is trimmed again after the "#" is cut, so " # 12 " becomes "12". A lone "#" leaves
    // nothing and is passed as undefined, which list() takes as no search.
    const rows = orders.list({
      driverId: driver.id,
      status,
      search: search === '' ? undefined : search,
      offset: paging.offset,
      limit: paging.perPage,
    });
    return { response: orders.jsonList(rows) };
  });

  app.get('/orders/:id', { schema: { params: IdParams, querystring: Query({ token: Str() }) } }, async (request) => {
    const driver = driverOf(request);
    return { response: orders.json(assignedOrder(request.params.id, driver)) };
  });

  app.put(
    '/orders',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ token: TextField(), order_id: TextField(), platform: TextField() }),
      },
    },
    async (request) => {
      const driver = driverOf(request);
      const fields = fieldsOf(request);
      const id = text(fields, 'order_id');
      // Fifteen digits stay below 2^53, so the id converts to a number without losing precision.
      if (!/^\d{1,15}$/.test(id)) throw invalidParams({ order_id: 'order_id is not a number' });
      const row = assignedOrder(id, driver);
      // Comes after the ownership check, so a foreign order's state is not given away, and before
      // the delivered check, so a cancelled order is refused even if it was delivered earlier.
      if (CLOSED_STATUSES.includes(row.status)) {
        throw new RestError(400, 'delivery_order_closed', `Order #${row.id} is ${row.status} and cannot be delivered.`);
      }
      // A repeated mark finds the order delivered already and changes nothing.
      if ((row.delivery_status ?? 'pending') === 'delivered') return { response: 1 };
      const now = accounts.now();
      // Both changes are committed together: if setting the order status throws, the delivery mark
      // is rolled back as well.
      shop.db.transaction(() => {
        orders.setDelivered(row, isoSeconds(now));
        if (text(fields, 'platform') === 'woo' && row.status !== 'completed') {
          // Reads the order again because the row in hand still has the delivery status and
          // modification date from before the mark.
          const fresh = orders.find(row.id, driver.id);
          if (fresh !== undefined)
            accounts.orders.setStatus(fresh, 'completed', now, { date_completed: isoSeconds(now) });
        }
      })();
      return { response: 1 };
    },
  );

  app.get('/stat', { schema: { querystring: Query({ token: Str() }) } }, async (request) => {
    const driver = driverOf(request);
    return { response: orders.counts(driver.id) };
  });

  app.get('/notifications', { schema: { querystring: listQuery } }, async (request) => {
    const driver = driverOf(request);
    const page = request.query.page ?? 1;
    // The page size is fixed, so a per_page in the query has no effect: page 2 starts after the
    // first ten.
    const items = orders.notifications(driver.id, offsetOf(page, NOTIFICATIONS_PER_PAGE), NOTIFICATIONS_PER_PAGE);
    return {
      response: items.map((n) => {
        const doc = JSON.parse(n.doc) as { order_id?: unknown };
        // The id goes out as text, 9011 as "9011", and a notification without an order gets an
        // empty string, so the key is present either way.
        const orderId = doc.order_id === undefined || doc.order_id === null ? '' : String(doc.order_id);
        // Both ways of reading a notification find their keys: "ID" and "id", "message_type" and "order_id".
        return {
          ID: String(n.id),
          id: String(n.id),
          message: n.message,
          message_type: n.kind,
          order_id: orderId,
          created: n.date_created,
        };
      }),
    };
  });

  app.put(
    '/offtime',
    { schema: { querystring: Query({}), body: Fields({ token: TextField(), is_available: TextField() }) } },
    async (request) => {
      const driver = driverOf(request);
      const available = text(fieldsOf(request), 'is_available');
      // Form values are text, so the two words are compared exactly; "1" or "yes" is refused
      // rather than read as a yes.
      if (available !== 'true' && available !== 'false')
        throw invalidParams({ is_available: 'is_available is "true" or "false"' });
      // Spreads the existing entries first, because replacing the object would drop the user's
      // other settings.
      driver.doc.meta = { ...driver.doc.meta, is_driver_available: available === 'true' ? 'on' : 'off' };
      accounts.users.update(driver);
      return { response: 1 };
    },
  );

  app.put(
    '/profile',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ token: TextField(), first_name: TextField(), last_name: TextField(), phone: TextField() }),
      },
    },
    async (request) => {
      const driver = driverOf(request);
      const fields = fieldsOf(request);
      const firstName = text(fields, 'first_name');
      const lastName = text(fields, 'last_name');
      const phone = text(fields, 'phone');
      // Collects the problems of all three fields so that one reply names them together. Nothing
      // is assigned to the user until this is empty, so a refused form changes nothing.
      const refused: Record<string, string> = {};
      if (firstName === '' || firstName.length > MAX_NAME_LENGTH)
        refused.first_name = 'first_name is empty or too long';
      if (lastName === '' || lastName.length > MAX_NAME_LENGTH) refused.last_name = 'last_name is empty or too long';
      if (!PHONE.test(phone) || phone.length > MAX_PHONE_LENGTH)
        refused.phone = 'phone holds digits, blanks and + - ( ) only';
      if (Object.keys(refused).length > 0) throw invalidParams(refused);
      driver.firstName = firstName;
      driver.lastName = lastName;
      // The display name is rebuilt from the two names and replaces whatever was there. The
      // billing address below is spread first to keep its other parts, such as the street.
      driver.displayName = `${firstName} ${lastName}`;
      driver.doc.billing = { ...driver.doc.billing, first_name: firstName, last_name: lastName, phone };
      accounts.users.update(driver);
      return { response: 1 };
    },
  );

  // Looks the order up by id and driver together, so a missing order and another driver's give the
  // same 404. Routes that read or change a single order go through here.
  function assignedOrder(id: string, driver: UserRecord) {
    const row = orders.find(idOf(id, 'delivery_invalid_order'), driver.id);
    if (row === undefined) throw new RestError(404, 'delivery_invalid_order', 'Invalid order.');
    return row;
  }
}

/** The status filter of the order list; an empty one is none. */
function deliveryStatusOf(text: string | undefined): DeliveryStatus | undefined {
  if (text === undefined || text === '') return undefined;
  // The tuple is widened to plain strings because includes() would otherwise accept just the two
  // literals. After this check the cast below holds.
  if (!(DELIVERY_STATUSES as readonly string[]).includes(text))
    throw invalidParams({ status: 'status is "pending" or "delivered"' });
  return text as DeliveryStatus;
}
