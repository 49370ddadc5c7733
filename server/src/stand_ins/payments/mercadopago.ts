// A stand-in of Mercado Pago's checkout: a preference for a list of items (the access token
// must be the shop's), its checkout page in the live and the sandbox form, the congratulation
// pages a payment ends on, and the search of a preference's payments.
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ShopContext } from '../../context';
import { fieldsOf, text } from '../../session/route_tools';
import type { RefusalSwitches } from './stand_in_tools';
import { bearerToken, esc, isWebAddress, sameSecret, sendGatewayPage, withQuery } from './stand_in_tools';
import type { ShopApp } from '../../http/route_schemas';
import { Fields, JsonField, Params, Query, Str, TextField } from '../../http/route_schemas';

/**
 * The steps that can be made to fail: "token" in the access check, "create" when a preference is
 * posted, "payment" when the payer presses Pay, and "lookup" in the payment search.
 */
export type MercadoPagoRefusal = 'token' | 'create' | 'payment' | 'lookup';
export const MERCADOPAGO_REFUSALS: readonly MercadoPagoRefusal[] = ['token', 'create', 'payment', 'lookup'];

/**
 * Used both as the collector_id of the answer and as the first part of each preference id, so the
 * two agree.
 */
const COLLECTOR_ID = 1520634874;

/**
 * What is kept of a preference between its creation and the payer's visit. It lives in the
 * plugin's memory, so a restart forgets it.
 */
interface Preference {
  id: string;
  items: { title: string; quantity: number; unit_price: number; currency_id: string }[];
  backUrls: { success?: string; failure?: string };
  externalReference: string;
  created: string;
}

/**
 * The payment search sends these objects out as they are stored, so the field names here are the
 * names the shop reads.
 */
interface MpPayment {
  id: number;
  status: 'approved' | 'rejected';
  status_detail: string;
  transaction_amount: number;
  currency_id: string;
  preference_id: string;
  external_reference: string;
  date_created: string;
  date_approved: string | null;
}

