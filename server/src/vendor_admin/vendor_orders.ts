// A store's orders for its vendor: the list with its filters, the status change with a note,
// the notes of one order, and handing an order line to a delivery person. A vendor sees and
// changes only orders that hold lines of its store, and sees only those lines.
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import { centsOf, isoSeconds, moneyText } from '../checkout/money';
import type { OrderDoc, OrderRow } from '../checkout/order_store';
import { orderJson } from '../checkout/order_store';
import { RestError, invalidParams } from '../http/errors';
import { offsetOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields as FieldsSchema, IdParams, Query, Str, TextField, Word } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import type { Fields } from '../session/route_tools';
import { fieldsOf, idOf, text } from '../session/route_tools';
import { DRIVER_ROLES } from '../session/users';
import { avatarOf } from '../flutter_user/user_json';
import { type LineItem, linesOf, OrderShares } from './order_shares';
import { type LinePictures, linePictures } from '../catalogue/line_pictures';
import type { VendorReplyCache } from './reply_cache';
import type { VendorCaller } from './vendor_caller';
import { containsPattern, forbidden, notFound, vendorCallerOf } from './vendor_caller';

/** The statuses a vendor may set, as WooCommerce names them. */
export const ORDER_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed'];
/**
 * Counted on the trimmed note before it is escaped, so the stored text can be longer than this.
 */
const NOTE_LIMIT = 2000;
const SEARCH_LIMIT = 100;
/**
 * The driver search has no paging; a caller who gets this many matches has to type a longer name
 * to see others.
 */
const DRIVER_MATCHES = 20;

const orderListQuery = Query({
  ...pagingQuerySchema,
  status: Word(ORDER_STATUSES),
  search: Type.String({ maxLength: SEARCH_LIMIT }),
  name: Type.String({ maxLength: SEARCH_LIMIT }),
});

