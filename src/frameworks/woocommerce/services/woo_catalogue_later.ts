/**
 * The catalogue reads of the WooCommerce service that only later screens make: a variation by
 * id, writing a review, the scanner and the shop's link lookups.
 */
import { Blog } from '../../../models/entities/blog';
import { Category } from '../../../models/entities/category';
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import type { Order } from '../../../models/entities/order';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { Product } from '../../../models/entities/product';
import { ProductVariation } from '../../../models/entities/product_variation';
import { asList, asMap, isErrorReply, q } from '../../../services/service_errors';
import { StringExtensions } from '../../../velsora/extensions/string_extensions';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { httpGet, httpPost } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import type { WooBase } from './woo_service_base';

const pluginRoutes = '/wp-json/api/vovured_udu';

export const WooCatalogueLaterMixin = <T extends WooBase>(Base: T) => {
  abstract class WooCatalogueLater extends Base {
    override async getVariationProduct(productId: unknown, variationId: unknown): Promise<ProductVariation | undefined> {
      const reply = await this.restClient.getAsync(`products/${q(productId)}/variations/${q(variationId)}`);
      if (isErrorReply(reply)) {
        printLog(`GetProduct Error: ${reply.message}`);
        return undefined;
      }
      return ProductVariation.fromJson(asMap(reply, 'variation'));
    }

    override async createReview(review: JsonMap, productId: unknown, cookie: string): Promise<string> {
      if (typeof cookie !== 'string') throw new Error('A review needs the signed-in user');
      review.product_id = productId;
      const reply = await httpPost(`${this.url}${pluginRoutes}/products/reviews`, JSON.stringify(review), {
        headers: { 'User-Cookie': cookie, 'Content-Type': 'application/json' },
      });
      const decoded: unknown = JSON.parse(reply.body);
      if (isMap(decoded) && decoded.message !== undefined && decoded.message !== null) throw new Error(textOf(decoded.message));
      // The shop says whether the review is shown at once or waits for approval ("hold").
      return isMap(decoded) && typeof decoded.status === 'string' && decoded.status !== '' ? decoded.status : 'success';
    }

    override async getDataFromScanner(data: string, cookie?: string): Promise<Product | Order | undefined> {
      let url = `${this.url}${pluginRoutes}/scanner?data=${q(data)}`;
      if (cookie !== undefined && cookie !== null) url += `&token=${q(encodeCookie(cookie))}`;
      if (StringExtensions.toUri(url) === undefined) throw new Error('The scanner address does not parse');
      const reply = await httpGet(url, { enableInterceptorClient: true });
      const decoded = asMap(JSON.parse(reply.body), 'scanner');
      // The plug-in's "code" is itself the failure the scanner screen shows.
      if (decoded.code !== undefined && decoded.code !== null) throw decoded.code;
      if (decoded.type === 'product') return Product.fromJson(asMap(asList(decoded.data, 'scanner data')[0], 'product'));
      if (decoded.type === 'shop_order') return (await loadOrderRecord()).Order.fromJson(asMap(asList(decoded.data, 'scanner data')[0], 'order'));
      return undefined;
    }

    override async getProductByPermalink(link: string): Promise<Product | undefined> {
      const reply = await permalink(this.url, 'products', link);
      return reply === undefined ? undefined : this.jsonParser(asMap(asList(reply, 'product')[0], 'product'));
    }

    override async getProductCategoryByPermalink(link: string): Promise<Category | undefined> {
      const reply = await permalink(this.url, 'product-category', link);
      return reply === undefined ? undefined : Category.fromJson(asMap(asList(reply, 'category')[0], 'category'));
    }

    override async getBlogByPermalink(link: string): Promise<Blog | undefined> {
      const reply = await permalink(this.url, 'blog', link);
      return reply === undefined ? undefined : Blog.fromJson(asMap(reply, 'post'));
    }
  }
  return WooCatalogueLater;
};

/** The decoded 200 reply of a link lookup; another status fails with its message, or gives nothing. */
async function permalink(shopUrl: string, kind: string, link: string): Promise<unknown> {
  const url = `${shopUrl}${pluginRoutes}/${kind}/dynamic?url=${q(link)}`;
  if (StringExtensions.toUri(url) === undefined) throw new Error('The link address does not parse');
  const reply = await httpGet(url);
  const decoded: unknown = JSON.parse(reply.body);
  if (reply.statusCode === 200) return decoded;
  if (isMap(decoded) && decoded.message !== undefined && decoded.message !== null) throw new Error(textOf(decoded.message));
  return undefined;
}