export async function mercadoPagoStandIn(
  app: ShopApp,
  options: { context: ShopContext; switches: RefusalSwitches<MercadoPagoRefusal>; base: () => string },
): Promise<void> {
  // The maps and the counter below belong to one registration of the plugin, and its routes share
  // them: creation fills preferences, the checkout form reads them and fills paymentsOf, and the
  // search reads paymentsOf.
  const { context, switches, base } = options;
  const preferences = new Map<string, Preference>();
  const paymentsOf = new Map<string, MpPayment[]>();
  let nextPayment = 1_300_000_001;

  // The switch is consulted only after the token has matched, because && stops at a wrong token.
  // When this gives false the 401 has already been sent, so a handler must return at once and send
  // nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (sameSecret(bearerToken(request), context.settings.payments.mercadoPago.accessToken) && !switches.take('token'))
      return true;
    void reply.code(401).send({ message: 'invalid access token', error: 'unauthorized', status: 401, cause: [] });
    return false;
  };

  app.post(
    '/checkout/preferences',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ items: JsonField(), back_urls: JsonField(), external_reference: TextField() }),
      },
    },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      const body = fieldsOf(request);
      // A forced refusal comes before the item check and shares its 400 answer, so the shop sees
      // the same shape in both cases.
      const problem = switches.take('create') ? 'collector is not allowed to sell' : checkItems(body.items);
      if (problem)
        return reply.code(400).send({
          message: problem,
          error: 'bad_request',
          status: 400,
          cause: [{ code: 'invalid_items', description: problem }],
        });
      const backs = (body.back_urls ?? {}) as Record<string, unknown>;
      // checkItems has passed by now, which is what makes the cast to a list sound. Only four
      // fields of each item are copied, so others are dropped. An external reference longer than
      // 200 characters is cut, and one that is not text becomes empty.
      const preference: Preference = {
        id: `${COLLECTOR_ID}-${randomUUID()}`,
        items: (body.items as Record<string, unknown>[]).map((item) => ({
          title: String(item.title),
          quantity: Number(item.quantity),
          unit_price: Number(item.unit_price),
          currency_id: String(item.currency_id),
        })),
        backUrls: {
          success: isWebAddress(backs.success) ? backs.success : undefined,
          failure: isWebAddress(backs.failure) ? backs.failure : undefined,
        },
        externalReference: typeof body.external_reference === 'string' ? body.external_reference.slice(0, 200) : '',
        created: new Date().toISOString(),
      };
      preferences.set(preference.id, preference);
      return reply.code(201).send({
        id: preference.id,
        collector_id: COLLECTOR_ID,
        items: preference.items,
        back_urls: preference.backUrls,
        external_reference: preference.externalReference,
        date_created: preference.created,
        init_point: `${base()}/checkout/v1/redirect?pref_id=${encodeURIComponent(preference.id)}`,
        sandbox_init_point: `${base()}/sandbox/checkout/v1/redirect?pref_id=${encodeURIComponent(preference.id)}`,
      });
    },
  );

  // The checkout page, and the form on it, which posts back to the page's own address.
  const redirectQuery = Query({ pref_id: Str() });
  // Both forms of the page share their handlers and the one preferences map, so a preference opens
  // under init_point and sandbox_init_point alike.
  for (const path of ['/checkout/v1/redirect', '/sandbox/checkout/v1/redirect']) {
    app.get(path, { schema: { querystring: redirectQuery } }, async (request, reply) => {
      const preference = preferences.get(request.query.pref_id ?? '');
      if (!preference)
        return sendGatewayPage(reply, {
          title: 'Mercado Pago',
          brand: 'Mercado Pago',
          status: 404,
          body: '<h1>This checkout does not exist</h1>',
        });
      // Titles come from the shop's request and are escaped before they enter the markup.
      const rows = preference.items
        .map(
          (i) =>
            `<div class="row"><span>${esc(i.title)} × ${i.quantity}</span><span>${(i.unit_price * i.quantity).toFixed(2)}</span></div>`,
        )
        .join('');
      // The sum is a floating-point number and is rounded only when shown: 3 × 0.1 gives
      // 0.30000000000000004, which toFixed(2) prints as 0.30.
      const total = preference.items.reduce((sum, i) => sum + i.unit_price * i.quantity, 0);
      // The form's answer redirects to one of the back addresses, so those that exist are passed
      // as form targets. The first item's currency stands for the whole list, as checkItems lets
      // only one currency through.
      return sendGatewayPage(reply, {
        title: 'Mercado Pago',
        brand: 'Mercado Pago',
        formTargets: [preference.backUrls.success, preference.backUrls.failure].filter(
          (u): u is string => u !== undefined,
        ),
        body: `${rows}<div class="amount" id="mercadopago-amount">${total.toFixed(2)} ${esc(preference.items[0]?.currency_id ?? '')}</div>
<form method="post"><input type="hidden" name="pref_id" value="${esc(preference.id)}">
<button class="pay" id="mercadopago-pay" name="action" value="pay" type="submit">Pay</button>
<button class="cancel" id="mercadopago-cancel" name="action" value="cancel" type="submit">Cancel payment</button></form>`,
      });
    });

    app.post(
      path,
      { schema: { querystring: redirectQuery, body: Fields({ pref_id: TextField(), action: TextField() }) } },
      async (request, reply) => {
        const fields = fieldsOf(request);
        // The preference is found by the form's hidden field, not by the query of the address.
        const preference = preferences.get(text(fields, 'pref_id'));
        if (!preference) return reply.code(404).send({ message: 'preference not found', status: 404 });
        // Every action other than "pay" counts as a cancel. No payment is recorded, so the search
        // finds nothing new, and the status goes back as the text "null".
        if (text(fields, 'action') !== 'pay') {
          const target = preference.backUrls.failure ?? `${base()}/checkout/v1/congrats/cancelled`;
          return reply
            .code(303)
            .header('Location', withQuery(target, { preference_id: preference.id, status: 'null' }))
            .send();
        }
        const now = new Date().toISOString();
        // Asked once and kept, because the status, its detail, the approval date and the redirect
        // target must all tell the same outcome.
        const rejected = switches.take('payment');
        // The amount is rounded to cents as a number: 0.30000000000000004 × 100 rounds to 30, and
        // 30 / 100 gives 0.3. A rejected payment keeps its creation date but has null as its
        // approval date.
        const payment: MpPayment = {
          id: nextPayment++,
          status: rejected ? 'rejected' : 'approved',
          status_detail: rejected ? 'cc_rejected_insufficient_amount' : 'accredited',
          transaction_amount:
            Math.round(preference.items.reduce((sum, i) => sum + i.unit_price * i.quantity, 0) * 100) / 100,
          currency_id: preference.items[0]?.currency_id ?? '',
          preference_id: preference.id,
          external_reference: preference.externalReference,
          date_created: now,
          date_approved: rejected ? null : now,
        };
        // Added to the end of the list, so a rejected try followed by an approved one leaves both
        // for the search, in that order.
        paymentsOf.set(preference.id, [...(paymentsOf.get(preference.id) ?? []), payment]);
        const params = {
          collection_id: String(payment.id),
          collection_status: payment.status,
          payment_id: String(payment.id),
          status: payment.status,
          preference_id: preference.id,
          external_reference: preference.externalReference,
        };
        // Without a matching back address the payer lands on the congratulation page named after
        // the outcome. The 303 makes the browser fetch the target with GET after this POST.
        const target =
          (rejected ? preference.backUrls.failure : preference.backUrls.success) ??
          `${base()}/checkout/v1/congrats/${rejected ? 'rejected' : 'approved'}`;
        return reply.code(303).header('Location', withQuery(target, params)).send();
      },
    );
  }

  app.get(
    '/checkout/v1/congrats/:result',
    { schema: { params: Params({ result: Str('approved, rejected or cancelled') }), querystring: Query({}) } },
    async (request, reply) => {
      const result = request.params.result;
      const texts: Record<string, [string, string]> = {
        approved: ['Payment approved', 'Your payment was approved. You can return to the shop.'],
        rejected: ['Payment rejected', 'Your payment was rejected. No money was taken.'],
        cancelled: ['Payment cancelled', 'You cancelled the payment. No money was taken.'],
      };
      // A word without a text of its own, such as "pending", shows the plain brand title and no
      // message.
      const [title, message] = texts[result] ?? ['Mercado Pago', ''];
      return sendGatewayPage(reply, {
        title,
        brand: 'Mercado Pago',
        body: `<h1 id="mercadopago-result">${esc(title)}</h1><p>${esc(message)}</p>`,
      });
    },
  );

  app.get(
    '/v1/payments/search',
    { schema: { querystring: Query({ preference_id: Str() }) } },
    async (request, reply) => {
      if (!authorised(request, reply)) return reply;
      // Checked after the access token, so a request with a wrong token gets its 401 and leaves
      // this switch alone.
      if (switches.take('lookup'))
        return reply.code(500).send({ message: 'internal_error', error: 'internal_error', status: 500, cause: [] });
      // An unknown preference and one not yet paid look the same: an empty list with a total of 0,
      // not an error.
      const results = paymentsOf.get(request.query.preference_id ?? '') ?? [];
      return { paging: { total: results.length, limit: 30, offset: 0 }, results };
    },
  );
}

