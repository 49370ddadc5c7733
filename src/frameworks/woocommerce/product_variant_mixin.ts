/**
 * The flow layer's variant section for WooCommerce shops: loading variations with a first
 * selection, the attribute choosers, matching a selection, the title block, the buy section and
 * adding to the cart. `ProductVariantMixin` holds the views and the cart action; `WooVariantMixin`
 * the loading, matching and the entry points the product page calls.
 */
import React from 'react';
import { View as RNView } from 'react-native';

import { kProductVariantLanguage, kProductVariantLayout } from '../../common/config/config_accessors';
import { Tools } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { CartModel } from '../../models/cart/cart_model';
import type { Ctor } from '../../models/cart/cart_base';
import type { Product, ProductAttribute, ProductVariation } from '../../models/entities';
import { ProductModel } from '../../models/product_model';
import { pushRootRoute } from '../../models/root_navigator';
import { CartScreenArgument } from '../../routes/route_arguments';
import type { BaseFrameworks, View } from '../../services/base_frameworks';
import { Services } from '../../services/services';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { buySectionState, titleBlockState } from './variant/buy_section_state';
import { maybeRead, productDetailConfig, showStockStatus, variantColours, variantRules } from './variant/variant_config';
import {
  type AttributeSelection,
  attributeDisplayType,
  attributeImages,
  attributeTitle,
  couldBePurchased,
  hasId,
  isPurchased,
  isValidProductVariation,
  selectProductVariant,
  updateVariation,
  validAttributeOptions,
} from './variant/variant_logic';
import { loadVariantSelection, type VariantLoadResult } from './variant/variant_load';
import { BuySection, TitleBlock } from './variant/variant_views';
import { BasicSelection } from '../../screens/detail/widgets/basic_selection';
import { CorvoNavigate } from '../../common/tools/navigate_tools';
import { screenRoute } from '../../routes/route_table';
import { DeferredHtml } from '../../widgets/html/deferred_html';
import { showAddedFlash, showRefusalFlash } from '../../widgets/product/flash_notifications';
import { printTagged } from '../../velsora/utils/logs';

export type AddToCartCallback = (buyNow: boolean, inStock: boolean) => void;
export type OnFinishVariant = (mapAttribute: AttributeSelection, variation: ProductVariation | undefined) => void;

export interface BuyButtonArgs {
  context: ViewContext;
  productVariation: ProductVariation | undefined;
  product: Product;
  mapAttribute: AttributeSelection;
  maxQuantity: number;
  quantity: number;
  addToCart: AddToCartCallback;
  onChangeQuantity: (quantity: number) => void;
}


