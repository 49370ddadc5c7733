/**
 * The back end of a shop that runs the Dokan marketplace: the WooCommerce service with the
 * store reads from Dokan's own routes and the shop plug-in's, and a customer's top-level orders.
 * Only the category read runs at the start; the others load with their first call
 * (marketplace_store_bodies.ts).
 */
import type { Category } from '../../../models/entities/category';
import { operationsOnFirstCall } from '../../../velsora/utils/on_first_call';
import { WooCommerceService } from '../../woocommerce/services/woo_commerce';
import { DokanAPI } from './dokan_api';
import { categoriesByPage } from './marketplace_categories';
import { kMarketplaceStoreOperations, storeBodies } from './wcfm_service';

const DokanStoreOperations = operationsOnFirstCall(
  () => storeBodies().then((m) => m.DokanStoreMixin),
  [...kMarketplaceStoreOperations, 'getMyOrders'],
);

export class DokanService extends DokanStoreOperations(WooCommerceService) {
  override readonly dokanApi: DokanAPI;

  constructor(consumerKey: string, consumerSecret: string, url: string, options: { blogDomain?: string } = {}) {
    super(consumerKey, consumerSecret, url, options);
    this.dokanApi = new DokanAPI(url);
  }

  override getCategoriesByPage(
    lang: string | undefined,
    page: number,
    options: { storeId?: string } = {},
  ): Promise<Category[]> {
    return categoriesByPage(this.url, lang, page, options.storeId, '&platform=dokan');
  }
}
