/**
 * The tab bar's style in the layout document's look settings: the bar, its active-tab
 * indicator, its floating centre button and its shadow. Colours are converted while reading.
 */
import { HexColor } from '../../../velsora/utils/hex_color';
import { type JsonObject, optFlag, optNumeric, optObject, optText } from './json_read';
import { Helper } from './helper';

/**
 * The enum values are also the texts stored in the layout document, so the writing functions below
 * return them unchanged. Renaming a value changes the stored format.
 */
export enum IndicatorStyle {
  none = 'none',
  material = 'material',
  dot = 'dot',
  rectangular = 'rectangular',
}

export enum FloatingType {
  diamond = 'diamond',
  rectangle = 'rectangle',
}

export enum TabPosition {
  top = 'top',
  bottom = 'bottom',
}

export enum PaintingStyle {
  fill = 'fill',
  stroke = 'stroke',
}

export enum FloatingActionButtonLocation {
  centerDocked = 'centerDocked',
  startDocked = 'startDocked',
  endDocked = 'endDocked',
  miniCenterDocked = 'miniCenterDocked',
  miniStartDocked = 'miniStartDocked',
  miniEndDocked = 'miniEndDocked',
}

/**
 * Case is ignored, so "Dot" gives dot. A missing or unknown text gives none instead of an error.
 */
export function stringToIndicatorStyle(text: string | undefined): IndicatorStyle {
  const lower = (text ?? '').toLowerCase();
  return lower === 'material' || lower === 'dot' || lower === 'rectangular'
    ? (lower as IndicatorStyle)
    : IndicatorStyle.none;
}

/**
 * An unset style becomes null, which keeps the key in the written map. The readers treat null like
 * a missing key.
 */
export function indicatorStyleToString(style: IndicatorStyle | undefined): string | null {
  return style ?? null;
}

/**
 * Only "top", in any case, moves the indicator to the top; a missing or unknown text means bottom.
 */
export function stringToTabPosition(text: string | undefined): TabPosition {
  return text?.toLowerCase() === 'top' ? TabPosition.top : TabPosition.bottom;
}

export function tabPositionToString(position: TabPosition): string {
  return position;
}

/**
 * A missing text already gives fill, so an indicator read from a map has a painting style, while
 * one built with new leaves it unset.
 */
export function stringToPaintingStyle(text: string | undefined): PaintingStyle {
  return text?.toLowerCase() === 'stroke' ? PaintingStyle.stroke : PaintingStyle.fill;
}

export function paintingStyleToString(style: PaintingStyle | undefined): string | null {
  return style ?? null;
}

/**
 * The match is exact, including case: "centerdocked" gives undefined, as does an unknown or
 * missing text.
 */
export function stringToFloatingActionButtonLocation(
  text: string | undefined,
): FloatingActionButtonLocation | undefined {
  return Object.values(FloatingActionButtonLocation).find((location) => location === text);
}

export function floatingActionButtonLocationToString(
  location: FloatingActionButtonLocation | undefined,
): string | null {
  return location ?? null;
}

export function floatingTypeToString(type: FloatingType): string {
  return type;
}

/**
 * Case matters here, unlike for the indicator style: "Diamond" gives the rectangle.
 */
function stringToFloatingType(text: string | undefined): FloatingType {
  return text === 'diamond' ? FloatingType.diamond : FloatingType.rectangle;
}

/** A colour key: a text read as a hexadecimal colour; any other present value is opaque white. */
function optColor(json: JsonObject, key: string): HexColor | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return new HexColor(value);
}

/** The colour's 32-bit value as lower-case hexadecimal digits, no "#", no leading zeros. */
function colorToJson(color: HexColor | undefined): string | null {
  // The >>> 0 reads the value as unsigned 32 bits. A value held as -1 is thus written as ffffffff,
  // not with a minus sign.
  return color === undefined ? null : (color.value >>> 0).toString(16);
}

/**
 * Only undefined becomes null; a real 0 is written as 0.
 */
function realToJson(value: number | undefined): number | null {
  return value === undefined ? null : value;
}

/**
 * Product cards use this shadow as well as the tab bar. The initial values match the fallbacks in
 * fromJson and must stay in step with them, or a new shadow and one read from an empty map would
 * differ.
 */
export class BoxShadowConfig {
  blurRadius = 10;
  colorOpacity = 0.5;
  spreadRadius = 10;
  x = 0;
  y = 0;

  /**
   * A partial map is filled up: { x: 1 } gives blur 10, opacity 0.5, spread 10, x 1 and y 0. A
   * text that is no number gives 0 rather than the fallback, and a list or flag throws.
   */
  static fromJson(json: JsonObject): BoxShadowConfig {
    const shadow = new BoxShadowConfig();
    shadow.blurRadius = optNumeric(json, 'blurRadius') ?? 10;
    shadow.colorOpacity = optNumeric(json, 'colorOpacity') ?? 0.5;
    shadow.spreadRadius = optNumeric(json, 'spreadRadius') ?? 10;
    shadow.x = optNumeric(json, 'x') ?? 0;
    shadow.y = optNumeric(json, 'y') ?? 0;
    return shadow;
  }

