/**
 * What the buy section and the title block show for a product, a shown variation and a
 * selection: plain data the views draw, so the rules are tested without rendering.
 */
import type { Product, ProductVariation } from '../../../models/entities';
import { type AttributeSelection, attributesComplete, stockFlags } from './variant_logic';

export type MainLabel = 'loading' | 'outOfStock' | 'unavailable' | 'buyNow';

export interface BuySectionState {
  /** "blocked": one untappable button; "download": the download button; "full": the rows. */
  mode: 'blocked' | 'download' | 'full';
  mainLabel: MainLabel;
  /**
   * True only for an external product that is not buyable, not fully chosen or not available. It
   * sets the colour alone; the tap is decided separately by mainTappable.
   */
  mainDisabledColour: boolean;
  mainTappable: boolean;
  showQuantity: boolean;
  showAddToCart: boolean;
  /** In stock or on backorder, as handed to the add-to-cart callback. */
  inStock: boolean;
  downloadUrl?: string;
}

/**
 * Works out the stock, loading and label flags first, then returns the first mode that fits:
 * blocked, download, full. The order matters: a product that is neither buyable nor external is
 * blocked even when it is a purchased download.
 */
export function buySectionState(
  productVariation: ProductVariation | undefined,
  product: Product,
  selection: AttributeSelection,
  isAvailable: boolean,
  showStockQuantity: boolean,
): BuySectionState {
  const { inStock, backorder } = stockFlags(productVariation, product);
  const buyable = inStock || backorder;
  const external = product.type === 'external';
  // Counts keys, not values: a selection such as { size: undefined } already ends the loading
  // state.
  const loading =
    (product.type === 'variable' || product.type === 'configurable') &&
    productVariation === undefined &&
    Object.keys(selection).length === 0;
  const status = ((!buyable || !isAvailable) && !external) || loading;
  // Loading is tested before availability, so an untouched variable product never reads as sold
  // out. After that, an unbuyable product reads outOfStock when isAvailable is true, and
  // unavailable when it is false, whatever its stock.
  const mainLabel: MainLabel = !status ? 'buyNow' : loading ? 'loading' : isAvailable ? 'outOfStock' : 'unavailable';
  const mainDisabledColour = external && !(buyable && attributesComplete(product, selection) && isAvailable);
  const base = { mainLabel, mainDisabledColour, inStock: buyable };
  if (!buyable && !external) {
    return { ...base, mode: 'blocked', mainTappable: false, showQuantity: false, showAddToCart: false };
  }
  if (product.isPurchased && product.isDownloadable === true) {
    // A missing list, an empty list or an empty first entry leaves downloadUrl undefined, while
    // the mode stays download.
    const first = product.files?.[0];
    return {
      ...base,
      mode: 'download',
      mainTappable: false,
      showQuantity: false,
      showAddToCart: false,
      downloadUrl: first === undefined || first === '' ? undefined : first,
    };
  }
  return {
    ...base,
    mode: 'full',
    mainTappable: isAvailable,
    showQuantity: !external && showStockQuantity,
    showAddToCart: isAvailable && buyable && !external && !loading,
  };
}

export type StockStatus = 'backOrder' | 'inStock' | 'outOfStock';

export interface TitleBlockState {
  sku?: string;
  /**
   * The plain stock flag: unlike inStock in BuySectionState, backorder is not added to it.
   */
  skuInStock: boolean;
  status?: StockStatus;
  /** "  (12) " after "In stock", or empty text. */
  stockCount: string;
  shortDescription?: string;
}

/** Nothing when the block is empty (the shown variation is not available). */
export function titleBlockState(
  productVariation: ProductVariation | undefined,
  product: Product,
  isAvailable: boolean,
  settings: { showSku: boolean; showStockQuantity: boolean; showStockStatus: boolean },
  selectedVariation: ProductVariation | undefined,
): TitleBlockState | undefined {
  if (!isAvailable) return undefined;
  const { inStock, backorder } = stockFlags(productVariation, product);
  // Once a variation is selected its quantity counts alone: if it has none, the count is hidden
  // rather than taken from the product. The stock flags above come from productVariation, which is
  // a separate argument.
  const quantity = selectedVariation !== undefined ? selectedVariation.stockQuantity : product.stockQuantity;
  // Zero is a real count and gives "  (0) "; only undefined and null hide it.
  const stockCount =
    settings.showStockQuantity && quantity !== undefined && quantity !== null ? `  (${quantity}) ` : '';
  const sku = settings.showSku && product.sku !== undefined && product.sku !== '' ? product.sku : undefined;
  // Backorder is tested before stock, so a product with both flags reads backOrder.
  const status: StockStatus | undefined = !settings.showStockStatus
    ? undefined
    : backorder
      ? 'backOrder'
      : inStock
        ? 'inStock'
        : 'outOfStock';
  const shortDescription =
    product.shortDescription !== undefined && product.shortDescription !== '' ? product.shortDescription : undefined;
  return { sku, skuInStock: inStock, status, stockCount, shortDescription };
}
