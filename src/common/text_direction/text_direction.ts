// The app's text direction: right to left for six languages, left to right for the rest. Views read
// it through `useTextDirection` and lay themselves out by it at once when the language changes; the
// platform is told too (the web root at once, native from the next start).
import { useSyncExternalStore } from 'react';

import { platformTextDirection, type TextDirection, type TextDirectionPlatform } from '../../platform/text_direction';

export type { TextDirection };

/** The languages written right to left. */
export const rtlLanguageCodes: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur', 'ku'];

const currentLanguageCodes: Readonly<Record<string, string>> = { iw: 'he' };

/** The direction of a language code, in any letter case; the deprecated "iw" reads as Hebrew. */
export function textDirectionOfLanguage(languageCode: string): TextDirection {
  const code = languageCode.toLowerCase();
  return rtlLanguageCodes.includes(currentLanguageCodes[code] ?? code) ? 'rtl' : 'ltr';
}

/** What a view applies to follow the app's direction. */
export interface DirectionStyles {
  readonly direction: TextDirection;
  readonly isRtl: boolean;
  /** The flex direction that runs from the start side to the end side. */
  readonly row: 'row' | 'row-reverse';
  /** The text alignment of the start side, and of the end side. */
  readonly textAlignStart: 'left' | 'right';
  readonly textAlignEnd: 'left' | 'right';
  /** Whether glyphs marked as direction-dependent are drawn mirrored. */
  readonly mirrorIcons: boolean;
}

/**
 * The styles that lay a view out in `direction`, given what the platform already does by itself: a
 * platform laying out right to left reverses rows (and on native swaps left and right alignment) on its
 * own, so the view only makes up the difference.
 */
export function directionStyles(direction: TextDirection, platform: TextDirectionPlatform): DirectionStyles {
  const isRtl = direction === 'rtl';
  const platformRtl = platform.layoutDirection() === 'rtl';
  const alignmentSwapped = platformRtl && platform.swapsAlignmentInRtl();
  const startOnRight = isRtl !== alignmentSwapped;
  return {
    direction,
    isRtl,
    row: isRtl === platformRtl ? 'row' : 'row-reverse',
    textAlignStart: startOnRight ? 'right' : 'left',
    textAlignEnd: startOnRight ? 'left' : 'right',
    mirrorIcons: isRtl,
  };
}

/**
 * The text marked off as a run of its own (Unicode's first-strong isolate): placed in a sentence of
 * the other direction it keeps its own order, as "$55.00" beside Arabic words, whose sign would
 * otherwise move behind the figures.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

type Listener = () => void;

/** The app's current direction, which the localisation scope sets for each language. */
export class TextDirectionState {
  private direction: TextDirection = 'ltr';
  private styles: DirectionStyles;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly platform: TextDirectionPlatform = platformTextDirection) {
    this.styles = directionStyles(this.direction, platform);
  }

  get current(): DirectionStyles {
    return this.styles;
  }

  /** Sets the direction for a language and tells the platform. */
  setLanguage(languageCode: string): void {
    const direction = textDirectionOfLanguage(languageCode);
    this.platform.apply(direction, languageCode);
    const styles = directionStyles(direction, this.platform);
    const changed = direction !== this.direction || styles.row !== this.styles.row;
    this.direction = direction;
    this.styles = styles;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const textDirection = new TextDirectionState();

/** The current direction's styles; the view re-renders when the language changes its direction. */
export function useTextDirection(): DirectionStyles {
  return useSyncExternalStore(textDirection.subscribe, () => textDirection.current);
}
