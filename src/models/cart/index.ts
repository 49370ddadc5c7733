/**
 * The cart family. Importing it binds the cart to the service facade both ways: the cart reaches
 * the bound back end through the facade, and the facade's configuration step chooses the cart.
 */
import { Services, provideServiceDependencies } from '../../services/services';
import { CartInject } from './cart_inject';
import { setCartServices, setCartStoredUserReader } from './cart_services';
import { readStoredUserInfo } from '../user_info_store';

setCartServices(Services);
setCartStoredUserReader(readStoredUserInfo);
provideServiceDependencies({ chooseCart: (config) => CartInject().init(config) });

export { type AddProductToCart, type AddToCartArgs, type CartOptions, CartBase } from './cart_base';
export { CartInject } from './cart_inject';
export { CartModel } from './cart_model';
export { CartModelWoo } from './cart_model_woo';
export { prepareCart } from './other_back_end_carts';
export { type CartServices, setCartServices } from './cart_services';
export { kSavedCouponKey } from './mixin/coupon_mixin';
export { kCurrencyKey } from './mixin/currency_mixin';
