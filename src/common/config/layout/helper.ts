/**
 * Loose conversions for the layout document (numbers that may arrive as texts, box-fit names)
 * and the size rules of the layout engine: tablet and desktop tests, product card sizes.
 */
import { Config } from '../server_config';
import { currentPlatform } from '../../constants/platform';

export type BoxFit = 'contain' | 'fill' | 'fitHeight' | 'fitWidth' | 'scaleDown' | 'cover';

export interface ScreenDimensions {
  readonly width: number;
  readonly height: number;
}

const boxFits: readonly BoxFit[] = ['contain', 'fill', 'fitHeight', 'fitWidth', 'scaleDown', 'cover'];

/** The screen classes of the shop app, by the shorter side of the window ("at least" each bound). */
export const kScreenBreakpoints = { desktop: 900, tablet: 600, watch: 100 } as const;

export const Helper = {
  /** A number or a numeric text as a number; none and the empty text give none; other kinds throw. */
  formatDouble(value: unknown, defaultValue = 0): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      if (value === '') return undefined;
      return parseDecimal(value) ?? defaultValue;
    }
    throw new TypeError(`${describe(value)} is not a number or a numeric text`);
  },

  /** A whole number from a number (cut toward zero) or a whole-number text; never throws. */
  formatInt(value: unknown, defaultValue?: number): number | undefined {
    if (value === undefined || value === null || value === '') return defaultValue;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : defaultValue;
    if (typeof value === 'string')
      return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value.trim(), 10) : defaultValue;
    return defaultValue;
  },

  boxFit(name: string | null | undefined): BoxFit {
    return boxFits.find((fit) => fit === name) ?? 'fitWidth';
  },

  isTablet(screen: ScreenDimensions): boolean {
    if (Config().isBuilder) return false;
    if (currentPlatform.isWindow || currentPlatform.isMacOS) return false;
    return Math.sqrt(screen.width * screen.width + screen.height * screen.height) > 1100;
  },
};

const cardWidth: Readonly<Record<string, (width: number) => number>> = {
  twoColumn: (width) => width * 0.5,
  threeColumn: (width) => width / 3,
  fourColumn: (width) => width / 4,
  recentView: (width) => width * 0.35,
  saleOff: (width) => width * 0.35,
};

const cardMaxWidth: Readonly<Record<string, number>> = {
  twoColumn: 300,
  threeColumn: 200,
  fourColumn: 150,
  recentView: 200,
  saleOff: 200,
};

export const Layout = {
  buildProductWidth(layout: string | undefined, width: number): number {
    const size = layout !== undefined && Object.hasOwn(cardWidth, layout) ? cardWidth[layout] : undefined;
    return size === undefined ? width - 10 : size(width);
  },

  buildProductMaxWidth(layout: string | undefined): number {
    return layout !== undefined && Object.hasOwn(cardMaxWidth, layout) ? (cardMaxWidth[layout] ?? 400) : 400;
  },

  buildProductHeight(height: number, layout: string | undefined): number {
    return layout !== undefined && Object.hasOwn(cardMaxWidth, layout) ? 200 : height;
  },

  /** A desktop-sized window, or a tablet-sized one held in landscape. */
  isDisplayDesktop(context: { readonly screenSize: ScreenDimensions }): boolean {
    const { width, height } = context.screenSize;
    const shorter = Math.min(width, height);
    if (shorter >= kScreenBreakpoints.desktop) return true;
    if (shorter >= kScreenBreakpoints.tablet) return width > height;
    return false;
  },
};

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

function describe(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
