// The shop's web checkout: the checkout code route the app turns its cart into, the
// checkout page the code opens (the one-page checkout path and the configured checkout
// page), placing the order there, and the order-received page it ends on.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Static } from '@sinclair/typebox';

import type { CartRequest } from '../checkout/cart_body';
import { readCartBody } from '../checkout/cart_body';
import { priceCart } from '../checkout/cart_pricing';
import { OFFLINE_GATEWAYS } from '../checkout/gateways';
import type { OrderDoc, OrderRow } from '../checkout/order_store';
import { formatMoney } from '../checkout/money';
import { GatewayError, gatewayBase, gatewayLeftOff } from '../checkout/payments/gateway_clients';
import { GATEWAY_TITLES, ONLINE_GATEWAYS, paytmReplyFields } from '../checkout/payments/payment_verifier';
import { markPaid, placeOrder as placeShopOrder } from '../checkout/place_order';
import { RestError } from '../http/errors';
import { parseClientJson } from '../http/input_guard';
import type { ShopApp } from '../http/route_schemas';
import { Fields, IdParams, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { fieldsOf, queryOf, text } from '../session/route_tools';
import { isGuestCookie } from '../session/session_store';
import type { Address } from '../session/users';
import { emptyAddress } from '../session/users';
import { finishHostedPayment, startHostedPayment } from './hosted_payments';
import { checkoutPage, messagePage, pagePolicy, payPage, receivedPage } from './pages';

/** How long a checkout code opens its page. */
export const CHECKOUT_CODE_SECONDS = 60 * 60;
/**
 * Served beside the configured checkout page, with the same two handlers.
 */
export const ONE_PAGE_CHECKOUT_PATH = '/pellory-checkout';
export const TOKEN_EXPIRED = 'Token expired. Please logout then login again';

/**
 * A stored cart waiting for its checkout. The row holds the hash of the code, not the code;
 * user_id and session_id are null for a guest, and order_id stays null until the checkout is
 * placed. The body is the cart's JSON without its session token.
 */
interface CodeRow {
  code_hash: string;
  user_id: number | null;
  session_id: number | null;
  body: string;
  expires_at: number;
  order_id: number | null;
}

/** What the payment page reads: the order's key, and what each gateway sends the payer back with. */
const payQuery = Query({
  key: Str(),
  return: Str(),
  paymentId: Str(),
  token: Str(),
  PayerID: Str(),
  collection_id: Str(),
  collection_status: Str(),
  payment_id: Str(),
  status: Str(),
  preference_id: Str(),
  external_reference: Str(),
  razorpay_payment_id: Str(),
  razorpay_order_id: Str(),
  razorpay_signature: Str(),
  ORDERID: Str(),
  MID: Str(),
  TXNID: Str(),
  TXNAMOUNT: Str(),
  CURRENCY: Str(),
  STATUS: Str(),
  RESPCODE: Str(),
  RESPMSG: Str(),
  TXNDATE: Str(),
  notice: Str(),
  error_code: Str(),
  error_description: Str(),
  error_reason: Str(),
});
/** The code of a stored cart. */
const codeQuery = Query({ code: Str(), mobile: Str() });
/** A request to either checkout page. */
type CodeRequest = FastifyRequest & { query: Static<typeof codeQuery> };
/** The checkout form, on either checkout page. */
const checkoutFields = Fields({
  billing_first_name: TextField(),
  billing_last_name: TextField(),
  billing_address_1: TextField(),
  billing_city: TextField(),
  billing_state: TextField(),
  billing_postcode: TextField(),
  billing_country: TextField(),
  billing_email: TextField(),
  billing_phone: TextField(),
  shipping_method: TextField(),
  payment_method: TextField(),
  billing_address_2: TextField(),
  billing_company: TextField(),
});

/**
 * Sets up the whole checkout. The app posts its cart and gets a code, the code opens the checkout
 * page, and posting that page places the order. An offline order then goes straight to its
 * received page; an online one goes to its gateway, comes back to the order-pay address, and
 * reaches the received page once the payment is confirmed.
 */
export async function webCheckoutModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const { shop } = accounts;
  const db = shop.db;
  const insertCode = db.prepare(
    'INSERT INTO checkout_codes (code_hash, user_id, session_id, body, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const codeRow = db.prepare<[string], CodeRow>('SELECT * FROM checkout_codes WHERE code_hash = ?');
  // Claims the code for one order. The order_id IS NULL condition makes a second claim change no
  // row, which placeOrder reads as "placed already".
  const useCode = db.prepare('UPDATE checkout_codes SET order_id = ? WHERE code_hash = ? AND order_id IS NULL');
  const sessionAlive = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM sessions WHERE id = ? AND expires_at > ?',
  );
  // The configured slug without its query and outer slashes, with one slash in front:
  // "checkout/?lang=en" becomes "/checkout".
  const slugPath = `/${shop.settings.checkoutSlug.split('?')[0].replace(/^\/+|\/+$/g, '')}`;
  // The checkout pages may send the payer on to the pages of the gateways the shop offers.
  const gatewayOrigins = () =>
    (['paypal', 'mercadopago', 'razorpay', 'paytm'] as const)
      .filter((name) => gatewayLeftOff(shop.settings, name) === undefined)
      .map((name) => new URL(gatewayBase(shop.settings, name, shop.shopUrl())).origin);
  // The nonce must be the one the page was rendered with, since the policy header and the page's
  // markup have to agree on it.
  const sendPage = (reply: FastifyReply, status: number, html: string, nonce: string) =>
    sendHtml(reply, status, html, pagePolicy(nonce, gatewayOrigins()));
  /** A page of a placed order, for whoever holds its key. */
  const orderPath = (order: OrderRow, page: string, params: Record<string, string> = {}) =>
    `${slugPath}/${page}/${order.id}/?${new URLSearchParams({ key: (JSON.parse(order.doc) as OrderDoc).order_key ?? '', ...params }).toString()}`;

  app.post(
    '/wp-json/api/flutter_user/checkout',
    { schema: { querystring: Query({}), body: Fields({ order: TextField() }) } },
    async (request, reply) => {
      const encoded = text(fieldsOf(request), 'order');
      let order: unknown;
      try {
        // Buffer.from does not throw on characters outside Base64 but skips them, so a badly
        // encoded order shows up only when its JSON is parsed.
        order = parseClientJson(Buffer.from(encoded, 'base64').toString('utf8'));
      } catch (error) {
        // The parser's own refusals keep their code and message; other failures become the general
        // "invalid_order".
        if (error instanceof RestError) throw error;
        throw new RestError(400, 'invalid_order', "Can't read the order: it must be Base64-encoded JSON.");
      }
      // Anything but an object counts as having no token. The order itself still goes to
      // readCartBody as it was parsed.
      const fields = order !== null && typeof order === 'object' ? (order as Record<string, unknown>) : {};
      const token = typeof fields.token === 'string' ? fields.token : '';
      let session;
      // No token or a guest's cookie makes a guest checkout. A token whose session is not found is
      // refused, so that a signed-in customer does not end up ordering as a guest unnoticed.
      if (token && !isGuestCookie(token)) {
        session = accounts.sessions.find(token);
        if (!session) throw new RestError(401, 'token_expired', TOKEN_EXPIRED);
      }
      const body = readCartBody(order);
      // The cart is checked now, so a refusal reaches the app before any page opens.
      priceCart(accounts.pricing, body, session ? accounts.users.byId(session.userId) : undefined, accounts.now());
      // The token is taken out of a copy before the cart is stored. The row refers to the session
      // by its id instead, which is enough to check later that it is still alive.
      const kept = { ...fields };
      delete kept.token;
      // 24 random bytes make a code of 32 URL-safe characters. The code itself exists only in this
      // reply; the table gets its hash.
      const code = randomBytes(24).toString('base64url');
      insertCode.run(
        hash(code),
        session?.userId ?? null,
        session?.id ?? null,
        JSON.stringify(kept),
        accounts.clock(),
        accounts.clock() + CHECKOUT_CODE_SECONDS,
      );
      // Stringified by hand, so the body is a quoted JSON string and not bare text.
      return reply.header('Cache-Control', 'no-store').send(JSON.stringify(code));
    },
  );

  /** The code's checkout, or a page saying why it cannot be used. */
  const openCode = (code: string, reply: FastifyReply, nonce: string): CodeRow | undefined => {
    // An unknown code and an expired one get the same page. The end is exclusive: a code stored at
    // 1000 has expires_at 4600, opens at 4599 and no longer at 4600. Whenever this function
    // returns undefined the reply has been sent already, so callers must return it and send
    // nothing more.
    const row = code ? codeRow.get(hash(code)) : undefined;
    if (!row || row.expires_at <= accounts.clock()) {
      sendPage(
        reply,
        404,
        messagePage(
          'Checkout link expired',
          'This checkout link is not valid any more. Please start the checkout again in the app.',
          nonce,
        ),
        nonce,
      );
      return undefined;
    }
    // Tested after the expiry, so a placed checkout shows this message only while its code would
    // still have been valid.
    if (row.order_id !== null) {
      sendPage(reply, 410, messagePage('Order placed', 'This checkout has been placed already.', nonce), nonce);
      return undefined;
    }
    // The session may have ended after the code was made. Guest rows have no session and skip the
    // test.
    if (row.session_id !== null && !sessionAlive.get(row.session_id, accounts.clock())) {
      sendPage(
        reply,
        401,
        messagePage('Signed out', 'Your session has ended. Please sign in again in the app.', nonce),
        nonce,
      );
      return undefined;
    }
    return row;
  };

  const showCheckout = async (request: CodeRequest, reply: FastifyReply) => {
    const nonce = randomBytes(12).toString('base64');
    const row = openCode(request.query.code ?? '', reply, nonce);
    if (!row) return reply;
    const body = readCartBody(JSON.parse(row.body));
    const customer = row.user_id !== null ? accounts.users.byId(row.user_id) : undefined;
    // Later spreads win: the account's billing address fills the empty one, and the cart's own
    // fields replace both.
    const billing = { ...emptyAddress(), ...(customer?.doc.billing ?? {}), ...(body.billing ?? {}) };
    try {
      // Priced first without a shipping method, just to learn which methods are offered for this
      // address.
      const base = priceCart(accounts.pricing, { ...body, billing, shippingMethods: [] }, customer, accounts.now());
      // The cart's own choice stands; otherwise the first offer is preselected. With neither, as
      // when nothing is offered, the list is empty and the first pricing is shown as it is.
      const wanted = body.shippingMethods.length ? body.shippingMethods : base.offers.slice(0, 1).map((o) => o.id);
      const cart = wanted.length
        ? priceCart(accounts.pricing, { ...body, billing, shippingMethods: wanted }, customer, accounts.now())
        : base;
      const view = {
        cart,
        billing,
        chosenShipping: wanted,
        chosenPayment: body.paymentMethod,
        gateways: accounts.gateways.list(),
      };
      return sendPage(reply, 200, checkoutPage(view, nonce), nonce);
    } catch (error) {
      // Refusals are shown as a page, since a person is looking at this address; other errors go
      // on to the server's error handling.
      if (!(error instanceof RestError)) throw error;
      return sendPage(reply, error.status, messagePage('Checkout not possible', error.message, nonce), nonce);
    }
  };

  const placeOrder = async (request: CodeRequest, reply: FastifyReply) => {
    const nonce = randomBytes(12).toString('base64');
    const code = request.query.code ?? text(fieldsOf(request), 'code');
    const row = openCode(code, reply, nonce);
    if (!row) return reply;
    const form = fieldsOf(request);
    const stored = readCartBody(JSON.parse(row.body));
    const customer = row.user_id !== null ? accounts.users.byId(row.user_id) : undefined;
    // The address comes from the form alone, not from the stored cart or the account, and serves
    // as the shipping address too.
    const billing = billingFrom(form);
    const shippingMethod = text(form, 'shipping_method');
    // The stored cart comes first and the form's fields replace its address, shipping and payment.
    // The items therefore stay those the app sent when the code was made.
    const body: CartRequest = {
      ...stored,
      billing,
      shipping: billing,
      shippingMethods: shippingMethod ? [shippingMethod] : [],
      paymentMethod: text(form, 'payment_method'),
    };
    // One moment for pricing, placing and status, so that they cannot fall on different sides of a
    // time limit.
    const now = accounts.now();
    try {
      // An own-property test, because the name comes from the form: a plain lookup or "in" would
      // also find inherited names such as "constructor".
      const online = Object.hasOwn(ONLINE_GATEWAYS, body.paymentMethod);
      if (!OFFLINE_GATEWAYS.includes(body.paymentMethod) && !online) {
        throw new RestError(400, 'invalid_payment_method', 'Please choose a payment method this page offers.');
      }
      const gateway = accounts.gateways.enabled(body.paymentMethod);
      // Priced anew, as the address and shipping method may differ from those the page was shown
      // with.
      const cart = priceCart(accounts.pricing, body, customer, now);
      // Placing the order and claiming the code succeed or fail together. When the same checkout
      // is posted twice, the second claim changes no row, the 409 is thrown and the transaction
      // takes back the second order.
      const created = db.transaction(() => {
        const order = placeShopOrder(accounts, { cart, request: body, customer, gateway, createdVia: 'checkout', now });
        if (useCode.run(order.id, row.code_hash).changes !== 1)
          throw new RestError(409, 'already_placed', 'This checkout has been placed already.');
        // As the shop's own checkout does: cash on delivery is processed at once, a bank transfer
        // waits on hold, and an order paid online waits for its payment.
        return online ? order : accounts.orders.setStatus(order, gateway.id === 'bacs' ? 'on-hold' : 'processing', now);
      })();
      // Paths, not full addresses: the pages stay on the origin they were opened on.
      if (!online) return reply.code(303).header('Location', orderPath(created, 'order-received')).send();
      // Runs after the transaction has committed, so a gateway that refuses leaves the order
      // placed and its code used. Awaiting it here keeps its errors within this try.
      return await sendToGateway(reply, created, nonce);
    } catch (error) {
      if (!(error instanceof RestError)) throw error;
      let html: string;
      try {
        // Prices again without a shipping method so that the form can be shown with the payer's
        // entries and the error. If this pricing fails as well, a plain page carries the first
        // error's message.
        const cart = priceCart(accounts.pricing, { ...stored, billing, shippingMethods: [] }, customer, now);
        const view = {
          cart,
          billing,
          chosenShipping: body.shippingMethods,
          chosenPayment: body.paymentMethod,
          gateways: accounts.gateways.list(),
          error: error.message,
        };
        html = checkoutPage(view, nonce);
      } catch {
        html = messagePage('Checkout not possible', error.message, nonce);
      }
      return sendPage(reply, error.status, html, nonce);
    }
  };

  /** Starts the order's hosted payment and sends the payer there; a gateway that refuses leaves the order to pay again. */
  const sendToGateway = async (reply: FastifyReply, order: OrderRow, nonce: string) => {
    const gatewayId = (JSON.parse(order.doc) as OrderDoc).payment_method ?? '';
    const gateway = ONLINE_GATEWAYS[gatewayId];
    const base = shop.shopUrl();
    try {
      // The gateway needs full addresses, hence the base. Both lead to the same order-pay page:
      // "return" makes it confirm the payment, "notice" makes it say that the payment was
      // cancelled.
      const page = await startHostedPayment(accounts, gateway, order, {
        returnUrl: base + orderPath(order, 'order-pay', { return: '1' }),
        cancelUrl: base + orderPath(order, 'order-pay', { notice: 'cancelled' }),
      });
      return reply.code(303).header('Location', page).send();
    } catch (error) {
      // Only the gateway's own failures lead to the pay page, from which the payment can be
      // started again; others go on to the caller.
      if (!(error instanceof GatewayError)) throw error;
      return sendPage(
        reply,
        502,
        payPage(payView(order, `${GATEWAY_TITLES[gateway]} could not start the payment: ${error.message}`), nonce),
        nonce,
      );
    }
  };

  /** The unpaid order of a pay page, by id and key; a page answered already otherwise. */
  const payableOrder = (
    request: FastifyRequest & { params: Static<typeof IdParams> },
    reply: FastifyReply,
    nonce: string,
  ): OrderRow | undefined => {
    // As with openCode, undefined means that the reply has been sent. An unknown id and a wrong
    // key get the same answer.
    const order = orderWithKey(accounts, request.params.id, queryOf(request).key ?? '');
    if (!order) {
      sendPage(reply, 404, messagePage('Order not found', 'There is no order at this address.', nonce), nonce);
      return undefined;
    }
    const doc = JSON.parse(order.doc) as OrderDoc;
    // Tested before the status, so a payer who reloads the return address after paying reaches the
    // received page and is not told that the order cannot be paid.
    if (doc.date_paid) {
      void reply.code(303).header('Location', orderPath(order, 'order-received')).send();
      return undefined;
    }
    // Only an order with an online payment method that is still pending can be paid here.
    if (!Object.hasOwn(ONLINE_GATEWAYS, doc.payment_method ?? '') || order.status !== 'pending') {
      sendPage(reply, 400, messagePage('Order not payable', 'This order cannot be paid here any more.', nonce), nonce);
      return undefined;
    }
    return order;
  };

  app.get(
    `${slugPath}/order-pay/:id`,
    { schema: { params: IdParams, querystring: payQuery } },
    async (request, reply) => {
      const nonce = randomBytes(12).toString('base64');
      const order = payableOrder(request, reply, nonce);
      if (!order) return reply;
      const query = request.query;
      // The presence of "return" decides, whatever its value.
      if (query.return !== undefined) return finishPayment(reply, order, query, nonce);
      // The query only picks this fixed sentence; its text is not shown on the page.
      const notice =
        query.notice === 'cancelled' ? 'The payment was cancelled. Your order is kept and not paid yet.' : undefined;
      return sendPage(reply, 200, payPage(payView(order, notice), nonce), nonce);
    },
  );

  app.post(
    `${slugPath}/order-pay/:id`,
    {
      schema: {
        params: IdParams,
        querystring: Query({ key: Str(), return: Str(), notice: Str(), token: Str() }),
        body: Fields(paytmReplyFields),
      },
    },
    async (request, reply) => {
      const nonce = randomBytes(12).toString('base64');
      const order = payableOrder(request, reply, nonce);
      if (!order) return reply;
      // Paytm's notice of a payment arrives here too; only the gateway's own answer counts.
      if (request.query.return !== undefined) return finishPayment(reply, order, request.query, nonce);
      // Without "return" the post asks to pay again, so a new payment is started for the same
      // order.
      return sendToGateway(reply, order, nonce);
    },
  );

  const finishPayment = async (reply: FastifyReply, order: OrderRow, query: Record<string, string>, nonce: string) => {
    const gatewayId = (JSON.parse(order.doc) as OrderDoc).payment_method ?? '';
    const gateway = ONLINE_GATEWAYS[gatewayId];
    // The query only helps to find the payment; the verification compares it with the order's
    // total and currency. A failed one answers 402 with the pay page, and the order stays unpaid.
    const verification = await finishHostedPayment(accounts, gateway, gatewayId, order, query);
    if (!verification.ok)
      return sendPage(
        reply,
        402,
        payPage(payView(order, `The payment did not go through: ${verification.reason}`), nonce),
        nonce,
      );
    try {
      // The transaction id comes from the verified payment, not from the address the payer came
      // back with.
      markPaid(accounts, order, gatewayId, { transactionId: verification.payment.transactionId }, accounts.now());
    } catch (error) {
      // A refusal to mark the order paid is shown on the pay page under the refusal's own status.
      if (!(error instanceof RestError)) throw error;
      return sendPage(reply, error.status, payPage(payView(order, error.message), nonce), nonce);
    }
    return reply.code(303).header('Location', orderPath(order, 'order-received')).send();
  };

  // Where a gateway sends a payer back to the app's own payment screen; that screen closes on
  // seeing the address, and in a browser these pages tell it the address.
  app.get(`${slugPath}/payment-return`, { schema: { querystring: Query({}) } }, async (_request, reply) => {
    const nonce = randomBytes(12).toString('base64');
    return sendPage(
      reply,
      200,
      messagePage('Payment approved', 'Returning to the app to finish your order…', nonce),
      nonce,
    );
  });
  app.get(`${slugPath}/payment-cancel`, { schema: { querystring: Query({}) } }, async (_request, reply) => {
    const nonce = randomBytes(12).toString('base64');
    return sendPage(
      reply,
      200,
      messagePage('Payment cancelled', 'No money was taken. Returning to the app…', nonce),
      nonce,
    );
  });

  // The set drops the second path when the configured page is the one-page path itself; Fastify
  // refuses to register the same method and path twice.
  for (const path of new Set([ONE_PAGE_CHECKOUT_PATH, slugPath])) {
    app.get(path, { schema: { querystring: codeQuery } }, showCheckout);
    app.post(path, { schema: { querystring: codeQuery, body: checkoutFields } }, placeOrder);
  }

  app.get(
    `${slugPath}/order-received/:id`,
    { schema: { params: IdParams, querystring: Query({ key: Str() }) } },
    async (request, reply) => {
      const nonce = randomBytes(12).toString('base64');
      // The order's key opens this page without a session, so a guest can see it too.
      const order = orderWithKey(accounts, request.params.id, request.query.key ?? '');
      const doc = order ? (JSON.parse(order.doc) as OrderDoc) : undefined;
      if (!order || !doc)
        return sendPage(reply, 404, messagePage('Order not found', 'There is no order at this address.', nonce), nonce);
      // The stored date carries no zone, so "Z" makes it read as UTC, and it is formatted in UTC
      // too; the day shown does not depend on the server's zone.
      return sendPage(
        reply,
        200,
        receivedPage(
          {
            number: String(doc.number ?? order.id),
            date: new Date(`${order.date_created}Z`).toLocaleDateString('en-US', {
              year: 'numeric',
              month: 'long',
              day: 'numeric',
              timeZone: 'UTC',
            }),
            total: formatMoney(Math.round(Number(order.total) * 100)),
            paymentTitle: String(doc.payment_method_title ?? ''),
            email: doc.billing?.email ?? '',
          },
          nonce,
        ),
        nonce,
      );
    },
  );
}

