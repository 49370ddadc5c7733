/**
 * The record of the header blocks ("header_text", "header_search") and of a banner block's title:
 * the title, its look and animation, the block's colours, margins, paddings and height.
 */
import type { JsonMap } from '../../../models/entities/json_values';
import { HexColor } from '../../../velsora/utils/hex_color';
import { Helper } from '../../../common/config/layout/helper';
import {
  type JsonObject,
  isObject,
  optFlag,
  optList,
  optNumber,
  optText,
  withoutNone,
} from '../../../common/config/layout/json_read';
import { colorText } from '../../../common/config/layout/product_config';
import { BoxShadowConfig } from '../../../common/config/layout/tab_bar_config';

/** The title kinds that animate their "rotate" texts. */
export const kAnimatedHeaderTypes = ['rotate', 'fade', 'typer', 'typewriter', 'scale', 'color'] as const;
/**
 * The union is derived from the list, so a kind added there is accepted by animatedType and by the
 * animation's types at once.
 */
export type AnimatedHeaderType = (typeof kAnimatedHeaderTypes)[number];

/**
 * The defaults stand twice, in these initialisers and as fallbacks in fromJson. Change both
 * together, or a config built with new will differ from one read from a record that lacks the key.
 */
export class HeaderConfig {
  isSafeArea = false;
  showSearch = true;
  borderInput = false;
  usePrimaryColor = true;
  title?: string;
  /**
   * This is kept as free text, so an unrecognised type survives reading and writing; animatedType
   * decides whether it means an animation.
   */
  type?: string;
  backgroundColor?: HexColor;
  textColor?: HexColor;
  alignment = 'centerLeft';
  fontWeight = 400;
  /**
   * There is no default here: the search box falls back to 30 when this is undefined, while an
   * explicit 0 gives square corners.
   */
  radius?: number;
  fontSize = 20;
  textOpacity = 1;
  marginRight = 0;
  marginLeft = 0;
  marginTop = 15;
  marginBottom = 15;
  paddingLeft = 5;
  paddingRight = 15;
  paddingTop = 0;
  paddingBottom = 0;
  /**
   * HeaderText takes a height below 1 as a fraction of the screen height; HeaderSearch uses the
   * number directly as points.
   */
  height = 44;
  boxShadow?: BoxShadowConfig;
  rotate: string[] = [];

  static fromJson(json: JsonMap): HeaderConfig {
    const config = new HeaderConfig();
    config.isSafeArea = optFlag(json, 'isSafeArea') ?? false;
    config.showSearch = optFlag(json, 'showSearch') ?? true;
    config.borderInput = optFlag(json, 'borderInput') ?? false;
    config.usePrimaryColor = optFlag(json, 'usePrimaryColor') ?? true;
    // The "text" key is consulted only when "title" gives nothing. toJson writes the result under
    // "title" either way, so a record read from "text" comes back with the other key.
    config.title = optText(json, 'title') ?? optText(json, 'text');
    config.type = optText(json, 'type');
    config.backgroundColor = colorOf(json, 'backgroundColor');
    config.textColor = colorOf(json, 'textColor');
    config.alignment = optText(json, 'alignment') ?? 'centerLeft';
    // The weight goes through formatInt instead of optNumber, and the second 400 covers an
    // undefined result.
    config.fontWeight = Helper.formatInt(json.fontWeight, 400) ?? 400;
    config.radius = optNumber(json, 'radius');
    config.fontSize = optNumber(json, 'fontSize') ?? 20;
    config.textOpacity = optNumber(json, 'textOpacity') ?? 1;
    config.marginRight = optNumber(json, 'marginRight') ?? 0;
    config.marginLeft = optNumber(json, 'marginLeft') ?? 0;
    config.marginTop = optNumber(json, 'marginTop') ?? 15;
    config.marginBottom = optNumber(json, 'marginBottom') ?? 15;
    config.paddingLeft = optNumber(json, 'paddingLeft') ?? 5;
    config.paddingRight = optNumber(json, 'paddingRight') ?? 15;
    config.paddingTop = optNumber(json, 'paddingTop') ?? 0;
    config.paddingBottom = optNumber(json, 'paddingBottom') ?? 0;
    config.height = optNumber(json, 'height') ?? 44;
    // A shadow that is not a map counts as none.
    config.boxShadow = isObject(json.boxShadow) ? BoxShadowConfig.fromJson(json.boxShadow) : undefined;
    // A missing list becomes an empty one, which makes HeaderType draw the plain title. An entry
    // that is not a string stops the whole read, and the error names its place, for example
    // "rotate[2]" for the third.
    config.rotate = (optList(json, 'rotate') ?? []).map((text, i) => {
      if (typeof text !== 'string') throw new TypeError(`Layout key "rotate[${i}]" must be a text`);
      return text;
    });
    return config;
  }

  /** The animated kind of the title, when its type names one. */
  get animatedType(): AnimatedHeaderType | undefined {
    // The match is exact and case-sensitive: "fade" is found, "Fade" gives undefined and so a
    // plain title. Using find returns the value already typed as a kind, with no cast.
    return kAnimatedHeaderTypes.find((kind) => kind === this.type);
  }

  /**
   * Colours and the shadow are turned back into their record form, and optional values that are
   * unset go to withoutNone as undefined. The key names must stay those that fromJson reads.
   */
  toJson(): JsonObject {
    return withoutNone({
      isSafeArea: this.isSafeArea,
      showSearch: this.showSearch,
      usePrimaryColor: this.usePrimaryColor,
      borderInput: this.borderInput,
      title: this.title,
      type: this.type,
      backgroundColor: this.backgroundColor === undefined ? undefined : colorText(this.backgroundColor),
      textColor: this.textColor === undefined ? undefined : colorText(this.textColor),
      alignment: this.alignment,
      fontWeight: this.fontWeight,
      radius: this.radius,
      fontSize: this.fontSize,
      textOpacity: this.textOpacity,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginBottom: this.marginBottom,
      marginTop: this.marginTop,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      height: this.height,
      boxShadow: this.boxShadow?.toJson(),
      rotate: this.rotate,
    });
  }
}

/** A colour key: a hexadecimal text; any other present kind is a format error. */
export function colorOf(json: JsonObject, key: string): HexColor | undefined {
  // An absent key stays undefined rather than becoming a default colour, which lets the header
  // components choose a theme colour instead.
  const text = optText(json, key);
  return text === undefined ? undefined : new HexColor(text);
}