  toJson(): JsonObject {
    return {
      blurRadius: this.blurRadius,
      colorOpacity: this.colorOpacity,
      spreadRadius: this.spreadRadius,
      x: this.x,
      y: this.y,
    };
  }
}

export class TabBarIndicatorConfig {
  color?: HexColor;
  height?: number;
  tabPosition: TabPosition = TabPosition.bottom;
  topRightRadius?: number;
  topLeftRadius?: number;
  bottomRightRadius?: number;
  bottomLeftRadius?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  strokeWidth?: number;
  radius?: number;
  distanceFromCenter?: number;
  paintingStyle?: PaintingStyle;

  /**
   * Sizes have no fallback here: a missing one stays undefined, so the user of the record can tell
   * "not set" from 0. A text that is no number does become 0.
   */
  static fromJson(json: JsonObject): TabBarIndicatorConfig {
    const indicator = new TabBarIndicatorConfig();
    indicator.color = optColor(json, 'color');
    indicator.height = optNumeric(json, 'height');
    indicator.tabPosition = stringToTabPosition(optText(json, 'tabPosition'));
    indicator.topRightRadius = optNumeric(json, 'topRightRadius');
    indicator.topLeftRadius = optNumeric(json, 'topLeftRadius');
    indicator.bottomRightRadius = optNumeric(json, 'bottomRightRadius');
    indicator.bottomLeftRadius = optNumeric(json, 'bottomLeftRadius');
    indicator.horizontalPadding = optNumeric(json, 'horizontalPadding');
    indicator.verticalPadding = optNumeric(json, 'verticalPadding');
    indicator.strokeWidth = optNumeric(json, 'strokeWidth');
    indicator.radius = optNumeric(json, 'radius');
    indicator.distanceFromCenter = optNumeric(json, 'distanceFromCenter');
    indicator.paintingStyle = stringToPaintingStyle(optText(json, 'paintingStyle'));
    return indicator;
  }

  /**
   * Unset sizes and an unset colour are written as null, and fromJson turns null back into
   * undefined. An unset painting style is the exception: it is written as null and reads back as
   * fill.
   */
  toJson(): JsonObject {
    return {
      height: realToJson(this.height),
      tabPosition: tabPositionToString(this.tabPosition),
      topRightRadius: realToJson(this.topRightRadius),
      topLeftRadius: realToJson(this.topLeftRadius),
      bottomRightRadius: realToJson(this.bottomRightRadius),
      bottomLeftRadius: realToJson(this.bottomLeftRadius),
      color: colorToJson(this.color),
      horizontalPadding: realToJson(this.horizontalPadding),
      verticalPadding: realToJson(this.verticalPadding),
      strokeWidth: realToJson(this.strokeWidth),
      radius: realToJson(this.radius),
      distanceFromCenter: realToJson(this.distanceFromCenter),
      paintingStyle: paintingStyleToString(this.paintingStyle),
    };
  }
}

export class TabBarFloatingConfig {
  color?: HexColor;
  location?: FloatingActionButtonLocation;
  /** The tab slot the button takes; unset means the middle slot. */
  position?: number;
  floatingType: FloatingType = FloatingType.rectangle;
  radius?: number;
  width?: number;
  height?: number;
  private elevationValue?: number;

  get elevation(): number | undefined {
    return this.elevationValue;
  }

  set elevation(value: number | undefined) {
    this.elevationValue = value;
  }

  static fromJson(json: JsonObject): TabBarFloatingConfig {
    const floating = new TabBarFloatingConfig();
    floating.color = optColor(json, 'color');
    floating.location = stringToFloatingActionButtonLocation(optText(json, 'location'));
    // A missing or unusable position becomes 0, so a record read here has a set position; it is
    // unset only on a record built with new. The trailing ?? 0 satisfies the type, since formatInt
    // may return undefined.
    floating.position = Helper.formatInt(json.position, 0) ?? 0;
    floating.floatingType = stringToFloatingType(optText(json, 'floatingType'));
    // The 50 is used only when a text cannot be converted: "wide" gives 50, while a missing key,
    // null or an empty text leaves the radius undefined. Width, height and, with 2, elevation
    // follow the same rule.
    floating.radius = optNumeric(json, 'radius', 50);
    floating.width = optNumeric(json, 'width', 50);
    floating.height = optNumeric(json, 'height', 50);
    floating.elevationValue = optNumeric(json, 'elevation', 2);
    return floating;
  }

  toJson(): JsonObject {
    return {
      position: this.position ?? null,
      radius: realToJson(this.radius),
      color: colorToJson(this.color),
      location: floatingActionButtonLocationToString(this.location),
      width: realToJson(this.width),
      height: realToJson(this.height),
      elevation: realToJson(this.elevationValue),
      floatingType: floatingTypeToString(this.floatingType),
    };
  }
}

