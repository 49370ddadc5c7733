/**
 * The records of the category blocks: the block (`CategoryConfig`), the look its items share
 * (`CommonItemConfig`, with the decoration rules of `CommonItemExtension`), the size of image
 * items (`ItemSizeConfig`) and one item (`CategoryItemConfig`), whose own map is its product query.
 */
import type { ImageFit } from '../../../common/tools/image_tools_view';
import { ImageTools } from '../../../common/tools/image_tools';
import { Tools } from '../../../common/tools/tools';
import type { JsonMap } from '../../../models/entities/json_values';
import type { Alignment } from '../../../velsora/utils/alignment';
import { HexColor } from '../../../velsora/utils/hex_color';
import {
  type JsonObject,
  isObject,
  optFlag,
  optList,
  optNumeric,
  optObject,
  optText,
  withoutNone,
} from '../../../common/config/layout/json_read';
import { colorText } from '../../../common/config/layout/product_config';
import { BoxShadowConfig } from '../../../common/config/layout/tab_bar_config';

/**
 * The frame styles a layout can name in "imageBorderStyle". The config keeps the raw text;
 * borderStyle maps it here, and a missing or unknown text counts as solid.
 */
export enum ImageBorderStyle {
  solid = 'solid',
  dot = 'dot',
}

/**
 * The value that stands for "no background of its own". A configured '#ffffff' has the same value,
 * so it also lets the item's "colors" decide.
 */
const opaqueWhite = 0xffffffff;

/** The colour with its alpha set (0 to 255). */
export function withAlpha(color: number, alpha: number): number {
  // The shift works on signed 32-bit numbers, so an alpha of 128 or more would come out negative;
  // ">>> 0" makes the result unsigned again. Alpha 30 on 0xffff0000 gives 0x1eff0000, the old
  // alpha being masked off first.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export class ItemSizeConfig {
  constructor(
    readonly width = 0,
    readonly height = 0,
  ) {}

  static fromJson(json: JsonObject): ItemSizeConfig {
    return new ItemSizeConfig(optNumeric(json, 'width') ?? 0, optNumeric(json, 'height') ?? 0);
  }

  toJson(): JsonObject {
    return { width: this.width, height: this.height };
  }
}

/**
 * The look shared by a block's items. CategoryConfig passes its whole map to fromJson, so these
 * keys stand beside "columns" and "wrap" and not in a map of their own. Fields without a default
 * stay undefined, which lets each view choose its own fallback: the icon view uses a radius of 10,
 * imageDecoration uses 0.
 */
export class CommonItemConfig {
  paddingX = 0;
  paddingY = 0;
  marginX = 0;
  marginY = 0;
  imageBoxFit = 'cover';
  textAlignment = 'topLeft';
  radius?: number;
  imageBorderWidth?: number;
  imageBorderColor?: unknown;
  imageBorderStyle?: string;
  imageSpacing = 0;
  spacing = 12;
  border?: number;
  /**
   * A factor and not a length in the icon view, which multiplies its computed icon size by it and
   * takes 1 when it is missing.
   */
  size?: number;
  enableBorder = true;
  boxShadow?: BoxShadowConfig;
  noBackground = false;
  hideTitle = false;
  originalColor = false;
  itemSize?: ItemSizeConfig;
  labelFontSize = 14;

  static fromJson(json: JsonObject): CommonItemConfig {
    const config = new CommonItemConfig();
    config.paddingX = optNumeric(json, 'paddingX') ?? 0;
    config.paddingY = optNumeric(json, 'paddingY') ?? 0;
    config.marginX = optNumeric(json, 'marginX') ?? 0;
    config.marginY = optNumeric(json, 'marginY') ?? 0;
    config.imageBoxFit = optText(json, 'imageBoxFit') ?? 'cover';
    config.textAlignment = optText(json, 'textAlignment') ?? 'topLeft';
    config.radius = optNumeric(json, 'radius');
    config.imageBorderWidth = optNumeric(json, 'imageBorderWidth');
    // Kept as the raw value, with null turned into undefined; borderColor parses it when a frame
    // is drawn.
    config.imageBorderColor = json.imageBorderColor ?? undefined;
    config.imageBorderStyle = optText(json, 'imageBorderStyle');
    config.imageSpacing = optNumeric(json, 'imageSpacing') ?? 0;
    config.spacing = optNumeric(json, 'spacing') ?? 12;
    config.border = optNumeric(json, 'border');
    config.size = optNumeric(json, 'size');
    config.enableBorder = optFlag(json, 'enableBorder') ?? true;
    const shadow = optObject(json, 'boxShadow');
    // Undefined has a meaning of its own: itemShadow then draws no shadow, whereas a record filled
    // with defaults would draw one.
    config.boxShadow = shadow === undefined ? undefined : BoxShadowConfig.fromJson(shadow);
    config.noBackground = optFlag(json, 'noBackground') ?? false;
    config.hideTitle = optFlag(json, 'hideTitle') ?? false;
    config.originalColor = optFlag(json, 'originalColor') ?? false;
    const size = optObject(json, 'itemSize');
    config.itemSize = size === undefined ? undefined : ItemSizeConfig.fromJson(size);
    config.labelFontSize = optNumeric(json, 'labelFontSize') ?? 14;
    return config;
  }

