/**
 * The app's colours as 32-bit ARGB values, and the configured colours of each look. The getters
 * read the configuration anew at every call, so a configuration loaded later is seen at once.
 */
import { colord } from 'colord';

import { kDarkConfig, kLightConfig } from '../config/config_accessors';
import type { ThemeConfig } from '../config/models/theme_config';
import { HexColor } from '../../velsora/utils/hex_color';

export type ArgbColor = number;

export const kColorWhite: ArgbColor = 0xffffffff;
export const kColorBlack: ArgbColor = 0xff000000;
/** Black at 26 %, the hint colour of the light look. */
export const kColorBlack26: ArgbColor = 0x42000000;

export const kTeal400: ArgbColor = 0xff3fc1be;
export const kGrey900: ArgbColor = 0xff263238;
export const kGrey600: ArgbColor = 0xff546e7a;
export const kTeal50: ArgbColor = 0xffe0f2f1;
export const kSurfaceWhite: ArgbColor = 0xfffffbfa;
export const kErrorRed: ArgbColor = 0xffe74c3c;
export const kDarkText: ArgbColor = 0xff1b1d26;
export const kLightGrey: ArgbColor = 0xfff1f2f3;
export const kPaleWhite: ArgbColor = 0xfffcfcff;
export const kDarkCard: ArgbColor = 0xff282d39;
export const kDarkIcon: ArgbColor = 0xfff4f5f5;

// The palette of stock, sale and status marks. Views draw them through the theme's tones
// (tones.ts), which keep each hue and make it readable on the ground it sits on.
export const kInStockGreen: ArgbColor = 0xff1abc9c;
export const kBackorderAmber: ArgbColor = 0xffeaa601;
export const kSaleRed: ArgbColor = 0xffff5252;

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: ArgbColor;
  primaryVariant: ArgbColor;
  secondary: ArgbColor;
  secondaryVariant: ArgbColor;
  surface: ArgbColor;
  background: ArgbColor;
  error: ArgbColor;
  onPrimary: ArgbColor;
  onSecondary: ArgbColor;
  onSurface: ArgbColor;
  onBackground: ArgbColor;
  onError: ArgbColor;
}

/** The colour scheme both looks start from. */
export const kColorScheme: Readonly<ColorScheme> = Object.freeze({
  brightness: 'light',
  primary: kTeal400,
  primaryVariant: kGrey900,
  secondary: kTeal50,
  secondaryVariant: kGrey900,
  surface: kSurfaceWhite,
  background: kColorWhite,
  error: kErrorRed,
  onPrimary: kDarkText,
  onSecondary: kGrey900,
  onSurface: kGrey900,
  onBackground: kGrey900,
  onError: kSurfaceWhite,
});

/** A colour as a style value ("#rrggbbaa"). */
export function colorToStyle(color: ArgbColor): string {
  const argb = color >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(argb >>> 24)}`;
}

/** A style value (any CSS colour: "#rgb", "#rrggbbaa", "rgb(…)", "white") as a colour. */
export function styleToColor(style: string): ArgbColor {
  const { r, g, b, a } = colord(style).toRgb();
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function configured(text: string | undefined): ArgbColor | undefined {
  if (text === undefined || text === '') return undefined;
  return new HexColor(text).value;
}

const pick =
  (read: () => ThemeConfig, key: 'backgroundColor' | 'primaryColorLight' | 'textColor' | 'secondaryColor') =>
  (): ArgbColor | undefined =>
    configured(read()[key]);

export const lightBackgroundColor = pick(kLightConfig, 'backgroundColor');
export const lightPrimaryColorLight = pick(kLightConfig, 'primaryColorLight');
export const lightTextColor = pick(kLightConfig, 'textColor');
export const lightSecondaryColor = pick(kLightConfig, 'secondaryColor');

export const darkBackgroundColor = pick(kDarkConfig, 'backgroundColor');
export const darkPrimaryColorLight = pick(kDarkConfig, 'primaryColorLight');
export const darkTextColor = pick(kDarkConfig, 'textColor');
export const darkSecondaryColor = pick(kDarkConfig, 'secondaryColor');
