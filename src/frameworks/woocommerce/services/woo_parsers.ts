/**
 * Readers the WooCommerce service applies to the shop's replies: product lists of layout blocks,
 * category and tag pages, the home cache, and the configuration flags the reads depend on.
 */
import { kAdvanceConfig } from '../../../common/config/config_accessors';
import { Category } from '../../../models/entities/category';
import { type JsonMap, isMap, parseDecimal, textOf } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { Tag } from '../../../models/entities/tag';
import { asList, asMap, isErrorReply, ShopRefusal } from '../../../services/service_errors';

/** A flag of the advanced configuration that must be a truth value. */
export function requiredFlag(name: string): boolean {
  const value = kAdvanceConfig()[name];
  if (typeof value !== 'boolean') throw new TypeError(`The advanced configuration "${name}" must be a truth value`);
  return value;
}

/** A flag that takes `fallback` when absent; a value of another kind is still an error. */
export function optionalFlag(name: string, fallback = false): boolean {
  const value = kAdvanceConfig()[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`The advanced configuration "${name}" must be a truth value`);
  return value;
}

export type ProductParser = (json: JsonMap) => Product;

/**
 * The products of a layout block's reply. With "hideOutOfStock" on, a product stays only when
 * it carries a stock quantity and is not a managed product marked out of stock.
 */
export function parseProductList(
  json: unknown,
  block: JsonMap,
  updateProductObject: (product: Product, json: JsonMap) => Product,
): Product[] {
  if (json === undefined || json === null) return [];
  const hideOutOfStock = optionalFlag('hideOutOfStock');
  const products: Product[] = [];
  for (const entry of asList(json, 'product list')) {
    const item = asMap(entry, 'product');
    if (hideOutOfStock) {
      if ((item.manage_stock ?? false) === true && (item.in_stock ?? true) !== true) continue;
      if (item.stock_quantity === undefined || item.stock_quantity === null) continue;
    }
    let product = Product.fromJson(item);
    if (block.category !== undefined && block.category !== null) {
      const category = textOf(block.category);
      if (category !== '') product.categoryId = category;
    }
    const store = item.store;
    if (isMap(store) && (store.errors === undefined || store.errors === null))
      product = updateProductObject(product, item);
    products.push(product);
  }
  return products;
}

/** A category page: an error reply fails with its message; "uncategorized" is never listed. */
export function parseCategoryList(reply: unknown): Category[] {
  if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
  return asList(reply, 'category list')
    .filter((item) => !(isMap(item) && item.slug === 'uncategorized'))
    .map((item) => Category.fromJson(asMap(item, 'category')));
}

/** A tag page by tag id; an error reply fails with its message, as does a reply that is not a list. */
export function parseTagList(reply: unknown): Map<string, Tag> {
  if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
  const tags = new Map<string, Tag>();
  for (const item of asList(reply, 'tag list')) {
    const tag = Tag.fromJson(asMap(item, 'tag'));
    tags.set(textOf(tag.id), tag);
  }
  return tags;
}

/**
 * The home cache as the layout reads it: the numbers of each horizontal block parsed, and
 * every "data" list turned into products, except a story block's, whose "data" are its stories.
 * Nothing when it has no horizontal blocks.
 *
 * A block's products are read the first time its "data" is (the first screen needs only the few
 * blocks it shows); each read gives the same list. With "hideOutOfStock" on they are read at once,
 * since a product without a stock state fails the whole cache.
 */
export function parseHomeCache(reply: unknown, parse: ProductParser): JsonMap | undefined {
  if (!isMap(reply)) throw new Error("Can't get home cache");
  if (reply.message !== undefined && reply.message !== null) throw new ShopRefusal(textOf(reply.message));
  const cache: JsonMap = { ...reply };
  if (cache.HorizonLayout === undefined || cache.HorizonLayout === null) return undefined;
  cache.HorizonLayout = asList(cache.HorizonLayout, 'HorizonLayout').map((entry) => {
    const item = { ...asMap(entry, 'HorizonLayout item') };
    for (const key of ['radius', 'size', 'padding']) {
      if (item[key] !== undefined && item[key] !== null) item[key] = parseDecimal(textOf(item[key]));
    }
    const category = item.category === undefined || item.category === null ? '' : textOf(item.category);
    if (item.layout !== 'story') setProducts(item, parse, category);
    if (Array.isArray(item.items) && item.items.length > 0) {
      item.items = item.items.map((sub) => {
        const subItem = { ...asMap(sub, 'items entry') };
        if (subItem.padding !== undefined && subItem.padding !== null)
          subItem.padding = parseDecimal(textOf(subItem.padding));
        setProducts(subItem, parse, '');
        return subItem;
      });
    }
    return item;
  });
  if (isMap(cache.VerticalLayout) && cache.VerticalLayout.data !== undefined) {
    const vertical = { ...cache.VerticalLayout };
    setProducts(vertical, parse, '');
    cache.VerticalLayout = vertical;
  }
  return cache;
}

/** Puts the products of `block`'s "data" in their place: read when first asked for, or at once. */
function setProducts(block: JsonMap, parse: ProductParser, categoryId: string): void {
  const data = block.data;
  if (!Array.isArray(data) || data.length === 0 || optionalFlag('hideOutOfStock')) {
    block.data = productsOf(data, parse, categoryId);
    return;
  }
  // What can fail the cache is looked at now, so it fails as a whole, as a read at once would.
  for (const item of data) asMap(item, 'product');
  const settle = (value: unknown) => {
    Object.defineProperty(block, 'data', { value, writable: true, enumerable: true, configurable: true });
    return value;
  };
  Object.defineProperty(block, 'data', {
    get: () => settle(productsOf(data, parse, categoryId)),
    set: settle,
    enumerable: true,
    configurable: true,
  });
}

function productsOf(data: unknown, parse: ProductParser, categoryId: string): Product[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  const hideOutOfStock = optionalFlag('hideOutOfStock');
  const products: Product[] = [];
  for (const item of data) {
    const product = parse(asMap(item, 'product'));
    if (hideOutOfStock) {
      if (product.inStock === undefined) throw new TypeError('A product of the home cache has no stock state');
      if (!product.inStock) continue;
    }
    if (categoryId !== '') product.categoryId = categoryId;
    products.push(product);
  }
  return products;
}

/** Equality of decoded JSON values: a number and a text of the same digits differ. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => jsonEqual(v, b[i]));
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && jsonEqual(a[k], b[k]));
  }
  return false;
}

/** Home-layout ids as `Helper.formatInt` reads them: whole numbers, fractions cut, texts parsed. */
export function formatInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}
