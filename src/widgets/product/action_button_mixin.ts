/**
 * What the product views do when tapped: open the product page (recording the product as
 * recently viewed), put the product into the cart at once or through the add-to-cart sheet,
 * set the quantity of the product's own cart line, and report the cart's answer in a bar.
 */
import { CorvoNavigate } from '../../routes/navigate_tools';
import { CartModel } from '../../models/cart/cart_model';
import type { Product } from '../../models/entities/product';
import { RecentModel } from '../../models/recent_product_model';
import { S } from '../../generated/l10n';
import { printTagged } from '../../velsora/utils/logs';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { showCartAnswer, showRefusalFlash } from './flash_notifications';

// The add-to-cart sheet comes with the first add that opens it.
const loadSheet = () => import('./dialog_add_to_cart');

/** Kinds that cannot go into the cart without a choice made on the product's own section. */
const choiceTypes = new Set(['variable', 'grouped', 'booking', 'appointment', 'external']);

/**
 * Whether adding the product needs the product's section: a variation, children, a booking, the
 * partner's page or add-on options to choose. Such a product added at once would only be refused.
 */
export function needsChoice(product: Product): boolean {
  return choiceTypes.has(product.type ?? '') || (product.addOns ?? []).length > 0;
}

export const ActionButtonMixin = {
  /** Opens the product page; the loading placeholder (no picture yet) opens nothing. */
  onTapProduct(context: ViewContext, product: Product): void {
    if (product.imageFeature === '' || product.imageFeature === undefined) return;
    context.readModel(RecentModel).addRecentProduct(product);
    CorvoNavigate.pushNamed('product', { arguments: product }).catch((error: unknown) => {
      printTagged('ProductView', `the product page did not open: ${String(error)}`);
    });
  },

  /**
   * Adds the product, or opens the add-to-cart sheet: with `enableBottomAddToCart`, and for a
   * product that needs a choice, which the cart would refuse without one.
   */
  addToCart(
    context: ViewContext,
    product: Product,
    quantity: number,
    options: { enableBottomAddToCart?: boolean } = {},
  ): void {
    if (options.enableBottomAddToCart === true || needsChoice(product)) {
      loadSheet().then(
        ({ DialogAddToCart }) => DialogAddToCart.show(context, product, { quantity }),
        (error: unknown) => {
          // Without its code (the line dropped, say) the tap still gets an answer.
          printTagged('ProductView', `the add-to-cart sheet did not open: ${String(error)}`);
          void showRefusalFlash(S.of(context).somethingWrong);
        },
      );
      return;
    }
    const answer = context.readModel(CartModel).addProductToCart({ product, context, quantity });
    void showCartAnswer(context, product.name, answer);
  },

  /**
   * Sets the quantity of the product's own line; the answer is the cart's refusal, empty when set.
   * Going below 1 takes the line out, so no line of nothing stays in the cart.
   */
  updateQuantity(context: ViewContext, product: Product, quantity: number): string {
    const cart = context.readModel(CartModel);
    const key = String(product.id);
    if (quantity < 1) {
      cart.removeItemFromCart(key);
      return '';
    }
    return cart.updateQuantity(product, key, quantity, { context });
  },
};
