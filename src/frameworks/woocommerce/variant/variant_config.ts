/** The settings the variant section reads, taken fresh at each call, and the colours it draws with. */
import { kAdvanceConfig, kLightConfig, kProductDetail } from '../../../common/config/config_accessors';
import { ProductDetailConfig } from '../../../common/config/models/product_detail_config';
import type { VariantRules } from './variant_logic';
import type { VariantColours } from './variant_views';
import type { ViewContext } from '../../../velsora/widgets/view_context';

export function productDetailConfig(): ProductDetailConfig {
  return ProductDetailConfig.fromJson(kProductDetail());
}

export function variantRules(): VariantRules {
  return {
    hideInvalidAttributes: productDetailConfig().hideInvalidAttributes,
    hideOutOfStock: kAdvanceConfig()['hideOutOfStock'] === true,
  };
}

export function showStockStatus(): boolean {
  return kAdvanceConfig()['showStockStatus'] === true;
}

export function variantColours(): VariantColours {
  const theme = kLightConfig();
  return {
    primary: theme.mainColor ?? '#3FC1BE',
    primaryLight: theme.primaryColorLight ?? '#E0F5F5',
    secondary: theme.secondaryColor ?? '#263238',
    disabled: '#BDBDBD',
  };
}

/** Reads a model the page may not provide (a screen outside a product page, a test). */
export function maybeRead<T>(context: ViewContext, type: abstract new (...args: never[]) => T): T | undefined {
  try {
    return context.readModel(type as never) as T;
  } catch {
    return undefined;
  }
}
