// The companion plug-in's checkout routes under /wp-json/api/vovured_udu: the shop-side
// cart, shipping methods, payment methods, taxes, the coupon check, reward points and
// delivery dates. Every amount in a reply is worked out here from the shop's data.
import { Type } from '@sinclair/typebox';

import { isTopUpCart, takesTopUps } from '../checkout/wallet/top_up';
import { cartBodyFields, pricedCartFields, readCartBody } from '../checkout/cart_body';
import { priceCart } from '../checkout/cart_pricing';
import { applyCoupon, couponJson } from '../checkout/coupons';
import { centsOf, moneyNumber, moneyText, percentOf } from '../checkout/money';
import type { TaxRate } from '../checkout/shipping_and_tax';
import type { PricedCart } from '../checkout/cart_pricing';
import type { TaxSettings } from '../settings';
import { pointsEarned, pointsJson } from '../checkout/points';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, JsonField, Needing, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, invalidCookie, requireSession } from '../session/session_request';
import { fieldsOf, idOf, privateReplies, text } from '../session/route_tools';
import { cartRoutes } from './shop_cart';
import { blogPostRoutes } from './blog_posts';
import { contributionRoutes } from './contributions';
import { deliveryDates } from './delivery_dates';
import { Translations } from '../db/translations';

export const VOVURED_UDU_PREFIX = '/wp-json/api/vovured_udu';

export async function vovuredUduCheckoutModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  privateReplies(app);
  cartRoutes(app, accounts);
  contributionRoutes(app, accounts);
  blogPostRoutes(app, accounts);

  /** The signed-in customer of the request, if any; a dead session is refused. */
  const customerOf = (request: Parameters<typeof callerOf>[0]) => {
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    return caller.kind === 'user' ? accounts.users.byId(caller.session.userId) : undefined;
  };

  // Shipping offers and taxes come before the points are spent and do not depend on them; the
  // app asks for them without its session, so a points line in the cart is left out here and
  // checked where the order is made.
  const translations = new Translations(accounts.shop.db);
  app.post(
    '/shipping_methods',
    {
      schema: {
        querystring: Query({
          lang: Type.String({ maxLength: 20, description: 'The language the titles are told in' }),
        }),
        body: Needing(Fields({ ...cartBodyFields, ...pricedCartFields }), ['line_items']),
      },
    },
    async (request) => {
      const titles = translations.of('shipping', request.query.lang);
      const cart = priceCart(
        accounts.pricing,
        { ...readCartBody(request.body), shippingMethods: [], pointsDiscount: 0 },
        customerOf(request),
        accounts.now(),
      );
      const rate = accounts.rates.rateFor(cart.taxAddress, 'standard');
      return cart.offers.map((offer) => {
        const taxed = offer.taxable && rate?.shipping === true;
        return {
          id: offer.id,
          method_id: offer.method.methodId,
          instance_id: offer.method.instanceId,
          label: titles?.get(offer.method.title) ?? offer.method.title,
          // The cost before tax; its tax apart, once, as the taxes count it too.
          cost: moneyText(offer.costCents),
          shipping_tax: moneyNumber(taxed ? percentOf(offer.costCents, rate.rate) : 0),
          taxable: offer.taxable,
        };
      });
    },
  );

  app.post(
    '/payment_methods',
    {
      schema: {
        querystring: Query({}),
        body: Needing(Fields(cartBodyFields), ['line_items']),
      },
    },
    async (request) => {
      const customer = customerOf(request);
      const body = readCartBody(request.body);
      // The wallet pays only for a signed-in customer; a top-up only through a gateway whose payments the shop confirms.
      const topUp = isTopUpCart(body);
      return accounts.gateways
        .list()
        .filter((g) => g.enabled && (g.id !== 'wallet' || customer !== undefined) && (!topUp || takesTopUps(g.id)))
        .map((g) => ({ id: g.id, title: g.title, method_title: g.title, description: g.description }));
    },
  );

  app.post(
    '/taxes',
    {
      schema: {
        querystring: Query({}),
        body: Needing(Fields({ ...cartBodyFields, ...pricedCartFields }), ['line_items']),
      },
    },
    async (request) => {
      const cart = priceCart(
        accounts.pricing,
        { ...readCartBody(request.body), pointsDiscount: 0 },
        customerOf(request),
        accounts.now(),
      );
      return taxesJson(cart, accounts.rates.rateFor(cart.taxAddress, 'standard'), accounts.shop.settings.taxes);
    },
  );

  app.post(
    '/coupon',
    {
      schema: {
        querystring: Query({}),
        body: Needing(
          Fields({
            ...cartBodyFields,
            coupon_code: TextField(),
            coupon_lines: JsonField(),
            subtotal: TextField(),
            total: TextField(),
          }),
          ['coupon_code'],
        ),
      },
    },
    async (request) => {
      const code = text(fieldsOf(request), 'coupon_code').toLowerCase();
      if (!code) throw new RestError(400, 'invalid_coupon', 'Please enter a coupon code.');
      const customer = customerOf(request);
      const body = readCartBody(request.body);
      const cart = priceCart(
        accounts.pricing,
        { ...body, couponCodes: [], shippingMethods: [], pointsDiscount: 0 },
        customer,
        accounts.now(),
      );
      const emails = [customer?.email, body.billing?.email].filter((e): e is string => Boolean(e));
      const user = { id: customer?.id, emails };
      const applied = applyCoupon(accounts.coupons.find(code, user), code, cart.lines, user, accounts.now());
      return { coupon: couponJson(applied.coupon, { private: false }), discount: moneyNumber(applied.totalCents) };
    },
  );

  app.get('/points', { schema: { querystring: Query({ token: Str() }) } }, async (request) => {
    const caller = callerOf(request, accounts.sessions);
    if (caller.kind === 'invalid') throw invalidCookie();
    return pointsJson(caller.kind === 'user' ? accounts.points.balance(caller.session.userId) : 0);
  });

  // Credits the points an order earned, once, to the customer who owns it, once it is paid for.
  app.patch(
    '/points',
    { schema: { querystring: Query({}), body: Fields({ cookie: TextField(), order_id: TextField() }) } },
    async (request) => {
      const caller = callerOf(request, accounts.sessions);
      if (caller.kind === 'guest' || caller.kind === 'anonymous') return pointsJson(0);
      const session = requireSession(request, accounts.sessions);
      const orderId = idOf(text(fieldsOf(request), 'order_id'), 'woocommerce_rest_shop_order_invalid_id');
      const order = accounts.orders.find(orderId);
      if (!order) throw new RestError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
      if (order.customer_id !== session.userId) throw new RestError(403, 'rest_forbidden', 'This order is not yours.');
      if (order.status !== 'processing' && order.status !== 'completed') {
        throw new RestError(400, 'order_not_paid', 'Points are credited once the order is being processed.');
      }
      accounts.points.earn(session.userId, pointsEarned(centsOf(order.total)), order.id, accounts.now());
      return pointsJson(accounts.points.balance(session.userId));
    },
  );

  app.get('/ddates', { schema: { querystring: Query({ id: Str() }) } }, async (request, reply) => {
    const store = request.query.id;
    const dates = deliveryDates(accounts, store === undefined ? undefined : idOf(store, 'invalid_store'));
    if (!dates) throw new RestError(404, 'invalid_store', 'There is no store with this id.');
    return reply.header('Cache-Control', 'private, max-age=300').send(dates);
  });
}

