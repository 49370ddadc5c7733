/** The rules the Strapi and PrestaShop carts share: one add and update with localised texts. */
import type { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product_variation';
import type { ViewContext } from '../../velsora/widgets/view_context';
import type { AddToCartArgs, CartBase, CartOptions, Ctor } from './cart_base';
import { textsOf, variationId } from './cart_rules';
import { lineStock, quantityRefusal } from './other_cart_rules';

/** The add, update, removal and key rule both carts share, over either one's composition. */
export const StrapiPrestaRules = <T extends Ctor<CartBase>>(Composed: T) => {
  abstract class StrapiPrestaRulesClass extends Composed {
    /** Product id, "-" and the variation id, then "-", name and option of each attribute without an id. */
    lineKeyOf(product: Product, variation?: ProductVariation | null, _options?: CartOptions | null): string {
      let key = `${product.id}`;
      const id = variationId(variation);
      if (id !== undefined) key += `-${id}`;
      for (const attribute of variation?.attributes ?? []) {
        // Product 57 with variation 60 and Size L without an id gives `57-60-SizeL`. An attribute
        // that has an id adds nothing to the key.
        if (attribute.id === undefined) key += `-${attribute.name}${attribute.option}`;
      }
      return key;
    }

    /**
     * The rule sees the amount the line would reach, not the amount added: 2 in the cart and 3
     * more are checked as 5. A refusal leaves the maps alone, but listeners are told either way.
     */
    override addProductToCart(args: AddToCartArgs): string {
      const { product, variation, isSaveLocal = true } = args;
      const quantity = args.quantity ?? 1;
      if (product.type === 'simple' && (product.attributes?.length ?? 0) > 0 && !variation)
        return textsOf(args.context).loading;
      const key = this.lineKeyOf(product, variation);
      const amount = (this.lineQuantities.get(key) ?? 0) + quantity;
      // Once a variation is chosen its own stock counts, even when undefined; the product's stock
      // does not step in.
      const stock = variation ? variation.stockQuantity : product.stockQuantity;
      const refusal = quantityRefusal(textsOf(args.context), product, amount, stock);
      if (refusal === '') {
        this.productsById.set(`${product.id}`, product);
        this.lineVariations.set(key, variation);
        this.lineQuantities.set(key, amount);
        // Storage gets the added quantity, not the new total, and is not awaited, so listeners may
        // run before the save ends.
        if (isSaveLocal) void this.saveCartToLocal(product, quantity, variation);
      }
      this.notifyListeners();
      return refusal;
    }

    /**
     * Here `quantity` replaces the line's amount instead of adding to it, and a refusal tells
     * nobody, unlike in the add.
     */
    updateQuantity(
      product: Product,
      key: string,
      quantity: number,
      opts: { context?: ViewContext | null } = {},
    ): string {
      const refusal = quantityRefusal(textsOf(opts.context), product, quantity, lineStock(this, product, key));
      if (refusal === '') {
        this.lineQuantities.set(key, quantity);
        void this.updateQuantityCartLocal(key, quantity);
        this.notifyListeners();
      }
      return refusal;
    }

    /**
     * The product stays in `productsById`, which is keyed by product id alone and may serve other
     * lines. An unknown key removes nothing, yet listeners are still told.
     */
    removeItemFromCart(key: string): void {
      if (this.lineQuantities.has(key)) {
        this.lineQuantities.delete(key);
        this.lineVariations.delete(key);
        void this.removeProductLocal(key);
      }
      this.notifyListeners();
    }

    override linesRestored(): void {
      this.notifyListeners();
    }
  }
  return StrapiPrestaRulesClass;
};
