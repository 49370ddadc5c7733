/**
 * The cart family. Importing it binds the cart to the service facade; start-up lets the facade
 * choose the cart with `provideServiceDependencies({ chooseCart: (config) => CartInject().init(config) })`.
 */
import { Services } from '../../services/services';
import { setCartServices } from './cart_services';

setCartServices(Services);

export { type AddProductToCart, type AddToCartArgs, type CartOptions, CartBase } from './cart_base';
export { CartInject } from './cart_inject';
export { CartModel } from './cart_model';
export { CartModelMagento } from './cart_model_magento';
export { CartModelOpencart } from './cart_model_opencart';
export { CartModelPresta } from './cart_model_presta';
export { CartModelShopify } from './cart_model_shopify';
export { CartModelStrapi } from './cart_model_strapi';
export { CartModelWoo } from './cart_model_woo';
export { type CartServices, setCartServices } from './cart_services';
export { kSavedCouponKey } from './mixin/coupon_mixin';
export { kCurrencyKey } from './mixin/currency_mixin';
