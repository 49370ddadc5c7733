/**
 * The tones that text, icons and control borders need, derived from the theme's own colours so
 * that a shop's brand colour stays its colour while everything drawn in it or on it stays
 * readable (WCAG 2.1: 4.5:1 for text, 3:1 for large text, icons and borders). The shop's main
 * colour comes from its layout file, so nothing here is fixed in advance: every tone is worked
 * out from whatever colour the theme holds, in light and dark mode alike.
 */
import { type Colord, colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { type ArgbColor, kColorWhite } from './colors';
import type { AppTheme } from './theme_data';

extend([a11yPlugin]);

/** Ordinary text against its ground. */
export const kTextContrast = 4.5;
/** Large text (24 px, or 18.66 px bold), icons and control borders against their ground. */
export const kGraphicContrast = 3;
/** What a derived tone reaches beyond its ratio. */
const kMargin = 0.1;

/** `color` laid over an opaque `ground`, as the screen shows it: opaque. */
export function over(color: ArgbColor, ground: ArgbColor): ArgbColor {
  const alpha = (color >>> 24) / 255;
  if (alpha >= 1) return color >>> 0;
  const base = channels(ground >>> 24 === 0xff ? ground : over(ground, kColorWhite));
  const [r, g, b] = channels(color).map((c, i) => Math.round(c * alpha + base[i] * (1 - alpha)));
  return argb(r, g, b);
}

/** The WCAG 2.1 contrast ratio of `color` (translucent colours laid over the ground) on `ground`. */
export function contrastRatio(color: ArgbColor, ground: ArgbColor): number {
  const base = opaque(ground);
  return toColord(over(color, base)).contrast(toColord(base));
}

/**
 * The tone of `color`'s hue nearest to it that stands out by `ratio` from every one of `grounds`:
 * darker on light grounds, lighter on dark ones. A colour that already does is kept as it is.
 */
export function readableTone(
  color: ArgbColor,
  grounds: ArgbColor | readonly ArgbColor[],
  ratio: number = kTextContrast,
): ArgbColor {
  const list = typeof grounds === 'number' ? [grounds] : grounds;
  const key = `${color}|${list.join(',')}|${ratio}`;
  return cached(toneCache, key, () => {
    const meets = (tone: ArgbColor, target: number) => list.every((ground) => contrastRatio(tone, ground) >= target);
    if (meets(color, ratio)) return color >>> 0;
    // A translucent colour is judged as it shows over the first ground, then made opaque. A new
    // tone keeps a small margin, so that rounding on the way to the screen cannot take it under.
    const start = over(color, list[0]);
    const darker = list.every((ground) => isLight(ground));
    const target = ratio + kMargin;
    return (
      nearestTone(start, darker ? 0 : 100, (tone) => meets(tone, target)) ?? (darker ? argb(0, 0, 0) : kColorWhite)
    );
  });
}

/** A fill and the text colour drawn on it. */
export interface FillTones {
  fill: ArgbColor;
  on: ArgbColor;
}

/**
 * `fill` and the text it carries: white or a dark tone of the fill's hue, whichever stands out
 * more. Where neither reaches `ratio`, the fill is drawn in its nearest tone that lets one.
 */
export function readableFill(fill: ArgbColor, ratio: number = kTextContrast): FillTones {
  return cached(fillCache, `${fill}|${ratio}`, () => {
    const solid = opaque(fill);
    const dark = darkToneOf(solid);
    const best = (tone: ArgbColor): FillTones => ({
      fill: tone,
      on: contrastRatio(kColorWhite, tone) >= contrastRatio(dark, tone) ? kColorWhite : darkToneOf(tone),
    });
    const pick = best(solid);
    if (contrastRatio(pick.on, solid) >= ratio) return pick;
    const target = ratio + kMargin;
    const underWhite = nearestTone(solid, 0, (tone) => contrastRatio(kColorWhite, tone) >= target);
    const underDark = nearestTone(solid, 100, (tone) => contrastRatio(darkToneOf(tone), tone) >= target);
    const lightness = (tone: ArgbColor) => toColord(tone).toHsl().l;
    const shift = (tone: ArgbColor | undefined) =>
      tone === undefined ? Infinity : Math.abs(lightness(tone) - lightness(solid));
    const nearest = shift(underWhite) <= shift(underDark) ? underWhite : underDark;
    return nearest === undefined ? { fill: argb(0, 0, 0), on: kColorWhite } : best(nearest);
  });
}

/** The tones a theme's views draw with: what its main colour, hint and secondary colours need. */
export interface ThemeTones {
  /** The grounds text sits on: the page, the cards, the canvas and the light panels, opaque. */
  grounds: readonly ArgbColor[];
  /** The main colour as text on the grounds. */
  primaryText: ArgbColor;
  /** The main colour as large text, an icon or a control's border on the grounds. */
  primaryGraphic: ArgbColor;
  /** The main colour as a fill, and the text on it. */
  primaryFill: ArgbColor;
  onPrimary: ArgbColor;
  /** Hints, placeholders and secondary captions. */
  hintText: ArgbColor;
  /** The scheme's secondary colour as text. */
  secondaryText: ArgbColor;
  /** Errors and warnings as text. */
  errorText: ArgbColor;
  /** A palette colour (a stock, sale or status colour) as text on the grounds, or on `ground`. */
  text(color: ArgbColor, options?: { ground?: ArgbColor; large?: boolean }): ArgbColor;
  /** A palette colour as an icon or a border. */
  graphic(color: ArgbColor, ground?: ArgbColor): ArgbColor;
  /** A palette colour as a fill, and the text on it. */
  fill(color: ArgbColor): FillTones;
}

/** The theme's tones, worked out once per theme. */
export function tonesOf(theme: AppTheme): ThemeTones {
  let tones = themeTones.get(theme);
  if (tones === undefined) {
    tones = deriveTones(theme);
    themeTones.set(theme, tones);
  }
  return tones;
}

// ---------------------------------------------------------------------------------------------

const themeTones = new WeakMap<AppTheme, ThemeTones>();
const toneCache = new Map<string, ArgbColor>();
const fillCache = new Map<string, FillTones>();
const kCacheLimit = 512;

function deriveTones(theme: AppTheme): ThemeTones {
  const page = opaque(theme.scaffoldBackgroundColor);
  const light = theme.brightness !== 'dark';
  const grounds = [
    ...new Set(
      [
        theme.scaffoldBackgroundColor,
        theme.backgroundColor,
        theme.cardColor,
        theme.canvasColor,
        theme.primaryColorLight,
      ]
        .map((ground) => over(ground, page))
        .filter((ground) => isLight(ground) === light),
    ),
  ];
  const onGrounds = (color: ArgbColor, ratio: number) => readableTone(color, grounds, ratio);
  // A translucent ground (a tint) shows over whichever of the grounds lies under it.
  const groundsFor = (ground: ArgbColor | undefined): readonly ArgbColor[] =>
    ground === undefined ? grounds : ground >>> 24 === 0xff ? [ground] : grounds.map((under) => over(ground, under));
  const primary = theme.primaryColor;
  const fill = readableFill(primary);
  return {
    grounds,
    primaryText: onGrounds(primary, kTextContrast),
    primaryGraphic: onGrounds(primary, kGraphicContrast),
    primaryFill: fill.fill,
    onPrimary: fill.on,
    hintText: onGrounds(theme.hintColor, kTextContrast),
    secondaryText: onGrounds(theme.colorScheme.secondary, kTextContrast),
    errorText: onGrounds(theme.errorColor, kTextContrast),
    text: (color, options) =>
      readableTone(color, groundsFor(options?.ground), options?.large === true ? kGraphicContrast : kTextContrast),
    graphic: (color, ground) => readableTone(color, groundsFor(ground), kGraphicContrast),
    fill: (color) => readableFill(color),
  };
}

/**
 * The HSL tone of `color` nearest to it, towards lightness `end` (0 black, 100 white), for which
 * `meets` holds; undefined when not even `end` does. Luminance runs one way along that line, so a
 * bisection finds the boundary.
 */
function nearestTone(color: ArgbColor, end: number, meets: (tone: ArgbColor) => boolean): ArgbColor | undefined {
  const { h, s, l } = toColord(color).toHsl();
  const at = (lightness: number) => fromColord(colord({ h, s, l: lightness }));
  if (!meets(at(end))) return undefined;
  let near = l;
  let far = end;
  for (let step = 0; step < 24; step++) {
    const middle = (near + far) / 2;
    if (meets(at(middle))) far = middle;
    else near = middle;
  }
  return at(far);
}

/** A dark tone of the colour's own hue, for text on a light fill. */
function darkToneOf(color: ArgbColor): ArgbColor {
  const { h, s } = toColord(color).toHsl();
  return fromColord(colord({ h, s: Math.min(s, 60), l: 13 }));
}

function isLight(color: ArgbColor): boolean {
  const solid = toColord(opaque(color));
  return solid.contrast('#000000') >= solid.contrast('#ffffff');
}

/** A translucent colour as it shows over white (the ground under every page). */
function opaque(color: ArgbColor): ArgbColor {
  return color >>> 24 === 0xff ? color >>> 0 : over(color, kColorWhite);
}

function channels(color: ArgbColor): [number, number, number] {
  return [(color >>> 16) & 255, (color >>> 8) & 255, color & 255];
}

function argb(r: number, g: number, b: number): ArgbColor {
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

function toColord(color: ArgbColor): Colord {
  const [r, g, b] = channels(color);
  return colord({ r, g, b, a: (color >>> 24) / 255 });
}

function fromColord(color: Colord): ArgbColor {
  const { r, g, b } = color.toRgb();
  return argb(r, g, b);
}

function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const value = make();
  if (cache.size >= kCacheLimit) cache.clear();
  cache.set(key, value);
  return value;
}
