/**
 * The bodies of the marketplace services' store reads, store reviews, vacation settings, sign-up
 * and (Dokan) a customer's orders: only later screens call them, so they load with the first call
 * of any (wcfm_service.ts, dokan_service.ts).
 */
import type { JsonMap } from '../../../models/entities/json_values';
import { parseWhole, reqString, textOf } from '../../../models/entities/json_values';
import type { Order } from '../../../models/entities/order';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { Prediction } from '../../../models/entities/prediction';
import type { Product } from '../../../models/entities/product';
import { Review } from '../../../models/entities/review';
import { Store } from '../../../models/entities/store';
import type { User } from '../../../models/entities/user';
import type { VacationSettings } from '../../../models/entities/vacation_settings';
import type { StoreProductFilters } from '../../../services/base_services';
import { q, replyData } from '../../../services/service_errors';
import { httpGet } from '../../../velsora/utils/http';
import { entry } from '../../../services/woocommerce/plugin_replies';
import { readVacationSettings, writeVacationSettings } from '../../../services/woocommerce/vacation_requests';
import type { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import type { DokanAPI } from './dokan_api';
import { marketRoutes } from './marketplace_categories';
import {
  enabled,
  messageCheck,
  productsByStore,
  readStores,
  replyList,
  storeByPermalink,
  walkStorePages,
} from './marketplace_reads';
import { type SignUpForm, signUpAs } from './vendor_sign_up';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The arrows call the static readers on `Store`, so they can be handed on as plain functions
 * without losing their receiver.
 */
const readWCFM = (json: JsonMap) => Store.fromWCFMJson(json);
const readDokan = (json: JsonMap) => Store.fromDokanJson(json);

/**
 * A missing flag is a fault and not a "no", so a changed reply fails instead of showing an empty
 * featured list.
 */
function featured(json: JsonMap): boolean {
  if (typeof json.featured !== 'boolean') throw new TypeError('A store of the list has no "featured" flag');
  return json.featured;
}

/**
 * Takes the service class as an argument, which lets this module import `WooCommerceService` as a
 * type alone. Requests go through the base's `restClient`, or straight to `url` for the plug-in
 * routes.
 */
export const WCFMStoreMixin = <T extends Ctor<WooCommerceService>>(Base: T) => {
  abstract class WCFMStores extends Base {
    override async getStoreInfo(storeId: unknown): Promise<Store | undefined> {
      const reply = await this.restClient.getAsync(`flutter/wcfm-stores/${q(storeId)}`);
      if (reply === null || reply === undefined) throw new Error('The store could not be loaded');
      // The refusal is looked for before the settings: a reply such as {message: 'Closed'} has no
      // settings either and would otherwise pass for a missing store.
      messageCheck(reply);
      const json = entry(reply, 'store');
      return json.settings == null ? undefined : Store.fromWCFMJson(json);
    }

    override async searchStores(search: string, page: number): Promise<Store[]> {
      // The page is added with "&" in both cases, so an empty search gives "?&page=2" and a search
      // for "tea" gives "?search=tea&page=2".
      let endpoint = 'flutter/wcfm-stores?';
      if (search !== '') endpoint += `search=${q(search)}`;
      endpoint += `&page=${q(page)}`;
      const list = replyList(await this.restClient.getAsync(endpoint), 'store search');
      // A disabled store or one that does not read is left out, but a store without the disabled
      // flag fails the whole search, because `enabled` runs outside the reader's try block.
      return readStores(list, readWCFM, enabled);
    }

    /**
     * The walk ends on an empty reply, not on an empty result, so a page holding nothing but
     * disabled stores does not stop it. With full pages, 250 stores take four requests: 100, 100,
     * 50 and the empty one.
     */
    override getFeaturedStores(): Promise<Store[]> {
      return walkStorePages(
        (page) => this.restClient.getAsync(`flutter/wcfm-stores?page=${page}&per_page=100`),
        (list) => readStores(list, readWCFM, enabled),
      );
    }

    override async getNearbyStores(
      place: Prediction,
      options: { name?: string; page?: number; radius?: number } = {},
    ): Promise<Store[]> {
      let endpoint =
        `flutter/wcfm-stores?page=${q(options.page ?? 1)}&per_page=10` +
        `&wcfmmp_radius_lat=${q(place.lat)}&wcfmmp_radius_lng=${q(place.lng)}&wcfmmp_radius_range=${q(options.radius ?? 10)}`;
      if (options.name !== undefined && options.name.trim() !== '') endpoint += `&search=${q(options.name)}`;
      const reply = await this.restClient.getAsync(endpoint);
      if (Array.isArray(reply) && reply.length === 0) return [];
      // Stores without a position are dropped after the page is read, so a result shorter than
      // ten, or even empty, does not prove that this was the last page.
      return readStores(replyList(reply, 'nearby store'), readWCFM, enabled).filter(
        (store) => store.lat !== undefined && store.lng !== undefined,
      );
    }

    override getStoreByPermalink(link: string): Promise<Store | undefined> {
      return storeByPermalink(this.url, link, readWCFM);
    }

    override getProductsByStore(page: number, storeId: unknown, filters: StoreProductFilters = {}): Promise<Product[]> {
      // `productsByStore` calls the parser as a plain function; the arrow keeps it bound to this
      // service.
      return productsByStore(this.url, page, storeId, filters, (json) => this.jsonParser(json), readWCFM);
    }

    override async getReviewsStore(page: number, storeId: unknown): Promise<Review[]> {
      const url = `${this.url}${marketRoutes}/get-reviews?store_id=${q(storeId)}&page=${q(page)}&per_page=10&status_type=approved`;
      const list = replyData(await httpGet(url));
      if (!Array.isArray(list)) throw new TypeError('The review reply is not a list');
      // Ids are compared as whole numbers, since the reply may hold "15" where the caller passes
      // 15. Reviews of other stores are dropped before they are parsed, so a page can give fewer
      // than it was sent.
      const id = parseWhole(textOf(storeId));
      return list
        .map((item) => entry(item, 'review'))
        .filter((json) => parseWhole(reqString(json.vendor_id, 'vendor_id')) === id)
        .map((json) => Review.fromWCFMJson(json));
    }

    override getVacationSettings(storeId: unknown): Promise<VacationSettings | undefined> {
      return readVacationSettings(this.url, storeId);
    }

    /**
     * A refused save rejects with the shop's reason, so callers must handle a rejection as well as
     * the boolean.
     */
    override setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean> {
      return writeVacationSettings(this.url, cookie, settings);
    }

    override createUser(form: SignUpForm): Promise<User | undefined> {
      // Only an explicit true asks for the vendor role; a form without the flag signs up a
      // subscriber.
      return signUpAs(this, form, form.isVendor === true ? 'wcfm_vendor' : 'subscriber');
    }
  }
  return WCFMStores;
};

/**
 * `DokanService` lists the operations it loads from here by name, so a method added or renamed
 * here needs the same change in that list.
 */
export const DokanStoreMixin = <T extends Ctor<WooCommerceService>>(Base: T) => {
  abstract class DokanStores extends Base {
    /**
     * The concrete service assigns this after `super` returns, so no constructor of a base class
     * may use it.
     */
    abstract readonly dokanApi: DokanAPI;

    override async getStoreInfo(storeId: unknown): Promise<Store> {
      const reply = await this.dokanApi.getAsync(`stores/${q(storeId)}`);
      // `getAsync` has already failed on a status of 400 or more; this catches a refusal sent with
      // a successful status. Unlike the WCFM read, this one gives a store or rejects, never
      // undefined.
      messageCheck(reply);
      return Store.fromDokanJson(entry(reply, 'store'));
    }

    override async searchStores(search: string, page: number): Promise<Store[]> {
      let endpoint = 'stores?';
      if (search !== '') endpoint += `search=${q(search)}`;
      endpoint += `&page=${q(page)}`;
      // No filter is passed, so every store that can be read is kept; the disabled flag is not
      // looked at here.
      return readStores(replyList(await this.dokanApi.getAsync(endpoint), 'store search'), readDokan);
    }

    override getFeaturedStores(): Promise<Store[]> {
      return walkStorePages(
        (page) => this.dokanApi.getAsync(`stores?page=${page}&per_page=100`),
        (list) => {
          // The flag is checked on every object first, so a page without it ends the walk whole.
          const kept = list.filter((item) => featured(entry(item, 'store')));
          // A page without featured stores adds nothing and the walk goes on, as it ends only on
          // an empty reply.
          return readStores(kept, readDokan);
        },
      );
    }

    /** The route has no paging of its own: the first page holds every nearby store, later pages none. */
    override async getNearbyStores(
      place: Prediction,
      options: { name?: string; page?: number; radius?: number } = {},
    ): Promise<Store[]> {
      // Answering later pages without a request lets a caller that pages until an empty list come
      // to an end.
      if ((options.page ?? 1) > 1) return [];
      let endpoint = `flutter/get-nearby-stores?latitude=${q(place.lat)}&longitude=${q(place.lng)}&distance=${q(options.radius ?? 10)}`;
      if (options.name !== undefined && options.name.trim() !== '') endpoint += `&search=${q(options.name)}`;
      // This route belongs to the shop plug-in and not to Dokan's own API, so it goes through
      // `restClient`.
      const reply = await this.restClient.getAsync(endpoint);
      if (reply === null || reply === undefined) throw new Error('The nearby stores could not be loaded');
      return readStores(replyList(reply, 'nearby store'), readDokan).filter(
        (s) => s.lat !== undefined && s.lng !== undefined,
      );
    }

    override getStoreByPermalink(link: string): Promise<Store | undefined> {
      return storeByPermalink(this.url, link, readDokan);
    }

    override getProductsByStore(page: number, storeId: unknown, filters: StoreProductFilters = {}): Promise<Product[]> {
      return productsByStore(this.url, page, storeId, filters, (json) => this.jsonParser(json), readDokan);
    }

    /** Dokan's review route pages with "page" like its store list. */
    override async getReviewsStore(page: number, storeId: unknown): Promise<Review[]> {
      const reply = await this.dokanApi.getAsync(`stores/${q(storeId)}/reviews?page=${q(page)}`);
      return replyList(reply, 'store review').map((item) => Review.fromDokanJson(entry(item, 'review')));
    }

    override createUser(form: SignUpForm): Promise<User | undefined> {
      // The vendor role is named "seller" here, where the WCFM service asks for "wcfm_vendor".
      return signUpAs(this, form, form.isVendor === true ? 'seller' : 'subscriber');
    }

    override async getMyOrders(options: { cursor?: unknown; user?: User } = {}): Promise<PagingResponse<Order>> {
      const user = options.user;
      // Checked before anything is sent, since the request needs the customer's id.
      if (user === undefined) throw new Error('The order list needs a signed-in user');
      // The order class starts loading here and is awaited after the reply, so the load and the
      // request run side by side.
      const record = loadOrderRecord();
      // The cursor is a page number, 1 when absent. `parent=0` limits the list to top-level
      // orders, and the time in `dummy` makes the address differ between calls, so a cache keyed
      // by address does not return an old list.
      const endpoint =
        `orders?customer=${q(user.id)}&per_page=20&page=${q(options.cursor ?? 1)}` +
        `&order=desc&orderby=id&parent=0&dummy=${Date.now()}`;
      const reply = await this.restClient.getAsync(endpoint, { headers: { 'User-Cookie': user.cookie ?? '' } });
      if (reply === null) throw new Error('The shop did not answer the order list');
      // The import at the top is a type alone; this is the class itself, needed to call
      // `fromJson`.
      const { Order } = await record;
      // One order that does not read fails the whole page, unlike the store lists, which skip such
      // an entry.
      return new PagingResponse(replyList(reply, 'order').map((item) => Order.fromJson(entry(item, 'order'))));
    }
  }
  return DokanStores;
};