/**
 * The taxes of a priced cart: the rows and their total, and what the app needs to work the same
 * taxes out itself as the cart changes between steps: the rates for the taxed address, the rate
 * and the discount of each line, the rate a taxable shipping method pays, and how the shop rounds.
 */
function taxesJson(cart: PricedCart, standard: TaxRate | undefined, taxes: TaxSettings): Record<string, unknown> {
  const rates = new Map<number, TaxRate>();
  const idOf = (rate: TaxRate | undefined) => {
    if (!rate) return null;
    rates.set(rate.id, rate);
    return rate.id;
  };
  const lines = cart.lines.map((_line, i) => ({
    rate_id: idOf(cart.lineRates[i]),
    discount: moneyText(cart.lineDiscounts[i]),
  }));
  const shippingRateId = standard?.shipping ? idOf(standard) : null;
  return {
    items: cart.taxLines.map((t) => ({ label: t.rate.name, value: moneyNumber(t.itemsCents + t.shippingCents) })),
    taxes_total: moneyText(cart.itemsTaxCents + cart.shippingTaxCents),
    rates: [...rates.values()].map((r) => ({ id: r.id, label: r.name, rate: r.rate.toFixed(4), shipping: r.shipping })),
    lines,
    shipping_rate_id: shippingRateId,
    round_at_subtotal: taxes.roundAtSubtotal,
    tax_based_on: taxes.basedOn,
  };
}
