/** The flow layer of a Dokan marketplace: the WooCommerce flows with the marketplace's own. */
import { createElement } from 'react';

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
import { onDemand } from '../../velsora/widgets/deferred_widget';

const geoSearchBlock = onDemand(() =>
  import('../../modules/dynamic_layout/geo_search/geo_search').then((m) => m.GeoSearchLayout),
);

export class DokanWidget extends VendorMixin(WooWidget) {
  /** The stores near the device; the block loads with its own chunk, which reads its settings. */
  override renderGeoSearch(config: JsonMap): View {
    return createElement(geoSearchBlock, { config });
  }

  override getAdminVendorScreen(context: ViewContext, user: User): View {
    return storeManagementScreen(context, user, 'dokan');
  }

  override updateProductObject(product: Product, json: JsonMap): Product {
    return attachStore(product, json, 'id', (map) => Store.fromDokanJson(map));
  }
}
