/** The delivery app's look: its own colours over the base theme of the given brightness. */
import {
  type AppTheme,
  type ArgbColor,
  type TextTheme,
  buildDarkTheme,
  buildLightTheme,
  colorTextTheme,
  defaultTextTheme,
  kColorScheme,
  kColorWhite,
} from '../../../common/theme';

/** The delivery theme: the app theme with the colours the delivery views read beside it. */
export interface DeliveryTheme extends AppTheme {
  /** The colour of delivered orders and of the delivered tile. */
  splashColor: ArgbColor;
  floatingActionButtonColor: ArgbColor;
}

const kPrimary: ArgbColor = 0xff00ad8f;
const kSplash: ArgbColor = 0xffad7901;
const kBlack87: ArgbColor = 0xdd000000;

export const ColorsConfig = {
  /**
   * The theme for the brightness; `base` is the shop app's theme when the app runs inside it,
   * whose text styles are kept in the delivery colours and font (the default styles otherwise).
   */
  getTheme(base: AppTheme | undefined, isDark: boolean): DeliveryTheme {
    const start = isDark ? buildDarkTheme() : buildLightTheme();
    const text = isDark ? kColorWhite : kBlack87;
    const textTheme = robotoIn(colorTextTheme(base?.textTheme ?? defaultTextTheme(isDark ? 'dark' : 'light'), text));
    const icon = { ...start.primaryIconTheme, color: text };
    return {
      ...start,
      brightness: isDark ? 'dark' : 'light',
      primaryColor: kPrimary,
      primaryColorLight: isDark ? 0xff2b2c2c : 0xfff1f4f7,
      backgroundColor: isDark ? 0xff1f1f1f : kColorWhite,
      scaffoldBackgroundColor: isDark ? 0xff1f1f1f : kColorWhite,
      canvasColor: isDark ? 0xff1f1f1f : kColorWhite,
      cardColor: isDark ? 0x0ff8f8f8 : kColorWhite,
      splashColor: kSplash,
      floatingActionButtonColor: kPrimary,
      textTheme,
      primaryTextTheme: textTheme,
      iconTheme: icon,
      primaryIconTheme: icon,
      // Text drawn on the light primary fields reads in the text colour.
      colorScheme: { ...kColorScheme, brightness: 'light', secondary: isDark ? 0xffdddddd : kBlack87, onPrimary: text },
    };
  },
};

function robotoIn(theme: TextTheme): TextTheme {
  const out = {} as TextTheme;
  for (const [role, style] of Object.entries(theme) as [keyof TextTheme, TextTheme[keyof TextTheme]][])
    out[role] = { ...style, fontFamily: 'Roboto' };
  return out;
}
