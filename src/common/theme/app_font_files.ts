// The app's text faces on phones, by the face names of `kBundledFontFaces`: the font package's
// files. The web build takes its own (app_font_files.web.ts).
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import type { FontSource } from '../../platform/fonts';

export const kAppFontFiles: Readonly<Record<string, FontSource>> = {
  Roboto: Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  Raleway: Raleway_500Medium,
  'Raleway-Bold': Raleway_700Bold,
};