export const ProductVariantMixin = <T extends Ctor<BaseFrameworks>>(Base: T) => {
  abstract class ProductVariant extends Base {
    makeBuyButtonWidget(args: BuyButtonArgs & { isAvailable: boolean }): View {
      const { context, productVariation, product, mapAttribute, isAvailable } = args;
      const s = S.of(context);
      const state = buySectionState(productVariation, product, mapAttribute, isAvailable, productDetailConfig().showStockQuantity);
      const labels = { loading: s.loading, outOfStock: s.outOfStock, unavailable: s.unavailable } as const;
      const mainLabel = state.mainLabel === 'buyNow' ? s.buyNow : labels[state.mainLabel].toUpperCase();
      return React.createElement(BuySection, {
        state,
        texts: { mainLabel, addToCart: s.addToCart.toUpperCase(), download: s.download, selectTheQuantity: s.selectTheQuantity },
        quantity: args.quantity,
        maxQuantity: args.maxQuantity,
        onChangeQuantity: args.onChangeQuantity,
        onAddToCart: args.addToCart,
        onDownload: (url: string) => {
          Tools.launchURL(url).catch((e: unknown) => this.flashError(String(e instanceof Error ? e.message : e)));
        },
        colours: variantColours(),
      });
    }

    makeProductTitleWidget(context: ViewContext, productVariation: ProductVariation | undefined, product: Product, isAvailable: boolean): View {
      const config = productDetailConfig();
      const state = titleBlockState(
        productVariation,
        product,
        isAvailable,
        { showSku: config.showSku, showStockQuantity: config.showStockQuantity, showStockStatus: showStockStatus() },
        maybeRead(context, ProductModel)?.selectedVariation,
      );
      if (state === undefined) return null;
      const s = S.of(context);
      const status = state.status === undefined ? undefined : { backOrder: s.backOrder, inStock: s.inStock, outOfStock: s.outOfStock }[state.status];
      return React.createElement(TitleBlock, {
        state,
        texts: { sku: s.sku, availability: s.availability, status },
        colours: variantColours(),
        shortDescription:
          state.shortDescription === undefined ? undefined : React.createElement(DeferredHtml, { html: state.shortDescription, testID: 'title-short-description' }),
      });
    }

    isPurchased(productVariation: ProductVariation | undefined, product: Product, mapAttribute: AttributeSelection, isAvailable: boolean): boolean {
      return isPurchased(productVariation, product, mapAttribute, isAvailable);
    }

    updateVariation(variations: readonly ProductVariation[], mapAttribute: AttributeSelection): ProductVariation | undefined {
      return updateVariation(variations, mapAttribute);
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
      if (!inStock) return undefined;
      if (product.type === 'variable' && Object.keys(mapAttribute).length === 0) return undefined;
      if (product.type === 'external') {
        this.openWebView(context, product);
        return undefined;
      }
      const options: AttributeSelection = { ...mapAttribute };
      const cart = context.readModel(CartModel);
      const message = cart.addProductToCart({
        context,
        product,
        quantity,
        variation: maybeRead(context, ProductModel)?.selectedVariation,
        options,
      });
      if (message !== '') {
        this.flashError(message);
        return message;
      }
      if (buyNow) pushRootRoute('cart', new CartScreenArgument(true, true));
      void showAddedFlash(context, product.name);
      return message;
    }

    /** Opens the product's page at its seller in the in-app web view. */
    openWebView(context: ViewContext, product: Product): void {
      const url = product.externalUrl ?? '';
      if (url === '') return;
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

export const WooVariantMixin = <T extends Ctor<BaseFrameworks & ProductVariantMembers>>(Base: T) => {
  abstract class WooVariant extends Base {
    /** Loads the variations and the first selection; `onLoad` is not called when loading fails. */
    override async getProductVariations(
      context: ViewContext,
      product: Product,
      onLoad: (result: VariantLoadResult) => void,
    ): Promise<Record<string, unknown>> {
      const language = maybeRead(context, AppModel)?.langCode ?? context.locale ?? 'en';
      const result = await loadVariantSelection(product, language, Services().api, productDetailConfig().autoSelectFirstAttribute);
      if (result !== undefined) onLoad(result);
      return {};
    }

    override getProductAttributeWidget(
      lang: string,
      product: Product,
      mapAttribute: AttributeSelection,
      onSelectProductVariant: (args: { attr: ProductAttribute; val: string; mapAttribute: AttributeSelection; variations: readonly ProductVariation[] }) => void,
      variations: readonly ProductVariation[],
    ): View[] {
      const rules = variantRules();
      const views: View[] = [];
      for (const attribute of product.attributes ?? []) {
        const attr = Object.assign(Object.create(Object.getPrototypeOf(attribute) as object) as ProductAttribute, attribute);
        // The variations name their attributes by label ("Size", where the chooser reads "size"):
        // a choice is kept under the name the variations use, or it could never match one.
        const label = attribute.label;
        if (label !== undefined && (label in mapAttribute || variations.some((v) => v.attributeMap.has(label)))) attr.name = label;
        const name = attr.name;
        if (name === undefined || name === '') continue;
        const options = validAttributeOptions(attribute, name, mapAttribute, variations, rules);
        if (options.length === 0) mapAttribute[name] = undefined;
        const type = attributeDisplayType(attribute, kProductVariantLayout());
        views.push(
          React.createElement(BasicSelection, {
            key: `attr-${name}`,
            title: attributeTitle(attribute, lang, kProductVariantLanguage()),
            options,
            value: mapAttribute[name] ?? '',
            type,
            imageUrls: type === 'image' ? attributeImages(attribute) : undefined,
            onChanged: (val: string) => onSelectProductVariant({ attr, val, mapAttribute, variations }),
          }),
          React.createElement(RNView, { key: `gap-${name}`, style: { height: 20 } }),
        );
      }
      return views;
    }

    onSelectProductVariant(args: {
      attr: ProductAttribute;
      mapAttribute: AttributeSelection;
      onFinish: OnFinishVariant;
      val: unknown;
      variations: readonly ProductVariation[];
    }): void {
      const variation = selectProductVariant(args.attr.name ?? '', args.val, args.mapAttribute, args.variations, variantRules());
      args.onFinish(args.mapAttribute, variation);
    }

    isValidProductVariation(variations: readonly ProductVariation[], mapAttribute: AttributeSelection): boolean {
      return isValidProductVariation(variations, mapAttribute, variantRules());
    }

    couldBePurchased(
      variations: readonly ProductVariation[],
      productVariation: ProductVariation | undefined,
      product: Product,
      mapAttribute: AttributeSelection,
    ): boolean {
      return couldBePurchased(variations, productVariation, product, mapAttribute, variantRules());
    }

    getBuyButtonWidget(args: BuyButtonArgs & { variations: readonly ProductVariation[] }): View {
      const isAvailable = this.couldBePurchased(args.variations, args.productVariation, args.product, args.mapAttribute);
      return this.makeBuyButtonWidget({ ...args, isAvailable });
    }

    getProductTitleWidget(context: ViewContext, productVariation: ProductVariation | undefined, product: Product): View {
      const isAvailable = productVariation === undefined || hasId(productVariation);
      return this.makeProductTitleWidget(context, productVariation, product, isAvailable);
    }
  }
  return WooVariant;
};

type ProductVariantMembers = InstanceType<ReturnType<typeof ProductVariantMixin<Ctor<BaseFrameworks>>>>;
