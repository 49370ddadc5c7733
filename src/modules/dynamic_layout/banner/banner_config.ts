/**
 * The records of the banner blocks: the block (`BannerConfig`), each banner (`BannerItemConfig`),
 * the texts drawn on a banner (`TextConfig`) and its button (`BannerButtonConfig`).
 */
import type { JsonMap } from '../../../models/entities/json_values';
import { HexColor } from '../../../velsora/utils/hex_color';
import { type BoxFit, Helper } from '../../../common/config/layout/helper';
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
import { HeaderConfig } from '../header/header_config';

/**
 * Turns layout maps into records with their defaults filled in, and turns blocks and items back
 * into maps. Reading starts at the block, which passes the placeholder picture down to each item,
 * and the item in turn reads its button and texts. An entry of the wrong type in the items or
 * products list throws a TypeError, which ends the whole read. The text and button records have no
 * writer of their own: an item writes them back from the map it was read from.
 */
export class TextConfig {
  text = '';
  fontFamily = 'Roboto';
  fontSize = 20;
  color = new HexColor('#3FC1BE');
  x = 0;
  y = 0;
  enableShadow = false;

  /**
   * The fallbacks here repeat the field initialisers, so a changed default has to be changed in
   * both places.
   */
  static fromJson(json: JsonObject): TextConfig {
    const config = new TextConfig();
    config.text = optText(json, 'text') ?? '';
    config.fontFamily = optText(json, 'fontFamily') ?? 'Roboto';
    config.fontSize = optNumeric(json, 'fontSize') ?? 20;
    config.color = new HexColor(optText(json, 'color') ?? '#3FC1BE');
    config.x = optNumeric(json, 'x') ?? 0;
    config.y = optNumeric(json, 'y') ?? 0;
    config.enableShadow = optFlag(json, 'enableShadow') ?? false;
    return config;
  }
}

export class BannerButtonConfig {
  text = '';
  backgroundColor = new HexColor('#3FC1BE');
  textColor = new HexColor('#3FC1BE');
  x = 0;
  y = 0;

  /**
   * Reached only when the item has a "button" object; an empty object still gives a button, with
   * these defaults.
   */
  static fromJson(json: JsonObject): BannerButtonConfig {
    const config = new BannerButtonConfig();
    config.text = optText(json, 'text') ?? '';
    config.backgroundColor = new HexColor(optText(json, 'backgroundColor') ?? '#3FC1BE');
    config.textColor = new HexColor(optText(json, 'textColor') ?? '#3FC1BE');
    config.x = optNumeric(json, 'x') ?? 0;
    config.y = optNumeric(json, 'y') ?? 0;
    return config;
  }
}

export class BannerItemConfig {
  category?: unknown;
  image = '';
  padding?: number;
  radius?: number;
  data?: readonly unknown[];
  background?: string;
  button?: BannerButtonConfig;
  title?: TextConfig;
  description?: TextConfig;
  bannerWithProduct = false;
  defaultShowProduct = false;
  products: string[] = [];
  productLength = 3;
  showSubcategory = false;
  /** The item's map as it was read: what a tap hands on and what the writer starts from. */
  jsonData: JsonMap = {};

  /** `placeholder`: the picture of an item without "image". */
  static fromJson(json: JsonMap, placeholder = ''): BannerItemConfig {
    const item = new BannerItemConfig();
    // Holds the same object, not a copy, so later changes to the caller's map show up in taps and
    // in toJson.
    item.jsonData = json;
    item.category = json.category ?? undefined;
    // Only a missing image takes the placeholder, and since toJson writes this field, the
    // placeholder ends up in the written map too.
    item.image = optText(json, 'image') ?? placeholder;
    item.padding = optNumeric(json, 'padding');
    item.radius = optNumeric(json, 'radius');
    item.data = optList(json, 'data');
    item.background = optText(json, 'background');
    // A missing button, title or description stays undefined instead of becoming a default record,
    // so its absence can still be told apart.
    const button = optObject(json, 'button');
    item.button = button === undefined ? undefined : BannerButtonConfig.fromJson(button);
    const title = optObject(json, 'title');
    item.title = title === undefined ? undefined : TextConfig.fromJson(title);
    const description = optObject(json, 'description');
    item.description = description === undefined ? undefined : TextConfig.fromJson(description);
    item.bannerWithProduct = optFlag(json, 'bannerWithProduct') ?? false;
    item.defaultShowProduct = optFlag(json, 'defaultShowProduct') ?? false;
    // Ids must be texts: a numeric 7 in first place throws and names "products[0]" instead of
    // being converted.
    item.products = (optList(json, 'products') ?? []).map((id, i) => {
      if (typeof id !== 'string') throw new TypeError(`Layout key "products[${i}]" must be a text`);
      return id;
    });
    const length = json.productLength;
    // The ids decide first, then the stated length, then 3. Two ids with a length of 10 give 2, no
    // ids with "5" give 5, and "many" gives 3. A stated 0 is kept, as only undefined falls
    // through.
    item.productLength = item.products.length > 0 ? item.products.length : (wholeOfText(length) ?? 3);
    item.showSubcategory = optFlag(json, 'showSubcategory') ?? false;
    return item;
  }

