/**
 * The checkout feeds of the WooCommerce service: the shop-side copy of the cart, the web
 * checkout address, and the shipping methods, payment methods, taxes, coupons and reward points
 * the shop works out for a cart (the customer's points balance: woo_reference_reads.ts). The cart goes to the shop as the create-order body; prices,
 * taxes and discounts are the shop's answer, never recomputed here.
 */
import { centsOf } from '../../../../pricing';
import { Config } from '../../../common/config/server_config';
import { Configurations } from '../../../common/config/configurations';
import { checkBool, isConfigMap } from '../../../common/config/config_values';
import type { CartModel } from '../../../models/entities/cart_interface';
import type { TaxFacts, TaxQuote } from '../../../models/cart/cart_pricing';
import { shippingSignature, taxSignature } from '../../../models/cart/cart_pricing';
import { Coupons } from '../../../models/entities/coupon';
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import type { Order } from '../../../models/entities/order';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { PaymentMethod } from '../../../models/entities/payment_method';
import { Product } from '../../../models/entities/product';
import { ShippingMethod, noShippingMethod } from '../../../models/entities/shipping_method';
import type { Store } from '../../../models/entities/store_ref';
import { Tax } from '../../../models/entities/tax';
import type { User } from '../../../models/entities/user';
import { q, refusalOfReply, ShopRefusal } from '../../../services/service_errors';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { httpGet, httpPatch, httpPost } from '../../../velsora/utils/http';
import {
  decodeBody,
  entry,
  jsonHeaders,
  messageOf,
  pluginResult,
  sessionHeaders,
  wooList,
} from '../../../services/woocommerce/plugin_replies';
import type { WooBase } from './woo_service_base';
import { textToBase64 } from '../../../velsora/utils/base64';

const checkoutRoutes = '/wp-json/api/vovured_udu';
export { noShippingMethod };

