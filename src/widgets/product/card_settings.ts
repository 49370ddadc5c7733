/**
 * The card look a product view draws with, read from its block's settings record: the record's
 * values, with the card's own fallbacks where the record leaves one unset.
 */
import { ProductConfig } from '../../common/config/layout/product_config';

export interface CardShadow {
  x: number;
  y: number;
  blurRadius: number;
}

export interface CardSettings {
  cardDesign: string;
  imageRatio: number;
  imageBoxfit: string;
  borderRadius: number;
  boxShadow?: CardShadow;
  hMargin: number;
  vMargin: number;
  hPadding: number;
  vPadding: number;
  hideTitle: boolean;
  hideStore: boolean;
  hidePrice: boolean;
  titleLine?: number;
  showStockStatus: boolean;
  enableRating: boolean;
  hideEmptyProductListRating: boolean;
  showCountDown: boolean;
  showQuantity: boolean;
  showCartIcon: boolean;
  showCartIconColor: boolean;
  cartIconRadius: number;
  showCartButton: boolean;
  showCartButtonWithQuantity: boolean;
  showHeart: boolean;
  enableBottomAddToCart: boolean;
  layout: string;
}

/** The settings of a card that has no block of its own: every value at its default. */
export function emptyProductConfig(): ProductConfig {
  return ProductConfig.empty();
}

/** The record with changes, as a list sets a few values over the defaults. */
export function productConfigWith(changes: Partial<ProductConfig>): ProductConfig {
  return Object.assign(ProductConfig.empty(), changes);
}

export function cardSettingsOf(config: ProductConfig): CardSettings {
  const shadow = config.boxShadow;
  return {
    cardDesign: config.cardDesign,
    imageRatio: config.imageRatio,
    imageBoxfit: config.imageBoxfit,
    borderRadius: config.borderRadius ?? 3,
    boxShadow: shadow === undefined ? undefined : { x: shadow.x, y: shadow.y, blurRadius: shadow.blurRadius },
    hMargin: config.hMargin,
    vMargin: config.vMargin,
    hPadding: config.hPadding,
    vPadding: config.vPadding,
    hideTitle: config.hideTitle,
    hideStore: config.hideStore,
    hidePrice: config.hidePrice,
    titleLine: config.titleLine,
    showStockStatus: config.showStockStatus,
    enableRating: config.enableRating,
    hideEmptyProductListRating: config.hideEmptyProductListRating,
    showCountDown: config.showCountDown,
    showQuantity: config.showQuantity,
    showCartIcon: config.showCartIcon,
    showCartIconColor: config.showCartIconColor,
    cartIconRadius: config.cartIconRadius,
    showCartButton: config.showCartButton,
    showCartButtonWithQuantity: config.showCartButtonWithQuantity,
    showHeart: config.showHeart,
    enableBottomAddToCart: config.enableBottomAddToCart,
    layout: config.layout ?? 'threeColumn',
  };
}
