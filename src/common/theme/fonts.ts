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

/**
 * The faces the app carries, by family and weight, each under its own loaded name. A family's
 * plain name is its most used face, so a style that names only the family draws that face.
 */
export const kBundledFontFaces: Readonly<Record<string, Readonly<Partial<Record<FontWeight, string>>>>> = {
  Roboto: { '400': 'Roboto', '500': 'Roboto-Medium' },
  Raleway: { '500': 'Raleway', '700': 'Raleway-Bold' },
};

/**
 * The weight of the available ones that draws a wanted weight, by the usual font-matching rule:
 * from 400 to 500 the weights up to 500 first, then lighter, then heavier; below 400 lighter
 * first; above 500 heavier first.
 */
export function nearestFontWeight(available: readonly number[], wanted: number): number | undefined {
  const up = available.filter((w) => w >= wanted).sort((a, b) => a - b);
  const down = available.filter((w) => w < wanted).sort((a, b) => b - a);
  if (wanted >= 400 && wanted <= 500) {
    const near = up.filter((w) => w <= 500);
    return near[0] ?? down[0] ?? up[0];
  }
  return wanted < 400 ? (down[0] ?? up[0]) : (up[0] ?? down[0]);
}

/** A text style's font for a family and weight: the face's name, and the weight left to draw. */
export interface FontFace {
  fontFamily?: string;
  fontWeight?: FontWeight;
}

/**
 * The face that draws a family at a weight. A bundled family picks its nearest loaded face; the
 * weight stays in the style only where bold is wanted of a face that is not bold, so the platform
 * thickens it. A bundled family none of whose faces is loaded gives the system font; any other
 * family is kept.
 */
export function fontFaceFor(
  family: string | undefined,
  weight: FontWeight | undefined,
  isLoaded: (face: string) => boolean,
): FontFace {
  if (family === undefined || !Object.hasOwn(kBundledFontFaces, family))
    return { fontFamily: family, fontWeight: weight };
  const faces = kBundledFontFaces[family];
  const loaded = (Object.keys(faces) as FontWeight[]).filter((w) => isLoaded(faces[w] as string)).map(Number);
  const wanted = Number(weight ?? '400');
  const best = nearestFontWeight(loaded, wanted);
  if (best === undefined) return { fontWeight: weight };
  const face = faces[String(best) as FontWeight] as string;
  return wanted >= 600 && best < 600 ? { fontFamily: face, fontWeight: weight } : { fontFamily: face };
}
