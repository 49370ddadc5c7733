/** The bodies of the service operations that only later screens call (woo_later_operations.ts). */
export { WooCheckoutMixin } from './woo_checkout';
export { WooOrdersMixin } from './woo_orders';
export { WooVendorMixin } from './woo_vendor';
export { WooCatalogueLaterMixin } from './woo_catalogue_later';
export { WooPlacesMixin } from './woo_places';
export { WooSignInMixin } from './woo_sign_in';