function billingFrom(form: Record<string, unknown>): Address {
  const address = emptyAddress();
  // The empty address decides which fields are read, each from its "billing_" field and cut to 200
  // characters; other form fields are ignored.
  for (const key of Object.keys(address) as (keyof Address)[])
    address[key] = text(form, `billing_${key}`).slice(0, 200);
  // Set apart from the loop, so the email is kept whether or not the empty address lists that
  // field.
  const email = text(form, 'billing_email').slice(0, 200);
  if (email) address.email = email;
  // Country and state are kept as upper-case codes: "us" becomes "US".
  address.country = address.country.toUpperCase();
  address.state = address.state.toUpperCase();
  return address;
}

/** The order of that id whose key is `key`. */
function orderWithKey(accounts: AccountContext, id: string, key: string): OrderRow | undefined {
  // At most 15 digits, so Number holds the id exactly; anything else finds no order.
  const order = /^\d{1,15}$/.test(id) ? accounts.orders.find(Number(id)) : undefined;
  const stored = order ? (JSON.parse(order.doc) as OrderDoc).order_key : undefined;
  // An order without a stored key is never returned, so an empty key in the address cannot match
  // it.
  return order && stored && safeEqualText(stored, key) ? order : undefined;
}

function payView(
  order: OrderRow,
  notice?: string,
): { number: string; total: string; gatewayTitle: string; notice?: string } {
  // What the pay page shows. The total goes to whole cents by rounding, because 19.99 * 100 is
  // 1998.9999999999998 in floating point and must become 1999. An order without a number of its
  // own shows its id.
  const doc = JSON.parse(order.doc) as OrderDoc & { number?: string };
  return {
    number: String(doc.number ?? order.id),
    total: formatMoney(Math.round(Number(order.total) * 100)),
    gatewayTitle: String(doc.payment_method_title ?? ''),
    notice,
  };
}

function sendHtml(reply: FastifyReply, status: number, html: string, policy: string): FastifyReply {
  // The pages are about one payer's order, so no cache may store them. Their addresses carry the
  // order's key or the checkout code, and "no-referrer" keeps the browser from passing those
  // addresses on to the gateway.
  return reply
    .code(status)
    .header('Content-Security-Policy', policy)
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * Unsalted on purpose of the lookup: the same code must give the same hash when it is stored and
 * when it is looked up.
 */
function hash(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function safeEqualText(a: string, b: string): boolean {
  return (
    a.length === b.length && createHash('sha256').update(a).digest().equals(createHash('sha256').update(b).digest())
  );
}
