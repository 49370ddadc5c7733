/*
 * Builds the light look as one plain theme object from fixed colours and the given font families.
 * The text theme and the icon theme are each built once and shared by the normal and the primary
 * field. With the default fonts, the result is also what buildAppTheme returns while no layout is
 * loaded.
 */
import {
  kColorBlack,
  kColorBlack26,
  kColorScheme,
  kColorWhite,
  kDarkText,
  kErrorRed,
  kGrey600,
  kLightGrey,
  kPaleWhite,
} from './colors';
import { kDefaultFontFamily, kDefaultHeaderFontFamily } from './fonts';
import { type AppTheme, buildTextTheme, customIconTheme, defaultIconTheme, defaultTextTheme } from './theme_data';

export function buildLightTheme(font = kDefaultFontFamily, header = kDefaultHeaderFontFamily): AppTheme {
  const textTheme = buildTextTheme(defaultTextTheme('light'), font, header);
  const iconTheme = customIconTheme(defaultIconTheme('light'));
  // The theme's own scheme is a copy with kGrey600 as secondary, but the button theme holds the
  // frozen kColorScheme itself, whose secondary stays kTeal50.
  return {
    brightness: 'light',
    colorScheme: { ...kColorScheme, secondary: kGrey600 },
    primaryColor: kPaleWhite,
    primaryColorLight: kLightGrey,
    scaffoldBackgroundColor: kLightGrey,
    backgroundColor: kColorWhite,
    canvasColor: kColorWhite,
    cardColor: kColorWhite,
    errorColor: kErrorRed,
    hintColor: kColorBlack26,
    iconTheme,
    primaryIconTheme: iconTheme,
    textTheme,
    primaryTextTheme: textTheme,
    buttonTheme: { buttonColor: kDarkText, colorScheme: kColorScheme, minWidth: 88, height: 36 },
    appBarTheme: {
      elevation: 0,
      iconColor: kGrey600,
      titleStyle: { color: kDarkText, fontSize: 18, fontWeight: '800' },
    },
    tabBarTheme: {
      labelColor: kColorBlack,
      unselectedLabelColor: kColorBlack,
      labelPadding: 0,
      labelStyle: { fontSize: 13 },
      unselectedLabelStyle: { fontSize: 13 },
    },
    pageTransitions: { ios: 'slideHorizontal', android: 'fadeFromBottom' },
  };
}
