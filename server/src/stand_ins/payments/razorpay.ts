// A stand-in of Razorpay: orders in the currency's smallest unit (Basic authorization with the
// key id and secret), the standard checkout page that pays an order, the payment that it
// captures, its reads and its notes.
import { createHmac } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ShopContext } from '../../context';
import { fieldsOf, text } from '../../session/route_tools';
import type { RefusalSwitches } from './stand_in_tools';
import {
  basicCredentials,
  esc,
  isWebAddress,
  randomId,
  sameSecret,
  sendGatewayPage,
  ServiceIdParams,
  withQuery,
} from './stand_in_tools';
import type { ShopApp } from '../../http/route_schemas';
import { Fields, Query, Str, TextField } from '../../http/route_schemas';

/**
 * 'auth' is asked on each call that needs the key and secret, 'order' when an order is made,
 * 'payment' when the payer presses pay, and 'lookup' when an order or a payment is read.
 */
export type RazorpayRefusal = 'auth' | 'order' | 'payment' | 'lookup';
export const RAZORPAY_REFUSALS: readonly RazorpayRefusal[] = ['auth', 'order', 'payment', 'lookup'];

/**
 * The amount is a whole number of the smallest unit and created_at is in seconds. A declined
 * payment makes the status 'attempted'; a cancellation raises attempts but leaves the status as it
 * was.
 */
interface RzOrder {
  id: string;
  amount: number;
  currency: string;
  receipt: string;
  status: 'created' | 'attempted' | 'paid';
  attempts: number;
  created_at: number;
}

/**
 * Made when the payer presses pay, also for a declined payment, which is kept with an
 * error_reason. A cancellation leaves no payment.
 */
interface RzPayment {
  id: string;
  amount: number;
  currency: string;
  status: 'captured' | 'failed';
  order_id: string;
  method: string;
  notes: Record<string, unknown>;
  error_reason: string | null;
  created_at: number;
}

