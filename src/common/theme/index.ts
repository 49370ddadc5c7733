export * from './colors';
export * from './fonts';
export * from './theme_data';
export { buildLightTheme } from './light_theme';
export { buildDarkTheme } from './dark_theme';
export { type AppThemeOptions, applyConfiguredColors, buildAppTheme } from './app_theme';
export { ThemeProvider, useTheme, useTones } from './theme_context';
export * from './tones';
