/** The records of the buttons block: the row and each of its buttons. They come with the block's view. */
import type { JsonMap } from '../../../models/entities/json_values';
import {
  type JsonObject,
  isObject,
  optFlag,
  optList,
  optNumber,
  optObject,
  optText,
  withoutNone,
} from '../../../common/config/layout/json_read';

/**
 * One button's look and its tap target. The field defaults are written twice, here and as the
 * fallbacks in fromJson, so that a record made with "new" and one read from an empty map agree;
 * change both together. The texts and colours have no default: undefined tells the view that
 * nothing was configured.
 */
export class ButtonItemConfig {
  text?: string;
  image?: string;
  backgroundColor?: string;
  textColor?: string;
  width = 100;
  height = 20;
  borderRadius = 2;
  marginLeft = 0;
  marginRight = 0;
  textFontSize = 14;
  useMaxWidth = false;
  navigator: JsonMap = {};

  static fromJson(json: JsonObject): ButtonItemConfig {
    const item = new ButtonItemConfig();
    item.text = optText(json, 'text');
    item.image = optText(json, 'image');
    item.backgroundColor = optText(json, 'backgroundColor');
    item.textColor = optText(json, 'textColor');
    // The "??" fallbacks apply to a missing value and not to zero, so a configured width or margin
    // of 0 stays 0.
    item.width = optNumber(json, 'width') ?? 100;
    item.height = optNumber(json, 'height') ?? 20;
    item.borderRadius = optNumber(json, 'borderRadius') ?? 2;
    item.marginLeft = optNumber(json, 'marginLeft') ?? 0;
    item.marginRight = optNumber(json, 'marginRight') ?? 0;
    item.textFontSize = optNumber(json, 'textFontSize') ?? 14;
    item.useMaxWidth = optFlag(json, 'useMaxWidth') ?? false;
    item.navigator = optObject(json, 'navigator') ?? {};
    return item;
  }

  /** Drops the empty entries of the item's own "navigator" map first; the item keeps the cleaned map. */
  toJson(): JsonObject {
    // This must run before the map below is built, since that map takes this.navigator as it
    // stands at that moment.
    this.navigator = withoutNone(this.navigator);
    return withoutNone({
      text: this.text,
      image: this.image,
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      width: this.width,
      height: this.height,
      borderRadius: this.borderRadius,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      textFontSize: this.textFontSize,
      useMaxWidth: this.useMaxWidth,
      navigator: this.navigator,
    });
  }
}

/**
 * The row around the buttons. Reading and writing both hand each entry of "items" to
 * ButtonItemConfig, so a new button key needs no change here.
 */
export class ButtonConfig {
  alignment = 'topCenter';
  marginTop = 0;
  marginBottom = 0;
  items: ButtonItemConfig[] = [];

  static fromJson(json: JsonMap): ButtonConfig {
    const config = new ButtonConfig();
    config.alignment = optText(json, 'alignment') ?? 'topCenter';
    config.marginTop = optNumber(json, 'marginTop') ?? 0;
    config.marginBottom = optNumber(json, 'marginBottom') ?? 0;
    // A missing list gives an empty row. One entry that is not an object fails the whole block,
    // with its index in the message: for [{}, 3] the error names items[1].
    config.items = (optList(json, 'items') ?? []).map((item, i) => {
      if (!isObject(item)) throw new TypeError(`Layout key "items[${i}]" must be an object`);
      return ButtonItemConfig.fromJson(item);
    });
    return config;
  }

  /**
   * No field here is optional, so nothing needs filtering. Writing is not a pure read: each item's
   * toJson replaces that item's "navigator" map.
   */
  toJson(): JsonObject {
    return {
      alignment: this.alignment,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
