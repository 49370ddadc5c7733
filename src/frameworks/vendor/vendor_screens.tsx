/**
 * The marketplace's pages in the shop app, each loaded with its own chunk when first opened: the
 * shopper's store pages, vendors tab, featured stores and stores map, and the vendor's product
 * list, posting form and the shop's orders (with the paged model it reads), and the store card
 * of a product page and the per-store shipping in the checkout's review.
 */
import type { ReactNode } from 'react';

import type { User } from '../../models/entities/user';
import { RouteModels } from '../../routes/route_models';
import { ListOrderHistoryModel } from '../../models/orders/list_order_history_model';
import { onDemand } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { ListOrderVendorRepository } from './repositories/list_order_vendor_repository';

export const ProductSellPage = onDemand(
  () => import('./products/product_sell_screen').then((m) => m.ProductSellScreen),
  kLoadingWidget(),
);
export const CreateProductPage = onDemand(
  () => import('./products/create_product_screen').then((m) => m.CreateProductScreen),
  kLoadingWidget(),
);
const VendorOrdersPage = onDemand(
  () => import('./vendor_orders_screen').then((m) => m.VendorOrdersScreen),
  kLoadingWidget(),
);

/** The shop's orders for the signed-in vendor; the paged model lives as long as the page. */
export function vendorOrdersPage(user: User): ReactNode {
  return (
    <RouteModels create={() => [new ListOrderHistoryModel(new ListOrderVendorRepository(user))]}>
      <VendorOrdersPage />
    </RouteModels>
  );
}

/** The settings row that opens the vendor's orders. */
export const LazyVendorOrderCard = onDemand(() => import('./vendor_order_card').then((m) => m.VendorOrderCard));

/** The shipping methods picked per store, in the checkout's review. */
export const LazyShippingMethodInfo = onDemand(() =>
  import('./checkout/shipping_method_info').then((m) => m.ShippingMethodInfo),
);

/** The store card under a product on its page. */
export const LazyVendorInfo = onDemand(() => import('./vendor_info').then((m) => m.VendorInfo));

/** The checkout's shipping step with a choice per store. */
export const LazyShippingMethods = onDemand(
  () => import('./checkout/shipping_method_screen').then((m) => m.ShippingMethods),
  kLoadingWidget(),
);

export const LazyStoreDetailScreen = onDemand(() =>
  import('./store_detail/store_detail_screen').then((m) => m.StoreDetailScreen),
);
export const LazyStoreDetailScreenFromConfig = onDemand(() =>
  import('./store_detail/store_detail_screen_from_config').then((m) => m.StoreDetailScreenFromConfig),
);
export const LazyVendorCategoriesScreen = onDemand(() =>
  import('./store/vendor_categories_screen').then((m) => m.VendorCategoriesScreen),
);
export const LazyFeaturedVendorsLayout = onDemand(() =>
  import('./featured_vendors_layout').then((m) => m.FeaturedVendorsLayout),
);
export const LazyMapScreen = onDemand(() => import('./stores_map/map_screen').then((m) => m.MapScreen));
