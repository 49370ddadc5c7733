/**
 * The back-end service of a WooCommerce shop with its companion plug-in: catalogue reads
 * through the signed REST client, and the plug-in's routes under "/wp-json/api/". The account,
 * sign-in, checkout, order, place-search, selling and later catalogue operations come from the
 * mixins it is built of (one file each beside this one; those only later screens call load on
 * first call, see woo_later_operations.ts). The marketplace, vendor-admin and delivery services derive
 * from it.
 *
 * Every value goes into an address percent-encoded, so a user's text cannot add parameters.
 */
import { kExcludedCategory } from '../../../common/config/config_accessors';
import { Brand } from '../../../models/entities/brand';
import { Category } from '../../../models/entities/category';
import { type JsonMap, isMap, optInt, optString, reqBool, textOf } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { FilterAttribute, FilterTag, SubAttribute } from '../../../models/entities/product_attribute';
import { ProductVariation } from '../../../models/entities/product_variation';
import { Review } from '../../../models/entities/review';
import type { Tag } from '../../../models/entities/tag';
import type { ProductFilters } from '../../../services/base_services';
import { ShopRefusal, asList, asMap, isErrorReply, isNotFound, q } from '../../../services/service_errors';
import { Services } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';
import {
  formatInt,
  jsonEqual,
  optionalFlag,
  parseCategoryList,
  parseHomeCache,
  parseProductList,
  parseTagList,
  requiredFlag,
} from './woo_parsers';
import { homeCacheEndpoint } from './home_cache_ahead';
import { pagedRead } from './paged_read';
import { WooAccountMixin } from './woo_account';
import {
  WooCatalogueLaterMixin,
  WooCheckoutMixin,
  WooOrdersMixin,
  WooPlacesMixin,
  WooSignInMixin,
  WooVendorMixin,
} from './woo_later_operations';
import { WooReferenceReadsMixin } from './woo_reference_reads';
import { WooServiceBase } from './woo_service_base';

