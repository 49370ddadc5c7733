/**
 * The back end of a shop that runs the WCFM marketplace: the WooCommerce service with the
 * store reads of the marketplace, the store's vacation settings and the vendor sign-up.
 */
import { Blog } from '../../../models/entities/blog';
import type { Category } from '../../../models/entities/category';
import { type JsonMap, isMap, parseWhole, reqString, textOf } from '../../../models/entities/json_values';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { Prediction } from '../../../models/entities/prediction';
import type { Product } from '../../../models/entities/product';
import { Review } from '../../../models/entities/review';
import { Store } from '../../../models/entities/store';
import type { User } from '../../../models/entities/user';
import { VacationSettings } from '../../../models/entities/vacation_settings';
import type { StoreProductFilters } from '../../../services/base_services';
import { q } from '../../../services/service_errors';
import { httpGet, httpPost } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { decodeBody, entry } from '../../woocommerce/services/plugin_replies';
import { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import {
  categoriesByPage,
  enabled,
  marketRoutes,
  messageCheck,
  productsByStore,
  readStores,
  replyList,
  storeByPermalink,
  walkStorePages,
} from './marketplace_reads';
import { type SignUpForm, signUpAs } from './vendor_sign_up';

const readWCFM = (json: JsonMap) => Store.fromWCFMJson(json);

export class WCFMService extends WooCommerceService {
  override async getStoreInfo(storeId: unknown): Promise<Store | undefined> {
    const reply = await this.restClient.getAsync(`flutter/wcfm-stores/${q(storeId)}`);
    if (reply === null || reply === undefined) throw new Error('The store could not be loaded');
    messageCheck(reply);
    const json = entry(reply, 'store');
    return json.settings == null ? undefined : Store.fromWCFMJson(json);
  }

  override async searchStores(search: string, page: number): Promise<Store[]> {
    let endpoint = 'flutter/wcfm-stores?';
    if (search !== '') endpoint += `search=${q(search)}`;
    endpoint += `&page=${q(page)}`;
    const list = replyList(await this.restClient.getAsync(endpoint), 'store search');
    return readStores(list, readWCFM, enabled);
  }

  override getFeaturedStores(): Promise<Store[]> {
    return walkStorePages(
      (page) => this.restClient.getAsync(`flutter/wcfm-stores?page=${page}&per_page=100`),
      (list) => readStores(list, readWCFM, enabled),
    );
  }

  override async getNearbyStores(place: Prediction, options: { name?: string; page?: number; radius?: number } = {}): Promise<Store[]> {
    const stores: Store[] = [];
    try {
      let endpoint =
        `flutter/wcfm-stores?page=${q(options.page ?? 1)}&per_page=10` +
        `&wcfmmp_radius_lat=${q(place.lat)}&wcfmmp_radius_lng=${q(place.lng)}&wcfmmp_radius_range=${q(options.radius ?? 10)}`;
      if (options.name !== undefined && options.name.trim() !== '') endpoint += `&search=${q(options.name)}`;
      const reply = await this.restClient.getAsync(endpoint);
      if (Array.isArray(reply) && reply.length === 0) return stores;
      for (const store of readStores(replyList(reply, 'nearby store'), readWCFM, enabled)) {
        if (store.lat !== undefined && store.lng !== undefined) stores.push(store);
      }
    } catch (error) {
      printLog(`[WCFMService] nearby stores: ${String(error)}`);
    }
    return stores;
  }

  override getStoreByPermalink(link: string): Promise<Store | undefined> {
    return storeByPermalink(this.url, link, readWCFM);
  }

  override getProductsByStore(page: number, storeId: unknown, filters: StoreProductFilters = {}): Promise<Product[]> {
    return productsByStore(this.url, page, storeId, filters, (json) => this.jsonParser(json), readWCFM);
  }

  override getCategoriesByPage(lang: string | undefined, page: number, options: { storeId?: string } = {}): Promise<Category[]> {
    return categoriesByPage(this.url, lang, page, options.storeId, '');
  }

  override async getReviewsStore(page: number, storeId: unknown): Promise<Review[]> {
    const reviews: Review[] = [];
    try {
      const url = `${this.url}${marketRoutes}/get-reviews?store_id=${q(storeId)}&page=${q(page)}&per_page=10&status_type=approved`;
      const list = decodeBody(await httpGet(url));
      if (!Array.isArray(list)) throw new TypeError('The review reply is not a list');
      const id = parseWhole(textOf(storeId));
      for (const item of list) {
        const json = entry(item, 'review');
        if (parseWhole(reqString(json.vendor_id, 'vendor_id')) === id) reviews.push(Review.fromWCFMJson(json));
      }
    } catch (error) {
      printLog(`[WCFMService] store reviews: ${String(error)}`);
    }
    return reviews;
  }

  override async getVacationSettings(storeId: unknown): Promise<VacationSettings | undefined> {
    try {
      const reply = await httpGet(`${this.url}/wp-json/wc/v2/flutter/vendor/vacation?store_id=${q(storeId)}`);
      const decoded = decodeBody(reply);
      return reply.statusCode === 200 && isMap(decoded) ? VacationSettings.fromJson(decoded) : undefined;
    } catch {
      return undefined;
    }
  }

  override async setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean> {
    try {
      const reply = await httpPost(`${this.url}/wp-json/wc/v2/flutter/vendor/vacation`, { ...settings.toJson(), cookie });
      return reply.statusCode === 200;
    } catch {
      return false;
    }
  }

  override createUser(form: SignUpForm): Promise<User | undefined> {
    return signUpAs(this, form, form.isVendor === true ? 'wcfm_vendor' : 'subscriber');
  }

  /** The posts of the shop's own site, not of the blog domain. */
  override async getBlogs(page: number): Promise<PagingResponse<Blog>> {
    try {
      const reply = await httpGet(`${this.url}/wp-json/wp/v2/posts?_embed&page=${q(page)}`);
      if (reply.statusCode !== 200) return new PagingResponse<Blog>([]);
      const list = decodeBody(reply);
      if (!Array.isArray(list)) throw new TypeError('The post reply is not a list');
      return new PagingResponse(list.map((item) => Blog.fromJson(entry(item, 'post'))));
    } catch (error) {
      if (error instanceof TypeError) throw error;
      return new PagingResponse<Blog>([]);
    }
  }
}
