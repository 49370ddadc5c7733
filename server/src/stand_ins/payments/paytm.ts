// A stand-in of Paytm: a signed request starts a transaction for an order and gives its token,
// the payment page pays it and tells the merchant's callback address, the callback page an app's
// payment sheet ends on, and the signed status read the merchant confirms a payment with.
import type { ShopContext } from '../../context';
import { fieldsOf, text } from '../../session/route_tools';
import { paytmSignature } from '../../checkout/payments/gateway_clients';
import type { RefusalSwitches } from './stand_in_tools';
import { esc, isWebAddress, randomId, sameSecret, sendGatewayPage, withQuery } from './stand_in_tools';
import type { ShopApp } from '../../http/route_schemas';
import { Fields, JsonField, Query, Str, TextField } from '../../http/route_schemas';

/**
 * Each name is asked of the switches in one handler: 'token' when a transaction is started,
 * 'payment' when the payer presses pay, 'lookup' when the status is read.
 */
export type PaytmRefusal = 'token' | 'payment' | 'lookup';
export const PAYTM_REFUSALS: readonly PaytmRefusal[] = ['token', 'payment', 'lookup'];

const NOTIFY_TIMEOUT_MS = 5000;

/**
 * A transaction starts as PENDING and leaves that state once, when the payment page is posted;
 * txnId and date stay empty until then, and a cancelled or declined one keeps an empty txnId. The
 * amount stays the text the merchant sent, so it goes back digit for digit.
 */
interface Transaction {
  orderId: string;
  token: string;
  amount: string;
  currency: string;
  custId: string;
  callbackUrl: string;
  status: 'PENDING' | 'TXN_SUCCESS' | 'TXN_FAILURE';
  txnId: string;
  message: string;
  date: string;
}

