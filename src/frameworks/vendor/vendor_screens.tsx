/** The marketplace's shopper screens, each loaded with its own code on first use. */
import { onDemand } from '../../widgets/common/deferred_widget';

export const LazyStoreDetailScreen = onDemand(() => import('./store_detail/store_detail_screen').then((m) => m.StoreDetailScreen));
export const LazyStoreDetailScreenFromConfig = onDemand(() =>
  import('./store_detail/store_detail_screen_from_config').then((m) => m.StoreDetailScreenFromConfig),
);
export const LazyVendorCategoriesScreen = onDemand(() => import('./store/vendor_categories_screen').then((m) => m.VendorCategoriesScreen));
export const LazyFeaturedVendorsLayout = onDemand(() => import('./featured_vendors_layout').then((m) => m.FeaturedVendorsLayout));
export const LazyMapScreen = onDemand(() => import('./stores_map/map_screen').then((m) => m.MapScreen));
