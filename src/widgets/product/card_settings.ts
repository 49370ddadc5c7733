/**
 * The card look a product view reads from its block's settings map: each key of the layout
 * file, else the build's "productCard" default, else the fixed default. Read afresh on every
 * draw, so a block's map and the build's defaults are the only state.
 */
import { Configurations } from '../../common/config/configurations';
import type { JsonMap } from '../../models/entities/json_values';
import { kProductDetail } from '../../common/config/config_accessors';
import type { ProductConfig } from '../../services/base_frameworks';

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
  return { cartIconRadius: 12, boxShadow: cardDefault('boxShadow') ?? null };
}

export function cardSettingsOf(config: ProductConfig): CardSettings {
  const card = Configurations.productCard;
  const advance = Configurations.advanceConfig;
  const num = (key: string, fallback: number) => numberOf(config[key]) ?? numberOf(card[key]) ?? fallback;
  const flag = (key: string, fallback: boolean) => flagOf(config[key]) ?? flagOf(card[key]) ?? fallback;
  const layout = typeof config.layout === 'string' ? config.layout : 'threeColumn';
  return {
    cardDesign: textOf(config.cardDesign) ?? textOf(card.cardDesign) ?? 'card',
    imageRatio: numberOf(config.imageRatio) ?? numberOf(advance.RatioProductImage) ?? 1.2,
    imageBoxfit: textOf(config.imageBoxfit) ?? textOf(card.fit) ?? 'cover',
    borderRadius: num('borderRadius', 3),
    boxShadow: shadowOf(config.boxShadow),
    hMargin: num('hMargin', 6),
    vMargin: num('vMargin', 0),
    hPadding: numberOf(config.hPadding) ?? 0,
    vPadding: numberOf(config.vPadding) ?? 0,
    hideTitle: flag('hideTitle', false),
    hideStore: flag('hideStore', false),
    hidePrice: flag('hidePrice', false),
    titleLine: numberOf(config.titleLine) ?? numberOf(card.titleLine),
    showStockStatus: flagOf(config.showStockStatus) ?? flagOf(advance.showStockStatus) ?? false,
    enableRating: flag('enableRating', true),
    hideEmptyProductListRating: flag('hideEmptyProductListRating', false),
    showCountDown: layout === 'saleOff' && flagOf(config.showCountDown) === true,
    showQuantity: flagOf(config.showQuantity) ?? flagOf(kProductDetail().showQuantityInList) ?? false,
    showCartIcon: flagOf(config.showCartIcon) ?? true,
    showCartIconColor: flagOf(config.showCartIconColor) ?? false,
    cartIconRadius: numberOf(config.cartIconRadius) ?? 9,
    showCartButton: flagOf(config.showCartButton) ?? false,
    showCartButtonWithQuantity: flagOf(config.showCartButtonWithQuantity) ?? false,
    showHeart: flagOf(config.showHeart) ?? false,
    enableBottomAddToCart: flagOf(config.enableBottomAddToCart) ?? flagOf(advance.EnableBottomAddToCart) ?? false,
    layout,
  };
}

// Helpers

function cardDefault(key: string): unknown {
  return Configurations.productCard[key];
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

function flagOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function shadowOf(value: unknown): CardShadow | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map = value as JsonMap;
  return { x: numberOf(map.x) ?? 0, y: numberOf(map.y) ?? 0, blurRadius: numberOf(map.blurRadius) ?? 10 };
}
