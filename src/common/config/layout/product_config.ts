/**
 * The settings of one product list or product card: which products to ask for, how the list is
 * arranged and how each card looks. Home blocks read it from their map in the layout document;
 * other views start from `ProductConfig.empty()`, which takes the card look of the build
 * configuration. The map a record was read from travels on as the query of the horizontal lists,
 * the writer's output as the query of the endless vertical lists.
 */
import { Configurations } from '../configurations';
import { ProductDetailConfig } from '../models/product_detail_config';
import { HexColor } from '../../../velsora/utils/hex_color';
import { Helper } from './helper';
import { type JsonObject, isObject, optFlag, optList, optNumber, optNumeric, optObject, optText } from './json_read';
import { BoxShadowConfig } from './tab_bar_config';

export enum CardDesign {
  card = 'card',
  glass = 'glass',
}

/** "glass" selects the glass card; any other text the standard card. */
export function cardDesignFromText(text: string | undefined): CardDesign {
  return text === 'glass' ? CardDesign.glass : CardDesign.card;
}

/** Insets of a list inside its background. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class ProductConfig {
  name?: string;
  image?: string;
  category?: string;
  tag?: string;
  featured?: boolean;
  isSnapping?: boolean;
  layout?: string;
  rows = 1;
  columns = 3;
  hMargin = 6;
  vMargin = 0;
  hPadding = 0;
  vPadding = 0;
  height?: number;
  imageWidth?: number;
  titleLine?: number;
  orderby?: string;
  limit?: number;
  include?: readonly unknown[];
  imageRatio = 1.2;
  imageBoxfit = 'cover';
  borderRadius?: number;
  boxShadow?: BoxShadowConfig;
  cardDesign: CardDesign = CardDesign.card;
  hidePrice = false;
  hideTitle = false;
  hideStore = false;
  enableRating = true;
  hideEmptyProductListRating = false;
  showStockStatus = false;
  showQuantity = false;
  enableBottomAddToCart = false;
  showCountDown = false;
  onSale = false;
  showHeart = false;
  showCartButton = false;
  showCartIcon = true;
  showCartIconColor = false;
  showOnlyImage = false;
  showCartButtonWithQuantity = false;
  cartIconRadius = 12;
  backgroundImage?: string;
  spaceWidth?: number;
  backgroundHeight?: number;
  backgroundWidth?: number;
  backgroundColor?: HexColor;
  backgroundRadius = 10;
  backgroundBoxFit?: string;
  backgroundWidthMode?: boolean;
  paddingBGP?: EdgeInsets;
  /** The map the record was read from, held as it is: never copied or changed here. */
  jsonData?: JsonObject;

  /** The default record, with the card look of the build configuration. */
  static empty(): ProductConfig {
    const card = Configurations.productCard;
    const advanced = Configurations.advanceConfig;
    const config = new ProductConfig();
    config.layout = 'threeColumn';
    config.hMargin = Helper.formatDouble(card.hMargin) ?? 6;
    config.vMargin = Helper.formatDouble(card.vMargin) ?? 0;
    config.titleLine = Helper.formatInt(card.titleLine);
    config.orderby = optText(card, 'orderby');
    // Any number is a ratio here; parsed JSON does not tell 1 from 1.0.
    config.imageRatio = optNumber(advanced, 'RatioProductImage') ?? 1.2;
    config.imageBoxfit = optText(card, 'fit') ?? 'cover';
    config.hidePrice = optFlag(card, 'hidePrice') ?? false;
    config.hideTitle = optFlag(card, 'hideTitle') ?? false;
    config.hideStore = optFlag(card, 'hideStore') ?? false;
    config.enableRating = optFlag(card, 'enableRating') ?? true;
    config.hideEmptyProductListRating = optFlag(card, 'hideEmptyProductListRating') ?? false;
    config.showStockStatus = optFlag(advanced, 'showStockStatus') ?? false;
    config.showQuantity = ProductDetailConfig.fromJson(Configurations.productDetail).showQuantityInList;
    config.borderRadius =
      card.borderRadius === undefined || card.borderRadius === null
        ? undefined
        : Helper.formatDouble(card.borderRadius);
    const shadow = optObject(card, 'boxShadow');
    config.boxShadow = shadow === undefined ? undefined : BoxShadowConfig.fromJson(shadow);
    config.cardDesign = cardDesignFromText(typeof card.cardDesign === 'string' ? card.cardDesign : undefined);
    config.enableBottomAddToCart = optFlag(advanced, 'EnableBottomAddToCart') ?? false;
    return config;
  }

  /** Reads a block's map; a value of the wrong kind is a type error and no record is made. */
  static fromJson(json: JsonObject): ProductConfig {
    const fallback = ProductConfig.empty();
    const config = new ProductConfig();
    const design = optText(json, 'cardDesign');
    config.cardDesign = design === undefined ? fallback.cardDesign : cardDesignFromText(design);
    config.category = idText(json.category);
    config.tag = idText(json.tag);
    config.image = optText(json, 'image') ?? '';
    config.name = optText(json, 'name') ?? '';
    config.isSnapping = optFlag(json, 'isSnapping') ?? false;
    config.featured = optFlag(json, 'featured');
    config.onSale = optFlag(json, 'onSale') ?? false;
    config.showHeart = optFlag(json, 'showHeart') ?? false;
    config.showCartButton = optFlag(json, 'showCartButton') ?? false;
    config.showCartIcon = optFlag(json, 'showCartIcon') ?? true;
    config.showCartIconColor = optFlag(json, 'showCartIconColor') ?? false;
    config.enableBottomAddToCart = optFlag(json, 'enableBottomAddToCart') ?? fallback.enableBottomAddToCart;
    config.backgroundImage = optText(json, 'backgroundImage');
    config.spaceWidth = optNumber(json, 'spaceWidth');
    config.backgroundHeight = optNumber(json, 'backgroundHeight');
    const background = optText(json, 'backgroundColor');
    config.backgroundColor = background === undefined ? undefined : new HexColor(background);
    config.backgroundWidth = optNumber(json, 'backgroundWidth');
    config.backgroundRadius = optNumeric(json, 'backgroundRadius') ?? 10;
    config.backgroundBoxFit = optText(json, 'backgroundBoxFit');
    config.backgroundWidthMode = optFlag(json, 'backgroundWidthMode');
    const padding = optObject(json, 'paddingBGP');
    config.paddingBGP = padding === undefined ? undefined : insetsOf(padding);
    config.jsonData = json;
    config.height = optNumeric(json, 'height');
    config.cartIconRadius = optNumeric(json, 'cartIconRadius') ?? 9;
    config.imageWidth = optNumeric(json, 'imageWidth');
    config.vMargin = optNumeric(json, 'vMargin') ?? fallback.vMargin;
    config.hMargin = optNumeric(json, 'hMargin') ?? fallback.hMargin;
    config.vPadding = optNumeric(json, 'vPadding') ?? 0;
    config.hPadding = optNumeric(json, 'hPadding') ?? 0;
    config.titleLine = Helper.formatInt(json.titleLine, fallback.titleLine);
    config.orderby = optText(json, 'orderby') ?? fallback.orderby;
    config.borderRadius = optNumeric(json, 'borderRadius') ?? fallback.borderRadius ?? 3;
    const shadow = optObject(json, 'boxShadow');
    config.boxShadow = shadow === undefined ? undefined : BoxShadowConfig.fromJson(shadow);
    config.layout = optText(json, 'layout') ?? fallback.layout;
    config.showCountDown = (optFlag(json, 'showCountDown') ?? fallback.showCountDown) && config.layout === 'saleOff';
    config.rows = Helper.formatInt(json.rows, fallback.rows) ?? fallback.rows;
    config.showQuantity = optFlag(json, 'showQuantity') ?? fallback.showQuantity;
    config.columns = Helper.formatInt(json.columns, fallback.columns) ?? fallback.columns;
    config.imageRatio = optNumeric(json, 'imageRatio') ?? fallback.imageRatio;
    config.imageBoxfit = optText(json, 'imageBoxfit') ?? fallback.imageBoxfit;
    config.hidePrice = optFlag(json, 'hidePrice') ?? fallback.hidePrice;
    config.hideTitle = optFlag(json, 'hideTitle') ?? fallback.hideTitle;
    config.hideStore = optFlag(json, 'hideStore') ?? fallback.hideStore;
    config.showStockStatus = optFlag(json, 'showStockStatus') ?? fallback.showStockStatus;
    config.enableRating = optFlag(json, 'enableRating') ?? fallback.enableRating;
    config.hideEmptyProductListRating =
      optFlag(json, 'hideEmptyProductListRating') ?? fallback.hideEmptyProductListRating;
    config.showOnlyImage = optFlag(json, 'showOnlyImage') ?? false;
    config.showCartButtonWithQuantity = optFlag(json, 'showCartButtonWithQuantity') ?? false;
    config.limit = Helper.formatInt(json.limit);
    config.include = optList(json, 'include');
    return config;
  }

  /**
   * The record as a map: the map it was read from (unknown keys such as "key" survive), every
   * field written over it in a fixed order, and then every empty entry dropped.
   */
  toJson(): JsonObject {
    const out: JsonObject = isObject(this.jsonData) ? { ...this.jsonData } : {};
    const set: JsonObject = {
      category: this.category,
      name: this.name,
      layout: this.layout,
      isSnapping: this.isSnapping,
      tag: this.tag,
      image: this.image,
      height: this.height,
      imageWidth: this.imageWidth,
      borderRadius: this.borderRadius,
      hMargin: this.hMargin,
      vMargin: this.vMargin,
      hPadding: this.hPadding,
      vPadding: this.vPadding,
      boxShadow: this.boxShadow?.toJson(),
      backgroundImage: this.backgroundImage,
      spaceWidth: this.spaceWidth,
    };
    if (this.paddingBGP !== undefined) {
      const { left, right, top, bottom } = this.paddingBGP;
      set.paddingBGP = { left, right, top, bottom };
    }
    Object.assign(set, {
      backgroundHeight: this.backgroundHeight,
      backgroundWidth: this.backgroundWidth,
      backgroundBoxFit: this.backgroundBoxFit,
      cardDesign: this.cardDesign,
      titleLine: this.titleLine,
      orderby: this.orderby,
      limit: this.limit,
      include: this.include,
      backgroundColor: this.backgroundColor === undefined ? undefined : colorText(this.backgroundColor),
      backgroundRadius: this.backgroundRadius,
      showCountDown: this.showCountDown,
      onSale: this.onSale,
      rows: this.rows,
      columns: this.columns,
      imageRatio: this.imageRatio,
      imageBoxfit: this.imageBoxfit,
      hidePrice: this.hidePrice,
      hideStore: this.hideStore,
      hideTitle: this.hideTitle,
      featured: this.featured,
      enableRating: this.enableRating,
      showStockStatus: this.showStockStatus,
      hideEmptyProductListRating: this.hideEmptyProductListRating,
      showHeart: this.showHeart,
      showCartButton: this.showCartButton,
      showCartIcon: this.showCartIcon,
      showCartIconColor: this.showCartIconColor,
      cartIconRadius: this.cartIconRadius,
      showQuantity: this.showQuantity,
      enableBottomAddToCart: this.enableBottomAddToCart,
      showOnlyImage: this.showOnlyImage,
      showCartButtonWithQuantity: this.showCartButtonWithQuantity,
    });
    for (const [key, value] of Object.entries(set)) out[key] = value;
    for (const key of Object.keys(out)) if (out[key] === undefined || out[key] === null) delete out[key];
    return out;
  }

  toString(): string {
    return `♻️ ProductConfig:: category:${this.category}, image:${this.image}, name:${this.name}, layout:${this.layout}, onSale:${this.onSale}, `;
  }
}

/**
 * A colour as eight lower-case hexadecimal digits, alpha first. Always eight: with fewer, a
 * colour with a low alpha would read back as a six-digit, opaque one.
 */
export function colorText(color: HexColor): string {
  return (color.value >>> 0).toString(16).padStart(8, '0');
}

// Helpers

/** Any present value as its text form: a number 15 is "15", a list its entries joined by ",". */
function idText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((item) => idText(item) ?? '').join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function insetsOf(json: JsonObject): EdgeInsets {
  const side = (key: string) => optNumeric(json, key) ?? 0;
  return { left: side('left'), top: side('top'), right: side('right'), bottom: side('bottom') };
}
