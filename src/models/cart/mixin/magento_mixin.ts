/** State only the Magento cart fills: its own discount and the SKU of each line. */
import type { CartBase, Ctor } from '../cart_base';

export const MagentoMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class MagentoMixinClass extends Base {
    discountAmount = 0;
    lineSkus = new Map<string, string | null | undefined>();
  }
  return MagentoMixinClass;
};
