/** The shared records of the catalogue, customers, orders, blog, notifications and wallet. */
export { Address } from './address';
export { AfterShipTracking } from './aftership';
export { Blog, Comment } from './blog';
export { BookingModel, StaffBookingModel } from './booking';
export { Brand } from './brand';
export { Category } from './category';
export { Country, CountryState, ListCountry } from './country';
export { Coupon, Coupons, Discount } from './coupon';
export { CouponTrans, type CouponTexts, type CouponTranslate } from './coupon_trans';
export { Currency } from './currency';
export { DeliveryStat } from './delivery_stat';
export {
  DeliveryStatus,
  DeliveryStatusExtension,
  parseDeliveryStatus,
  type DeliveryStatusTheme,
} from './delivery_status';
export { CormartNotification, CormartNotificationItem } from './notification';
export { Order } from './order';
export { OrderDeliveryDate, StoreDeliveryDate } from './order_delivery_date';
export { OrderNote } from './order_note';
export { OrderStatus, OrderStatusExtension, parseOrderStatus, type OrderStatusTexts } from './order_status';
export { PagingResponse } from './paging_response';
export { PaymentMethod } from './payment_method';
export { kPlaceholderImageUrl } from './placeholder_image';
export { Point } from './point';
export { Prediction } from './prediction';
export { Product } from './product';
export { AddonsOption, ProductAddons } from './product_addons';
export { FilterAttribute, FilterTag, ProductAttribute, SubAttribute } from './product_attribute';
export { ProductItem } from './product_item';
export { Attribute, ProductVariation, VariableAttribute, type ChosenOptions } from './product_variation';
export { Review } from './review';
export { Earnings, SaleStats } from './sale_stats';
export { ShippingMethod } from './shipping_method';
export { readStoredList } from './stored_list';
export {
  StoreReader,
  registerStoreReaders,
  type Store,
  type StoreReaders,
  type VendorShippingMethod,
} from './store_ref';
export { Store as StoreRecord, StoreHour, StoreWorkingHour, WorkingHour } from './store';
export { Tag } from './tag';
export { Tax } from './tax';
export { Transaction, TransferForm } from './transaction';
export { Billing, DeliveryUser, Shipping, User } from './user';
export { UserShippingLocation } from './user_shipping_location';
export { VacationOption, VacationOptionExtension, VacationSettings } from './vacation_settings';
export { VendorAdminVariation } from './vendor_admin_variation';
export { WCFMNotification } from './wcfm_notification';
export { SerializerBlog } from './serializers/serializer_blog';
export { FeatureImage, Image, Thumbnail } from './serializers/serializer_image';
export { SerializerOrder, SerializerPayment, SerializerShipping } from './serializers/serializer_order';
export { SerializerProduct, SerializerProductCategory } from './serializers/serializer_product';
export { SerializerUser, SerializerUserRecord } from './serializers/serializer_user';
