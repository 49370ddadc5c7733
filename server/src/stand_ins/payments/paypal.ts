// A stand-in of PayPal's REST payments (version 1): an access token for the client
// credentials, a payment for a cart whose amounts must add up, the approval page the payer
// approves or cancels on, the execution (once, and only after approval) and the payment read.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ShopContext } from '../../context';
import { fieldsOf, text } from '../../session/route_tools';
import type { RefusalSwitches } from './stand_in_tools';
import {
  basicCredentials,
  bearerToken,
  esc,
  isWebAddress,
  randomId,
  sameSecret,
  sendGatewayPage,
  ServiceIdParams,
  withQuery,
} from './stand_in_tools';
import type { ShopApp } from '../../http/route_schemas';
import { Fields, JsonField, Query, Str, TextField } from '../../http/route_schemas';

/**
 * The steps that can be made to fail: "token" when an access token is asked for, "create" and
 * "execute" on a payment, and "lookup" when one is read back.
 */
export type PaypalRefusal = 'token' | 'create' | 'execute' | 'lookup';
export const PAYPAL_REFUSALS: readonly PaypalRefusal[] = ['token', 'create', 'execute', 'lookup'];

/**
 * Exactly two decimals and no sign: "12.50" fits, "12.5", "12" and "-1.00" do not. With ten digits
 * before the point an amount is at most 999,999,999,999 cents, which a number holds exactly.
 */
const AMOUNT = /^\d{1,10}\.\d{2}$/;
/**
 * Used for the shipping discount alone, the one detail that may be negative.
 */
const SIGNED_AMOUNT = /^-?\d{1,10}\.\d{2}$/;
const TOKEN_SECONDS = 9 * 60 * 60;
/**
 * The details that are summed against the total. A key outside this list is neither checked nor
 * added.
 */
const DETAIL_KEYS = ['subtotal', 'shipping', 'tax', 'handling_fee', 'insurance', 'shipping_discount'];

/**
 * Two separate facts are kept here: approved says the payer has agreed, while the state "approved"
 * says the payment was executed. Between the two steps a payment has approved true and the state
 * still "created".
 */
interface StoredPayment {
  id: string;
  token: string;
  state: 'created' | 'approved' | 'failed';
  approved: boolean;
  /**
   * Set together with approved, so it is missing until the payer agrees.
   */
  payerId?: string;
  intent: string;
  transactions: Record<string, unknown>[];
  returnUrl: string;
  cancelUrl: string;
  created: string;
  updated: string;
}

/**
 * One entry of the details list in a VALIDATION_ERROR answer, with field as the path of the
 * offending value in the request.
 */
interface Issue {
  field: string;
  issue: string;
}

