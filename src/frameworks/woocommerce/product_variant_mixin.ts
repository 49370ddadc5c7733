/**
 * The flow layer's variant section for WooCommerce shops: loading variations with a first
 * selection, the attribute choosers, matching a selection, the title block, the buy section and
 * adding to the cart. `ProductVariantMixin` holds the views and the cart action; `WooVariantMixin`
 * the loading, matching and the entry points the product page calls. The bodies that need the
 * variant code come with the product page (product_page_flow.ts).
 */
import type { Ctor } from '../../models/cart/cart_base';
import { CartModel } from '../../models/cart/cart_model';
import type { Product, ProductAttribute, ProductVariation } from '../../models/entities';
import { ProductModel } from '../../models/product_model';
import { pushRootRoute } from '../../models/root_navigator';
import { CartScreenArgument } from '../../routes/route_arguments';
import type { BaseFrameworks, View } from '../../services/base_frameworks';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { screenRoute } from '../../routes/page_routes';
import { showAddedFlash, showRefusalFlash } from '../../widgets/product/flash_notifications';
import { printTagged } from '../../velsora/utils/logs';
import { loadProductPageFlow, productPageFlow } from './product_page_flow_loader';
import type { BuyButtonArgs, OnFinishVariant } from './product_page_flow_types';
import { maybeRead } from './variant/variant_config';
import type { AttributeSelection } from './variant/variant_logic';
import type { VariantLoadResult } from './variant/variant_load';

export type { AddToCartCallback, BuyButtonArgs, OnFinishVariant } from './product_page_flow_types';

/**
 * Adds the views and the cart action to a framework class. The view and matching methods answer
 * synchronously through `productPageFlow()`, which throws while the product page's module has been
 * neither provided nor loaded. `addToCart`, `openWebView` and `flashError` do not touch that
 * module and work without it.
 */
export const ProductVariantMixin = <T extends Ctor<BaseFrameworks>>(Base: T) => {
  abstract class ProductVariant extends Base {
    /**
     * Passes the framework itself along with the arguments. `isAvailable` must already be decided
     * by the caller, as `getBuyButtonWidget` does.
     */
    makeBuyButtonWidget(args: BuyButtonArgs & { isAvailable: boolean }): View {
      return productPageFlow().makeBuyButtonWidget(this, args);
    }

    makeProductTitleWidget(
      context: ViewContext,
      productVariation: ProductVariation | undefined,
      product: Product,
      isAvailable: boolean,
    ): View {
      return productPageFlow().makeProductTitleWidget(context, productVariation, product, isAvailable);
    }

    isPurchased(
      productVariation: ProductVariation | undefined,
      product: Product,
      mapAttribute: AttributeSelection,
      isAvailable: boolean,
    ): boolean {
      return productPageFlow().isPurchased(productVariation, product, mapAttribute, isAvailable);
    }

    /**
     * Takes the variations as an argument and keeps nothing here, so the caller has to store the
     * variation it gets back.
     */
    updateVariation(
      variations: readonly ProductVariation[],
      mapAttribute: AttributeSelection,
    ): ProductVariation | undefined {
      return productPageFlow().updateVariation(variations, mapAttribute);
    }

    /** Adds the line to the page's cart; the answer is the cart's refusal text, empty when added. */
    addToCart(
      context: ViewContext,
      product: Product,
      quantity: number,
      productVariation: ProductVariation | undefined,
      mapAttribute: AttributeSelection,
      buyNow = false,
      inStock = false,
    ): string | undefined {
      // `undefined` means the cart was never asked, unlike the empty text of an accepted line. As
      // `inStock` defaults to false, a caller that leaves it out adds nothing.
      if (!inStock) return undefined;
      // Checks that something was chosen, not that the choice is complete: `{}` stops here, while
      // `{ size: 'S' }` goes on to the cart even if the product has a second attribute.
      if (product.type === 'variable' && Object.keys(mapAttribute).length === 0) return undefined;
      // An external product is sold elsewhere, so it opens its seller's page and never becomes a
      // cart line. This comes after the stock check, so without stock the page does not open
      // either.
      if (product.type === 'external') {
        this.openWebView(context, product);
        return undefined;
      }
      // A shallow copy, so that keys added to or removed from the line's options do not change the
      // selection the page is still showing.
      const options: AttributeSelection = { ...mapAttribute };
      const cart = context.readModel(CartModel);
      const message = cart.addProductToCart({
        context,
        product,
        quantity,
        variation: maybeRead(context, ProductModel)?.selectedVariation,
        options,
      });
      // Any text other than the empty one is a refusal. It is shown and returned, and the early
      // return keeps the cart route and the success flash from following a line that was not
      // added.
      if (message !== '') {
        this.flashError(message);
        return message;
      }
      // With `buyNow` the cart opens first and the flash follows; without it the flash is the sole
      // feedback. The flash is not awaited, so the answer does not wait for it.
      if (buyNow) pushRootRoute('cart', new CartScreenArgument(true, true));
      void showAddedFlash(context, product.name);
      return message;
    }

    /** Opens the product's page at its seller in the in-app web view. */
    openWebView(context: ViewContext, product: Product): void {
      // A missing address and an empty one are treated alike: no route is pushed.
      const url = product.externalUrl ?? '';
      if (url === '') return;
      // The method returns nothing a caller could await, so a failed push has to be caught here;
      // otherwise it would surface as an unhandled promise rejection.
      CorvoNavigate.push(screenRoute('WebView', { url, title: product.name })).catch((error: unknown) => {
        printTagged('ProductVariant', `the partner page did not open: ${String(error)}`);
      });
    }

    flashError(message: string): void {
      void showRefusalFlash(message);
    }
  }
  return ProductVariant;
};

