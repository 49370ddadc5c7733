/** The observable app-state models (the cart has its own folder). */
export { AppModel, VendorType, kBundledLayoutAsset, type ThemeMode } from './app_model';
export { EventChangeLanguage, EventCloseCustomDrawer, EventCloseNativeDrawer } from './app_events';
export { BlogModel, BlogSearchModel, BlogWishListModel, ListBlogModel, kRecentBlogSearch } from './blog';
export { BrandModel } from './brand_model';
export { CategoryModel } from './category_model';
export { FilterAttributeModel } from './filter_attribute_model';
export { FilterTagModel } from './filter_tags_model';
export { ListingLocationModel, type ListingLocation } from './listing/listing_location_model';
export { PaymentMethodModel } from './payment_method_model';
export { PointModel } from './point_model';
export { ProductWishListModel } from './product_wish_list_model';
export {
  EventChangeSelectedVariation,
  ProductModel,
  type PickedImageFile,
  type ProductListRequest,
} from './product_model';
export { RecentModel } from './recent_product_model';
export {
  appLanguageCode,
  pushRootRoute,
  rootNavigatorKey,
  setRootNavigatorKey,
  type RootNavigatorKey,
} from './root_navigator';
export { SearchModel, type FilterItem, type LoadMoreController, type LoadProductOptions } from './search_model';
export { ShippingMethodModel } from './shipping_method_model';
export { TagModel } from './tag_model';
export { TaxModel } from './tax_model';
export { TextStyleModel } from './text_style_model';
export { UserInfoStore, kUserInfoKeyName, readStoredUserInfo, userInfoStoreFor } from './user_info_store';
export { UserModel, type SocialLoginOptions, type UserModelDelegate, type UserModelOptions } from './user_model';
