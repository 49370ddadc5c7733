// The shop's web checkout: the checkout code route the app turns its cart into, the
// checkout page the code opens (the one-page checkout path and the configured checkout
// page), placing the order there, and the order-received page it ends on.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CartRequest } from '../checkout/cart_body';
import { readCartBody } from '../checkout/cart_body';
import { priceCart } from '../checkout/cart_pricing';
import { OFFLINE_GATEWAYS } from '../checkout/gateways';
import type { OrderDoc } from '../checkout/order_store';
import { formatMoney } from '../checkout/money';
import { RestError } from '../http/errors';
import type { AccountContext } from '../session/account_context';
import { fieldsOf, idOf, queryOf, text } from '../session/route_tools';
import { isGuestCookie } from '../session/session_store';
import type { Address } from '../session/users';
import { emptyAddress } from '../session/users';
import { checkoutPage, messagePage, pagePolicy, receivedPage } from './pages';

/** How long a checkout code opens its page. */
export const CHECKOUT_CODE_SECONDS = 60 * 60;
export const ONE_PAGE_CHECKOUT_PATH = '/pellory-checkout';
export const TOKEN_EXPIRED = 'Token expired. Please logout then login again';

interface CodeRow {
  code_hash: string;
  user_id: number | null;
  session_id: number | null;
  body: string;
  expires_at: number;
  order_id: number | null;
}