  toJson(): JsonObject {
    // The result is spread into the block's map by CategoryConfig.toJson, so the key names must
    // stay distinct from the block's own.
    return withoutNone({
      imageBoxFit: this.imageBoxFit,
      textAlignment: this.textAlignment,
      radius: this.radius,
      spacing: this.spacing,
      imageBorderWidth: this.imageBorderWidth,
      imageBorderColor: this.imageBorderColor,
      imageBorderStyle: this.imageBorderStyle,
      imageSpacing: this.imageSpacing,
      size: this.size,
      border: this.border,
      enableBorder: this.enableBorder,
      boxShadow: this.boxShadow?.toJson(),
      hideTitle: this.hideTitle,
      originalColor: this.originalColor,
      noBackground: this.noBackground,
      labelFontSize: this.labelFontSize,
    });
  }
}

/** The decoration rules the item views share. */
export const CommonItemExtension = {
  borderColor(config: CommonItemConfig): HexColor {
    return new HexColor(config.imageBorderColor);
  },

  borderStyle(config: CommonItemConfig): ImageBorderStyle {
    return config.imageBorderStyle === ImageBorderStyle.dot ? ImageBorderStyle.dot : ImageBorderStyle.solid;
  },

  alignment(config: CommonItemConfig): Alignment {
    return Tools.getAlignment(config.textAlignment);
  },

  boxFit(config: CommonItemConfig): ImageFit {
    return ImageTools.boxFit(config.imageBoxFit);
  },

  /** The image's frame: a dashed outline for "dot" with a width, else a plain border when it has a width. */
  imageDecoration(config: CommonItemConfig): {
    borderWidth?: number;
    borderColor?: string;
    borderStyle?: 'solid' | 'dashed';
    borderRadius: number;
  } {
    const width = config.imageBorderWidth ?? 0;
    const radius = config.radius ?? 0;
    // A missing, zero or negative width gives no frame, yet the corners stay rounded. With a width
    // of 2, the style "dot" and a radius of 8, the code goes on to a dashed border 2 wide with
    // radius 8.
    if (width <= 0) return { borderRadius: radius };
    const color = CommonItemExtension.borderColor(config).color;
    const style = CommonItemExtension.borderStyle(config) === ImageBorderStyle.dot ? 'dashed' : 'solid';
    return { borderWidth: width, borderColor: color, borderStyle: style, borderRadius: radius };
  },
};

/**
 * One item of a block. It has two roles: the parsed fields drive the look and the label, and the
 * untouched map in jsonData is what the icon view hands to the product list on a tap.
 */
export class CategoryItemConfig {
  originalColor = false;
  title?: string;
  description?: string;
  name?: string;
  showText?: boolean;
  showDescription = true;
  keepDefaultTitle = false;
  colors: HexColor[] = [new HexColor('268435455')];
  image?: string;
  tag?: string;
  /**
   * May arrive as a number or a text, hence "unknown"; look it up through categoryId, which always
   * gives text.
   */
  category: unknown = '';
  data?: readonly unknown[];
  /**
   * With nothing configured HexColor gives opaque white, which getBackgroundColor relies on to
   * recognise a missing background.
   */
  backgroundColor = new HexColor(undefined);
  /** The item's whole map: its product query. */
  jsonData: JsonMap = {};

  static fromJson(json: JsonMap): CategoryItemConfig {
    const item = new CategoryItemConfig();
    // The same object is kept, not a copy, so a later change to the layout map would also change
    // the item's query.
    item.jsonData = json;
    item.originalColor = optFlag(json, 'originalColor') ?? false;
    item.title = optText(json, 'title');
    item.description = optText(json, 'description');
    item.name = optText(json, 'name');
    item.showText = optFlag(json, 'showText');
    // Falls back in steps: its own flag, then "showText", then true. A map with just "showText"
    // set to false therefore hides the description too. "showText" has to be read before this
    // line.
    item.showDescription = optFlag(json, 'showDescription') ?? item.showText ?? true;
    item.keepDefaultTitle = optFlag(json, 'keepDefaultTitle') ?? false;
    const colors = optList(json, 'colors');
    // A missing list and a list without usable colours differ: the first gives the one default
    // colour and so a flat background, the second gives an empty list and no background.
    item.colors = colors === undefined ? [new HexColor('268435455')] : HexColor.fromListJson(colors);
    item.image = optText(json, 'image');
    item.tag = optText(json, 'tag');
    item.category = json.category ?? '';
    item.data = optList(json, 'data');
    item.backgroundColor = new HexColor(json.backgroundColor);
    return item;
  }

