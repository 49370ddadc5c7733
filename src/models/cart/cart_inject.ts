/** Chooses the app's one cart by the server configuration's "type" and holds it. */
import type { ConfigMap } from '../../common/config/config_values';
import type { CartModel } from './cart_model';
import { CartModelWoo } from './cart_model_woo';
import { unawaited } from './cart_services';
import { otherBackEndCart } from './other_back_end_carts';

class CartInjectClass {
  /** The WooCommerce cart until `init` chooses. */
  model: CartModel = CartModelWoo();

  /** Picks the cart and starts its loading without waiting; any other type gets the WooCommerce cart. */
  init(config: ConfigMap): void {
    const type = config['type'];
    const choose = otherBackEndCart(type) ?? CartModelWoo;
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