export const WooCheckoutMixin = <T extends WooBase>(Base: T) => {
  abstract class WooCheckout extends Base {
    /** The shop's copy of the signed-in customer's cart, or nothing. */
    override async getCartInfo(cookie: string): Promise<unknown[] | undefined> {
      const reply = await httpGet(`${this.url}${checkoutRoutes}/cart?token=${q(encodeCookie(cookie))}`);
      return pluginResult(reply, (decoded) => {
        if (decoded === null) return undefined;
        if (!Array.isArray(decoded)) throw new TypeError('The cart reply is not a list');
        return decoded;
      });
    }

    /**
     * Pushes the cart to the shop. The signed-in customer's session goes along, so that the shop
     * keeps the cart for that customer and nobody else.
     */
    override async syncCartToWebsite(cart: CartModel, user: User | undefined): Promise<unknown> {
      const customerId = cart.user ? (user?.id ?? null) : null;
      const { Order } = await loadOrderRecord();
      const body = new Order().toJson(cart, customerId, false);
      const headers = user?.cookie ? sessionHeaders(user.cookie) : { ...jsonHeaders };
      const reply = await httpPost(`${this.url}${checkoutRoutes}/cart`, JSON.stringify(body), { headers });
      return pluginResult(reply, (decoded) => decoded);
    }

    /** The address of the shop's web checkout for the order parameters. */
    override async getCheckoutUrl(params: JsonMap, lang: string): Promise<string> {
      const order = textToBase64(JSON.stringify(params));
      const reply = await httpPost(`${this.url}/wp-json/api/flutter_user/checkout`, JSON.stringify({ order }), {
        headers: jsonHeaders,
      });
      // A refusal keeps the shop's code: "token_expired" is a session to sign in to again.
      if (reply.statusCode >= 400) throw refusalOfReply(reply, "Can't save the order to website");
      const decoded = decodeBody(reply);
      if (reply.statusCode !== 200 || typeof decoded !== 'string') {
        const message = messageOf(decoded);
        throw message === undefined ? new Error("Can't save the order to website") : new ShopRefusal(textOf(message));
      }
      const code = q(decoded);
      const payment = Configurations.paymentConfig;
      const onePage = checkBool('paymentConfig.EnableOnePageCheckout', payment.EnableOnePageCheckout);
      const nativeOnePage = checkBool('paymentConfig.NativeOnePageCheckout', payment.NativeOnePageCheckout);
      const hasToken = params.token !== undefined && params.token !== null;
      if (!onePage && !nativeOnePage && payment.GuestCheckout !== true && hasToken) {
        return `${this.url}/pellory-checkout?code=${code}&mobile=true`;
      }
      const slug = checkoutSlug(payment.CheckoutPageSlug, lang);
      return `${this.url}/${slug}${slug.includes('?') ? '&' : '?'}code=${code}&mobile=true`;
    }

    /** The shipping methods for the cart, or for one vendor store's goods; never an empty list. */
    override async getShippingMethods(cart: CartModel, options: { store?: Store } = {}): Promise<ShippingMethod[]> {
      if (this.isBookingProduct(cart)) return this.getShippingMethodsByWooApi();
      const { Order } = await loadOrderRecord();
      const body = new Order().toJson(cart, null, false);
      if (Configurations.vendorConfig.DisableVendorShipping === false && Config().isVendorType()) {
        narrowToStore(body, cart, options.store);
      }
      const reply = await httpPost(`${this.url}${checkoutRoutes}/shipping_methods`, JSON.stringify(body), {
        headers: jsonHeaders,
      });
      const methods =
        pluginResult(reply, (decoded) =>
          wooList(decoded, 'shipping methods').map((item) => ShippingMethod.fromJson(entry(item, 'shipping method'))),
        ) ?? [];
      if (methods.length === 0) throw new Error(noShippingMethod);
      return methods;
    }

    /** The methods of shipping zone 1, for carts the plug-in does not price (bookings). */
    async getShippingMethodsByWooApi(): Promise<ShippingMethod[]> {
      const reply = await this.restClient.getAsync('shipping/zones/1/methods');
      const methods = wooList(reply, 'shipping methods').map((value) => {
        const method = entry(value, 'shipping method');
        const settings = isMap(method.settings) ? method.settings : {};
        const cost =
          isMap(settings.cost) && settings.cost.value !== undefined && settings.cost.value !== null
            ? settings.cost.value
            : 0;
        return ShippingMethod.fromJson({
          id: method.instance_id,
          method_id: method.method_id,
          instance_id: method.instance_id,
          label: method.title,
          cost,
          shipping_tax: 0,
        });
      });
      if (methods.length === 0) throw new Error(noShippingMethod);
      return methods;
    }

    override async getPaymentMethods(cart: CartModel, cookie: string | undefined): Promise<PaymentMethod[]> {
      if (this.isBookingProduct(cart)) return this.getPaymentMethodsByWooApi();
      const { Order } = await loadOrderRecord();
      const body = new Order().toJson(cart, null, false);
      const reply = await httpPost(`${this.url}${checkoutRoutes}/payment_methods`, JSON.stringify(body), {
        headers: sessionHeaders(cookie),
      });
      return (
        pluginResult(reply, (decoded) =>
          wooList(decoded, 'payment methods').map((value) => {
            const item = entry(value, 'payment method');
            const title = typeof item.title === 'string' && item.title.trim() !== '' ? item.title : item.method_title;
            return paymentMethod(item.id, title, item.description);
          }),
        ) ?? []
      );
    }

    /** The enabled payment gateways, for carts the plug-in does not price (bookings). */
    async getPaymentMethodsByWooApi(): Promise<PaymentMethod[]> {
      const gateways = wooList(await this.restClient.getAsync('payment_gateways'), 'payment gateways').map((g) =>
        entry(g, 'gateway'),
      );
      return gateways
        .filter((g) => g.enabled === true && g.id !== 'wc-appointment-gateway')
        .map((g) => paymentMethod(g.id, g.method_title, g.description));
    }

    /**
     * The shop's taxes for the cart: "items" (the tax lines) and "total", as the shop wrote it,
     * and "quote": the same for the cart it was asked for, with the rates and each line's rate and
     * discount when the shop sends them.
     */
    override async getTaxes(cart: CartModel): Promise<JsonMap | undefined> {
      if (this.isBookingProduct(cart)) return undefined;
      const { Order } = await loadOrderRecord();
      const body = new Order().toJson(cart, cart.user?.id ?? null, false);
      const asked = {
        signature: taxSignature({ ...cart, couponCode: couponCodeOf(cart) }),
        shippingSignature: shippingSignature(cart),
      };
      const reply = await httpPost(`${this.url}${checkoutRoutes}/taxes`, JSON.stringify(body), {
        headers: jsonHeaders,
      });
      return pluginResult(reply, (decoded) => {
        if (!isMap(decoded)) throw new TypeError('The taxes reply is not an object');
        const items = wooList(decoded.items, 'tax lines').map((item) => Tax.fromJson(entry(item, 'tax line')));
        const quote: TaxQuote = {
          ...asked,
          rows: items.map((tax) => ({ label: tax.title ?? '', cents: centsOrZero(tax.amount ?? 0) })),
          totalCents: typeof decoded.taxes_total === 'string' ? centsOrZero(decoded.taxes_total) : 0,
          facts: taxFactsOf(decoded),
        };
        return { items, total: decoded.taxes_total, quote };
      });
    }

    override async getCoupons(options: { page?: number; search?: string } = {}): Promise<Coupons> {
      const search = options.search ?? '';
      let endpoint = `coupons?page=${q(options.page ?? 1)}`;
      if (search !== '') endpoint += `&search=${q(search)}`;
      const reply = await this.restClient.getAsync(endpoint);
      if (!Array.isArray(reply)) throw new TypeError('The coupon reply is not a list');
      return Coupons.getListCoupons(reply);
    }

    /** Credits the points an order earned; the order-success screen calls it without waiting. */
    override async updatePoints(cookie: string, order: Order): Promise<unknown> {
      const reply = await httpPatch(
        `${this.url}${checkoutRoutes}/points`,
        JSON.stringify({ cookie, order_id: order.id ?? null }),
      );
      return pluginResult(reply, (decoded) => decoded);
    }
  }
  return WooCheckout;
};