  /** The category id as text: the key into the category model and the name map. */
  get categoryId(): string {
    return typeof this.category === 'string' ? this.category : String(this.category);
  }

  /** Every colour with alpha 30. */
  get alphaColors(): number[] {
    return this.colors.map((color) => withAlpha(color.value, 30));
  }

  /** A flat background: the item's own colour, else its single colour, each at alpha 30. */
  getBackgroundColor(): number | undefined {
    // The comparison covers the alpha as well, so a translucent white counts as a colour of its
    // own. For '#112233' the result is 0x1e112233, whatever "colors" holds.
    if (this.backgroundColor.value !== opaqueWhite) return withAlpha(this.backgroundColor.value, 30);
    const only = this.colors.length === 1 ? this.colors[0] : undefined;
    return only === undefined ? undefined : withAlpha(only.value, 30);
  }

  /** A left-to-right gradient through the colours at alpha 30, when there is no flat background. */
  getGradientColor(): number[] | undefined {
    // Asking for the flat background first keeps the two exclusive, so a view can apply both
    // results without a conflict. A white background with red and green gives [0x1eff0000,
    // 0x1e00ff00]; an empty colour list gets past this check and is stopped by the length test
    // below.
    if (this.getBackgroundColor() !== undefined) return undefined;
    const colors = this.alphaColors;
    return colors.length >= 2 ? colors : undefined;
  }

  toJson(): JsonObject {
    // Missing values are written as null, so every key is present; the shared look drops its
    // missing ones instead.
    return {
      originalColor: this.originalColor,
      title: this.title ?? null,
      name: this.name ?? null,
      keepDefaultTitle: this.keepDefaultTitle,
      // Eight digits each, so a faint colour reads back as itself.
      colors: this.colors.map((color) => colorText(color)),
      image: this.image ?? null,
      tag: this.tag ?? null,
      category: this.category ?? null,
      showDescription: this.showDescription,
    };
  }
}

/**
 * The block itself: its arrangement, its margins, the shared look and the items. In the icon view
 * "wrap" chooses between a scrolling strip and a grid.
 */
export class CategoryConfig {
  type?: string;
  layout?: string;
  wrap = false;
  columns?: number;
  marginLeft = 15;
  marginRight = 15;
  marginTop = 10;
  marginBottom = 10;
  shadow?: number;
  commonItemConfig = new CommonItemConfig();
  items: CategoryItemConfig[] = [];

  static fromJson(json: JsonMap): CategoryConfig {
    const config = new CategoryConfig();
    config.type = optText(json, 'type');
    config.layout = optText(json, 'layout');
    config.wrap = optFlag(json, 'wrap') ?? false;
    const columns = json.columns;
    // Null counts as missing, and the icon view then uses its own base count. A fraction is
    // refused because the grid uses the count as a row length and to index its items: 2.5 would
    // fit neither.
    if (columns !== undefined && columns !== null && !(typeof columns === 'number' && Number.isInteger(columns))) {
      throw new TypeError('Layout key "columns" must be a whole number');
    }
    config.columns = columns ?? undefined;
    config.marginLeft = optNumeric(json, 'marginLeft') ?? 15;
    config.marginRight = optNumeric(json, 'marginRight') ?? 15;
    config.marginTop = optNumeric(json, 'marginTop') ?? 10;
    config.marginBottom = optNumeric(json, 'marginBottom') ?? 10;
    config.shadow = optNumeric(json, 'shadow');
    // Gets the block's whole map, because the shared keys sit at its top level.
    config.commonItemConfig = CommonItemConfig.fromJson(json);
    config.items = (optList(json, 'items') ?? []).map((item, i) => {
      // Stops at the first entry that is not an object and names its index, so one bad item fails
      // the block instead of silently going missing.
      if (!isObject(item)) throw new TypeError(`Layout key "items[${i}]" must be an object`);
      return CategoryItemConfig.fromJson(item);
    });
    return config;
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      wrap: this.wrap,
      columns: this.columns ?? null,
      layout: this.layout ?? null,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      shadow: this.shadow ?? null,
      ...this.commonItemConfig.toJson(),
    };
  }
}
