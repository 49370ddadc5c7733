// The companion plug-in's order routes under /wp-json/api/flutter_order: creating an order
// from the app's cart, and the status changes a customer (or, once, a guest's checkout) may
// make.
import type { FastifyReply } from 'fastify';

import { cartBodyFields, pricedCartFields, readCartBody } from '../checkout/cart_body';
import { priceCart } from '../checkout/cart_pricing';
import { OFFLINE_GATEWAYS } from '../checkout/gateways';
import { CURRENCY, orderJson } from '../checkout/order_store';
import { sameBuyer } from '../checkout/payments/payment_records';
import { isDuplicatePayment, placeOrder } from '../checkout/place_order';
import type { UserRecord } from '../session/users';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, IdParams, JsonField, Needing, Query, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import { fieldsOf, idOf, privateReplies, text } from '../session/route_tools';
import { checkTopUpOrder } from '../checkout/wallet/top_up';
import { checkStatusChange, grantGuestFollowUp, useGuestGrant } from './status_rules';

/**
 * The routes below are declared without this prefix, as "/create" and "/update/:id", so the module
 * has to be registered under it for the full paths to exist.
 */
export const FLUTTER_ORDER_PREFIX = '/wp-json/api/flutter_order';

export async function flutterOrderModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  privateReplies(app);

  app.post(
    '/create',
    {
      schema: {
        querystring: Query({}),
        body: Needing(
          Fields({ ...cartBodyFields, ...pricedCartFields, transaction_id: JsonField(), status: TextField() }),
          ['line_items'],
        ),
      },
    },
    async (request, reply) => {
      // A missing session and a bad one are different cases: without a session the caller goes on
      // as a guest, but an invalid cookie is refused, so a customer whose session has ended does
      // not place a guest order unawares.
      const caller = callerOf(request, accounts.sessions);
      if (caller.kind === 'invalid') throw invalidCookie();
      const customer = caller.kind === 'user' ? accounts.users.byId(caller.session.userId) : undefined;
      const body = readCartBody(request.body);
      const gateway = accounts.gateways.enabled(body.paymentMethod);
      if (gateway.id === 'wallet' && !customer)
        throw new RestError(400, 'wallet_needs_login', 'Sign in to pay from your wallet.');
      // With the wallet as gateway the whole total comes out of it, so a partial wallet amount on
      // top would charge the same wallet twice for one order.
      if (gateway.id === 'wallet' && body.walletAmount > 0) {
        throw new RestError(400, 'invalid_wallet_amount', 'An order paid from the wallet takes no other wallet part.');
      }
      checkTopUpOrder(body, customer, gateway.id);
      const now = accounts.now();
      // Pricing comes before the payment check because the total worked out here, not one sent by
      // the client, is the amount the gateway is asked to confirm.
      const cart = priceCart(accounts.pricing, body, customer, now);

      // "set_paid" alone proves nothing: the order is paid only once its gateway confirms the payment.
      let payment: { transactionId: string } | undefined;
      if (body.setPaid) {
        // Offline gateways and the wallet have no outside payment to look up, and an empty
        // transaction id names none, so set_paid is refused for them before any gateway is called.
        if (OFFLINE_GATEWAYS.includes(gateway.id) || gateway.id === 'wallet' || body.transactionId === '') {
          throw new RestError(
            400,
            'payment_not_confirmed',
            `An order paid with ${gateway.title} is marked paid only once the shop has received the payment.`,
          );
        }
        // The gateway must confirm this transaction for the exact total in cents and the shop's
        // currency. A cart of 58.58 is checked as 5858.
        const verification = await accounts.payments.verify(gateway.id, body.transactionId, cart.totalCents, CURRENCY);
        if (!verification.ok) throw new RestError(400, 'payment_not_confirmed', verification.reason);
        payment = { transactionId: verification.payment.transactionId };
        // A client that repeats its request after losing the reply gets the order it already paid
        // for. Looking it up before placeOrder keeps the repeat from creating a second order.
        const earlier = accounts.paymentRecords.orderOf(gateway.id, payment.transactionId);
        if (earlier !== undefined) return sendEarlierOrder(reply, earlier, customer, body.billing?.email);
      }
      let row;
      try {
        row = placeOrder(accounts, { cart, request: body, customer, gateway, createdVia: 'rest-api', now, payment });
      } catch (error) {
        // Another request placed the order for this payment a moment ago.
        const earlier =
          payment && isDuplicatePayment(error)
            ? accounts.paymentRecords.orderOf(gateway.id, payment.transactionId)
            : undefined;
        // Only a duplicate payment whose order can be found is answered as a repeat. Any other
        // failure, and every failure of an order without a confirmed payment, is thrown on.
        if (earlier === undefined) throw error;
        return sendEarlierOrder(reply, earlier, customer, body.billing?.email);
      }
      // A guest has no session to prove ownership later, so the order gets a grant of 600 seconds
      // for one follow-up: "processing" for cod, "on-hold" for bacs, or starting the payment for
      // paytm. Other gateways get no grant.
      if (!customer) grantGuestFollowUp(accounts, row, gateway.id);
      return reply.code(201).send(orderJson(row));
    },
  );

  /** A payment placed again gives its buyer the order it paid, and anybody else nothing. */
  const sendEarlierOrder = (
    reply: FastifyReply,
    orderId: number,
    customer: UserRecord | undefined,
    billingEmail: string | undefined,
  ) => {
    const order = accounts.orders.find(orderId);
    // A missing order and another person's order give the same 409, so the reply tells a stranger
    // nothing about who used the payment.
    if (!order || !sameBuyer(order, customer, billingEmail))
      throw new RestError(409, 'payment_already_used', 'This payment has paid another order already.');
    return reply.code(201).send(orderJson(order));
  };

  app.put(
    '/update/:id',
    { schema: { params: IdParams, querystring: Query({}), body: Fields({ status: TextField() }) } },
    async (request) => {
      const id = idOf(request.params.id, 'woocommerce_rest_shop_order_invalid_id');
      const order = accounts.orders.find(id);
      if (!order) throw new RestError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
      const status = text(fieldsOf(request), 'status');
      if (!status) throw new RestError(400, 'rest_missing_status', 'Please give the new status.');
      const caller = callerOf(request, accounts.sessions);
      if (caller.kind === 'invalid') throw invalidCookie();
      if (caller.kind === 'user') {
        // Ownership is checked before the status rules, so another customer gets 403 whatever
        // status they ask for.
        if (order.customer_id !== caller.session.userId)
          throw new RestError(403, 'rest_forbidden', 'You cannot change this order.');
        // Throws 400 for a change the rules don't allow, such as a pending order to "completed",
        // but lets an unchanged status pass for the early return below.
        checkStatusChange(order, status);
      } else if (!useGuestGrant(accounts, order, status)) {
        throw new RestError(401, 'rest_not_logged_in', 'Please sign in to change this order.');
      }
      // Repeating the current status writes nothing. Only signed-in customers reach this line with
      // an unchanged status, because a guest's grant covers just a pending order moving to
      // "processing" or "on-hold".
      if (status === order.status) return orderJson(order);
      return orderJson(accounts.orders.setStatus(order, status, accounts.now()));
    },
  );
}