function paymentMethod(id: unknown, title: unknown, description: unknown): PaymentMethod {
  return new PaymentMethod({
    id: id === undefined || id === null ? undefined : textOf(id),
    title: typeof title === 'string' ? title : undefined,
    description: typeof description === 'string' ? description : undefined,
    enabled: true,
  });
}

/** The checkout page of the language, else the first page the configuration names. */
function checkoutSlug(slugs: unknown, lang: string): string {
  if (!isConfigMap(slugs)) throw new TypeError('The payment configuration "CheckoutPageSlug" must be a map');
  const slug = slugs[lang] ?? Object.values(slugs)[0];
  if (typeof slug !== 'string') throw new TypeError('The payment configuration "CheckoutPageSlug" has no page');
  return slug;
}

/**
 * Keeps, in the shipping request, the lines of one vendor store's goods (with no store given,
 * the lines whose product has no store). All of that store's lines go along, so the shop prices
 * the store's whole parcel; a request with no matching line keeps the whole cart.
 */
function narrowToStore(body: JsonMap, cart: CartModel, store: Store | undefined): void {
  const lines = Array.isArray(body.line_items) ? body.line_items : [];
  const wanted = store === undefined ? undefined : String(store.id);
  const matching = lines.filter((line) => {
    const productId = isMap(line) ? textOf(line.product_id) : '';
    const owner = cart.productsById.get(Product.cleanProductID(productId))?.store;
    return wanted === undefined ? owner === undefined : owner !== undefined && String(owner.id) === wanted;
  });
  if (matching.length > 0) body.line_items = matching;
}

function couponCodeOf(cart: CartModel): string | undefined {
  return cart.couponObj ? (cart.couponObj.code ?? '') : undefined;
}

function centsOrZero(amount: string | number): number {
  const cents = centsOf(amount);
  return Number.isFinite(cents) ? cents : 0;
}

/** The rates and per-line facts a shop sends with its taxes, or nothing when it sends none or they do not read. */
function taxFactsOf(reply: JsonMap): TaxFacts | undefined {
  const { rates, lines } = reply;
  if (!Array.isArray(rates) || !Array.isArray(lines)) return undefined;
  const idOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);
  const facts: TaxFacts = {
    rates: rates.filter(isMap).map((r) => ({
      id: idOf(r.id) ?? -1,
      label: typeof r.label === 'string' ? r.label : '',
      rate: typeof r.rate === 'string' || typeof r.rate === 'number' ? r.rate : '0',
      shipping: r.shipping === true,
    })),
    lines: lines.filter(isMap).map((l) => ({
      rateId: idOf(l.rate_id),
      discountCents: typeof l.discount === 'string' ? centsOrZero(l.discount) : 0,
    })),
    shippingRateId: idOf(reply.shipping_rate_id),
    roundAtSubtotal: reply.round_at_subtotal === true,
  };
  return facts.lines.length === lines.length && facts.rates.every((r) => r.id >= 0) ? facts : undefined;
}
