// The companion plug-in's order routes under /wp-json/api/flutter_order: creating an order
// from the app's cart, and the status changes a customer (or, once, a guest's checkout) may
// make.
import type { FastifyInstance } from 'fastify';

import { readCartBody } from '../checkout/cart_body';
import { priceCart } from '../checkout/cart_pricing';
import { OFFLINE_GATEWAYS } from '../checkout/gateways';
import { orderJson } from '../checkout/order_store';
import { RestError } from '../http/errors';
import type { AccountContext } from '../session/account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import { fieldsOf, idOf, privateReplies, text } from '../session/route_tools';
import { checkStatusChange, grantGuestFollowUp, useGuestGrant } from './status_rules';

export const FLUTTER_ORDER_PREFIX = '/wp-json/api/flutter_order';

export async function flutterOrderModule(app: FastifyInstance, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  privateReplies(app);

  app.post('/create', async (request, reply) => {
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    const customer = caller.kind === 'user' ? accounts.users.byId(caller.session.userId) : undefined;
    const body = readCartBody(request.body);
    const gateway = accounts.gateways.enabled(body.paymentMethod);
    if (gateway.id === 'wallet') throw new RestError(400, 'wallet_not_available', 'Paying from the wallet is not available yet.');
    const now = accounts.now();
    const cart = priceCart(accounts.pricing, body, customer, now);
    // "set_paid" alone proves nothing: only a payment its gateway confirms marks the order paid.
    const paid =
      body.setPaid &&
      !OFFLINE_GATEWAYS.includes(gateway.id) &&
      body.transactionId !== '' &&
      accounts.payments.verify(gateway.id, body.transactionId, cart.totalCents, 'USD');
    const row = accounts.orders.create({ cart, request: body, customer, gateway, paid, createdVia: 'rest-api', now });
    if (!customer) grantGuestFollowUp(accounts, row, gateway.id);
    return reply.code(201).send(orderJson(row));
  });

  app.put<{ Params: { id: string } }>('/update/:id', async (request) => {
    const id = idOf(request.params.id, 'woocommerce_rest_shop_order_invalid_id');
    const order = accounts.orders.find(id);
    if (!order) throw new RestError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
    const status = text(fieldsOf(request), 'status');
    if (!status) throw new RestError(400, 'rest_missing_status', 'Please give the new status.');
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    if (caller.kind === 'user') {
      if (order.customer_id !== caller.session.userId) throw new RestError(403, 'rest_forbidden', 'You cannot change this order.');
      checkStatusChange(order, status);
    } else if (!useGuestGrant(accounts, order, status)) {
      throw new RestError(401, 'rest_not_logged_in', 'Please sign in to change this order.');
    }
    if (status === order.status) return orderJson(order);
    return orderJson(accounts.orders.setStatus(order, status, accounts.now()));
  });
}
