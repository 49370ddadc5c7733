/*
 * Builds the dark look as one plain theme object from fixed colours and the given font families.
 * The text styles are built once and shared by the normal and the primary text theme, while the
 * colour scheme is a copy of a local swatch scheme with its secondary colour replaced. Configured
 * colours are not read here; applyConfiguredColors lays them over the result.
 */
import { kColorScheme, kColorWhite, kDarkCard, kDarkIcon, kDarkText, kLightGrey } from './colors';
import { kDefaultFontFamily, kDefaultHeaderFontFamily } from './fonts';
import { type AppTheme, buildTextTheme, colorTextTheme, defaultIconTheme, defaultTextTheme } from './theme_data';

/** The toolkit's scheme of its default blue swatch. */
const swatchScheme = {
  brightness: 'light' as const,
  primary: 0xff2196f3,
  primaryVariant: 0xff1976d2,
  secondary: 0xff2196f3,
  secondaryVariant: 0xff1976d2,
  surface: kColorWhite,
  background: 0xff90caf9,
  error: 0xffd32f2f,
  onPrimary: kColorWhite,
  onSecondary: kColorWhite,
  onSurface: 0xff000000,
  onBackground: kColorWhite,
  onError: kColorWhite,
};

/**
 * The defaults stand in for undefined alone. A blank name would pass through as it is, which is
 * why buildAppTheme resolves names with fontFamilyOr first.
 */
export function buildDarkTheme(font = kDefaultFontFamily, header = kDefaultHeaderFontFamily): AppTheme {
  // The recolouring wraps the finished styles, so kLightGrey wins over whatever colour
  // buildTextTheme gave them.
  const textTheme = colorTextTheme(buildTextTheme(defaultTextTheme('dark'), font, header), kLightGrey);
  return {
    brightness: 'dark',
    colorScheme: { ...swatchScheme, secondary: kDarkIcon },
    primaryColor: kDarkText,
    primaryColorLight: kDarkCard,
    scaffoldBackgroundColor: kDarkText,
    backgroundColor: kDarkText,
    canvasColor: kDarkText,
    cardColor: kDarkCard,
    errorColor: 0xffd32f2f,
    hintColor: 0x99ffffff,
    iconTheme: defaultIconTheme('dark'),
    primaryIconTheme: defaultIconTheme('dark'),
    textTheme,
    primaryTextTheme: textTheme,
    buttonTheme: { colorScheme: { ...kColorScheme, onPrimary: kLightGrey }, minWidth: 88, height: 36 },
    snackBarBackgroundColor: kColorWhite,
    appBarTheme: {
      elevation: 0,
      iconColor: kDarkIcon,
      titleStyle: { color: kDarkText, fontSize: 18, fontWeight: '800' },
    },
    tabBarTheme: {
      labelColor: kColorWhite,
      unselectedLabelColor: kColorWhite,
      labelPadding: 0,
      labelStyle: { fontSize: 13 },
      unselectedLabelStyle: { fontSize: 13 },
    },
    pageTransitions: { ios: 'fadeFromBottom', android: 'fadeFromBottom' },
  };
}
