/**
 * The selling operations of the WooCommerce service: a customer who sells on the shop lists
 * their products, uploads pictures, creates a draft product, deletes one, and pages through the
 * orders of their store. Every request carries the seller's session; without one nothing is sent.
 */
import type { JsonMap } from '../../../models/entities/json_values';
import { textOf } from '../../../models/entities/json_values';
import type { Order } from '../../../models/entities/order';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { Product } from '../../../models/entities/product';
import type { User } from '../../../models/entities/user';
import { isErrorReply, q, ShopRefusal } from '../../../services/service_errors';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { httpDelete, httpGet, httpPost } from '../../../velsora/utils/http';
import {
  cookieOfUser,
  decodeBody,
  entry,
  messageOf,
  sessionHeaders,
} from '../../../services/woocommerce/plugin_replies';
import type { WooBase } from './woo_service_base';

const sellerRoutes = '/wp-json/api/flutter_multi_vendor';

export const WooVendorMixin = <T extends WooBase>(Base: T) => {
  abstract class WooVendor extends Base {
    override async getOwnProducts(cookie: string, page: number): Promise<Product[]> {
      const headers = sellerHeaders(cookie);
      const reply = await httpPost(`${this.url}${sellerRoutes}/products/owner`, JSON.stringify({ cookie, page }), {
        headers,
      });
      const decoded = decodeBody(reply);
      if (isErrorReply(decoded)) throw new ShopRefusal(decoded.message);
      if (!Array.isArray(decoded)) throw new TypeError('The product list reply is not a list');
      return decoded.map((item) => this.jsonParser(entry(item, 'product')));
    }

    override async createProduct(cookie: string, fields: JsonMap): Promise<Product> {
      const decoded = await this.sellerWrite(`${sellerRoutes}/product`, cookie, fields);
      return this.jsonParser(entry(decoded, 'product'));
    }

    override async deleteProduct(cookie: string, productId: unknown): Promise<void> {
      const headers = sellerHeaders(cookie);
      const reply = await httpDelete(`${this.url}${sellerRoutes}/product/${q(productId)}`, {
        headers,
        enableInterceptorClient: true,
      });
      const message = messageOf(decodeBody(reply));
      if (message !== undefined) throw new ShopRefusal(textOf(message));
    }

    /** Uploads one picture; the answer is the stored media record, whose "id" the product names. */
    override uploadImage(media: JsonMap, cookie: string): Promise<unknown> {
      return this.sellerWrite(`${sellerRoutes}/media`, cookie, media);
    }

    /** One page of 25 orders of the seller's store. */
    override async getVendorOrders(options: { user: User; cursor?: unknown }): Promise<PagingResponse<Order>> {
      const token = encodeCookie(cookieOfUser(options.user, 'The store orders'));
      const record = loadOrderRecord();
      const url = `${this.url}/wp-json/wc/v2/flutter/vendor-orders?page=${q(options.cursor ?? 1)}&per_page=25&token=${q(token)}`;
      const decoded = decodeBody(await httpGet(url));
      if (isErrorReply(decoded)) throw new ShopRefusal(decoded.message);
      if (!Array.isArray(decoded)) throw new TypeError('The store order reply is not a list');
      const { Order } = await record;
      return new PagingResponse(decoded.map((item) => Order.fromJson(entry(item, 'order'))));
    }

    /** A seller's write; any "message" in the reply is the shop's refusal. */
    async sellerWrite(route: string, cookie: string, body: JsonMap): Promise<unknown> {
      const reply = await httpPost(`${this.url}${route}`, JSON.stringify(body), { headers: sellerHeaders(cookie) });
      const decoded = decodeBody(reply);
      const message = messageOf(decoded);
      if (message !== undefined) throw new ShopRefusal(textOf(message));
      return decoded;
    }
  }
  return WooVendor;
};

function sellerHeaders(cookie: string): Record<string, string> {
  if (typeof cookie !== 'string' || cookie === '') throw new Error('Selling needs a signed-in user');
  return sessionHeaders(cookie);
}
