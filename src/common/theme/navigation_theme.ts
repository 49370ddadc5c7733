/** The navigator's own colours from the app theme, so that pages have the theme's background. */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { colorToStyle } from './colors';
import type { AppTheme } from './theme_data';

export function navigationThemeOf(theme: AppTheme, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colorToStyle(theme.primaryColor),
      background: colorToStyle(theme.scaffoldBackgroundColor),
      card: colorToStyle(theme.cardColor),
    },
  };
}
