/**
 * The reads both marketplace services share: the same plug-in routes, told apart only by the
 * store reader of each marketplace.
 */
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import type { Product } from '../../../models/entities/product';
import type { Store } from '../../../models/entities/store';
import { isErrorReply, q, replyData, ShopRefusal } from '../../../services/service_errors';
import type { StoreProductFilters } from '../../../services/base_services';
import { httpGet } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { decodeBody, entry, messageOf } from '../../../services/woocommerce/plugin_replies';
import { requiredFlag } from '../../woocommerce/services/woo_parsers';
import { marketRoutes } from './marketplace_categories';

export type StoreJsonReader = (json: JsonMap) => Store;

/** The shop's refusal: a reply object with a non-blank "message"; a "message" of another kind fails too. */
export function messageCheck(reply: unknown): void {
  if (isErrorReply(reply)) throw new ShopRefusal(reply.message);
  if (isMap(reply) && reply.message != null && typeof reply.message !== 'string')
    throw new TypeError('The reply message is not a text');
}

export function replyList(reply: unknown, what: string): unknown[] {
  messageCheck(reply);
  if (!Array.isArray(reply)) throw new TypeError(`The ${what} reply is not a list`);
  return reply;
}

/** Whether a store object of a list is enabled; an object without the flag is a fault. */
export function enabled(json: JsonMap): boolean {
  const flag = json.disable_vendor;
  if (typeof flag !== 'boolean') throw new TypeError('A store of the list has no "disable_vendor" flag');
  return !flag;
}

/** Reads each store of a list; one store that does not read is logged and left out. */
export function readStores(
  list: unknown[],
  read: StoreJsonReader,
  keep: (json: JsonMap) => boolean = () => true,
): Store[] {
  const stores: Store[] = [];
  for (const item of list) {
    const json = entry(item, 'store');
    if (!keep(json)) continue;
    try {
      stores.push(read(json));
    } catch (error) {
      // One store that does not read leaves the others to be shown; the list itself was read.
      printLog(`[Marketplace] skipped store: ${String(error)}`);
    }
  }
  return stores;
}

/**
 * Walks the pages of a store list until one comes back empty. A failed page fails the walk: a
 * list cut short would pass for the whole of it.
 */
export async function walkStorePages(
  fetchPage: (page: number) => Promise<unknown>,
  readPage: (list: unknown[]) => Store[],
): Promise<Store[]> {
  const result: Store[] = [];
  for (let page = 1; ; page++) {
    const reply = await fetchPage(page);
    if (Array.isArray(reply) && reply.length === 0) return result;
    result.push(...readPage(replyList(reply, 'store list')));
  }
}

export async function storeByPermalink(url: string, link: string, read: StoreJsonReader): Promise<Store | undefined> {
  const reply = await httpGet(`${url}/wp-json/wc/v2/flutter/vendor/dynamic?url=${q(link)}`);
  const decoded = decodeBody(reply);
  if (reply.statusCode === 200) return read(entry(decoded, 'store'));
  const message = messageOf(decoded);
  if (message !== undefined) throw new ShopRefusal(textOf(message));
  return undefined;
}

/** One page of a store's products; a read that fails is the caller's, not an empty store. */
export async function productsByStore(
  url: string,
  page: number,
  storeId: unknown,
  filters: StoreProductFilters,
  parse: (json: JsonMap) => Product,
  read: StoreJsonReader,
): Promise<Product[]> {
  const products: Product[] = [];
  let address = `${url}${marketRoutes}/products/owner?id=${q(storeId)}&page=${q(page)}&per_page=10`;
  if (filters.catId !== undefined) address += `&category=${q(filters.catId)}`;
  if (filters.searchTerm !== undefined && filters.searchTerm.trim() !== '')
    address += `&search=${q(filters.searchTerm)}`;
  if (filters.onSale === true) address += '&on_sale=true';
  if (filters.order !== undefined && filters.orderBy !== undefined)
    address += `&order=${q(filters.order)}&orderby=${q(filters.orderBy)}`;
  if (requiredFlag('isMultiLanguages')) address += `&lang=${q(filters.lang ?? 'en')}`;
  const list = replyData(await httpGet(address));
  if (!Array.isArray(list)) throw new TypeError('The store product reply is not a list');
  for (const item of list) {
    const json = entry(item, 'product');
    const product = parse(json);
    if (json.store != null) {
      try {
        (product as { store?: Store }).store = read(entry(json.store, 'store'));
      } catch (error) {
        // The product stands without its store's details, as one of a shop without stores does.
        printLog(`parse store: ${String(error)}`);
      }
    }
    products.push(product);
  }
  return products;
}