export async function paypalStandIn(
  app: ShopApp,
  options: { context: ShopContext; switches: RefusalSwitches<PaypalRefusal>; base: () => string },
): Promise<void> {
  const { context, switches, base } = options;
  // Maps each access token to the moment it expires, in milliseconds.
  const tokens = new Map<string, number>();
  const payments = new Map<string, StoredPayment>();
  // A second index, from the checkout token to the payment id, because the approval page is opened
  // with the token alone.
  const byToken = new Map<string, string>();
  // A function, so the settings are read at each token request and not once at registration.
  const credentials = () => context.settings.payments.paypal;

  app.post(
    '/v1/oauth2/token',
    { schema: { querystring: Query({ grant_type: Str() }), body: Fields({}) } },
    async (request, reply) => {
      // A grant type in the query wins, and the body is looked at only when the query has none.
      const grant = request.query.grant_type ?? text(fieldsOf(request), 'grant_type');
      const given = basicCredentials(request);
      // The switch is asked first, so a forced refusal applies whatever credentials were sent. The
      // test for missing credentials must stay ahead of the two comparisons, which read fields of
      // given.
      if (
        switches.take('token') ||
        !given ||
        !sameSecret(given.user, credentials().clientId) ||
        !sameSecret(given.password, credentials().secret)
      ) {
        return reply.code(401).send({ error: 'invalid_client', error_description: 'Client Authentication failed' });
      }
      if (grant !== 'client_credentials')
        return reply.code(400).send({ error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' });
      const token = randomId('A21AA', 40);
      // 9 hours are 32,400 seconds, so the token dies 32,400,000 ms from now. The answer's
      // expires_in tells the same span in seconds.
      tokens.set(token, Date.now() + TOKEN_SECONDS * 1000);
      return {
        scope: 'https://uri.paypal.com/services/payments/payment',
        access_token: token,
        token_type: 'Bearer',
        app_id: 'APP-80W284485P519543T',
        expires_in: TOKEN_SECONDS,
        nonce: randomId('', 24),
      };
    },
  );

  /** The bearer token must be one this stand-in handed out and still alive. */
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    // A missing header, an unknown token and an expired one all end in the same 401. As that
    // answer is sent here, a handler that gets false must return without sending another.
    const token = bearerToken(request);
    const expires = token === undefined ? undefined : tokens.get(token);
    if (expires !== undefined && expires > Date.now()) return true;
    void reply.code(401).send({
      name: 'AUTHENTICATION_FAILURE',
      message: 'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
    });
    return false;
  };

  app.post(
    '/v1/payments/payment',
    {
      schema: {
        querystring: Query({}),
        body: Fields({
          intent: TextField(),
          payer: JsonField(),
          transactions: JsonField(),
          redirect_urls: JsonField(),
          note_to_payer: TextField(),
        }),
      },
    },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const body = fieldsOf(request);
      // Comes before the validation, so a forced refusal shows even for a faulty request, in the
      // same shape as a validation error.
      if (switches.take('create'))
        return validationError(reply, [
          { field: 'payer.payment_method', issue: 'The payment could not be created for this account.' },
        ]);
      // All issues found are reported together. The casts below rely on this check: it has made
      // sure of both addresses and of exactly one transaction.
      const issues = checkPayment(body);
      if (issues.length > 0) return validationError(reply, issues);
      const redirects = body.redirect_urls as { return_url: string; cancel_url: string };
      // Cuts the milliseconds: a time ending in 10:20:30.456Z becomes 10:20:30Z.
      const now = new Date().toISOString().slice(0, 19) + 'Z';
      // The prefixes matter to paymentJson, which cuts three characters, "EC-", to get the cart
      // and skips six, "PAYID-", for the sale id. Changing one means changing the slice there.
      const payment: StoredPayment = {
        id: randomId('PAYID-', 24),
        token: randomId('EC-', 17),
        state: 'created',
        approved: false,
        intent: 'sale',
        transactions: body.transactions as Record<string, unknown>[],
        returnUrl: redirects.return_url,
        cancelUrl: redirects.cancel_url,
        created: now,
        updated: now,
      };
      // Both maps are filled together, since paymentOfToken goes from the token to the id and from
      // there to the payment.
      payments.set(payment.id, payment);
      byToken.set(payment.token, payment.id);
      return reply.code(201).send(paymentJson(payment, base()));
    },
  );

  app.get('/checkoutnow', { schema: { querystring: Query({ token: Str() }) } }, async (request, reply) => {
    const payment = paymentOfToken(request.query.token);
    // Only a payment still waiting for its payer has a page. An unknown token and a payment
    // already approved or executed get the same 404.
    if (!payment || payment.approved || payment.state !== 'created') {
      return sendGatewayPage(reply, {
        title: 'PayPal',
        brand: 'PayPal',
        status: 404,
        body: '<h1>This payment is not waiting for approval</h1><p class="note">Go back and start again.</p>',
      });
    }
    // checkPayment has made sure that the total and the currency are strings. The description was
    // not checked, so anything but text is shown as empty.
    const amount = payment.transactions[0]?.amount as { total: string; currency: string };
    const description =
      typeof payment.transactions[0]?.description === 'string' ? payment.transactions[0].description : '';
    // The relative form action resolves to this same path without the query, which is why the
    // token travels in a hidden field. Both return addresses are form targets because the answer
    // to the form redirects to one of them.
    return sendGatewayPage(reply, {
      title: 'PayPal',
      brand: 'PayPal',
      formTargets: [payment.returnUrl, payment.cancelUrl],
      body: `<p class="note">${esc(description)}</p><div class="amount" id="paypal-amount">${esc(amount.total)} ${esc(amount.currency)}</div>
<p>Paying as <strong>demo buyer</strong> (buyer@example.com)</p>
<form method="post" action="checkoutnow"><input type="hidden" name="token" value="${esc(payment.token)}">
<button class="pay" id="paypal-approve" name="action" value="approve" type="submit">Pay Now</button>
<button class="cancel" id="paypal-cancel" name="action" value="cancel" type="submit">Cancel and return</button></form>`,
    });
  });

  app.post(
    '/checkoutnow',
    { schema: { querystring: Query({}), body: Fields({ token: TextField(), action: TextField() }) } },
    async (request, reply) => {
      const fields = fieldsOf(request);
      const payment = paymentOfToken(text(fields, 'token'));
      // Tested again on submit, as the page may have been open for a while: pressing Pay Now a
      // second time from an old tab finds the payment approved and gets a 404.
      if (!payment || payment.approved || payment.state !== 'created')
        return reply
          .code(404)
          .send({ name: 'INVALID_RESOURCE_ID', message: 'The requested resource ID was not found' });
      // Any action but "approve" is a cancel. The payment is left untouched, so its approval page
      // can still be opened and approved later.
      if (text(fields, 'action') !== 'approve')
        return reply
          .code(303)
          .header('Location', withQuery(payment.cancelUrl, { token: payment.token }))
          .send();
      // The state stays "created" on purpose of the flow: the shop still has to execute the
      // payment, and it must send back the PayerID this redirect carries.
      payment.approved = true;
      payment.payerId = randomId('', 13);
      payment.updated = new Date().toISOString().slice(0, 19) + 'Z';
      return reply
        .code(303)
        .header(
          'Location',
          withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token, PayerID: payment.payerId }),
        )
        .send();
    },
  );

  app.post(
    '/v1/payments/payment/:id/execute',
    {
      schema: {
        params: ServiceIdParams,
        querystring: Query({}),
        body: Fields({ payer_id: TextField() }),
      },
    },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const payment = payments.get(request.params.id);
      if (!payment)
        return reply
          .code(404)
          .send({ name: 'INVALID_RESOURCE_ID', message: 'The requested resource ID was not found' });
      // The order of these checks decides which error the shop sees. An executed payment also has
      // approved set, so it has to be caught here, before the tests on approval and payer.
      if (payment.state === 'approved')
        return reply
          .code(400)
          .send({ name: 'PAYMENT_ALREADY_DONE', message: 'Payment has been done already for this cart.' });
      if (!payment.approved)
        return reply
          .code(400)
          .send({ name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' });
      // payerId is known to be set at this point, since approval sets both at once.
      if (text(fieldsOf(request), 'payer_id') !== payment.payerId)
        return reply.code(400).send({ name: 'INVALID_PAYER_ID', message: 'Payer ID is invalid' });
      // Asked last, so only an otherwise acceptable execution can use the forced decline.
      if (switches.take('execute')) {
        payment.state = 'failed';
        return reply.code(400).send({
          name: 'INSTRUMENT_DECLINED',
          message:
            "The instrument presented was either declined by the processor or bank, or it can't be used for this payment.",
        });
      }
      // From now on paymentJson adds a completed sale and leaves out the approval and execute
      // links.
      payment.state = 'approved';
      payment.updated = new Date().toISOString().slice(0, 19) + 'Z';
      return paymentJson(payment, base());
    },
  );

  app.get(
    '/v1/payments/payment/:id',
    { schema: { params: ServiceIdParams, querystring: Query({}) } },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const payment = payments.get(request.params.id);
      // The switch is consulted only for a payment that exists, and a forced refusal then looks
      // just like an unknown id.
      if (!payment || switches.take('lookup'))
        return reply
          .code(404)
          .send({ name: 'INVALID_RESOURCE_ID', message: 'The requested resource ID was not found' });
      return paymentJson(payment, base());
    },
  );

  function paymentOfToken(token: string | undefined): StoredPayment | undefined {
    const id = token === undefined ? undefined : byToken.get(token);
    return id === undefined ? undefined : payments.get(id);
  }
}

