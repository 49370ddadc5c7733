// WooCommerce REST v2 routes about customers and checkout under /wp-json/wc/v2: a customer,
// a customer's orders and their notes, coupons, payment gateways and the methods of a
// shipping zone; and the marketplace's vendor order list, authenticated by the session.
// An order's notes are also read by the delivery person it is assigned to.
//
// The app's read-only key may read shop data, but a customer's own data only for the user
// of the session the app sends in "User-Cookie".
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import { requireShopKey } from '../auth/woo_hook';
import { couponJson } from '../checkout/coupons';
import { orderJson } from '../checkout/order_store';
import { RestError } from '../http/errors';
import { pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { IdParam, IdParams, Params, Query } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie, requireSession } from '../session/session_request';
import { idOf, privateReplies } from '../session/route_tools';
import { isVendor } from '../session/users';
import { customerJson } from '../flutter_user/user_json';
import { linePictures } from '../catalogue/line_pictures';
import { CustomerListing, OrderListing, customerListQuerySchema, orderListQuerySchema } from './listings';

export const WC_V2_PREFIX = '/wp-json/wc/v2';

const paging = Query({ ...pagingQuerySchema, customer: Type.String(), search: Type.String() });

export async function wcV2CustomerModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  await app.register(async (signed: ShopApp) => {
    requireShopKey(signed, accounts.shop);
    privateReplies(signed);
    signedRoutes(signed, accounts);
  });
  await app.register(async (open: ShopApp) => {
    privateReplies(open);
    open.get('/flutter/vendor-orders', { schema: { querystring: paging } }, async (request, reply) => {
      const vendor = accounts.users.byId(requireSession(request, accounts.sessions).userId);
      if (!vendor) throw invalidCookie();
      if (!isVendor(vendor)) throw new RestError(403, 'rest_forbidden', 'Only vendors have store orders.');
      const page = pagingOf(request.query);
      const { total, rows } = accounts.orders.ofVendor(vendor.id, page.offset, page.perPage);
      setPagingHeaders(reply, total, page);
      return rows.map(orderJson);
    });
  });
}