export async function webCheckoutModule(app: FastifyInstance, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const { shop } = accounts;
  const db = shop.db;
  const insertCode = db.prepare('INSERT INTO checkout_codes (code_hash, user_id, session_id, body, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)');
  const codeRow = db.prepare<[string], CodeRow>('SELECT * FROM checkout_codes WHERE code_hash = ?');
  const useCode = db.prepare('UPDATE checkout_codes SET order_id = ? WHERE code_hash = ? AND order_id IS NULL');
  const sessionAlive = db.prepare<[number, number], { id: number }>('SELECT id FROM sessions WHERE id = ? AND expires_at > ?');
  const slugPath = `/${shop.settings.checkoutSlug.split('?')[0].replace(/^\/+|\/+$/g, '')}`;

  app.post('/wp-json/api/flutter_user/checkout', async (request, reply) => {
    const encoded = text(fieldsOf(request), 'order');
    let order: unknown;
    try {
      order = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
    } catch {
      throw new RestError(400, 'invalid_order', "Can't read the order: it must be Base64-encoded JSON.");
    }
    const fields = order !== null && typeof order === 'object' ? (order as Record<string, unknown>) : {};
    const token = typeof fields.token === 'string' ? fields.token : '';
    let session;
    if (token && !isGuestCookie(token)) {
      session = accounts.sessions.find(token);
      if (!session) throw new RestError(401, 'token_expired', TOKEN_EXPIRED);
    }
    const body = readCartBody(order);
    // The cart is checked now, so a refusal reaches the app before any page opens.
    priceCart(accounts.pricing, body, session ? accounts.users.byId(session.userId) : undefined, accounts.now());
    const kept = { ...fields };
    delete kept.token;
    const code = randomBytes(24).toString('base64url');
    insertCode.run(hash(code), session?.userId ?? null, session?.id ?? null, JSON.stringify(kept), accounts.clock(), accounts.clock() + CHECKOUT_CODE_SECONDS);
    return reply.header('Cache-Control', 'no-store').send(JSON.stringify(code));
  });

  /** The code's checkout, or a page saying why it cannot be used. */
  const openCode = (code: string, reply: FastifyReply, nonce: string): CodeRow | undefined => {
    const row = code ? codeRow.get(hash(code)) : undefined;
    if (!row || row.expires_at <= accounts.clock()) {
      sendPage(reply, 404, messagePage('Checkout link expired', 'This checkout link is not valid any more. Please start the checkout again in the app.', nonce), nonce);
      return undefined;
    }
    if (row.order_id !== null) {
      sendPage(reply, 410, messagePage('Order placed', 'This checkout has been placed already.', nonce), nonce);
      return undefined;
    }
    if (row.session_id !== null && !sessionAlive.get(row.session_id, accounts.clock())) {
      sendPage(reply, 401, messagePage('Signed out', 'Your session has ended. Please sign in again in the app.', nonce), nonce);
      return undefined;
    }
    return row;
  };

  const showCheckout = async (request: FastifyRequest, reply: FastifyReply) => {
    const nonce = randomBytes(12).toString('base64');
    const row = openCode(queryOf(request).code ?? '', reply, nonce);
    if (!row) return reply;
    const body = readCartBody(JSON.parse(row.body));
    const customer = row.user_id !== null ? accounts.users.byId(row.user_id) : undefined;
    const billing = { ...emptyAddress(), ...(customer?.doc.billing ?? {}), ...(body.billing ?? {}) };
    try {
      const base = priceCart(accounts.pricing, { ...body, billing, shippingMethods: [] }, customer, accounts.now());
      const wanted = body.shippingMethods.length ? body.shippingMethods : base.offers.slice(0, 1).map((o) => o.id);
      const cart = wanted.length ? priceCart(accounts.pricing, { ...body, billing, shippingMethods: wanted }, customer, accounts.now()) : base;
      const view = { cart, billing, chosenShipping: wanted, chosenPayment: body.paymentMethod, gateways: accounts.gateways.list() };
      return sendPage(reply, 200, checkoutPage(view, nonce), nonce);
    } catch (error) {
      if (!(error instanceof RestError)) throw error;
      return sendPage(reply, error.status, messagePage('Checkout not possible', error.message, nonce), nonce);
    }
  };

  const placeOrder = async (request: FastifyRequest, reply: FastifyReply) => {
    const nonce = randomBytes(12).toString('base64');
    const code = queryOf(request).code ?? text(fieldsOf(request), 'code');
    const row = openCode(code, reply, nonce);
    if (!row) return reply;
    const form = fieldsOf(request);
    const stored = readCartBody(JSON.parse(row.body));
    const customer = row.user_id !== null ? accounts.users.byId(row.user_id) : undefined;
    const billing = billingFrom(form);
    const shippingMethod = text(form, 'shipping_method');
    const body: CartRequest = { ...stored, billing, shipping: billing, shippingMethods: shippingMethod ? [shippingMethod] : [], paymentMethod: text(form, 'payment_method') };
    const now = accounts.now();
    try {
      if (!OFFLINE_GATEWAYS.includes(body.paymentMethod)) {
        throw new RestError(400, 'invalid_payment_method', 'Please choose a payment method this page offers.');
      }
      const gateway = accounts.gateways.enabled(body.paymentMethod);
      const cart = priceCart(accounts.pricing, body, customer, now);
      const created = db.transaction(() => {
        const order = accounts.orders.create({ cart, request: body, customer, gateway, paid: false, createdVia: 'checkout', now });
        if (useCode.run(order.id, row.code_hash).changes !== 1) throw new RestError(409, 'already_placed', 'This checkout has been placed already.');
        // As the shop's own checkout does: cash on delivery is processed at once, a bank transfer waits on hold.
        return accounts.orders.setStatus(order, gateway.id === 'bacs' ? 'on-hold' : 'processing', now);
      })();
      const key = (JSON.parse(created.doc) as OrderDoc).order_key ?? '';
      // A path, not a full address: the page stays on the origin it was opened on.
      return reply.code(303).header('Location', `${slugPath}/order-received/${created.id}/?key=${encodeURIComponent(key)}`).send();
    } catch (error) {
      if (!(error instanceof RestError)) throw error;
      let html: string;
      try {
        const cart = priceCart(accounts.pricing, { ...stored, billing, shippingMethods: [] }, customer, now);
        const view = { cart, billing, chosenShipping: body.shippingMethods, chosenPayment: body.paymentMethod, gateways: accounts.gateways.list(), error: error.message };
        html = checkoutPage(view, nonce);
      } catch {
        html = messagePage('Checkout not possible', error.message, nonce);
      }
      return sendPage(reply, error.status, html, nonce);
    }
  };

  for (const path of new Set([ONE_PAGE_CHECKOUT_PATH, slugPath])) {
    app.get(path, showCheckout);
    app.post(path, placeOrder);
  }

  app.get<{ Params: { id: string } }>(`${slugPath}/order-received/:id`, async (request, reply) => {
    const nonce = randomBytes(12).toString('base64');
    const order = accounts.orders.find(idOf(request.params.id, 'invalid_order'));
    const doc = order ? (JSON.parse(order.doc) as OrderDoc) : undefined;
    const key = queryOf(request).key ?? '';
    if (!order || !doc?.order_key || !safeEqualText(doc.order_key, key)) {
      return sendPage(reply, 404, messagePage('Order not found', 'There is no order at this address.', nonce), nonce);
    }
    return sendPage(
      reply,
      200,
      receivedPage(
        {
          number: String(doc.number ?? order.id),
          date: new Date(`${order.date_created}Z`).toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' }),
          total: formatMoney(Math.round(Number(order.total) * 100)),
          paymentTitle: String(doc.payment_method_title ?? ''),
          email: doc.billing?.email ?? '',
        },
        nonce,
      ),
      nonce,
    );
  });
}

function billingFrom(form: Record<string, unknown>): Address {
  const address = emptyAddress();
  for (const key of Object.keys(address) as (keyof Address)[]) address[key] = text(form, `billing_${key}`).slice(0, 200);
  const email = text(form, 'billing_email').slice(0, 200);
  if (email) address.email = email;
  address.country = address.country.toUpperCase();
  address.state = address.state.toUpperCase();
  return address;
}

function sendPage(reply: FastifyReply, status: number, html: string, nonce: string): FastifyReply {
  return reply
    .code(status)
    .header('Content-Security-Policy', pagePolicy(nonce))
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}

function hash(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

function safeEqualText(a: string, b: string): boolean {
  return a.length === b.length && createHash('sha256').update(a).digest().equals(createHash('sha256').update(b).digest());
}
