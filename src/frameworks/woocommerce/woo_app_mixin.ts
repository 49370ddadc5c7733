/**
 * The WooCommerce flow layer's cart synchronisation with the shop's web cart: at start-up the
 * website's lines join the shopper's local ones, and each change of the cart is pushed back when
 * the build switches the sync on.
 */
import { Configurations } from '../../common/config/configurations';
import type { CartModel } from '../../models/cart/cart_model';
import { isMap } from '../../models/entities/json_values';
import { Product } from '../../models/entities/product';
import { ProductVariation } from '../../models/entities/product_variation';
import type { BaseFrameworks } from '../../services/base_frameworks';
import { Services } from '../../services/services';
import { printTagged } from '../../velsora/utils/logs';
import type { ViewContext } from '../../velsora/widgets/view_context';

// A mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type FlowCtor = abstract new (...args: any[]) => BaseFrameworks;

/** Carts taking in the website's lines: each add would push the cart, so the pushes wait for the end. */
const merging = new WeakSet<object>();

export const WooAppMixin = <T extends FlowCtor>(Base: T) => {
  abstract class WooApp extends Base {
    /**
     * Adds the website's lines to the local cart. A line in both keeps the larger quantity, and
     * the merged cart goes back to the shop once. A failed cart request leaves the cart alone.
     */
    override async syncCartFromWebsite(cookie: string, cart: CartModel, context: ViewContext): Promise<void> {
      const entries = await Services().api.getCartInfo(cookie);
      if (entries === undefined || entries.length === 0) return;
      merging.add(cart);
      try {
        for (const entry of entries) mergeLine(cart, entry, context);
      } finally {
        merging.delete(cart);
      }
      await this.syncCartToWebsite(cart);
    }

    override syncCartToWebsite(cart: CartModel): Promise<void> | undefined {
      if (merging.has(cart)) return undefined;
      if (Configurations.advanceConfig.EnableSyncCartToWebsite !== true) return undefined;
      return Services()
        .api.syncCartToWebsite(cart, cart.user ?? undefined)
        .then(() => undefined);
    }
  }
  return WooApp;
};

function mergeLine(cart: CartModel, entry: unknown, context: ViewContext): void {
  if (!isMap(entry) || !isMap(entry.product)) return;
  const product = Product.fromJson(entry.product);
  const variation = isMap(entry.variation) ? ProductVariation.fromJson(entry.variation) : undefined;
  // A variation line is keyed by its chosen options; the website names them on the variation.
  const options =
    variation === undefined
      ? undefined
      : Object.fromEntries(variation.attributes.map((a) => [a.name ?? '', a.option ?? '']));
  const wanted = Number(entry.quantity ?? 1);
  if (!Number.isFinite(wanted) || wanted <= 0) return;
  const have = cart.lineQuantities.get(cart.lineKeyOf(product, variation, options)) ?? 0;
  if (wanted <= have) return;
  const refusal = cart.addProductToCart({ context, product, quantity: wanted - have, variation, options });
  if (refusal !== '')
    printTagged('CartSync', `the website's line of product ${String(product.id)} was not taken: ${refusal}`);
}
