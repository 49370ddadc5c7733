/**
 * What the product page's flow (product_page_flow.ts) shares with the mixins that load it: the
 * callbacks and arguments of the variant and add-on sections, and the one uploading flag.
 */
import type { Product, ProductVariation } from '../../models/entities';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import type { ViewContext } from '../../velsora/widgets/view_context';
import type { AddonSelection } from './addons/addons_logic';
import type { AttributeSelection } from './variant/variant_logic';

export type OnSelectProductAddons = (selectedOptions: AddonSelection) => void;

/** The one uploading flag of the flow layer: while set, every upload button waits. */
export class UploadingFlag extends ChangeNotifier {
  value = false;

  set(value: boolean): void {
    if (this.value === value) return;
    this.value = value;
    this.notifyListeners();
  }
}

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
