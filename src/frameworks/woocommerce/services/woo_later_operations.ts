/**
 * The WooCommerce service's checkout feeds, order operations, selling operations, sign-ins,
 * place search and later catalogue reads, as the service is built of them. Only later screens
 * (cart, checkout, orders, selling, sign-in, addresses, search, brands, sub-categories, reviews,
 * scanner, links) call them, so
 * their bodies (woo_checkout.ts, woo_orders.ts, woo_vendor.ts, woo_sign_in.ts, woo_places.ts,
 * woo_catalogue_later.ts) load with the first call of any.
 */
import type { Prediction } from '../../../models/entities/prediction';
import type { Store } from '../../../models/entities/store_ref';
import { loadedOnFirstCall, operationsOnFirstCall } from '../../../velsora/utils/on_first_call';
import type { WooBase } from './woo_service_base';

const bodies = loadedOnFirstCall(() => import('./woo_later_bodies'));

export const kCheckoutOperations = [
  'getCartInfo',
  'syncCartToWebsite',
  'getCheckoutUrl',
  'getShippingMethods',
  'getShippingMethodsByWooApi',
  'getPaymentMethods',
  'getPaymentMethodsByWooApi',
  'getTaxes',
  'getCoupons',
  'updatePoints',
];
export const kOrderOperations = [
  'createOrder',
  'updateOrder',
  'cancelOrder',
  'getMyOrders',
  'getOrderNote',
  'createBooking',
  'getListDeliveryDates',
];
export const kSellingOperations = [
  'getOwnProducts',
  'createProduct',
  'deleteProduct',
  'uploadImage',
  'getVendorOrders',
  'sellerWrite',
];

export const kLaterCatalogueOperations = [
  'searchProducts',
  'fetchProductsByBrand',
  'getSubCategories',
  'getProductCategoryById',
  'getVariationProduct',
  'createReview',
  'getDataFromScanner',
  'getProductByPermalink',
  'getProductCategoryByPermalink',
  'getBlogByPermalink',
];

export const kSignInOperations = [
  'login',
  'loginFacebook',
  'loginGoogle',
  'loginApple',
  'loginSMS',
  'createUser',
  'isUserExisted',
  'logout',
  'submitForgotPassword',
  'pushNotification',
];
export const kPlaceOperations = ['getAutoCompletePlaces', 'getPlaceDetail'];

export const WooSignInMixin = operationsOnFirstCall(() => bodies().then((m) => m.WooSignInMixin), kSignInOperations);

export const WooPlacesMixin = operationsOnFirstCall(() => bodies().then((m) => m.WooPlacesMixin), kPlaceOperations);

export const WooCatalogueLaterMixin = operationsOnFirstCall(
  () => bodies().then((m) => m.WooCatalogueLaterMixin),
  kLaterCatalogueOperations,
);

export const WooCheckoutMixin = operationsOnFirstCall(
  () => bodies().then((m) => m.WooCheckoutMixin),
  kCheckoutOperations,
);

export const WooOrdersMixin = operationsOnFirstCall(() => bodies().then((m) => m.WooOrdersMixin), kOrderOperations);

const WooSellingMixin = operationsOnFirstCall(() => bodies().then((m) => m.WooVendorMixin), kSellingOperations);

export const WooVendorMixin = <T extends WooBase>(Base: T) => {
  abstract class WooVendor extends WooSellingMixin(Base) {
    /** The plain shop has no stores: no pending operation. */
    override getNearbyStores(
      place: Prediction,
      options: { name?: string; page?: number; radius?: number } = {},
    ): Promise<Store[]> | undefined {
      return undefined;
    }
  }
  return WooVendor;
};
