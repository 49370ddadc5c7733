// Written by scripts/web_fonts.ts. Do not edit by hand.
// The icon fonts for the web by family: the glyphs the app draws first, then the rest.
import type { FontSource } from '../utils/font_types';

export const kIconFontFiles: Readonly<Record<string, FontSource>> = {
  MaterialIcons: {
    parts: [
      { file: require('../../../assets/fonts/web/material_icons_used.woff2') },
      {
        file: require('../../../assets/fonts/web/material_icons_rest.woff2'),
        unicodeRange:
          'U+0030-DFFF,U+E002-E018,U+E01A-E033,U+E035-E036,U+E038-E041,U+E043,U+E046,U+E048-E050,U+E052-E05E,U+E060-E0B6,U+E0B8-E0C9,U+E0CC,U+E0CE-E144,U+E146,U+E149-E14B,U+E14D-E14F,U+E151-E15A,U+E15C,U+E15E-E162,U+E165-E191,U+E193-E226,U+E228-E24C,U+E24E-E261,U+E263-E2EA,U+E2EC-E307,U+E309-E312,U+E314,U+E317-E3A4,U+E3A6-E3AF,U+E3B1-E3C8,U+E3CA-E407,U+E40A-E438,U+E43A-E54D,U+E54F-E559,U+E55B-E55E,U+E560-E573,U+E575-E5C3,U+E5C6-E5C7,U+E5CB,U+E5CE,U+E5D0-E5D1,U+E5D3,U+E5D5-E5D7,U+E5D9-E5DA,U+E5DC-E5DF,U+E5E2-E624,U+E626-E647,U+E649-E7FC,U+E7FE-E80C,U+E80F-E837,U+E83B-E852,U+E855-E86B,U+E86D-E86F,U+E871,U+E873-E878,U+E87A-E87C,U+E87F-E887,U+E88B-E88D,U+E88F-E895,U+E897-E89B,U+E89D-E8A0,U+E8A2-E8B5,U+E8B7-E8CB,U+E8CD-E8D0,U+E8D2-E8D3,U+E8D5-E8D7,U+E8D9-E8E8,U+E8EA,U+E8EC-E8ED,U+E8F1-E8F3,U+E8F6-E934,U+E936-E9BC,U+E9BE-EA08,U+EA0A-EA76,U+EA78-EB28,U+EB2A-EF54,U+EF56-EF6A,U+EF6C-EF75,U+EF77-EFEE,U+EFF0-F01E,U+F020-F181,U+F183-F19B,U+F19D-F205,U+F207-F233,U+F235-FFFF',
      },
    ],
  },
  MaterialIconsSharp: {
    parts: [
      { file: require('../../../assets/fonts/web/material_icons_sharp_used.woff2') },
      {
        file: require('../../../assets/fonts/web/material_icons_sharp_rest.woff2'),
        unicodeRange: 'U+0020-E191,U+E193-E8D0,U+E8D2-FFFF',
      },
    ],
  },
  MaterialIconsRound: {
    parts: [
      { file: require('../../../assets/fonts/web/material_icons_round_used.woff2') },
      {
        file: require('../../../assets/fonts/web/material_icons_round_rest.woff2'),
        unicodeRange: 'U+0020-E568,U+E56A-FFFF',
      },
    ],
  },
  MaterialIconsOutlined: {
    parts: [
      { file: require('../../../assets/fonts/web/material_icons_outlined_used.woff2') },
      {
        file: require('../../../assets/fonts/web/material_icons_outlined_rest.woff2'),
        unicodeRange: 'U+0020-E557,U+E559-FFFF',
      },
    ],
  },
  CupertinoIcons: {
    parts: [
      { file: require('../../../assets/fonts/web/cupertino_icons_used.woff2') },
      {
        file: require('../../../assets/fonts/web/cupertino_icons_rest.woff2'),
        unicodeRange:
          'U+0020-E035,U+E037-E03A,U+E03C-E03D,U+E03F-E045,U+E047-E04C,U+E04E-E06E,U+E070-E074,U+E076-E0BB,U+E0BD-E121,U+E123-E14B,U+E14D-E17D,U+E17F-E1A7,U+E1A9-E1CF,U+E1D1-E20B,U+E20D-E222,U+E224-E245,U+E247-E256,U+E258-E27B,U+E27D-E2DE,U+E2E0-E354,U+E356-E3A3,U+E3A5-E3CA,U+E3CC-E3CE,U+E3D0-E4BF,U+E4C1-E4CC,U+E4CE-E4F7,U+E4F9-EFFF,U+F001-F005,U+F007-F011,U+F013-FFFF',
      },
    ],
  },
};
