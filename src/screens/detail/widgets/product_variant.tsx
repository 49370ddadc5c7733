/**
 * The product page's buying section: the product's code and stock lines, an option row per
 * variation attribute, the add-on inputs, the quantity and the buy buttons. It keeps the
 * shopper's choice and hands loading, drawing and buying to the back end's flow layer; the
 * chosen variation goes to the page's product model, which the title and the slider follow.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { kCartDetail, kProductVariantLayout } from '../../../common/config/config_accessors';
import { Config } from '../../../common/config/server_config';
import { FlashHelper } from '../../../common/tools/flash_helper';
import type { WooWidget } from '../../../frameworks/woocommerce';
import type { AttributeSelection } from '../../../frameworks/woocommerce/variant/variant_logic';
import { attributeDisplayType, optionField } from '../../../frameworks/woocommerce/variant/variant_logic';
import type { VariantLoadResult } from '../../../frameworks/woocommerce/variant/variant_load';
import { flattenSelected, type AddonSelection } from '../../../frameworks/woocommerce/addons/addons_logic';
import * as productPageFlow from '../../../frameworks/woocommerce/product_page_flow';
import { provideProductPageFlow } from '../../../frameworks/woocommerce/product_page_flow_loader';
import { AppModel } from '../../../models/app_model';
import type { Product } from '../../../models/entities/product';
import type { ProductAttribute } from '../../../models/entities/product_attribute';
import type { ProductVariation } from '../../../models/entities/product_variation';
import { ProductModel } from '../../../models/product_model';
import { Services } from '../../../services/services';
import { printTagged } from '../../../velsora/utils/logs';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';

// The flow layer's product-page bodies come with this section's code.
provideProductPageFlow(productPageFlow);

/** The flow layer as the section uses it: the variant operations of the shop layers. */
type VariantFlow = InstanceType<typeof WooWidget>;

export interface ProductVariantProps {
  product: Product;
  /** Called with a picture's address when an option of a picture attribute is chosen. */
  onSelectVariantImage?: (url: string) => void;
  defaultQuantity?: number;
}

/**
 * The largest quantity of the line: the cart's maximum (100 when unset), lowered to the chosen
 * variation's stock, or the product's when none is chosen, unless back orders are allowed. Never
 * below 1, as a picker with no allowed quantity cannot settle.
 */
export function variantMaxQuantity(product: Product, variation: ProductVariation | undefined): number {
  const configured = kCartDetail().maxAllowQuantity;
  let max = typeof configured === 'number' && Number.isFinite(configured) ? configured : 100;
  if (!product.backordersAllowed) {
    if (variation !== undefined) {
      if (variation.stockQuantity !== undefined && variation.stockQuantity !== null)
        max = Math.min(variation.stockQuantity, max);
    } else if (product.stockQuantity !== undefined && product.stockQuantity !== null) {
      max = Math.min(product.stockQuantity, max);
    }
  }
  return Math.max(1, max);
}

export function ProductVariant({ product, onSelectVariantImage, defaultQuantity = 1 }: ProductVariantProps): ReactNode {
  const context = useViewContext();
  const [services] = useState(() => Services());
  const flow = services.widget as unknown as VariantFlow;
  const model = context.readModel(ProductModel);
  const variations = useSelector(ProductModel, (m) => m.productVariations);
  const [productInfo, setProductInfo] = useState(product);
  const [variation, setVariation] = useState<ProductVariation | undefined>(undefined);
  const [mapAttribute, setMapAttribute] = useState<AttributeSelection>({});
  const [selectedOptions, setSelectedOptions] = useState<AddonSelection>({});
  const [quantity, setQuantity] = useState(defaultQuantity);
  const shown = useRef(true);
  const current = useRef({ productInfo, selectedOptions });
  useEffect(() => {
    current.current = { productInfo, selectedOptions };
  });

  FlashHelper.init(context);

  useEffect(() => {
    shown.current = true;
    const onVariations = (result: VariantLoadResult) => {
      if (!shown.current) return;
      if (result.productInfo !== undefined)
        setProductInfo(withAddons(result.productInfo, current.current.selectedOptions));
      setMapAttribute({ ...result.mapAttribute });
      if (result.variations !== undefined) model.changeProductVariations(result.variations);
      if (result.variation !== undefined) {
        setVariation(result.variation);
        model.changeSelectedVariation(result.variation);
      }
    };
    flow.getProductVariations(context, product, onVariations).catch((error: unknown) => {
      printTagged('ProductVariant', `the variations did not load: ${String(error)}`);
    });
    flow
      .getProductAddons(
        context,
        product,
        (result: { productInfo?: Product; selectedOptions: AddonSelection }) => {
          if (!shown.current) return;
          const info = result.productInfo ?? current.current.productInfo;
          setSelectedOptions({ ...result.selectedOptions });
          setProductInfo(withAddons(info, result.selectedOptions));
        },
        {},
      )
      .catch((error: unknown) => printTagged('ProductVariant', `the add-ons did not load: ${String(error)}`));
    return () => {
      shown.current = false;
    };
    // The section loads once for the product it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectProductAddons = (selected: AddonSelection) => {
    setSelectedOptions({ ...selected });
    setProductInfo((info) => withAddons(info, selected));
  };

  const onSelectProductVariant = (args: {
    attr: ProductAttribute;
    val: string;
    mapAttribute: AttributeSelection;
    variations: readonly ProductVariation[];
  }) => {
    flow.onSelectProductVariant({
      ...args,
      onFinish: (map, found) => {
        setMapAttribute({ ...map });
        setVariation(found);
        model.changeSelectedVariation(found);
        const type = attributeDisplayType(args.attr, kProductVariantLayout());
        if (onSelectVariantImage === undefined || type !== 'image') return;
        for (const option of args.attr.options ?? []) {
          const description = optionField(option, 'description');
          if (optionField(option, 'name') === args.val && description !== undefined && description.includes('http'))
            onSelectVariantImage(description);
        }
      },
    });
  };

  const hideAttributes =
    variation === undefined && variations.length === 0 && !['opencart', 'notion'].includes(Config().typeName);
  const lang = context.readModel(AppModel).langCode ?? 'en';
  return (
    <View testID="product-variant">
      {flow.getProductTitleWidget(context, variation, productInfo)}
      {hideAttributes
        ? null
        : flow.getProductAttributeWidget(lang, productInfo, mapAttribute, onSelectProductVariant, variations)}
      {flow.getProductAddonsWidget(context, onSelectProductAddons, productInfo, quantity, selectedOptions)}
      {flow.getBuyButtonWidget({
        context,
        productVariation: variation,
        product: productInfo,
        mapAttribute,
        maxQuantity: variantMaxQuantity(productInfo, variation),
        quantity,
        addToCart: (buyNow: boolean, inStock: boolean) => {
          flow.addToCart(context, productInfo, quantity, variation, mapAttribute, buyNow, inStock);
        },
        onChangeQuantity: setQuantity,
        variations,
      })}
    </View>
  );
}

/** The product with its chosen add-on options, which the cart prices and stores. */
function withAddons(product: Product, selected: AddonSelection): Product {
  product.addonsOptions = flattenSelected(selected);
  return product;
}
