// Written by scripts/web_fonts.ts. Do not edit by hand.
// The app's text faces for the web by the face names of `kBundledFontFaces`; each is fetched once drawn.
import type { FontSource } from '../../velsora/utils/font_types';

export const kAppFontFiles: Readonly<Record<string, FontSource>> = {
  Roboto: {
    family: 'Roboto',
    weight: '400',
    onDemand: true,
    parts: [
      {
        file: require('../../../assets/fonts/web/roboto_400_latin.woff2'),
        unicodeRange:
          'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
      },
      {
        file: require('../../../assets/fonts/web/roboto_400_rest.woff2'),
        unicodeRange:
          'U+0100-0130,U+0132-0151,U+0154-02BB,U+02BD-02C5,U+02C7-02D9,U+02DB,U+02DD-1FFF,U+200C-200F,U+2012,U+2016,U+201F,U+2023-2024,U+2028-202F,U+2031,U+2034-2038,U+203B,U+203D-2043,U+2045-20AB,U+20AD-2121,U+2123-2211,U+2213-FEFE,U+FF00-FFFC,U+FFFE-FFFF',
      },
    ],
  },
  'Roboto-Medium': {
    family: 'Roboto',
    weight: '500',
    onDemand: true,
    parts: [
      {
        file: require('../../../assets/fonts/web/roboto_500_latin.woff2'),
        unicodeRange:
          'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
      },
      {
        file: require('../../../assets/fonts/web/roboto_500_rest.woff2'),
        unicodeRange:
          'U+0100-0130,U+0132-0151,U+0154-02BB,U+02BD-02C5,U+02C7-02D9,U+02DB,U+02DD-1FFF,U+200C-200F,U+2012,U+2016,U+201F,U+2023-2024,U+2028-202F,U+2031,U+2034-2038,U+203B,U+203D-2043,U+2045-20AB,U+20AD-2121,U+2123-2211,U+2213-FEFE,U+FF00-FFFC,U+FFFE-FFFF',
      },
    ],
  },
  Raleway: {
    family: 'Raleway',
    weight: '500',
    onDemand: true,
    parts: [{ file: require('../../../assets/fonts/web/raleway_500.woff2') }],
  },
  'Raleway-Bold': {
    family: 'Raleway',
    weight: '700',
    onDemand: true,
    parts: [{ file: require('../../../assets/fonts/web/raleway_700.woff2') }],
  },
};
