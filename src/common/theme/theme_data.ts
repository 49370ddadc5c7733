/** The theme record that views read, the shared text-style builder and the toolkit defaults. */
import { type ArgbColor, type ColorScheme, kColorWhite, kGrey900 } from './colors';
import { type TextStyle, fontStyle } from './fonts';

/**
 * Both the role names and the loop in colorTextTheme come from this one list. `as const` keeps the
 * literal names, so TextRole is a union of them rather than plain string.
 */
export const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof textRoles)[number];
/**
 * The record demands a style for every role: a name added to textRoles stops defaultTextTheme from
 * compiling until it gets a style there.
 */
export type TextTheme = Record<TextRole, TextStyle>;

export interface IconTheme {
  color: ArgbColor;
  size: number;
  opacity: number;
}

export interface ButtonTheme {
  /**
   * May be absent, so a reader needs its own fallback; the scheme beside it is required.
   */
  buttonColor?: ArgbColor;
  colorScheme: ColorScheme;
  minWidth: number;
  height: number;
}

export interface AppBarTheme {
  elevation: number;
  iconColor: ArgbColor;
  titleStyle: TextStyle;
}

export interface TabBarTheme {
  labelColor: ArgbColor;
  unselectedLabelColor: ArgbColor;
  labelPadding: number;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
}

export type PageTransition = 'slideHorizontal' | 'fadeFromBottom';

/**
 * Treat a theme as fixed once views read it. tonesOf (tones.ts) keeps its result per theme object,
 * so a field changed in place would leave the old tones in use; a changed look needs a new object.
 */
export interface AppTheme {
  /**
   * Must agree with the background colours: deriveTones drops any ground whose own lightness does
   * not match it, and text is then not fitted to that ground.
   */
  brightness: 'light' | 'dark';
  colorScheme: ColorScheme;
  primaryColor: ArgbColor;
  primaryColorLight: ArgbColor;
  scaffoldBackgroundColor: ArgbColor;
  backgroundColor: ArgbColor;
  canvasColor: ArgbColor;
  cardColor: ArgbColor;
  errorColor: ArgbColor;
  hintColor: ArgbColor;
  iconTheme: IconTheme;
  primaryIconTheme: IconTheme;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  buttonTheme: ButtonTheme;
  appBarTheme: AppBarTheme;
  tabBarTheme: TabBarTheme;
  snackBarBackgroundColor?: ArgbColor;
  pageTransitions: { ios: PageTransition; android: PageTransition };
}

/** The toolkit's default text styles, coloured for a light or dark background. */
export function defaultTextTheme(brightness: 'light' | 'dark'): TextTheme {
  // Colours are ARGB with alpha in the top byte: 0xdd is 221/255, about 87 % black, and 0x8a about
  // 54 %. On dark, 0xb3 gives about 70 % white. The background therefore shows through a little.
  const strong = brightness === 'light' ? 0xdd000000 : kColorWhite;
  const soft = brightness === 'light' ? 0x8a000000 : 0xb3ffffff;
  return {
    headline1: { fontSize: 96, fontWeight: '300', color: soft },
    headline2: { fontSize: 60, fontWeight: '300', color: soft },
    headline3: { fontSize: 48, fontWeight: '400', color: soft },
    headline4: { fontSize: 34, fontWeight: '400', color: soft },
    headline5: { fontSize: 24, fontWeight: '400', color: strong },
    headline6: { fontSize: 20, fontWeight: '500', color: strong },
    subtitle1: { fontSize: 16, fontWeight: '400', color: strong },
    subtitle2: { fontSize: 14, fontWeight: '500', color: strong },
    bodyText1: { fontSize: 16, fontWeight: '400', color: strong },
    bodyText2: { fontSize: 14, fontWeight: '400', color: strong },
    caption: { fontSize: 12, fontWeight: '400', color: soft },
    button: { fontSize: 14, fontWeight: '500', color: strong },
    overline: { fontSize: 10, fontWeight: '400', color: strong },
  };
}

export const defaultIconTheme = (brightness: 'light' | 'dark'): IconTheme => ({
  color: brightness === 'light' ? 0xdd000000 : kColorWhite,
  size: 24,
  opacity: 1,
});

/** Every style of the set in one colour. */
export function colorTextTheme(theme: TextTheme, color: ArgbColor): TextTheme {
  // The cast covers an object that is empty until the loop has filled it; walking textRoles, the
  // source of the key type, leaves no role out.
  const out = {} as TextTheme;
  // `color` stands after the spread so that it replaces the style's own colour, and the copy
  // leaves the given theme untouched.
  for (const role of textRoles) out[role] = { ...theme[role], color };
  return out;
}

/** The app's text styles: header roles in the header family, the rest in the font family. */
export function buildTextTheme(base: TextTheme, font: string, header: string): TextTheme {
  // Recolouring comes last, so the strong and soft colours of `base` both end as kGrey900. Sizes
  // and weights written after a fontStyle spread win over the base: a caption of 12 becomes 14, a
  // sixth headline of 20 becomes 18.
  return colorTextTheme(
    {
      ...base,
      headline1: { ...fontStyle(header, base.headline1), fontWeight: '700' },
      // The second headline deliberately takes the first one's size.
      headline2: { ...fontStyle(header, base.headline1), fontWeight: '700' },
      headline3: { ...fontStyle(header, base.headline3), fontWeight: '700' },
      headline4: { ...fontStyle(header, base.headline4), fontWeight: '700' },
      headline5: { ...fontStyle(header, base.headline5), fontWeight: '500' },
      headline6: { ...fontStyle(header, base.headline6), fontSize: 18 },
      subtitle1: fontStyle(font, base.subtitle1),
      subtitle2: fontStyle(font, base.subtitle2),
      bodyText1: fontStyle(font, base.bodyText1),
      bodyText2: fontStyle(font, base.bodyText1),
      caption: { ...fontStyle(font, base.caption), fontWeight: '400', fontSize: 14 },
      button: { ...fontStyle(font, base.button), fontWeight: '400', fontSize: 14 },
    },
    kGrey900,
  );
}

export function customIconTheme(original: IconTheme): IconTheme {
  // A copy, so size and opacity carry over and the original keeps its colour.
  return { ...original, color: kGrey900 };
}
