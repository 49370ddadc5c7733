/** The per-store shipping choices of a marketplace cart, and the single-store rule. */
import { Product } from '../../entities/product';
import type { VendorShippingMethod } from '../../entities/store_ref';
import type { CartBase, Ctor } from '../cart_base';

export const VendorMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class VendorMixinClass extends Base {
    selectedShippingMethods: VendorShippingMethod[] = [];

    setSelectedMethods(list: readonly VendorShippingMethod[]): void {
      this.selectedShippingMethods = [...list];
    }

    /**
     * True when every line comes from one store: the first line with a store sets it, and any
     * later line of another store, or of none, breaks the rule.
     */
    isDisableMultiVendorCheckoutValid(
      lines: ReadonlyMap<string, number>,
      lookup: (productId: string) => Product | null | undefined,
    ): boolean {
      let reference: number | undefined;
      for (const key of lines.keys()) {
        const storeId = lookup(Product.cleanProductID(key))?.store?.id;
        if (reference === undefined) reference = storeId;
        else if (storeId !== reference) return false;
      }
      return true;
    }
  }
  return VendorMixinClass;
};
