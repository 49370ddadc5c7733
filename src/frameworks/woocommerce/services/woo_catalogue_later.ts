/**
 * The catalogue reads of the WooCommerce service that only later screens make: the search, a
 * brand's products, sub-categories, a category by id, a variation by id, writing a review, the
 * scanner and the shop's link lookups.
 */
import { kExcludedCategory } from '../../../common/config/config_accessors';
import { Blog } from '../../../models/entities/blog';
import { Category } from '../../../models/entities/category';
import { type JsonMap, isMap, reqBool, textOf } from '../../../models/entities/json_values';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { Order } from '../../../models/entities/order';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { Product } from '../../../models/entities/product';
import { ProductVariation } from '../../../models/entities/product_variation';
import type { ProductSearch } from '../../../services/base_services';
import { asList, asMap, isErrorReply, isNotFound, q, ShopRefusal } from '../../../services/service_errors';
import { StringExtensions } from '../../../velsora/extensions/string_extensions';
import { encodeCookie } from '../../../velsora/utils/cookie_encoding';
import { httpGet, httpPost } from '../../../velsora/utils/http';
import { logFailure, printLog } from '../../../velsora/utils/logs';
import { parseCategoryList, optionalFlag, requiredFlag } from './woo_parsers';
import type { WooBase, WooServiceBase } from './woo_service_base';

const pluginRoutes = '/wp-json/api/vovured_udu';

export const WooCatalogueLaterMixin = <T extends WooBase>(Base: T) => {
  abstract class WooCatalogueLater extends Base {
    // Search, a brand's products, sub-categories and one category by id

    override async searchProducts(search: ProductSearch): Promise<PagingResponse<Product>> {
      let endpoint = `products?status=publish&page=${q(search.page)}&per_page=20`;
      if (search.lang !== undefined && search.lang !== '' && requiredFlag('isMultiLanguages'))
        endpoint += `&lang=${q(search.lang)}`;
      endpoint +=
        `&category=${q(search.categoryId)}&attribute=${q(search.attribute)}` +
        `&attribute_term=${q(search.attributeTerm)}&tag=${q(search.tag)}`;
      if (search.userId !== undefined) endpoint += `&user_id=${q(search.userId)}`;

      const byName = await this.restClient.getAsync(`${endpoint}&search=${q(search.search)}`);
      if (isErrorReply(byName)) throw new Error(byName.message);
      const names = searchHits(this, asList(byName, 'search'));
      if (!optionalFlag('EnableSkuSearch')) return new PagingResponse(names);

      // The SKU matches only add to the name matches, which stand on their own: a SKU search
      // the shop refuses or fails leaves the name matches as the answer.
      const bySku = await this.restClient
        .getAsync(`${endpoint}&sku=${q(search.search)}`)
        .catch(logFailure('WooCommerceService', 'SKU search'));
      const skus = Array.isArray(bySku) ? searchHits(this, bySku) : [];
      if (skus.length === 0) return new PagingResponse(names);
      // A product whose name and SKU both match is listed once, where the SKU search put it.
      const seen = new Set(skus.map((p) => p.id));
      return new PagingResponse([...skus, ...names.filter((p) => !seen.has(p.id))]);
    }

    override async fetchProductsByBrand(brandId: unknown, page: number): Promise<Product[]> {
      const reply = await this.restClient.getAsync(`products?brand=${q(brandId)}&page=${q(page)}&per_page=10`);
      if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
      return asList(reply, 'product list').map((item) => Product.fromJson(asMap(item, 'product')));
    }

    override async getSubCategories(page: number, parentId: unknown): Promise<PagingResponse<Category>> {
      const endpoint =
        `products/categories?parent=${q(parentId)}&exclude=${q(kExcludedCategory())}&per_page=25&page=${q(page)}` +
        `&hide_empty=${optionalFlag('HideEmptyCategories', true)}`;
      return new PagingResponse(parseCategoryList(await this.restClient.getAsync(endpoint)));
    }

    override async getProductCategoryById(categoryId: unknown): Promise<Category> {
      const endpoint =
        `products/categories/${q(categoryId)}?exclude=${q(kExcludedCategory())}&per_page=1` +
        `&hide_empty=${optionalFlag('HideEmptyCategories', true)}`;
      const reply = await this.restClient.getAsync(endpoint);
      if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
      return Category.fromJson(asMap(reply, 'category'));
    }

    // Variations by id, reviews, the scanner and link lookups

    override async getVariationProduct(
      productId: unknown,
      variationId: unknown,
    ): Promise<ProductVariation | undefined> {
      let reply: unknown;
      try {
        reply = await this.restClient.getAsync(`products/${q(productId)}/variations/${q(variationId)}`);
      } catch (error) {
        // The shop has no such variation; any other failure is the caller's.
        if (!isNotFound(error)) throw error;
        printLog(`GetProduct Error: ${error.message}`);
        return undefined;
      }
      if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
      return ProductVariation.fromJson(asMap(reply, 'variation'));
    }

    override async createReview(review: JsonMap, productId: unknown, cookie: string): Promise<string> {
      if (typeof cookie !== 'string') throw new Error('A review needs the signed-in user');
      review.product_id = productId;
      const reply = await httpPost(`${this.url}${pluginRoutes}/products/reviews`, JSON.stringify(review), {
        headers: { 'User-Cookie': cookie, 'Content-Type': 'application/json' },
      });
      const decoded: unknown = JSON.parse(reply.body);
      if (isMap(decoded) && decoded.message !== undefined && decoded.message !== null)
        throw new ShopRefusal(textOf(decoded.message));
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
      if (decoded.type === 'product')
        return Product.fromJson(asMap(asList(decoded.data, 'scanner data')[0], 'product'));
      if (decoded.type === 'shop_order')
        return (await loadOrderRecord()).Order.fromJson(asMap(asList(decoded.data, 'scanner data')[0], 'order'));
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
  if (isMap(decoded) && decoded.message !== undefined && decoded.message !== null)
    throw new ShopRefusal(textOf(decoded.message));
  return undefined;
}

/** The products of a search reply; out-of-stock ones are left out when the shop hides them. */
function searchHits(service: WooServiceBase, items: unknown[]): Product[] {
  const hideOutOfStock = requiredFlag('hideOutOfStock');
  const products: Product[] = [];
  for (const entry of items) {
    const item = asMap(entry, 'product');
    if (hideOutOfStock && reqBool(item.in_stock, 'in_stock') !== true) continue;
    products.push(service.jsonParser(item));
  }
  return products;
}
