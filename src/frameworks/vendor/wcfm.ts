/** The flow layer of a WCFM marketplace: the WooCommerce flows with the marketplace's own. */
import type { JsonMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import { Store } from '../../models/entities/store';
import { WooWidget } from '../woocommerce/index';
import { attachStore } from './store_of_product';
import { VendorMixin } from './vendor_mixin';

export class WCFMWidget extends VendorMixin(WooWidget) {
  override updateProductObject(product: Product, json: JsonMap): Product {
    return attachStore(product, json, 'vendor_id', (map) => Store.fromWCFMJson(map));
  }
}