/** Everything a payment request must get right: amounts of two decimals that add up, and addresses to return to. */
export function checkPayment(body: Record<string, unknown>): Issue[] {
  // Issues are gathered rather than returned one by one. There are two early exits, where the
  // later checks would have nothing sound to work on.
  const issues: Issue[] = [];
  if (body.intent !== 'sale') issues.push({ field: 'intent', issue: 'Only "sale" payments are taken.' });
  if ((body.payer as { payment_method?: unknown } | undefined)?.payment_method !== 'paypal')
    issues.push({ field: 'payer.payment_method', issue: 'The payment method must be "paypal".' });
  const redirects = body.redirect_urls as { return_url?: unknown; cancel_url?: unknown } | undefined;
  if (!isWebAddress(redirects?.return_url))
    issues.push({ field: 'redirect_urls.return_url', issue: 'A web address to return to is required.' });
  if (!isWebAddress(redirects?.cancel_url))
    issues.push({ field: 'redirect_urls.cancel_url', issue: 'A web address to return to on cancel is required.' });
  // Anything but a list counts as no transactions and so fails the next check instead of throwing.
  const transactions = Array.isArray(body.transactions) ? body.transactions : [];
  if (transactions.length !== 1)
    return [...issues, { field: 'transactions', issue: 'Exactly one transaction is required.' }];
  const transaction = transactions[0] as Record<string, unknown>;
  const amount = (transaction.amount ?? {}) as Record<string, unknown>;
  const currency = amount.currency;
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency))
    issues.push({ field: 'transactions[0].amount.currency', issue: 'The currency must be a three-letter code.' });
  // Without a readable total the sums below cannot be compared, so the check ends here with what
  // it has found.
  if (typeof amount.total !== 'string' || !AMOUNT.test(amount.total)) {
    issues.push({
      field: 'transactions[0].amount.total',
      issue:
        "Currency amount must be non-negative number, may optionally contain exactly 2 decimal places separated by '.', optional thousands separator ',', limited to 7 digits before the decimal point.",
    });
    return issues;
  }
  // A null details is treated like an absent one, and the sum check is skipped.
  const details = (amount.details ?? undefined) as Record<string, unknown> | undefined;
  let subtotal: number | undefined;
  if (details !== undefined) {
    let sum = 0;
    for (const key of DETAIL_KEYS) {
      const value = details[key];
      if (value === undefined) continue;
      // The discount is added with its own sign, so it must be negative to lower the total: 50.00
      // + 5.00 and -3.00 give 5000 + 500 - 300 = 5200 cents, which matches a total of 52.00.
      const pattern = key === 'shipping_discount' ? SIGNED_AMOUNT : AMOUNT;
      if (typeof value !== 'string' || !pattern.test(value)) {
        issues.push({
          field: `transactions[0].amount.details.${key}`,
          issue: 'Currency amount must be a number with exactly 2 decimal places.',
        });
        continue;
      }
      sum += cents(value);
    }
    if (typeof details.subtotal === 'string' && AMOUNT.test(details.subtotal)) subtotal = cents(details.subtotal);
    // Compared only while there are no issues: a malformed detail was left out of the sum, and a
    // mismatch caused by that would only mislead.
    if (issues.length === 0 && sum !== cents(amount.total))
      issues.push({
        field: 'transactions[0].amount.total',
        issue: 'Transaction amount details (subtotal, tax, shipping) must add up to specified amount total',
      });
  }
  const items = ((transaction.item_list ?? {}) as { items?: unknown }).items;
  if (items !== undefined) {
    // An item list that is not an array counts as empty, so its sum is 0.
    const list = Array.isArray(items) ? (items as Record<string, unknown>[]) : [];
    let sum = 0;
    list.forEach((item, i) => {
      // A number is taken as it is and a text only if it is all digits: "2" gives 2, while "2.5"
      // and an empty text give NaN, which the next check refuses.
      const quantity =
        typeof item.quantity === 'number'
          ? item.quantity
          : typeof item.quantity === 'string' && /^\d+$/.test(item.quantity)
            ? Number(item.quantity)
            : NaN;
      if (!Number.isSafeInteger(quantity) || quantity < 1)
        issues.push({
          field: `transactions[0].item_list.items[${i}].quantity`,
          issue: 'The quantity must be a whole number of at least 1.',
        });
      // Leaves only this item's callback, because cents needs a well-formed price. A bad quantity
      // above does not stop the item, so both faults can be reported at once.
      if (typeof item.price !== 'string' || !AMOUNT.test(item.price)) {
        issues.push({
          field: `transactions[0].item_list.items[${i}].price`,
          issue: 'Currency amount must be a number with exactly 2 decimal places.',
        });
        return;
      }
      if (item.currency !== currency)
        issues.push({
          field: `transactions[0].item_list.items[${i}].currency`,
          issue: "The item's currency must be the transaction's.",
        });
      // A NaN quantity counts as 0 to keep the sum a number. Its issue is already recorded, so the
      // comparison below is skipped anyway.
      sum += cents(item.price) * (Number.isFinite(quantity) ? quantity : 0);
    });
    // Two items at 10.00 and one at 5.50 make 2 × 1000 + 550 = 2550 cents, which must equal a
    // subtotal of 25.50.
    if (issues.length === 0 && subtotal !== undefined && sum !== subtotal)
      issues.push({
        field: 'transactions[0].item_list',
        issue: 'Item amount must add up to specified amount subtotal (or total if amount details not specified)',
      });
  }
  return issues;
}

