/** The theme of the current mode with the configured colours laid over it. */
import {
  type ArgbColor,
  darkBackgroundColor,
  darkPrimaryColorLight,
  darkSecondaryColor,
  darkTextColor,
  lightBackgroundColor,
  lightPrimaryColorLight,
  lightSecondaryColor,
  lightTextColor,
} from './colors';
import { buildDarkTheme } from './dark_theme';
import { fontFamilyOr, kDefaultFontFamily, kDefaultHeaderFontFamily } from './fonts';
import { buildLightTheme } from './light_theme';
import { type AppTheme, colorTextTheme } from './theme_data';

/**
 * The options buildAppTheme works from. Font names may be missing or blank, since both go through
 * fontFamilyOr.
 */
export interface AppThemeOptions {
  darkTheme: boolean;
  /** Whether a layout file is loaded; until then the default light look is used in either mode. */
  layoutLoaded?: boolean;
  fontFamily?: string;
  headerFontFamily?: string;
  /** The app's main colour, which becomes the primary colour. */
  mainColor?: ArgbColor;
}

/**
 * Returns a copy and leaves the given theme unchanged. A getter gives undefined for a missing or
 * empty setting, and that field then keeps its built value.
 */
export function applyConfiguredColors(theme: AppTheme, dark: boolean): AppTheme {
  const background = dark ? darkBackgroundColor() : lightBackgroundColor();
  const primaryLight = dark ? darkPrimaryColorLight() : lightPrimaryColorLight();
  const text = dark ? darkTextColor() : lightTextColor();
  const secondary = dark ? darkSecondaryColor() : lightSecondaryColor();
  // One configured colour can set two fields: a primaryColorLight of #112233 makes both
  // primaryColorLight and cardColor 0xff112233.
  return {
    ...theme,
    backgroundColor: background ?? theme.backgroundColor,
    primaryColorLight: primaryLight ?? theme.primaryColorLight,
    cardColor: primaryLight ?? theme.cardColor,
    textTheme: text === undefined ? theme.textTheme : colorTextTheme(theme.textTheme, text),
    colorScheme: secondary === undefined ? theme.colorScheme : { ...theme.colorScheme, secondary },
  };
}

export function buildAppTheme(options: AppThemeOptions): AppTheme {
  // Just an explicit false stops here; an option left out counts as loaded. Fonts, configured
  // colours and the main colour are all skipped on this path.
  if (options.layoutLoaded === false) return buildLightTheme();
  const font = fontFamilyOr(options.fontFamily, kDefaultFontFamily);
  const header = fontFamilyOr(options.headerFontFamily, kDefaultHeaderFontFamily);
  const built = options.darkTheme ? buildDarkTheme(font, header) : buildLightTheme(font, header);
  const theme = applyConfiguredColors(built, options.darkTheme);
  // The main colour goes on last and is spread over the scheme, so a configured secondary colour
  // survives beside the new primary.
  if (options.mainColor === undefined) return theme;
  return {
    ...theme,
    primaryColor: options.mainColor,
    colorScheme: { ...theme.colorScheme, primary: options.mainColor },
  };
}
