/** The flow layer of a WCFM marketplace: the WooCommerce flows with the marketplace's own. */
import { createElement } from 'react';

import type { JsonMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import { Store } from '../../models/entities/store';
import { WooWidget } from '../woocommerce/index';
import type { User } from '../../models/entities/user';
import type { View } from '../../services/base_frameworks';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { VacationVendor } from '../../modules/store_open_option/vacation_vendor';
import { attachStore } from './store_of_product';
import { storeManagementScreen } from './store_management';
import { VendorMixin } from './vendor_mixin';

/**
 * Overrides here win over both the mixin's and WooWidget's methods, since the mixin is applied to
 * WooWidget first and this class extends the result.
 */
export class WCFMWidget extends VendorMixin(WooWidget) {
  override getAdminVendorScreen(context: ViewContext, user: User): View {
    return storeManagementScreen(context, user, 'wcfm');
  }

  /**
   * The store is read from the product JSON's vendor_id entry; the reader passed in is what makes
   * it a WCFM store.
   */
  override updateProductObject(product: Product, json: JsonMap): Product {
    return attachStore(product, json, 'vendor_id', (map) => Store.fromWCFMJson(map));
  }

  /** The store's vacation screen, for the signed-in vendor's own store. */
  override renderVacationVendor(userId: unknown, cookie: string): View {
    // A null or undefined user id becomes an empty string, while 0 stays "0". The fixed key lets
    // React keep the mounted screen when only the id or cookie changes.
    return createElement(VacationVendor, { key: 'renderOpenCloseVendor', storeId: String(userId ?? ''), cookie });
  }
}