/**
 * Turns a checked amount into whole cents, so that sums compare exactly and not with
 * floating-point error. The caller must have matched the text against an amount pattern first.
 */
function cents(value: string): number {
  // The sign is taken from the text and applied at the end, because "-0.50" would lose it in its
  // whole part. "-3.05" becomes 3 × 100 + 5 = 305, then -305.
  const negative = value.startsWith('-');
  const [whole, fraction] = value.replace('-', '').split('.');
  const amount = Number(whole) * 100 + Number(fraction);
  return negative ? -amount : amount;
}

function validationError(reply: FastifyReply, details: Issue[]): FastifyReply {
  return reply.code(400).send({
    name: 'VALIDATION_ERROR',
    message: 'Invalid request - see details',
    debug_id: randomId('', 13).toLowerCase(),
    details,
  });
}

/**
 * The one view of a payment, used for the answers to create, execute and read, so the three stay
 * alike.
 */
function paymentJson(payment: StoredPayment, base: string): Record<string, unknown> {
  const executed = payment.state === 'approved';
  // Fields set to undefined vanish from the JSON, so the payer's status and info appear only after
  // approval. Each transaction is copied before related_resources is added, which leaves the
  // stored one as the shop sent it.
  return {
    id: payment.id,
    intent: payment.intent,
    state: payment.state,
    cart: payment.token.slice(3),
    payer: {
      payment_method: 'paypal',
      status: payment.approved ? 'VERIFIED' : undefined,
      payer_info: payment.payerId ? { payer_id: payment.payerId, email: 'buyer@example.com' } : undefined,
    },
    transactions: payment.transactions.map((t) => ({
      ...t,
      related_resources: executed
        ? [
            {
              sale: {
                id: `SALE-${payment.id.slice(6, 20)}`,
                state: 'completed',
                amount: t.amount,
                parent_payment: payment.id,
              },
            },
          ]
        : [],
    })),
    create_time: payment.created,
    update_time: payment.updated,
    links: [
      { href: `${base}/v1/payments/payment/${payment.id}`, rel: 'self', method: 'GET' },
      ...(executed
        ? []
        : [{ href: `${base}/checkoutnow?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' }]),
      ...(executed
        ? []
        : [{ href: `${base}/v1/payments/payment/${payment.id}/execute`, rel: 'execute', method: 'POST' }]),
    ],
  };
}