function signedRoutes(app: ShopApp, accounts: AccountContext): void {
  const pictures = linePictures(accounts.shop.db, () => accounts.shop.shopUrl());
  const orderListing = new OrderListing(accounts.shop.db);
  const customerListing = new CustomerListing(accounts.shop.db);

  /**
   * The customer whose data the request may read: with the read-only key, only the user of
   * the session it carries; keys that may write are the shop owner's own.
   */
  const allowedCustomer = (request: FastifyRequest, customerId: number | undefined): number | undefined => {
    if (request.apiKey?.permissions !== 'read') return customerId;
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    if (caller.kind !== 'user')
      throw new RestError(401, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources. Sign in first.');
    if (customerId !== undefined && customerId !== caller.session.userId) {
      throw new RestError(403, 'woocommerce_rest_cannot_view', 'Sorry, you cannot view this resource.');
    }
    return caller.session.userId;
  };

  /** Whether the session the read-only key carries is the order's delivery person's. */
  const isOrderDriver = (request: FastifyRequest, driverId: number | null): boolean => {
    if (request.apiKey?.permissions !== 'read' || driverId === null) return false;
    const caller = callerOf(request, accounts.sessions);
    return caller.kind === 'user' && caller.session.userId === driverId;
  };

  /** Whether the session the read-only key carries is a vendor's whose lines the order holds. */
  const isOrderVendor = (request: FastifyRequest, orderId: number): boolean => {
    if (request.apiKey?.permissions !== 'read') return false;
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind !== 'user') return false;
    const user = accounts.users.byId(caller.session.userId);
    return user !== undefined && isVendor(user) && accounts.orders.holdsLinesOf(orderId, user.id);
  };

  app.get('/customers/:id', { schema: { params: IdParams, querystring: Query({}) } }, async (request) => {
    const id = idOf(request.params.id, 'woocommerce_rest_invalid_id');
    allowedCustomer(request, id);
    const user = accounts.users.byId(id);
    if (!user) throw new RestError(404, 'woocommerce_rest_invalid_id', 'Invalid resource ID.');
    return customerJson(user, accounts.shop.shopUrl(), accounts.orders.ofCustomer(id, 0, 1).total > 0);
  });

  app.get('/customers', { schema: { querystring: customerListQuerySchema } }, async (request, reply) => {
    // The app's key lists only the customer of its session; the shop's own keys list them all.
    const own = request.apiKey?.permissions === 'read' ? allowedCustomer(request, undefined) : undefined;
    const page = pagingOf(request.query);
    const { total, ids } = customerListing.list(request.query, own === undefined ? undefined : [own]);
    setPagingHeaders(reply, total, page);
    return ids.flatMap((id) => {
      const user = accounts.users.byId(id);
      return user ? [customerJson(user, accounts.shop.shopUrl(), accounts.orders.ofCustomer(id, 0, 1).total > 0)] : [];
    });
  });

  app.get('/orders', { schema: { querystring: orderListQuerySchema } }, async (request, reply) => {
    const asked = request.query.customer === undefined ? undefined : Number(request.query.customer);
    // The app's key reads the orders of its session's customer; the shop's own keys any orders.
    const customer = allowedCustomer(request, asked);
    const page = pagingOf(request.query);
    const { total, rows } = orderListing.list(request.query, customer);
    setPagingHeaders(reply, total, page);
    return rows.map((row) => {
      const json = orderJson(row);
      if (Array.isArray(json.line_items)) json.line_items = json.line_items.map(pictures.pictured);
      return json;
    });
  });

  app.get('/orders/:id/notes', { schema: { params: IdParams, querystring: paging } }, async (request) => {
    const order = accounts.orders.find(idOf(request.params.id, 'woocommerce_rest_shop_order_invalid_id'));
    if (!order) throw new RestError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    // The delivery person the order is assigned to, and a vendor whose lines it holds, read its
    // notes as its customer does.
    if (!isOrderDriver(request, order.driver_id) && !isOrderVendor(request, order.id))
      allowedCustomer(request, order.customer_id);
    return accounts.orders.customerNotes(order.id, pagingOf(request.query).perPage).map((n) => ({
      id: n.id,
      author: 'system',
      date_created: n.date_created,
      date_created_gmt: n.date_created,
      note: n.note,
      customer_note: true,
    }));
  });

  app.get('/coupons', { schema: { querystring: paging } }, async (request, reply) => {
    const page = pagingOf(request.query);
    const { total, items } = accounts.coupons.list(request.query.search ?? '', page.offset, page.perPage);
    setPagingHeaders(reply, total, page);
    const own = request.apiKey?.permissions !== 'read';
    return items.map((c) => couponJson(c, { private: own, usedBy: own ? accounts.coupons.usedBy(c) : [] }));
  });

  app.get('/payment_gateways', { schema: { querystring: Query({}) } }, async () =>
    accounts.gateways.list().map((g) => ({
      id: g.id,
      title: g.title,
      description: g.description,
      order: g.order,
      enabled: g.enabled,
      method_title: g.title,
      method_description: g.description,
      method_supports: ['products'],
      settings: Object.fromEntries(
        Object.entries(g.settings).map(([key, value]) => [key, { id: key, label: key, type: 'text', value }]),
      ),
    })),
  );

  app.get(
    '/shipping/zones/:zone/methods',
    { schema: { params: Params({ zone: IdParam('a shipping zone id') }), querystring: Query({}) } },
    async (request) => {
      const zone = accounts.rates.zone(idOf(request.params.zone, 'woocommerce_rest_shipping_zone_invalid'));
      if (!zone) throw new RestError(404, 'woocommerce_rest_shipping_zone_invalid', 'Invalid resource ID.');
      return zone.methods.map((m) => ({
        id: m.instanceId,
        instance_id: m.instanceId,
        title: m.title,
        order: m.order,
        enabled: m.enabled,
        method_id: m.methodId,
        method_title: m.title,
        method_description: '',
        settings: Object.fromEntries(
          Object.entries(m.settings).map(([key, value]) => [key, { id: key, label: key, type: 'text', value }]),
        ),
      }));
    },
  );
}
