/** The flow layer of a Dokan marketplace: the WooCommerce flows with the marketplace's own. */
import type { JsonMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import { Store } from '../../models/entities/store';
import { WooWidget } from '../woocommerce/index';
import type { User } from '../../models/entities/user';
import type { View } from '../../services/base_frameworks';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { attachStore } from './store_of_product';
import { storeManagementScreen } from './store_management';
import { VendorMixin } from './vendor_mixin';

export class DokanWidget extends VendorMixin(WooWidget) {
  override getAdminVendorScreen(context: ViewContext, user: User): View {
    return storeManagementScreen(context, user, 'dokan');
  }

  override updateProductObject(product: Product, json: JsonMap): Product {
    return attachStore(product, json, 'id', (map) => Store.fromDokanJson(map));
  }
}
