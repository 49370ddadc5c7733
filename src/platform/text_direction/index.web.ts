// Web: the document root carries the direction and the language, and the browser lays rows out by it
// at once; explicit left and right alignment stays as written.
import type { TextDirection, TextDirectionPlatform } from './types';

function rootElement(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

export const platformTextDirection = {
  apply(direction: TextDirection, languageCode: string): void {
    const root = rootElement();
    if (root === undefined) return;
    root.dir = direction;
    root.lang = languageCode;
  },
  layoutDirection(): TextDirection {
    return rootElement()?.dir === 'rtl' ? 'rtl' : 'ltr';
  },
  swapsAlignmentInRtl(): boolean {
    return false;
  },
} satisfies TextDirectionPlatform;

export type { TextDirection, TextDirectionPlatform } from './types';
