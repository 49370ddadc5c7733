// Phones: the platform's own font loader. Fonts come whole there; a source in parts loads its first.
import * as Font from 'expo-font';

import { type FontFile, type FontSource, isFontParts, type PlatformFonts } from '../../velsora/utils/font_types';

export const platformFonts = {
  loadAsync: (fonts: Readonly<Record<string, FontSource>>): Promise<void> =>
    Font.loadAsync(
      Object.fromEntries(
        Object.entries(fonts).map(([family, source]): [string, FontFile] => [
          family,
          isFontParts(source) ? (source.parts[0]?.file ?? '') : source,
        ]),
      ) as Parameters<typeof Font.loadAsync>[0],
    ),
  isLoaded: (fontFamily: string): boolean => Font.isLoaded(fontFamily),
} satisfies PlatformFonts;

export type { FontFile, FontParts, FontSource, PlatformFonts } from '../../velsora/utils/font_types';
