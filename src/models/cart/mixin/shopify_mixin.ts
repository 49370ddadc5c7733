/** A member of every cart's composition; the Shopify cart keeps all its state in the shared maps. */
import type { CartBase, Ctor } from '../cart_base';

export const ShopifyMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class ShopifyMixinClass extends Base {}
  return ShopifyMixinClass;
};
