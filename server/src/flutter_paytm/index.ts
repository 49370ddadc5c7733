// The shop's Paytm routes under /wp-json/api/flutter_paytm: a transaction token for an unpaid
// Paytm order (for its owner's session, or a guest's fresh checkout), priced from the order
// itself whatever the app says, and the callback Paytm tells of a payment on, which marks the
// order paid only once Paytm's own status read confirms the payment and its amount.
import type { OrderDoc, OrderRow } from '../checkout/order_store';
import { CURRENCY } from '../checkout/order_store';
import { GatewayError } from '../checkout/payments/gateway_clients';
import { paytmReplyFields } from '../checkout/payments/payment_verifier';
import { markPaid } from '../checkout/place_order';
import { guestMayPay } from '../flutter_order/status_rules';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Needing, Query, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie } from '../session/session_request';
import { fieldsOf, privateReplies, text } from '../session/route_tools';

/**
 * The routes below are registered without this prefix, so the module must be mounted under it: the
 * callback address given to Paytm is built from the same constant.
 */
export const FLUTTER_PAYTM_PREFIX = '/wp-json/api/flutter_paytm';
const PAYTM = 'paytm';

export async function flutterPaytmModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  privateReplies(app);

  app.post(
    '/generate_txn_token',
    {
      schema: {
        querystring: Query({}),
        body: Needing(Fields({ order_id: TextField(), amount: TextField() }), ['order_id']),
      },
    },
    async (request) => {
      const fields = fieldsOf(request);
      const order = paytmOrderOf(accounts, text(fields, 'order_id'));
      const caller = callerOf(request, accounts.sessions);
      // A bad cookie is refused outright instead of being treated as a guest, so a stale session
      // never slides into the guest rule.
      if (caller.kind === 'invalid') throw invalidCookie();
      // A signed-in caller is judged only by customer_id and gets 403 on a mismatch, even for an
      // order a guest could pay. Without a session, guestMayPay decides and a refusal is 401,
      // which asks for a sign-in.
      if (caller.kind === 'user' ? order.customer_id !== caller.session.userId : !guestMayPay(accounts, order)) {
        throw caller.kind === 'user'
          ? new RestError(403, 'rest_forbidden', 'This order is not yours.')
          : new RestError(401, 'rest_not_logged_in', 'Please sign in to pay this order.');
      }
      // Checked before Paytm is contacted, so an order that has left pending gets no new token.
      if (order.status !== 'pending')
        throw new RestError(400, 'order_not_payable', 'This order has been paid or closed already.');
      const custId = text(fields, 'cust_id');
      try {
        // The amount goes out as the order's stored decimal text, unlike in the callback, which
        // verifies in hundredths. A cust_id that is empty, over 64 characters or has other
        // characters is replaced: "a b" on order 57 becomes CUST_57.
        const txnToken = await accounts.gatewayClients.paytm.initiate({
          orderId: String(order.id),
          amount: order.total,
          currency: CURRENCY,
          custId: /^[\w.@+-]{1,64}$/.test(custId) ? custId : `CUST_${order.id}`,
          callbackUrl: `${accounts.shop.shopUrl()}${FLUTTER_PAYTM_PREFIX}/callback`,
        });
        return { txnToken, orderId: String(order.id), amount: order.total };
      } catch (error) {
        // Only a gateway failure becomes a 502 with its message; other errors pass on unchanged.
        if (error instanceof GatewayError) throw new RestError(502, 'paytm_refused', error.message);
        throw error;
      }
    },
  );

  // Anybody may knock here; only Paytm's own answer about the order counts.
  app.post(
    '/callback',
    {
      schema: {
        querystring: Query({}),
        body: Fields(paytmReplyFields),
      },
    },
    async (request) => {
      // The order's number is all that is taken from the body; a payment status sent along with it
      // is not read.
      const order = paytmOrderOf(accounts, text(fieldsOf(request), 'ORDERID', 'order_id'));
      // Rounding is needed because the product can fall just short of a whole number: 19.99 * 100
      // gives 1998.9999999999998, which becomes 1999.
      const verification = await accounts.payments.verify(
        PAYTM,
        String(order.id),
        Math.round(Number(order.total) * 100),
        CURRENCY,
      );
      // An unconfirmed payment is a normal reply, not an error, and leaves the order as it was.
      if (!verification.ok)
        return { order_id: String(order.id), status: order.status, paid: false, message: verification.reason };
      const paid = markPaid(
        accounts,
        order,
        PAYTM,
        { transactionId: verification.payment.transactionId },
        accounts.now(),
      );
      return { order_id: String(paid.id), status: paid.status, paid: true };
    },
  );
}

/**
 * Both routes find their order here. At most 15 digits keeps Number(id) exact, below 2^53; an
 * empty, signed or longer id gets the same 404 as an unknown one, without a lookup.
 */
function paytmOrderOf(accounts: AccountContext, id: string): OrderRow {
  const order = /^\d{1,15}$/.test(id) ? accounts.orders.find(Number(id)) : undefined;
  if (!order) throw new RestError(404, 'invalid_order', 'There is no such order.');
  if ((JSON.parse(order.doc) as OrderDoc).payment_method !== PAYTM)
    throw new RestError(400, 'not_paytm_order', 'This order is not paid with Paytm.');
  return order;
}