  /**
   * The source map is spread first so that unknown keys survive and the fields listed after it
   * win. Keys not listed, such as title, button, products and productLength, come from the source
   * map, so changing those fields on the record does not change the output.
   */
  toJson(): JsonMap {
    return withoutNone({
      ...this.jsonData,
      category: this.category,
      image: this.image,
      padding: this.padding,
      radius: this.radius,
      data: this.data,
      background: this.background,
      showSubcategory: this.showSubcategory,
    });
  }
}

export class BannerConfig {
  title?: HeaderConfig;
  layout?: string;
  text?: string;
  design?: string;
  imageBanner?: string;
  fit: BoxFit = 'fitWidth';
  /**
   * A whole number. The slider's tests see a turn after 3 seconds with this default, while the
   * carousel designs read it as tenths of a second per move, so 3 gives 300 ms there.
   */
  intervalTime = 3;
  items: BannerItemConfig[] = [];
  autoPlay = false;
  showBackground = false;
  isSlider = false;
  showNumber = false;
  isBlur = false;
  /**
   * Has no default, so that a block without a height differs from one that states it.
   */
  height?: number;
  upHeight = 0;
  padding = 0;
  radius = 6;
  marginLeft = 0;
  marginRight = 0;
  marginTop = 0;
  marginBottom = 0;

  /** `placeholder`: the picture of a banner without "image". */
  static fromJson(json: JsonMap, placeholder = ''): BannerConfig {
    const config = new BannerConfig();
    const title = optObject(json, 'title');
    // The header has its own reader and writer; this record only passes the map on.
    config.title = title === undefined ? undefined : HeaderConfig.fromJson(title);
    config.layout = optText(json, 'layout');
    config.text = optText(json, 'text');
    config.design = optText(json, 'design');
    config.imageBanner = optText(json, 'imageBanner');
    config.fit = Helper.boxFit(optText(json, 'fit'));
    // Fractions are cut, so 4.7 becomes 4, and a missing value gives 3.
    config.intervalTime = Helper.formatInt(json.intervalTime, 3) ?? 3;
    config.items = (optList(json, 'items') ?? []).map((item, i) => {
      // A bad entry stops the read instead of being skipped, and the message gives its position.
      if (!isObject(item)) throw new TypeError(`Layout key "items[${i}]" must be an object`);
      return BannerItemConfig.fromJson(item, placeholder);
    });
    config.autoPlay = optFlag(json, 'autoPlay') ?? false;
    config.showBackground = optFlag(json, 'showBackground') ?? false;
    config.isSlider = optFlag(json, 'isSlider') ?? false;
    config.showNumber = optFlag(json, 'showNumber') ?? false;
    config.isBlur = optFlag(json, 'isBlur') ?? false;
    config.height = optNumeric(json, 'height');
    config.upHeight = optNumeric(json, 'upHeight') ?? 0;
    config.padding = optNumeric(json, 'padding') ?? 0;
    config.radius = optNumeric(json, 'radius') ?? 6;
    config.marginLeft = optNumeric(json, 'marginLeft') ?? 0;
    config.marginRight = optNumeric(json, 'marginRight') ?? 0;
    config.marginTop = optNumeric(json, 'marginTop') ?? 0;
    config.marginBottom = optNumeric(json, 'marginBottom') ?? 0;
    return config;
  }

  /**
   * Built from the listed fields alone, unlike the item's writer, so unknown keys of the block are
   * not carried over. The fit and radius appear even when the source left them out, because the
   * fields hold the defaults.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      layout: this.layout,
      design: this.design,
      imageBanner: this.imageBanner,
      fit: this.fit,
      marginLeft: this.marginLeft,
      items: this.items.map((item) => item.toJson()),
      marginBottom: this.marginBottom,
      height: this.height,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      radius: this.radius,
      padding: this.padding,
      text: this.text,
      title: this.title?.toJson(),
    };
    // These settings are written for sliders only: a block with autoPlay true but isSlider false
    // is written without autoPlay.
    if (this.isSlider) {
      Object.assign(json, {
        isSlider: this.isSlider,
        autoPlay: this.autoPlay,
        intervalTime: this.intervalTime,
        showNumber: this.showNumber,
        isBlur: this.isBlur,
        showBackground: this.showBackground,
        upHeight: this.upHeight,
      });
    }
    return withoutNone(json);
  }
}

/** A whole number from a value's text form ("5" and 5 give 5; 5.0, a word or nothing give none). */
function wholeOfText(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  if (typeof value === 'number' && !Number.isInteger(value)) return undefined;
  // The pattern must match the whole trimmed text, because parseInt alone would read "5 items" as
  // 5. So " 5 " gives 5, while the text "5.0" gives undefined and the caller's default applies.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}
