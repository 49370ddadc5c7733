/** The theme views read; the app root provides it, and views without a provider see the light look. */
import { type ReactNode, createContext, useContext } from 'react';

import { buildLightTheme } from './light_theme';
import type { AppTheme } from './theme_data';
import { type ThemeTones, tonesOf } from './tones';

const fallbackTheme = buildLightTheme();
const ThemeContext = createContext<AppTheme>(fallbackTheme);

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The tones the theme's colours need as text, icons and fills (tones.ts). */
export function useTones(): ThemeTones {
  return tonesOf(useContext(ThemeContext));
}