export function vendorOrderRoutes(
  app: ShopApp,
  accounts: AccountContext,
  shares: OrderShares,
  cache: VendorReplyCache,
): void {
  const db = accounts.shop.db;
  // Shared by the page and count queries so that the total always fits the rows. A null parameter
  // switches its condition off. The order number is searched as text, so "12" finds 12, 112 and
  // 120; the ESCAPE sign is the backslash that containsPattern puts before literal signs.
  const filter = `(@status IS NULL OR o.status = @status)
    AND (@search IS NULL OR CAST(o.id AS TEXT) LIKE @search ESCAPE '\\')
    AND (@name IS NULL OR v.customer_name LIKE @name ESCAPE '\\')`;
  // Joining through the shares limits the list to orders of this vendor. The store_count comes
  // along because the view needs it to decide whether the order's totals must be narrowed.
  const storePage = db.prepare<Record<string, unknown>, OrderRow & { store_count: number }>(
    `SELECT o.*, v.store_count FROM vendor_order_shares s JOIN orders o ON o.id = s.order_id JOIN vendor_orders v ON v.order_id = s.order_id
     WHERE s.vendor_id = @vendor AND ${filter} ORDER BY s.order_id DESC LIMIT @limit OFFSET @offset`,
  );
  const storeCount = db.prepare<Record<string, unknown>, { total: number }>(
    `SELECT COUNT(*) AS total FROM vendor_order_shares s JOIN orders o ON o.id = s.order_id JOIN vendor_orders v ON v.order_id = s.order_id
     WHERE s.vendor_id = @vendor AND ${filter}`,
  );
  // The owner's variant has no vendor condition. It is run with the same parameter object, whose
  // vendor value is not used here.
  const shopPage = db.prepare<Record<string, unknown>, OrderRow & { store_count: number }>(
    `SELECT o.*, v.store_count FROM vendor_orders v JOIN orders o ON o.id = v.order_id
     WHERE ${filter} ORDER BY v.order_id DESC LIMIT @limit OFFSET @offset`,
  );
  const shopCount = db.prepare<Record<string, unknown>, { total: number }>(
    `SELECT COUNT(*) AS total FROM vendor_orders v JOIN orders o ON o.id = v.order_id WHERE ${filter}`,
  );
  const addNote = db.prepare(
    'INSERT INTO order_notes (order_id, note, customer_note, date_created) VALUES (?, ?, ?, ?)',
  );
  // Writes the whole order document back, so it must be given one that was read from the same
  // order just before.
  const assign = db.prepare(
    'UPDATE orders SET driver_id = ?, delivery_status = ?, date_modified = ?, doc = ? WHERE id = ?',
  );
  const notify = db.prepare(
    'INSERT INTO notifications (user_id, kind, title, message, is_read, date_created, doc) VALUES (?, ?, ?, ?, 0, ?, ?)',
  );
  const drivers = db.prepare<[string], { id: number }>(
    // The roles are this file's own constants, not input.
    `SELECT id FROM users WHERE role IN (${DRIVER_ROLES.map((role) => `'${role}'`).join(', ')})
     AND display_name LIKE ? ESCAPE '\\' ORDER BY display_name, id LIMIT ${DRIVER_MATCHES}`,
  );

  /** The order as this caller may see it; a vendor gets a 403 for another store's order. */
  const ownOrder = (caller: VendorCaller, orderId: number): OrderRow => {
    // Ownership is read from the shares below, so they are synced first. An unknown order gives
    // 404 before ownership is asked, and the shop owner skips that question.
    shares.sync();
    const order = accounts.orders.find(orderId);
    if (!order) throw notFound('woocommerce_rest_shop_order_invalid_id');
    if (!caller.isOwner && !shares.storesOfOrder(orderId).includes(caller.user.id))
      throw forbidden('This order belongs to another store.');
    return order;
  };

  // The shop address is passed as a function, so it is asked for when needed and not fixed when
  // the routes are registered.
  const pictures = linePictures(db, () => accounts.shop.shopUrl());
  const view = (caller: VendorCaller, order: OrderRow, storeCount: number) =>
    vendorOrderJson(order, caller, shares, storeCount, pictures);

  app.get('/vendor-orders', { schema: { querystring: orderListQuery } }, async (request, reply) => {
    const caller = vendorCallerOf(request, accounts);
    shares.sync();
    const q = request.query;
    const page = q.page ?? 1;
    const perPage = q.per_page ?? 10;
    // A search of blanks becomes empty after trimming and then null below, which lists all orders
    // instead of looking for spaces.
    const search = q.search?.trim();
    const name = q.name?.trim();
    const params = {
      vendor: caller.user.id,
      status: q.status ?? null,
      search: search ? containsPattern(search) : null,
      name: name ? containsPattern(name) : null,
      limit: perPage,
      offset: offsetOf(page, perPage),
    };
    // The key holds the caller and each value that shapes the reply, page and filters included, so
    // vendors can't receive each other's lists. A new query parameter has to go into params, or
    // different requests would share one cached reply.
    const key = `orders|${caller.user.id}|${JSON.stringify(params)}`;
    const { total, body } = cache.reply(key, () => {
      const rows = caller.isOwner ? shopPage.all(params) : storePage.all(params);
      // The page holds at most perPage rows, so the total needs its own query with the same
      // filter.
      const count = (caller.isOwner ? shopCount.get(params) : storeCount.get(params))?.total ?? 0;
      return {
        total: count,
        body: JSON.stringify({ response: rows.map((row) => view(caller, row, row.store_count)) }),
      };
    });
    // The total is cached beside the body, so the paging headers can be set for a cached reply
    // too.
    setPagingHeaders(reply, total, { page, perPage });
    // The body is already JSON text, so the content type is set by hand; without it the text would
    // go out as plain text.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.put(
    '/vendor-orders',
    {
      schema: {
        querystring: Query({}),
        body: FieldsSchema({
          order_id: TextField(),
          order_status: TextField(),
          customer_note: TextField(),
          token: TextField(),
          platform: TextField(),
        }),
      },
    },
    async (request) => {
      const caller = vendorCallerOf(request, accounts);
      const fields = fieldsOf(request);
      const order = ownOrder(caller, idOf(text(fields, 'order_id'), 'woocommerce_rest_shop_order_invalid_id'));
      const status = text(fields, 'order_status');
      // The body schema takes the status as free text, so it is checked here, before a change is
      // made.
      if (!ORDER_STATUSES.includes(status))
        throw invalidParams({ order_status: `order_status is not one of ${ORDER_STATUSES.join(', ')}.` });
      // Read before the status is set: a note that is too long refuses the request while the order
      // is still unchanged.
      const note = noteOf(fields);
      const stores = shares.storesOfOrder(order.id);
      // An order of several stores changes status for all of them; only the shop owner may do that.
      if (!caller.isOwner && stores.length > 1)
        throw forbidden('This order also holds other stores\u2019 goods; the shop changes its status.');
      const now = accounts.now();
      // Sending the present status again skips the change, which lets a vendor add a note alone.
      const updated = order.status === status ? order : accounts.orders.setStatus(order, status, now);
      // The 1 marks it as a customer note, so the order's customer can read it through the notes
      // route. An empty note adds no row.
      if (note) addNote.run(order.id, note, 1, isoSeconds(now));
      return { response: view(caller, updated, stores.length) };
    },
  );

  app.get('/delivery/get-users', { schema: { querystring: Query({ name: Str(), token: Str() }) } }, async (request) => {
    vendorCallerOf(request, accounts);
    // A long name is cut instead of refused. An empty one matches every name, so the reply then
    // holds the first 20 delivery people in name order.
    const name = (request.query.name ?? '').trim().slice(0, SEARCH_LIMIT);
    const found = drivers.all(containsPattern(name));
    return {
      response: found.flatMap(({ id }) => {
        // The query yields ids only; an id that no longer leads to a user is dropped from the
        // reply.
        const user = accounts.users.byId(id);
        if (!user) return [];
        const picture = avatarOf(user, accounts.shop.shopUrl());
        return [{ id: user.id, name: user.displayName, ...(picture ? { profile_picture: picture } : {}) }];
      }),
    };
  });

  app.post(
    '/delivery',
    {
      schema: {
        querystring: Query({}),
        body: FieldsSchema({
          token: TextField(),
          wcfm_tracking_order_id: TextField(),
          wcfm_tracking_order_item_id: TextField(),
          wcfm_delivery_boy: TextField(),
          wcfm_tracking_product_id: TextField(),
        }),
      },
    },
    async (request) => {
      const caller = vendorCallerOf(request, accounts);
      const fields = fieldsOf(request);
      const order = ownOrder(
        caller,
        idOf(text(fields, 'wcfm_tracking_order_id'), 'woocommerce_rest_shop_order_invalid_id'),
      );
      // Checked before the line and the driver are looked up, so an order in another status gets
      // this answer whatever else is wrong with the request.
      if (order.status !== 'processing')
        throw new RestError(
          400,
          'rest_order_not_processing',
          'Only an order in processing can be handed to a delivery person.',
        );
      const lineId = idOf(
        text(fields, 'wcfm_tracking_order_item_id'),
        'rest_order_item_invalid',
        'There is no such line in this order.',
      );
      const productId = idOf(
        text(fields, 'wcfm_tracking_product_id'),
        'rest_order_item_invalid',
        'There is no such line in this order.',
      );
      const doc = JSON.parse(order.doc) as OrderDoc;
      // The line id and the product id must both fit. A mismatch gets the same 404 as a missing
      // line.
      const line = linesOf(doc).find((l) => l.id === lineId);
      if (!line || line.product_id !== productId)
        throw notFound('rest_order_item_invalid', 'There is no such line in this order.');
      // ownOrder proves only that some line of the order is the vendor's. In an order with lines
      // of vendors 7 and 9, vendor 7 gets past it and is stopped here when asking for a line of
      // vendor 9.
      if (!caller.isOwner && shares.lineStores(doc).get(lineId) !== caller.user.id)
        throw forbidden('This line belongs to another store.');
      // An unknown id and a user who is not a delivery person get the same 404.
      const driver = accounts.users.byId(
        idOf(text(fields, 'wcfm_delivery_boy'), 'rest_invalid_delivery_boy', 'There is no such delivery person.'),
      );
      if (!driver || !DRIVER_ROLES.includes(driver.role))
        throw notFound('rest_invalid_delivery_boy', 'There is no such delivery person.');

      const picture = avatarOf(driver, accounts.shop.shopUrl());
      // Changes the line in place and relies on linesOf handing out the document's own objects:
      // the change is saved solely through the stringified doc below.
      line.delivery_user = {
        id: driver.id,
        name: driver.displayName,
        ...(picture ? { profile_picture: picture } : {}),
      };
      // Drops an earlier assignment first, so handing the order over again leaves one entry with
      // the latest driver instead of two.
      const meta = (doc.meta_data ?? []).filter((m) => m.key !== 'wcfm_delivery_boy');
      doc.meta_data = [
        ...meta,
        { id: meta.length + 1, key: 'wcfm_delivery_boy', value: String(driver.id) } as { key: string; value: unknown },
      ];
      const now = isoSeconds(accounts.now());
      // The assignment and its notification are written together or not at all, so no driver is
      // told of an order that was not assigned. The call at the end runs the transaction.
      db.transaction(() => {
        assign.run(driver.id, 'pending', now, JSON.stringify(doc), order.id);
        notify.run(
          driver.id,
          'delivery',
          'Delivery assigned',
          `Order #${order.id} has been assigned to you.`,
          now,
          JSON.stringify({ order_id: order.id }),
        );
      })();
      return { response: true };
    },
  );
}

/** The signed order-notes read: for the order's customer its customer notes, for its stores' vendors every note. */
export function orderNoteRoutes(app: ShopApp, accounts: AccountContext, shares: OrderShares): void {
  // The second parameter opens the filter: 1 lets all notes of the order through, 0 leaves those
  // marked as customer notes. Sorting and paging happen after that, so hidden notes leave no gaps
  // in a page.
  const notes = accounts.shop.db.prepare<
    [number, number, number, number],
    { id: number; note: string; customer_note: number; date_created: string }
  >(
    `SELECT id, note, customer_note, date_created FROM order_notes WHERE order_id = ? AND (customer_note = 1 OR ? = 1)
     ORDER BY id DESC LIMIT ? OFFSET ?`,
  );
  app.get(
    '/orders/:id/notes',
    {
      schema: { params: IdParams, querystring: Query(pagingQuerySchema) },
    },
    async (request) => {
      const order = accounts.orders.find(idOf(request.params.id, 'woocommerce_rest_shop_order_invalid_id'));
      if (!order) throw notFound('woocommerce_rest_shop_order_invalid_id');
      // Throws for a session with no claim to the order, so it has to run before the notes are
      // read.
      const all = noteReaderOf(request, accounts, shares, order);
      const perPage = request.query.per_page ?? 10;
      const offset = offsetOf(request.query.page ?? 1, perPage);
      // Both date fields carry the same stored value, and the stored 0 or 1 becomes a boolean.
      return notes.all(order.id, all ? 1 : 0, perPage, offset).map((n) => ({
        id: n.id,
        author: 'system',
        date_created: n.date_created,
        date_created_gmt: n.date_created,
        note: n.note,
        customer_note: n.customer_note === 1,
      }));
    },
  );
}

/** Whether the session may read every note of the order (true), only its customer notes (false), or none (refused). */
function noteReaderOf(
  request: FastifyRequest,
  accounts: AccountContext,
  shares: OrderShares,
  order: OrderRow,
): boolean {
  // Uses the plain session check and not vendorCallerOf, because customers, whom that one refuses,
  // may read notes here.
  const caller = callerOf(request, accounts.sessions);
  if (caller.kind === 'invalid') throw invalidCookie();
  if (caller.kind !== 'user')
    throw new RestError(401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources. Sign in first.');
  const user = accounts.users.byId(caller.session.userId);
  if (!user) throw invalidCookie();
  if (user.role === 'administrator' || user.role === 'owner') return true;
  shares.sync();
  // Asked before the customer check, so a vendor who bought from the own store still reads every
  // note.
  if (shares.storesOfOrder(order.id).includes(user.id)) return true;
  if (order.customer_id === user.id) return false;
  throw new RestError(403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
}

/** The order with only the caller's lines; an order shared between stores shows the caller's part of the totals. */
export function vendorOrderJson(
  order: OrderRow,
  caller: VendorCaller,
  shares: OrderShares,
  storeCount: number,
  pictures: LinePictures,
): Record<string, unknown> {
  // The fields come from the order row, while the lines are taken from the stored document so that
  // they can be filtered and given pictures.
  const json = orderJson(order);
  const doc = JSON.parse(order.doc) as OrderDoc;
  const pictured = (line: LineItem): LineItem => pictures.pictured(line);
  // The shop owner gets all lines and the order's own totals, whatever the number of stores.
  if (caller.isOwner) {
    json.line_items = linesOf(doc).map(pictured);
    return json;
  }
  const stores = shares.lineStores(doc);
  const own = linesOf(doc)
    .filter((line) => stores.get(line.id) === caller.user.id)
    .map(pictured);
  json.line_items = own;
  // An order of a single store keeps its stored totals. A shared one is summed from the vendor's
  // lines: lines of 20.00 and 5.00 with taxes of 2.00 and 0.50 show a total_tax of 2.50 and a
  // total of 27.50.
  if (storeCount > 1) {
    // Adds whole cents to avoid rounding errors of decimal fractions. A missing amount counts as
    // 0, and so does one that cannot be read as a number.
    const cents = (key: 'total' | 'total_tax') => own.reduce((sum, line) => sum + (centsOf(line[key] ?? '0') || 0), 0);
    const tax = cents('total_tax');
    json.total_tax = moneyText(tax);
    json.total = moneyText(cents('total') + tax);
  }
  return json;
}

/** The vendor's note: plain text, shown as the text it is. */
function noteOf(fields: Fields): string {
  // A missing note, or one that is not text, counts as empty, and so does one made of blanks.
  const raw = typeof fields.customer_note === 'string' ? fields.customer_note.trim() : '';
  if (raw.length > NOTE_LIMIT) throw invalidParams({ customer_note: `A note has at most ${NOTE_LIMIT} characters.` });
  // The order matters: ampersands are escaped first, or those of the later replacements would be
  // escaped again. Line breaks come last, so that the break tags put in for them stay tags.
  return raw.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r?\n/g, '<br>');
}
