/** The vendor-admin app's look: its own blues over the light or dark base, in the Roboto family. */
import type { ArgbColor } from '../../../common/theme/colors';
import { kColorWhite } from '../../../common/theme/colors';
import { buildDarkTheme } from '../../../common/theme/dark_theme';
import { buildLightTheme } from '../../../common/theme/light_theme';
import { type AppTheme, type TextTheme, textRoles } from '../../../common/theme/theme_data';

const kBlack87: ArgbColor = 0xdd000000;
const kGrey100: ArgbColor = 0xfff5f5f5;

export const ColorsConfig = {
  /**
   * The theme of the mode. `textTheme` is the text theme where the app is placed (the shop app's
   * when embedded); standalone the base theme's.
   */
  getTheme(isDark: boolean, textTheme?: TextTheme): AppTheme {
    const base = isDark ? buildDarkTheme('Roboto', 'Roboto') : buildLightTheme('Roboto', 'Roboto');
    const text = isDark ? kColorWhite : kBlack87;
    const texts = recolor(textTheme ?? base.textTheme, text);
    return {
      ...base,
      primaryColor: isDark ? 0xff009bff : 0xff0065f6,
      primaryColorLight: isDark ? 0xff2b2c2c : kColorWhite,
      backgroundColor: isDark ? 0xff1f1f1f : 0xfff2f2f7,
      scaffoldBackgroundColor: isDark ? 0xff1f1f1f : 0xfff2f2f7,
      canvasColor: isDark ? 0xff2b2c2c : kColorWhite,
      cardColor: isDark ? 0x0ff8f8f8 : kGrey100,
      textTheme: texts,
      primaryTextTheme: texts,
      iconTheme: { ...base.iconTheme, color: text },
      primaryIconTheme: { ...base.primaryIconTheme, color: text },
      colorScheme: {
        ...base.colorScheme,
        primary: isDark ? 0xff009bff : 0xff0065f6,
        secondary: isDark ? 0xffdddddd : kBlack87,
        onPrimary: text,
      },
    };
  },
};

/** The floating button's colour in both modes. */
export const kVendorAdminFabColor: ArgbColor = 0xff0065f6;

function recolor(theme: TextTheme, color: ArgbColor): TextTheme {
  const out = {} as TextTheme;
  for (const role of textRoles) out[role] = { ...theme[role], color, fontFamily: 'Roboto' };
  return out;
}