export class WooCommerceService extends WooVendorMixin(
  WooPlacesMixin(
    WooReferenceReadsMixin(
      WooOrdersMixin(WooCheckoutMixin(WooAccountMixin(WooSignInMixin(WooCatalogueLaterMixin(WooServiceBase))))),
    ),
  ),
) {
  categories: Category[] = [];
  tagCache = new Map<string, Tag>();
  catalogueLanguage?: string;
  categoryProductCache = new Map<string, Product[]>();
  homeLayoutCache?: JsonMap;

  constructor(consumerKey: string, consumerSecret: string, url: string, options: { blogDomain?: string } = {}) {
    super(consumerKey, consumerSecret, url, options);
  }

  // Product lists

  override async fetchProductsLayout(
    config: JsonMap,
    lang?: string,
    options: { userId?: string; refreshCache?: boolean } = {},
  ): Promise<Product[]> {
    try {
      const cached = this.heldProductsLayout(config);
      if (cached !== undefined) return cached;
      let endpoint = 'products?status=publish';
      if (requiredFlag('isMultiLanguages')) endpoint += `&lang=${q(lang)}`;
      if (hasValue(config.category)) endpoint += `&category=${q(config.category)}`;
      if (hasValue(config.tag)) endpoint += `&tag=${q(config.tag)}`;
      if (hasValue(config.featured)) endpoint += `&featured=${q(config.featured)}`;
      if (hasValue(config.onSale) && reqBool(config.onSale, 'onSale')) endpoint += `&on_sale=true`;
      if (hasValue(config.orderby)) endpoint += `&orderby=${q(config.orderby)}`;
      if (Object.hasOwn(config, 'page')) endpoint += `&page=${q(config.page)}`;
      if (Object.hasOwn(config, 'limit')) endpoint += `&per_page=${q(config.limit ?? 20)}`;
      if (options.userId !== undefined) endpoint += `&user_id=${q(options.userId)}`;
      if (Array.isArray(config.include)) {
        const ids = config.include.map(formatInt).filter((id) => id !== undefined);
        endpoint += `&include=${q(ids.join(','))}`;
      }
      const reply = await this.restClient.getAsync(endpoint, {
        refreshCache: options.refreshCache ?? false,
        version: 3,
      });
      if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
      return parseProductList(reply, config, (product, json) => Services().widget.updateProductObject(product, json));
    } catch (error) {
      printLog(`[WooCommerceService] fetchProductsLayout: ${errorText(error)}`);
      // A failed read is not a block without products: the page says so, with a retry.
      throw error;
    }
  }

  /** The first page of a home block from the home cache, when caching is on and it covers the block. */
  override heldProductsLayout(config: JsonMap): Product[] | undefined {
    if (!requiredFlag('isCaching') || this.homeLayoutCache === undefined) return undefined;
    if (config.page !== undefined && config.page !== null && config.page !== 1) return undefined;
    const matches = (item: JsonMap) =>
      jsonEqual(item.layout, config.layout) &&
      ((hasValue(item.category) && jsonEqual(item.category, config.category)) ||
        (hasValue(item.tag) && jsonEqual(item.tag, config.tag)));
    const horizontal = this.homeLayoutCache.HorizonLayout;
    if (Array.isArray(horizontal)) {
      const item = horizontal.find((entry): entry is JsonMap => isMap(entry) && matches(entry));
      if (item !== undefined && Array.isArray(item.data) && item.data.length > 0) return item.data as Product[];
    }
    const vertical = this.homeLayoutCache.VerticalLayout;
    if (isMap(vertical) && matches(vertical)) return Array.isArray(vertical.data) ? (vertical.data as Product[]) : [];
    return undefined;
  }

  override async fetchProductsByCategory(
    categoryId: string | undefined,
    page: number,
    filters: ProductFilters = {},
  ): Promise<Product[]> {
    const cached = page === 0 || page === 1 ? this.categoryProductCache.get(textOf(categoryId)) : undefined;
    // The shop's category cache holds a category's plain first page, so it only stands in for an unfiltered read.
    if (cached !== undefined && cached.length === 20 && isUnfiltered(filters)) return [...cached];

    let endpoint: string;
    if (filters.include !== undefined && filters.include !== '') {
      endpoint = `products?include=${q(filters.include)}`;
    } else {
      endpoint = `products?status=publish&per_page=20&page=${q(page)}&skip_cache=1`;
      if (filters.lang !== undefined && requiredFlag('isMultiLanguages')) endpoint += `&lang=${q(filters.lang)}`;
      if (filters.tagId !== undefined && filters.tagId !== 'null') endpoint += `&tag=${q(filters.tagId)}`;
      if (filters.minPrice !== undefined && filters.maxPrice !== undefined && filters.maxPrice > 0) {
        endpoint += `&min_price=${Math.trunc(filters.minPrice)}&max_price=${Math.trunc(filters.maxPrice)}`;
      }
      if (filters.orderBy !== undefined) endpoint += `&orderby=${q(filters.orderBy)}`;
      if (filters.order !== undefined) endpoint += `&order=${q(filters.order)}`;
      if (filters.featured === true) endpoint += '&featured=true';
      if (filters.onSale === true) endpoint += '&on_sale=true';
      if (filters.attribute !== undefined && filters.attributeTerm !== undefined) {
        endpoint += `&attribute=${q(filters.attribute)}&attribute_term=${q(filters.attributeTerm)}`;
      }
      if (requiredFlag('hideOutOfStock')) endpoint += '&stock_status=instock';
      if (filters.userId !== undefined) endpoint += `&user_id=${q(filters.userId)}`;
      if (categoryId !== undefined && categoryId !== '-1' && categoryId !== '0')
        endpoint += `&category=${q(categoryId)}`;
    }
    const reply = await this.restClient.getAsync(endpoint, { version: 3 });
    if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
    const hideOutOfStock = requiredFlag('hideOutOfStock');
    const products: Product[] = [];
    for (const item of asList(reply, 'product list')) {
      const product = this.jsonParser(asMap(item, 'product'));
      if (hideOutOfStock && inStockOf(product) === false) continue;
      if (categoryId !== undefined) product.categoryId = categoryId;
      products.push(product);
    }
    return products;
  }

  override async getProduct(
    id: unknown,
    options: { lang?: string; cookie?: string } = {},
  ): Promise<Product | undefined> {
    let endpoint = `products/${q(id)}`;
    if (options.lang !== undefined && requiredFlag('isMultiLanguages')) endpoint += `?lang=${q(options.lang)}`;
    // A buyer's read carries the files' download addresses; it is never kept in the reply cache.
    const headers = options.cookie ? { 'User-Cookie': options.cookie } : undefined;
    let reply: unknown;
    try {
      reply = await this.restClient.getAsync(endpoint, headers === undefined ? undefined : { headers });
    } catch (error) {
      // The shop has no such product: the page says it is not available. Any other failure is
      // the page's failed load, with its retry.
      if (!isNotFound(error)) throw error;
      printLog(`GetProduct Error: ${error.message}`);
      return undefined;
    }
    if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
    return this.jsonParser(asMap(reply, 'product'));
  }

  override async getHomeCache(lang: string): Promise<JsonMap | undefined> {
    try {
      const reply = await this.restClient.getAsync(homeCacheEndpoint(lang));
      const cache = parseHomeCache(reply, (json) => this.jsonParser(json));
      if (cache !== undefined) this.homeLayoutCache = cache;
      return cache;
    } catch (error) {
      // The home cache only speeds the start up: without it the layout read from the app or the
      // site stands, and each block asks for its own products (and shows its own failure).
      printLog(`[WooCommerceService] getHomeCache: ${errorText(error)}`);
      return undefined;
    }
  }

  // Product page (writing a review, the scanner and link lookups: woo_catalogue_later.ts)

  override async getProductVariations(product: Product, lang?: string): Promise<ProductVariation[]> {
    const multiLanguage = requiredFlag('isMultiLanguages');
    const variations: ProductVariation[] = [];
    await pagedRead(async (page) => {
      let endpoint = `products/${q(product.id)}/variations?per_page=100&page=${page}`;
      if (multiLanguage) endpoint += `&lang=${q(lang)}`;
      const reply = await this.restClient.getAsync(endpoint);
      if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
      const items = asList(reply, 'variations').map((item) => asMap(item, 'variation'));
      return {
        ids: items.map((item) => textOf(item.id)),
        more: items.length >= 100,
        take: () => {
          for (const item of items)
            if (reqBool(item.visible, 'visible')) variations.push(ProductVariation.fromJson(item));
        },
      };
    });
    return variations;
  }

  override async getReviews(productId: unknown): Promise<Review[]> {
    const reply = await this.restClient.getAsync(`products/${q(productId)}/reviews`, { version: 2 });
    if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
    return asList(reply, 'reviews').map((item) => Review.fromJson(asMap(item, 'review')));
  }

  // Categories, tags, attributes and brands

  override async getCategories(lang?: string): Promise<Category[]> {
    const language = lang ?? undefined;
    if (this.categories.length > 0 && this.catalogueLanguage === language) return this.categories;
    if (language !== this.catalogueLanguage) this.switchCatalogueLanguage(language);
    const result: Category[] = [];
    await pagedRead(async (page) => {
      const list = await this.getCategoriesByPage(language, page);
      return { ids: list.map((c) => textOf(c.id)), more: list.length >= 99, take: () => result.push(...list) };
    });
    this.categories = result;
    return result;
  }

  override async getCategoriesByPage(lang: string | undefined, page: number): Promise<Category[]> {
    let endpoint =
      `products/categories?exclude=${q(kExcludedCategory())}&per_page=100&page=${q(page)}` +
      `&hide_empty=${optionalFlag('HideEmptyCategories', true)}`;
    if (lang !== undefined && lang !== null && requiredFlag('isMultiLanguages')) endpoint += `&lang=${q(lang)}`;
    return parseCategoryList(await this.restClient.getAsync(endpoint));
  }

  /** Asks the category cache for the home menu's categories: a parent's children, else itself. */
  override getCategoryWithCache(): Promise<Map<string, Product[]>> {
    const ids: string[] = [];
    for (const top of this.categories.filter((c) => c.parent === '0')) {
      const children = this.categories.filter((c) => c.parent === top.id);
      if (children.length > 0) ids.push(...children.map((c) => textOf(c.id)));
      else ids.push(textOf(top.id));
    }
    return this.getCategoryCache(ids);
  }

  async getCategoryCache(ids: readonly string[]): Promise<Map<string, Product[]>> {
    try {
      const reply = await this.restClient.getAsync(`flutter/category/cache?categoryIds=${ids.map(q).join(',')}`);
      for (const id of ids) {
        const entry = asMap(reply, 'category cache')[id];
        const products = (entry === undefined || entry === null ? [] : asList(entry, 'category cache entry')).map(
          (item) => {
            const product = this.jsonParser(asMap(item, 'product'));
            product.categoryId = id;
            return product;
          },
        );
        this.categoryProductCache.set(id, products);
      }
      return this.categoryProductCache;
    } catch (error) {
      printLog(
        `[WooCommerceService] getCategoryCache: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      throw error;
    }
  }

  override async getTags(lang?: string): Promise<Map<string, Tag>> {
    const language = lang ?? undefined;
    if (this.tagCache.size > 0 && this.catalogueLanguage === language) return this.tagCache;
    if (language !== this.catalogueLanguage) this.switchCatalogueLanguage(language);
    const tags = new Map<string, Tag>();
    await pagedRead(async (page) => {
      const pageTags = await this.getTagsByPage(language, page);
      return {
        ids: [...pageTags.keys()],
        more: pageTags.size > 0,
        take: () => pageTags.forEach((tag, id) => tags.set(id, tag)),
      };
    });
    this.tagCache = tags;
    return tags;
  }

  async getTagsByPage(lang: string | undefined, page: number): Promise<Map<string, Tag>> {
    let endpoint = `products/tags?per_page=100&page=${q(page)}&hide_empty=${optionalFlag('HideEmptyTags', true)}`;
    if (lang !== undefined && lang !== null && requiredFlag('isMultiLanguages')) endpoint += `&lang=${q(lang)}`;
    return parseTagList(await this.restClient.getAsync(endpoint));
  }

  override async getFilterTags(): Promise<FilterTag[]> {
    return asList(await this.restClient.getAsync('products/tags'), 'tags').map((entry) => {
      const item = asMap(entry, 'tag');
      optString(item.slug, 'slug');
      optString(item.description, 'description');
      optInt(item.count, 'count');
      return new FilterTag(optInt(item.id, 'id') as number, optString(item.name, 'name') as string);
    });
  }

  override async getFilterAttributes(): Promise<FilterAttribute[]> {
    return asList(await this.restClient.getAsync('products/attributes'), 'attributes').map((entry) => {
      const item = asMap(entry, 'attribute');
      return new FilterAttribute(
        optInt(item.id, 'id') as number,
        optString(item.slug, 'slug') as string,
        optString(item.name, 'name') as string,
      );
    });
  }

  override async getSubAttributes(attributeId: unknown): Promise<SubAttribute[]> {
    const terms: SubAttribute[] = [];
    await pagedRead(
      async (page) => {
        const list = await this.getSubAttributesByPage(attributeId, page);
        return { ids: list.map((t) => String(t.id)), more: list.length > 0, take: () => terms.push(...list) };
      },
      { maxPages: 99 },
    );
    return terms;
  }

  async getSubAttributesByPage(attributeId: unknown, page: number): Promise<SubAttribute[]> {
    const reply = await this.restClient.getAsync(
      `products/attributes/${q(attributeId)}/terms?per_page=100&page=${q(page)}`,
    );
    if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
    return asList(reply, 'terms')
      .map((entry) => asMap(entry, 'term'))
      .filter((term) => (optInt(term.count, 'count') ?? 0) > 0)
      .map((term) => new SubAttribute(optInt(term.id, 'id') as number, optString(term.name, 'name') as string));
  }
  override async getBrands(page: number): Promise<Brand[]> {
    const reply = await this.restClient.getAsync(`products/brands?per_page=20&page=${q(page)}`);
    if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
    return asList(reply, 'brands').map((item) => Brand.fromJson(asMap(item, 'brand')));
  }

  /** A category or tag request in another language empties both caches first. */
  private switchCatalogueLanguage(language: string | undefined): void {
    this.categories = [];
    this.tagCache = new Map();
    this.catalogueLanguage = language;
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function isUnfiltered(f: ProductFilters): boolean {
  return (
    f.featured === undefined &&
    f.onSale === undefined &&
    f.attribute === undefined &&
    f.attributeTerm === undefined &&
    (f.include === undefined || f.include === '') &&
    (f.tagId === undefined || f.tagId === 'null') &&
    f.minPrice === undefined &&
    f.maxPrice === undefined &&
    f.order === undefined &&
    f.orderBy === undefined
  );
}

/** A product's stock state for the out-of-stock filter; a product without one is a fault of the reply. */
function inStockOf(product: Product): boolean {
  if (product.inStock === undefined) throw new TypeError(`Product ${product.id ?? ''} has no stock state`);
  return product.inStock;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
