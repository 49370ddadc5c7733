/** Chooses the app's one cart by the server configuration's "type" and holds it. */
import type { ConfigMap } from '../../common/config/config_values';
import type { CartModel } from './cart_model';
import { CartModelMagento } from './cart_model_magento';
import { CartModelOpencart } from './cart_model_opencart';
import { CartModelPresta } from './cart_model_presta';
import { CartModelShopify } from './cart_model_shopify';
import { CartModelStrapi } from './cart_model_strapi';
import { CartModelWoo } from './cart_model_woo';
import { unawaited } from './cart_services';

const cartByType: Record<string, () => CartModel> = {
  magento: CartModelMagento,
  shopify: CartModelShopify,
  opencart: CartModelOpencart,
  presta: CartModelPresta,
  strapi: CartModelStrapi,
};

class CartInjectClass {
  /** The WooCommerce cart until `init` chooses. */
  model: CartModel = CartModelWoo();

  /** Picks the cart and starts its loading without waiting; any other type gets the WooCommerce cart. */
  init(config: ConfigMap): void {
    const type = config['type'];
    const choose = typeof type === 'string' && Object.hasOwn(cartByType, type) ? cartByType[type] : CartModelWoo;
    this.model = choose();
    const model = this.model;
    unawaited(() => model.initData());
  }
}

let shared: CartInjectClass | undefined;

export function CartInject(): CartInjectClass {
  shared ??= new CartInjectClass();
  return shared;
}
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartInject = CartInjectClass;
