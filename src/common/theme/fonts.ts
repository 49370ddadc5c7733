/**
 * Font families of the theme. Families are named as the layout file names them; the app's
 * bundled fonts decide what is drawn, and a blank family falls back to the default.
 */
export const kDefaultFontFamily = 'Roboto';
export const kDefaultHeaderFontFamily = 'Raleway';

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: number;
}

/** The family to use for a configured name; missing or blank names take the fallback. */
export function fontFamilyOr(family: string | undefined | null, fallback: string): string {
  const name = typeof family === 'string' ? family.trim() : '';
  return name === '' ? fallback : name;
}

/** The style in the given family. */
export function fontStyle(family: string, base: TextStyle): TextStyle {
  return { ...base, fontFamily: family };
}