export class TabBarConfig {
  enable = true;
  isSafeArea = true;
  showFloating = false;
  showFloatingClip = true;
  radiusTopLeft = 0;
  radiusTopRight = 0;
  radiusBottomLeft = 0;
  radiusBottomRight = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingBottom = 0;
  paddingTop = 0;
  marginTop = 0;
  marginBottom = 0;
  marginLeft = 0;
  marginRight = 0;
  iconSize = 22;
  indicatorStyle?: IndicatorStyle;
  boxShadow?: BoxShadowConfig;
  color?: HexColor;
  colorCart?: HexColor;
  colorIcon?: HexColor;
  colorActiveIcon?: HexColor;

  /**
   * The default arguments are evaluated at each call, so every style built without them gets its
   * own floating and indicator records, and changing one does not affect another style.
   */
  constructor(
    public tabBarFloating: TabBarFloatingConfig = new TabBarFloatingConfig(),
    public tabBarIndicator: TabBarIndicatorConfig = new TabBarIndicatorConfig(),
  ) {}

  /**
   * Flags and nested blocks are strict: a value of another kind throws a TypeError naming the key,
   * and no style is returned. Nested blocks hand over to their own readers, whose errors name only
   * the inner key, such as "radius".
   */
  static fromJson(json: JsonObject): TabBarConfig {
    const style = new TabBarConfig();
    style.enable = optFlag(json, 'enable') ?? true;
    style.isSafeArea = optFlag(json, 'isSafeArea') ?? true;
    style.showFloating = optFlag(json, 'showFloating') ?? false;
    style.showFloatingClip = optFlag(json, 'showFloatingClip') ?? true;
    style.indicatorStyle = stringToIndicatorStyle(optText(json, 'indicatorStyle'));
    style.color = optColor(json, 'color');
    style.colorCart = optColor(json, 'colorCart');
    style.colorIcon = optColor(json, 'colorIcon');
    style.colorActiveIcon = optColor(json, 'colorActiveIcon');
    style.iconSize = optNumeric(json, 'iconSize') ?? 22;
    // One list drives both the reader and the writer, so a new radius, padding or margin needs a
    // field and an entry in boxKeys. The list is declared further down, which works because it is
    // first used when a method runs, after the module has loaded.
    for (const key of boxKeys) style[key] = optNumeric(json, key) ?? 0;
    const shadow = optObject(json, 'boxShadow');
    // Without this block the shadow stays undefined, whereas a missing indicator or floating block
    // keeps the default record made by the constructor. An empty shadow map still creates a
    // shadow, with all its defaults.
    if (shadow !== undefined) style.boxShadow = BoxShadowConfig.fromJson(shadow);
    const indicator = optObject(json, 'TabBarIndicator');
    if (indicator !== undefined) style.tabBarIndicator = TabBarIndicatorConfig.fromJson(indicator);
    const floating = optObject(json, 'TabBarFloating');
    if (floating !== undefined) style.tabBarFloating = TabBarFloatingConfig.fromJson(floating);
    return style;
  }

  /**
   * Unset colours stay in the map as null, but an unset shadow is left out altogether. The
   * indicator and floating blocks are written even when the style was read without them, so
   * reading the output back goes through their readers.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      enable: this.enable,
      isSafeArea: this.isSafeArea,
      color: colorToJson(this.color),
      colorCart: colorToJson(this.colorCart),
      colorIcon: colorToJson(this.colorIcon),
      colorActiveIcon: colorToJson(this.colorActiveIcon),
      iconSize: this.iconSize,
      indicatorStyle: indicatorStyleToString(this.indicatorStyle),
      showFloatingClip: this.showFloatingClip,
      showFloating: this.showFloating,
    };
    for (const key of boxKeys) json[key] = this[key];
    if (this.boxShadow !== undefined) json.boxShadow = this.boxShadow.toJson();
    json.TabBarIndicator = this.tabBarIndicator.toJson();
    json.TabBarFloating = this.tabBarFloating.toJson();
    return json;
  }
}

/** Radii, paddings and margins, in the order the reader and the writer take them. */
const boxKeys = [
  'radiusTopLeft',
  'radiusTopRight',
  'radiusBottomLeft',
  'radiusBottomRight',
  'paddingLeft',
  'paddingRight',
  'paddingBottom',
  'paddingTop',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
] as const;

/**
 * Holds one mutable object that is handed out by reference. Setting a field on it changes the
 * style for every holder, so build a new TabBarConfig for a style that is to differ.
 */
let sharedDefault: TabBarConfig | undefined;

/** The one style of every look-settings record that names none; made on first use. */
export function kDefaultTabBar(): TabBarConfig {
  sharedDefault ??= new TabBarConfig();
  return sharedDefault;
}