export async function razorpayStandIn(
  app: ShopApp,
  options: { context: ShopContext; switches: RefusalSwitches<RazorpayRefusal>; base: () => string },
): Promise<void> {
  const { context, switches, base } = options;
  // Both maps live in memory and are shared by the API routes and the checkout page; a payment
  // points to its order through order_id.
  const orders = new Map<string, RzOrder>();
  const payments = new Map<string, RzPayment>();
  const keys = () => context.settings.payments.razorpay;

  // On failure this has already sent the 401, so a caller must return the reply at once and send
  // nothing more. The switch comes last and is asked only when the credentials are right.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const given = basicCredentials(request);
    if (
      given &&
      sameSecret(given.user, keys().keyId) &&
      sameSecret(given.password, keys().keySecret) &&
      !switches.take('auth')
    )
      return true;
    void reply.code(401).send(rzError('Authentication failed'));
    return false;
  };

  app.post(
    '/v1/orders',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ amount: TextField(), currency: TextField(), receipt: TextField() }),
      },
    },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const fields = fieldsOf(request);
      // The amount may come as a JSON number or as form text; both become text, so one pattern
      // judges them. 50000 gives '50000', while 499.5 gives '499.5' and is refused.
      const amountText = typeof fields.amount === 'number' ? String(fields.amount) : text(fields, 'amount');
      const currency = text(fields, 'currency');
      // Digits alone pass, so a sign, a point or an exponent is refused, and twelve digits stay
      // well within what a number holds exactly.
      if (!/^\d{1,12}$/.test(amountText))
        return reply.code(400).send(rzError('The amount must be an integer.', 'amount'));
      // Counted in the smallest unit: 99 is refused and 100 is accepted.
      if (Number(amountText) < 100)
        return reply.code(400).send(rzError('Order amount less than minimum amount allowed', 'amount'));
      if (!/^[A-Z]{3}$/.test(currency))
        return reply.code(400).send(rzError('The currency must be a three-letter code.', 'currency'));
      if (switches.take('order')) return reply.code(400).send(rzError('This merchant cannot take orders right now.'));
      const order: RzOrder = {
        id: randomId('order_'),
        amount: Number(amountText),
        currency,
        receipt: text(fields, 'receipt'),
        status: 'created',
        attempts: 0,
        created_at: Math.floor(Date.now() / 1000),
      };
      orders.set(order.id, order);
      return orderJson(order);
    },
  );

  app.get('/v1/orders/:id', { schema: { params: ServiceIdParams, querystring: Query({}) } }, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const order = orders.get(request.params.id);
    // An unknown id and a switched refusal give the same reply, and the switch is asked only for
    // an order that exists.
    if (!order || switches.take('lookup')) return reply.code(400).send(rzError('The id provided does not exist', 'id'));
    return orderJson(order);
  });

  app.get(
    '/v1/payments/:id',
    { schema: { params: ServiceIdParams, querystring: Query({}) } },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const payment = payments.get(request.params.id);
      if (!payment || switches.take('lookup'))
        return reply.code(400).send(rzError('The id provided does not exist', 'id'));
      return paymentJson(payment);
    },
  );

  app.patch(
    '/v1/payments/:id',
    {
      schema: {
        params: ServiceIdParams,
        querystring: Query({}),
        body: Fields({}),
      },
    },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const payment = payments.get(request.params.id);
      if (!payment) return reply.code(400).send(rzError('The id provided does not exist', 'id'));
      const notes = fieldsOf(request).notes;
      // null needs its own test because its typeof is 'object' too; a missing notes field fails
      // the typeof test.
      if (notes === null || typeof notes !== 'object' || Array.isArray(notes))
        return reply.code(400).send(rzError('The notes field must be an object.', 'notes'));
      // The new notes replace the old ones and are not merged with them. The first 15 entries are
      // kept, keys are cut to 256 characters, and a value that is neither text nor number becomes
      // text, so true is stored as 'true'.
      payment.notes = Object.fromEntries(
        Object.entries(notes)
          .slice(0, 15)
          .map(([k, v]) => [k.slice(0, 256), typeof v === 'string' || typeof v === 'number' ? v : String(v)]),
      );
      return paymentJson(payment);
    },
  );

  // The checkout page's address, as the app opens it and as its form posts back to it.
  const payPageQuery = Query({
    key_id: Str(),
    order_id: Str(),
    amount: Str(),
    currency: Str(),
    name: Str(),
    prefill_email: Str(),
    prefill_contact: Str(),
    callback_url: Str(),
  });

  app.get(
    '/checkout/pay',
    {
      schema: {
        querystring: payPageQuery,
      },
    },
    async (request, reply) => {
      const query = request.query;
      const order = orders.get(query.order_id ?? '');
      const page = (status: number, body: string) =>
        sendGatewayPage(reply, { title: 'Razorpay', brand: 'Razorpay', status, body });
      if (!sameSecret(query.key_id, keys().keyId)) return page(400, '<h1>The key id is not valid</h1>');
      // An 'attempted' order still opens the page, so the payer can try again after a declined
      // payment.
      if (!order || order.status === 'paid') return page(400, '<h1>This order cannot be paid</h1>');
      // The amount in the address is optional, but when given it must match the order as text: for
      // 50000, '50000' passes and '500.00' does not.
      if (query.amount !== undefined && query.amount !== String(order.amount))
        return page(400, '<h1>The amount does not match the order</h1>');
      const callback = isWebAddress(query.callback_url) ? query.callback_url : '';
      // Turns the smallest unit into the amount shown to the payer: 50000 becomes '500.00'.
      const major = (order.amount / 100).toFixed(2);
      // The order id and the checked callback travel in hidden fields, and the post reads them
      // from there and not from the address. Without a callback the post ends on this server's own
      // page, so no form target is named.
      return sendGatewayPage(reply, {
        title: 'Razorpay',
        brand: 'Razorpay',
        formTargets: callback ? [callback] : [],
        body: `<p class="note">${esc(query.name ?? '')}</p><div class="amount" id="razorpay-amount">${esc(order.currency)} ${major}</div>
<p class="note">${esc(query.prefill_email ?? '')} ${esc(query.prefill_contact ?? '')}</p>
<form method="post"><input type="hidden" name="order_id" value="${esc(order.id)}"><input type="hidden" name="callback_url" value="${esc(callback)}">
<button class="pay" id="razorpay-pay" name="action" value="pay" type="submit">Pay ${esc(order.currency)} ${major}</button>
<button class="cancel" id="razorpay-cancel" name="action" value="cancel" type="submit">Cancel</button></form>`,
      });
    },
  );

  app.post(
    '/checkout/pay',
    {
      schema: {
        querystring: payPageQuery,
        body: Fields({ order_id: TextField(), callback_url: TextField(), action: TextField() }),
      },
    },
    async (request, reply) => {
      const fields = fieldsOf(request);
      const order = orders.get(text(fields, 'order_id'));
      // Nothing is awaited between this check and the change to 'paid' below, so two posts for one
      // order cannot both pay it.
      if (!order || order.status === 'paid') return reply.code(400).send(rzError('This order cannot be paid.'));
      const callback = text(fields, 'callback_url');
      const target = isWebAddress(callback) ? callback : `${base()}/checkout/done`;
      // Counted before the action is looked at, so paid, declined and cancelled tries all add one.
      order.attempts += 1;
      if (text(fields, 'action') !== 'pay') {
        return reply
          .code(303)
          .header(
            'Location',
            withQuery(target, {
              error_code: 'BAD_REQUEST_ERROR',
              error_description: 'Payment processing cancelled by user',
              error_reason: 'payment_cancelled',
              razorpay_order_id: order.id,
            }),
          )
          .send();
      }
      // Asked after the cancel branch, so a cancellation does not reach the switch.
      const failed = switches.take('payment');
      // Amount and currency come from the stored order; nothing in the form or the address can
      // change what is paid.
      const payment: RzPayment = {
        id: randomId('pay_'),
        amount: order.amount,
        currency: order.currency,
        status: failed ? 'failed' : 'captured',
        order_id: order.id,
        method: 'card',
        notes: {},
        error_reason: failed ? 'payment_failed' : null,
        created_at: Math.floor(Date.now() / 1000),
      };
      // Stored before the redirect, so the merchant can read the payment as soon as the callback
      // brings its id.
      payments.set(payment.id, payment);
      if (failed) {
        order.status = 'attempted';
        return reply
          .code(303)
          .header(
            'Location',
            withQuery(target, {
              error_code: 'BAD_REQUEST_ERROR',
              error_description: 'Your payment has been declined by the bank.',
              error_reason: 'payment_failed',
              razorpay_order_id: order.id,
              razorpay_payment_id: payment.id,
            }),
          )
          .send();
      }
      // This is final: both the page and its post refuse a paid order from here on.
      order.status = 'paid';
      // An HMAC-SHA256 in hex over the order id, a '|' and the payment id, keyed with the key
      // secret. The merchant repeats the same sum to check the result, so the order of the two ids
      // and the separator must stay.
      const signature = createHmac('sha256', keys().keySecret).update(`${order.id}|${payment.id}`).digest('hex');
      return reply
        .code(303)
        .header(
          'Location',
          withQuery(target, {
            razorpay_payment_id: payment.id,
            razorpay_order_id: order.id,
            razorpay_signature: signature,
          }),
        )
        .send();
    },
  );

  // Where a checkout opened without a callback address ends; the app's checkout layer reads its address.
  app.get(
    '/checkout/done',
    {
      schema: {
        querystring: Query({
          razorpay_payment_id: Str(),
          error_code: Str(),
          error_reason: Str(),
          error_description: Str(),
        }),
      },
    },
    async (request, reply) => {
      const query = request.query;
      // A declined payment also comes back with a payment id, so the id alone does not mean paid;
      // error_code must be absent as well.
      const paid = query.razorpay_payment_id !== undefined && query.error_code === undefined;
      const title = paid
        ? 'Payment successful'
        : query.error_reason === 'payment_cancelled'
          ? 'Payment cancelled'
          : 'Payment failed';
      return sendGatewayPage(reply, {
        title,
        brand: 'Razorpay',
        body: `<h1 id="razorpay-result">${esc(title)}</h1><p class="note">${esc(query.error_description ?? '')}</p>`,
      });
    },
  );
}

/**
 * Every error has the same code and reason, the 401 included, so callers tell them apart by the
 * status code, the description and the field, which is left out when none is given.
 */
function rzError(description: string, field?: string): Record<string, unknown> {
  return {
    error: {
      code: 'BAD_REQUEST_ERROR',
      description,
      source: 'business',
      step: 'payment_initiation',
      reason: 'input_validation_failed',
      ...(field ? { field } : {}),
    },
  };
}

function orderJson(order: RzOrder): Record<string, unknown> {
  // An order is paid in full or not at all: for 50000 the pair of paid and due is 50000 and 0 once
  // paid, and 0 and 50000 before, also after a declined try.
  const paid = order.status === 'paid' ? order.amount : 0;
  return {
    id: order.id,
    entity: 'order',
    amount: order.amount,
    amount_paid: paid,
    amount_due: order.amount - paid,
    currency: order.currency,
    receipt: order.receipt,
    status: order.status,
    attempts: order.attempts,
    notes: [],
    created_at: order.created_at,
  };
}

function paymentJson(payment: RzPayment): Record<string, unknown> {
  // The stored fields go out as they are; captured is worked out from the status at each read, so
  // the two cannot disagree.
  return { entity: 'payment', captured: payment.status === 'captured', ...payment };
}
