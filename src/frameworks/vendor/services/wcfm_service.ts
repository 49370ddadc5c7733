/**
 * The back end of a shop that runs the WCFM marketplace: the WooCommerce service with the
 * store reads of the marketplace, the store's vacation settings and the vendor sign-up. Only
 * the category and post reads run at the start; the others load with their first call
 * (marketplace_store_bodies.ts).
 */
import type { Blog } from '../../../models/entities/blog';
import { loadBlogRecord } from '../../../models/entities/blog_on_demand';
import type { Category } from '../../../models/entities/category';
import { PagingResponse } from '../../../models/entities/paging_response';
import { q } from '../../../services/service_errors';
import { httpGet } from '../../../velsora/utils/http';
import { loadedOnFirstCall, operationsOnFirstCall } from '../../../velsora/utils/on_first_call';
import { decodeBody, entry } from '../../../services/woocommerce/plugin_replies';
import { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import { categoriesByPage } from './marketplace_categories';

export const storeBodies = loadedOnFirstCall(() => import('./marketplace_store_bodies'));

export const kMarketplaceStoreOperations = [
  'getStoreInfo',
  'searchStores',
  'getFeaturedStores',
  'getNearbyStores',
  'getStoreByPermalink',
  'getProductsByStore',
  'getReviewsStore',
  'createUser',
];

const WCFMStoreOperations = operationsOnFirstCall(
  () => storeBodies().then((m) => m.WCFMStoreMixin),
  [...kMarketplaceStoreOperations, 'getVacationSettings', 'setVacationSettings'],
);

export class WCFMService extends WCFMStoreOperations(WooCommerceService) {
  override getCategoriesByPage(
    lang: string | undefined,
    page: number,
    options: { storeId?: string } = {},
  ): Promise<Category[]> {
    return categoriesByPage(this.url, lang, page, options.storeId, '');
  }

  /** The posts of the shop's own site, not of the blog domain; the post records load with the request. */
  override async getBlogs(page: number): Promise<PagingResponse<Blog>> {
    const record = loadBlogRecord();
    let list: unknown[];
    try {
      const reply = await httpGet(`${this.url}/wp-json/wp/v2/posts?_embed&page=${q(page)}`);
      if (reply.statusCode !== 200) return new PagingResponse<Blog>([]);
      const decoded = decodeBody(reply);
      if (!Array.isArray(decoded)) throw new TypeError('The post reply is not a list');
      list = decoded;
    } catch (error) {
      if (error instanceof TypeError) throw error;
      return new PagingResponse<Blog>([]);
    }
    // A failed load of the records is this read's failure.
    const { Blog } = await record;
    try {
      return new PagingResponse(list.map((item) => Blog.fromJson(entry(item, 'post'))));
    } catch (error) {
      if (error instanceof TypeError) throw error;
      return new PagingResponse<Blog>([]);
    }
  }
}