/**
 * Needs a base that already went through `ProductVariantMixin`, because `getBuyButtonWidget` calls
 * that mixin's `makeBuyButtonWidget` on `this`. Loading the variations is the one asynchronous
 * entry point; the others expect the flow module to be present.
 */
export const WooVariantMixin = <T extends Ctor<BaseFrameworks & ProductVariantMembers>>(Base: T) => {
  abstract class WooVariant extends Base {
    /** Loads the variations and the first selection; `onLoad` is not called when loading fails. */
    override async getProductVariations(
      context: ViewContext,
      product: Product,
      onLoad: (result: VariantLoadResult) => void,
    ): Promise<Record<string, unknown>> {
      // Loads the module when it is not there yet, so once this promise has resolved the
      // synchronous methods of both mixins can be called. If the module cannot be loaded, the
      // promise rejects.
      return (await loadProductPageFlow()).getProductVariations(context, product, onLoad);
    }

    /**
     * Returns the choosers' views. A press does not select by itself: it calls
     * `onSelectProductVariant` with the attribute, the picked value and the selection, and the
     * page forwards these to the method of that name with its own `onFinish`.
     */
    override getProductAttributeWidget(
      lang: string,
      product: Product,
      mapAttribute: AttributeSelection,
      onSelectProductVariant: (args: {
        attr: ProductAttribute;
        val: string;
        mapAttribute: AttributeSelection;
        variations: readonly ProductVariation[];
      }) => void,
      variations: readonly ProductVariation[],
    ): View[] {
      return productPageFlow().getProductAttributeWidget(
        lang,
        product,
        mapAttribute,
        onSelectProductVariant,
        variations,
      );
    }

    /**
     * The outcome arrives through `args.onFinish`, not as a return value. For example, picking M
     * while the selection is `{ Colour: 'Blue' }` turns that same object into `{ Colour: 'Blue',
     * Size: 'M' }` and finishes with the Blue M variation.
     */
    onSelectProductVariant(args: {
      attr: ProductAttribute;
      mapAttribute: AttributeSelection;
      onFinish: OnFinishVariant;
      val: unknown;
      variations: readonly ProductVariation[];
    }): void {
      productPageFlow().onSelectProductVariant(args);
    }

    isValidProductVariation(variations: readonly ProductVariation[], mapAttribute: AttributeSelection): boolean {
      return productPageFlow().isValidProductVariation(variations, mapAttribute);
    }

    couldBePurchased(
      variations: readonly ProductVariation[],
      productVariation: ProductVariation | undefined,
      product: Product,
      mapAttribute: AttributeSelection,
    ): boolean {
      return productPageFlow().couldBePurchased(variations, productVariation, product, mapAttribute);
    }

    getBuyButtonWidget(args: BuyButtonArgs & { variations: readonly ProductVariation[] }): View {
      // Availability is settled once here, from all variations and the current selection, and then
      // handed to the view. A simple product with `inStock: false` and no variations, for
      // instance, ends as a button reading unavailable.
      const isAvailable = this.couldBePurchased(
        args.variations,
        args.productVariation,
        args.product,
        args.mapAttribute,
      );
      return this.makeBuyButtonWidget({ ...args, isAvailable });
    }

    getProductTitleWidget(
      context: ViewContext,
      productVariation: ProductVariation | undefined,
      product: Product,
    ): View {
      // Unlike `makeProductTitleWidget`, this takes no `isAvailable`; the framework is passed in
      // its place.
      return productPageFlow().getProductTitleWidget(this, context, productVariation, product);
    }
  }
  return WooVariant;
};

/**
 * Derived from the mixin itself, so a public method added to `ProductVariant` becomes part of what
 * `WooVariantMixin` requires without a second list to maintain.
 */
type ProductVariantMembers = InstanceType<ReturnType<typeof ProductVariantMixin<Ctor<BaseFrameworks>>>>;
