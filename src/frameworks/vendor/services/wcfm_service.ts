/**
 * The back end of a shop that runs the WCFM marketplace: the WooCommerce service with the
 * store reads of the marketplace, the store's vacation settings and the vendor sign-up. Only
 * the category and post reads run at the start; the others load with their first call
 * (marketplace_store_bodies.ts).
 */
import type { Blog } from '../../../models/entities/blog';
import type { Category } from '../../../models/entities/category';
import type { PagingResponse } from '../../../models/entities/paging_response';
import { BlogNewsApi } from '../../../services/blog_news_api';
import { getBlogs } from '../../../services/blog_reads';
import { loadedOnFirstCall, operationsOnFirstCall } from '../../../velsora/utils/on_first_call';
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

  /** The posts of the shop's own site, not of the blog domain; a read that fails is the list's to show. */
  override getBlogs(page: number): Promise<PagingResponse<Blog>> {
    return getBlogs(new BlogNewsApi(this.url), page);
  }
}
