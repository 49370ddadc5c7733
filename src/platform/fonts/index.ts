// Phones: the platform's own font loader.
import * as Font from 'expo-font';

import type { FontFile, PlatformFonts } from './types';

export const platformFonts = {
  loadAsync: (fonts: Readonly<Record<string, FontFile>>): Promise<void> => Font.loadAsync({ ...fonts }),
  isLoaded: (fontFamily: string): boolean => Font.isLoaded(fontFamily),
} satisfies PlatformFonts;

export type { FontFile, PlatformFonts } from './types';