export async function paytmStandIn(
  app: ShopApp,
  options: { context: ShopContext; switches: RefusalSwitches<PaytmRefusal> },
): Promise<void> {
  const { context, switches } = options;
  // Keyed by order id, so an order has one current transaction. The map lives in memory and is
  // shared by all the routes below.
  const byOrder = new Map<string, Transaction>();
  // Read at each use and not once at the start, so a request works with the merchant settings as
  // they stand then.
  const merchant = () => context.settings.payments.paytm;

  app.post(
    '/theia/api/v1/initiateTransaction',
    {
      schema: {
        querystring: Query({ mid: Str(), orderId: Str() }),
        body: Fields({ head: JsonField(), body: JsonField() }),
      },
    },
    async (request, reply) => {
      const query = request.query;
      const fields = fieldsOf(request);
      const body = (fields.body ?? {}) as Record<string, unknown>;
      const head = (fields.head ?? {}) as Record<string, unknown>;
      // No status code is set here, so a refusal goes out as an ordinary reply and the caller must
      // look at resultStatus, which is 'F'.
      const refuse = (code: string, message: string) =>
        reply.send(answer({ resultStatus: 'F', resultCode: code, resultMsg: message }));
      // The merchant id in the address is not covered by the signature, so it must equal both the
      // configured id and the one inside the signed body.
      if (!sameSecret(query.mid, merchant().merchantId) || body.mid !== query.mid)
        return refuse('2004', 'Invalid merchant id');
      // The signature is worked out over the parsed body written again by JSON.stringify. A client
      // must therefore sign that compact form with its keys in the same order; signing text with
      // extra spaces gives 2005.
      if (
        typeof head.signature !== 'string' ||
        !sameSecret(head.signature, paytmSignature(JSON.stringify(body), merchant().merchantKey))
      ) {
        return refuse('2005', 'Checksum provided is invalid');
      }
      const orderId = typeof body.orderId === 'string' ? body.orderId : '';
      // A missing txnAmount becomes an empty object, so the request ends in the 1007 reply below
      // and not in an exception.
      const amount = (body.txnAmount ?? {}) as Record<string, unknown>;
      if (orderId === '' || orderId !== query.orderId) return refuse('1001', 'Request parameters are not valid');
      // The amount must be text with exactly two decimals: '499.00' passes, '499' and '499.5' fail
      // the pattern, and '0.00' fits the pattern but fails the test above zero.
      if (typeof amount.value !== 'string' || !/^\d{1,10}\.\d{2}$/.test(amount.value) || Number(amount.value) <= 0)
        return refuse('1007', 'Txn amount is invalid');
      if (!isWebAddress(body.callbackUrl)) return refuse('1001', 'Request parameters are not valid');
      // Only a paid order is closed to a new start. A pending or failed one may start again, and
      // the new transaction then replaces the old, whose token no longer opens the payment page.
      if (byOrder.get(orderId)?.status === 'TXN_SUCCESS') return refuse('325', 'Duplicate Order Id.');
      // Asked after all the checks, so a request that is refused on its own account does not reach
      // the switch.
      if (switches.take('token')) return refuse('1006', 'Your Session has expired.');
      const user = (body.userInfo ?? {}) as Record<string, unknown>;
      const transaction: Transaction = {
        orderId,
        token: randomId('', 32).toLowerCase(),
        amount: amount.value,
        currency: typeof amount.currency === 'string' ? amount.currency : 'INR',
        custId: typeof user.custId === 'string' ? user.custId : '',
        callbackUrl: body.callbackUrl,
        status: 'PENDING',
        txnId: '',
        message: 'Txn pending',
        date: '',
      };
      byOrder.set(orderId, transaction);
      return answer(
        { resultStatus: 'S', resultCode: '0000', resultMsg: 'Success' },
        { txnToken: transaction.token, isPromoCodeValid: false, authenticated: false },
      );
    },
  );

  // The order id finds the transaction and the token must then match it. An unknown order and a
  // wrong token both give undefined, so callers treat them alike.
  const transactionOf = (orderId: string | undefined, token: string | undefined): Transaction | undefined => {
    const transaction = orderId === undefined ? undefined : byOrder.get(orderId);
    return transaction && sameSecret(token, transaction.token) ? transaction : undefined;
  };

  app.get(
    '/theia/api/v1/showPaymentPage',
    { schema: { querystring: Query({ mid: Str(), orderId: Str(), txnToken: Str(), callbackUrl: Str() }) } },
    async (request, reply) => {
      const query = request.query;
      const transaction = transactionOf(query.orderId, query.txnToken);
      if (!sameSecret(query.mid, merchant().merchantId) || !transaction || transaction.status !== 'PENDING') {
        return sendGatewayPage(reply, {
          title: 'Paytm',
          brand: 'Paytm',
          status: 400,
          body: '<h1>This payment cannot be made</h1><p class="note">Start the payment again.</p>',
        });
      }
      const returnTo = isWebAddress(query.callbackUrl) ? query.callbackUrl : '';
      // The form has no action, so it posts back to this page's own address, and that post
      // redirects to returnTo or else to the transaction's callback address. Both are therefore
      // named as form targets.
      return sendGatewayPage(reply, {
        title: 'Paytm',
        brand: 'Paytm',
        formTargets: [transaction.callbackUrl, ...(returnTo ? [returnTo] : [])],
        body: `<p class="note">Order ${esc(transaction.orderId)}</p><div class="amount" id="paytm-amount">${esc(transaction.currency)} ${esc(transaction.amount)}</div>
<form method="post"><input type="hidden" name="orderId" value="${esc(transaction.orderId)}"><input type="hidden" name="txnToken" value="${esc(transaction.token)}"><input type="hidden" name="callbackUrl" value="${esc(returnTo)}">
<button class="pay" id="paytm-pay" name="action" value="pay" type="submit">Pay securely</button>
<button class="cancel" id="paytm-cancel" name="action" value="cancel" type="submit">Cancel</button></form>`,
      });
    },
  );

  app.post(
    '/theia/api/v1/showPaymentPage',
    {
      schema: {
        querystring: Query({ mid: Str(), orderId: Str(), txnToken: Str() }),
        body: Fields({ orderId: TextField(), txnToken: TextField(), callbackUrl: TextField(), action: TextField() }),
      },
    },
    async (request, reply) => {
      const fields = fieldsOf(request);
      const transaction = transactionOf(text(fields, 'orderId'), text(fields, 'txnToken'));
      // A second post of the same page finds the status already settled and stops here, so one
      // transaction is not paid twice.
      if (!transaction || transaction.status !== 'PENDING')
        return reply.code(400).send({ message: 'This payment cannot be made.' });
      // Any action other than 'pay' counts as a cancellation, and the order of the two tests keeps
      // a cancellation from asking the switch.
      const paid = text(fields, 'action') === 'pay' && !switches.take('payment');
      // Set before the wait for the merchant below: a status read made from within the callback
      // already sees the result, and a second post during the wait is turned away.
      transaction.status = paid ? 'TXN_SUCCESS' : 'TXN_FAILURE';
      // Letters in the random part become 7, so 'a3f9' turns into '7379' and the whole id is
      // digits.
      transaction.txnId = paid ? `2024${randomId('', 16).replace(/\D/g, '7').slice(0, 16)}` : '';
      transaction.message = paid
        ? 'Txn Success'
        : text(fields, 'action') === 'pay'
          ? 'Your payment has been declined by your bank.'
          : 'User has not completed transaction.';
      // The ISO time is UTC; the cut at 19 characters drops the milliseconds and the Z, so
      // 'T03:04:05.678Z' ends as ' 03:04:05'.
      transaction.date = new Date().toISOString().replace('T', ' ').slice(0, 19);
      const result = callbackFields(transaction, merchant().merchantId);
      // The merchant hears of the payment first, as from Paytm's servers, then the payer's page moves on.
      await notify(transaction.callbackUrl, {
        ...result,
        CHECKSUMHASH: paytmSignature(`${result.ORDERID}|${result.STATUS}`, merchant().merchantKey),
      });
      // The hidden field comes back from the browser, so it is checked again; without a web
      // address the payer goes to the transaction's own callback. The 303 makes the browser fetch
      // that address with GET.
      const returnTo = text(fields, 'callbackUrl');
      return reply
        .code(303)
        .header('Location', withQuery(isWebAddress(returnTo) ? returnTo : transaction.callbackUrl, result))
        .send();
    },
  );

  // The page an app's payment sheet ends on; its address carries the result.
  app.get(
    '/theia/paytmCallback',
    { schema: { querystring: Query({ STATUS: Str(), RESPMSG: Str() }) } },
    async (request, reply) => {
      // The page is built from its address alone and does not look at the stored transactions.
      const status = request.query.STATUS;
      const title = status === 'TXN_SUCCESS' ? 'Payment successful' : 'Payment not completed';
      return sendGatewayPage(reply, {
        title,
        brand: 'Paytm',
        body: `<h1 id="paytm-result">${esc(title)}</h1><p class="note">${esc(request.query.RESPMSG ?? '')}</p>`,
      });
    },
  );

  app.get(
    '/v3/order/status',
    { schema: { querystring: Query({ mid: Str(), orderId: Str() }) } },
    async (request, reply) => {
      const query = request.query;
      // A missing order id counts as empty text, and the checksum is then expected over the
      // merchant id and a bare '|'.
      const orderId = query.orderId ?? '';
      const checksum = request.headers['x-checksum'];
      if (
        !sameSecret(query.mid, merchant().merchantId) ||
        typeof checksum !== 'string' ||
        !sameSecret(checksum, paytmSignature(`${query.mid}|${orderId}`, merchant().merchantKey))
      ) {
        return reply
          .code(401)
          .send(answer({ resultStatus: 'F', resultCode: '2005', resultMsg: 'Checksum provided is invalid' }));
      }
      // Asked before the order is looked up, so the error is the same for known and unknown
      // orders.
      if (switches.take('lookup'))
        return reply.code(500).send(answer({ resultStatus: 'F', resultCode: '501', resultMsg: 'System Error' }));
      const transaction = byOrder.get(orderId);
      if (!transaction)
        return reply.send(
          answer({ resultStatus: 'TXN_FAILURE', resultCode: '334', resultMsg: 'Invalid Order Id.' }, { orderId }),
        );
      // A pending and a failed transaction share the code 227, so resultStatus is what tells them
      // apart. The bank's id is the txnId with its first four digits replaced by 77, and is empty
      // when nothing was paid.
      return reply.send(
        answer(
          {
            resultStatus: transaction.status,
            resultCode: transaction.status === 'TXN_SUCCESS' ? '01' : '227',
            resultMsg: transaction.message,
          },
          {
            txnId: transaction.txnId,
            bankTxnId: transaction.txnId ? `77${transaction.txnId.slice(4)}` : '',
            orderId,
            txnAmount: transaction.amount,
            txnType: 'SALE',
            gatewayName: 'HDFC',
            mid: merchant().merchantId,
            paymentMode: 'UPI',
            txnDate: transaction.date,
          },
        ),
      );
    },
  );

  // The signature covers the body, resultInfo and extra together, but not the head. A field must
  // be in the body before it is signed, or the receiver's own sum will differ.
  function answer(resultInfo: Record<string, string>, extra: Record<string, unknown> = {}): Record<string, unknown> {
    const body = { resultInfo, ...extra };
    return {
      head: {
        responseTimestamp: String(Date.now()),
        version: 'v1',
        signature: paytmSignature(JSON.stringify(body), merchant().merchantKey),
      },
      body,
    };
  }
}

/**
 * Called once the status is settled, as every status but TXN_SUCCESS gets the code 141. All values
 * are text because they go into a form body and into an address.
 */
function callbackFields(transaction: Transaction, mid: string): Record<string, string> {
  return {
    ORDERID: transaction.orderId,
    MID: mid,
    TXNID: transaction.txnId,
    TXNAMOUNT: transaction.amount,
    CURRENCY: transaction.currency,
    STATUS: transaction.status,
    RESPCODE: transaction.status === 'TXN_SUCCESS' ? '01' : '141',
    RESPMSG: transaction.message,
    TXNDATE: transaction.date,
  };
}

/** Tells the merchant; a merchant that does not answer does not hold up the payer. */
async function notify(address: string, fields: Record<string, string>): Promise<void> {
  // A refused connection or a timeout makes fetch throw and is swallowed; an error status from the
  // merchant does not throw and is not looked at.
  try {
    // The payer's redirect waits for this call, so the timeout bounds that wait to five seconds. A
    // redirect from the merchant is not followed.
    await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
      signal: AbortSignal.timeout(NOTIFY_TIMEOUT_MS),
    });
  } catch {
    // the status read is what counts for the merchant
  }
}
