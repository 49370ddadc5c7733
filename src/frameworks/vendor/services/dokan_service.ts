/**
 * The back end of a shop that runs the Dokan marketplace: the WooCommerce service with the
 * store reads from Dokan's own routes and the shop plug-in's, and a customer's top-level orders.
 */
import type { Category } from '../../../models/entities/category';
import type { JsonMap } from '../../../models/entities/json_values';
import type { Order } from '../../../models/entities/order';
import { loadOrderRecord } from '../../../models/entities/order_on_demand';
import { PagingResponse } from '../../../models/entities/paging_response';
import type { Prediction } from '../../../models/entities/prediction';
import type { Product } from '../../../models/entities/product';
import { Review } from '../../../models/entities/review';
import { Store } from '../../../models/entities/store';
import type { User } from '../../../models/entities/user';
import type { StoreProductFilters } from '../../../services/base_services';
import { q } from '../../../services/service_errors';
import { entry } from '../../woocommerce/services/plugin_replies';
import { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import { DokanAPI } from './dokan_api';
import { categoriesByPage, messageCheck, productsByStore, readStores, replyList, storeByPermalink, walkStorePages } from './marketplace_reads';
import { type SignUpForm, signUpAs } from './vendor_sign_up';

const readDokan = (json: JsonMap) => Store.fromDokanJson(json);

function featured(json: JsonMap): boolean {
  if (typeof json.featured !== 'boolean') throw new TypeError('A store of the list has no "featured" flag');
  return json.featured;
}

export class DokanService extends WooCommerceService {
  readonly dokanApi: DokanAPI;

  constructor(consumerKey: string, consumerSecret: string, url: string, options: { blogDomain?: string } = {}) {
    super(consumerKey, consumerSecret, url, options);
    this.dokanApi = new DokanAPI(url);
  }

  override async getStoreInfo(storeId: unknown): Promise<Store> {
    const reply = await this.dokanApi.getAsync(`stores/${q(storeId)}`);
    messageCheck(reply);
    return Store.fromDokanJson(entry(reply, 'store'));
  }

  override async searchStores(search: string, page: number): Promise<Store[]> {
    let endpoint = 'stores?';
    if (search !== '') endpoint += `search=${q(search)}`;
    endpoint += `&page=${q(page)}`;
    return readStores(replyList(await this.dokanApi.getAsync(endpoint), 'store search'), readDokan);
  }

  override getFeaturedStores(): Promise<Store[]> {
    return walkStorePages(
      (page) => this.dokanApi.getAsync(`stores?page=${page}&per_page=100`),
      (list) => {
        // The flag is checked on every object first, so a page without it ends the walk whole.
        const kept = list.filter((item) => featured(entry(item, 'store')));
        return readStores(kept, readDokan);
      },
    );
  }

  /** The route has no paging of its own: the first page holds every nearby store, later pages none. */
  override async getNearbyStores(place: Prediction, options: { name?: string; page?: number; radius?: number } = {}): Promise<Store[]> {
    if ((options.page ?? 1) > 1) return [];
    let endpoint = `flutter/get-nearby-stores?latitude=${q(place.lat)}&longitude=${q(place.lng)}&distance=${q(options.radius ?? 10)}`;
    if (options.name !== undefined && options.name.trim() !== '') endpoint += `&search=${q(options.name)}`;
    const reply = await this.restClient.getAsync(endpoint);
    if (reply === null || reply === undefined) throw new Error('The nearby stores could not be loaded');
    return readStores(replyList(reply, 'nearby store'), readDokan).filter((s) => s.lat !== undefined && s.lng !== undefined);
  }

  override getStoreByPermalink(link: string): Promise<Store | undefined> {
    return storeByPermalink(this.url, link, readDokan);
  }

  override getProductsByStore(page: number, storeId: unknown, filters: StoreProductFilters = {}): Promise<Product[]> {
    return productsByStore(this.url, page, storeId, filters, (json) => this.jsonParser(json), readDokan);
  }

  override getCategoriesByPage(lang: string | undefined, page: number, options: { storeId?: string } = {}): Promise<Category[]> {
    return categoriesByPage(this.url, lang, page, options.storeId, '&platform=dokan');
  }

  /** Dokan's review route pages with "page" like its store list. */
  override async getReviewsStore(page: number, storeId: unknown): Promise<Review[]> {
    const reply = await this.dokanApi.getAsync(`stores/${q(storeId)}/reviews?page=${q(page)}`);
    return replyList(reply, 'store review').map((item) => Review.fromDokanJson(entry(item, 'review')));
  }

  override createUser(form: SignUpForm): Promise<User | undefined> {
    return signUpAs(this, form, form.isVendor === true ? 'seller' : 'subscriber');
  }

  override async getMyOrders(options: { cursor?: unknown; user?: User } = {}): Promise<PagingResponse<Order>> {
    const user = options.user;
    if (user === undefined) throw new Error('The order list needs a signed-in user');
    const record = loadOrderRecord();
    const endpoint =
      `orders?customer=${q(user.id)}&per_page=20&page=${q(options.cursor ?? 1)}` + `&order=desc&orderby=id&parent=0&dummy=${Date.now()}`;
    const reply = await this.restClient.getAsync(endpoint, { headers: { 'User-Cookie': user.cookie ?? '' } });
    if (reply === null) throw new Error('The shop did not answer the order list');
    const { Order } = await record;
    return new PagingResponse(replyList(reply, 'order').map((item) => Order.fromJson(entry(item, 'order'))));
  }
}