/** What a preference's items must be: named lines with a whole quantity, a positive price and one currency. */
function checkItems(value: unknown): string | undefined {
  // The checks stop at the first problem and return its text, and undefined means the list is
  // good. From 1 to 100 items are accepted.
  if (!Array.isArray(value) || value.length === 0 || value.length > 100) return 'items must be a non-empty list';
  const currencies = new Set<unknown>();
  for (const item of value as Record<string, unknown>[]) {
    // The optional chaining covers a null entry in the list, which is reported as a missing title
    // instead of throwing.
    if (typeof item?.title !== 'string' || item.title.trim() === '') return 'title is required';
    // The type test comes first, so a quantity sent as the text "2" is refused, as are 1.5 and 0.
    if (typeof item.quantity !== 'number' || !Number.isSafeInteger(item.quantity) || item.quantity < 1)
      return 'quantity must be a whole number of at least 1';
    if (typeof item.unit_price !== 'number' || !Number.isFinite(item.unit_price) || item.unit_price <= 0)
      return 'unit_price invalid';
    if (typeof item.currency_id !== 'string' || !/^[A-Z]{3}$/.test(item.currency_id)) return 'currency_id invalid';
    currencies.add(item.currency_id);
  }
  // The list is not empty here, so the set holds at least one currency. Items in BRL and ARS give
  // a size of 2 and are refused.
  return currencies.size === 1 ? undefined : 'all items must have the same currency_id';
}
