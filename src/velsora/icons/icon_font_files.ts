// The icon fonts on phones, by family. The web build takes its own (icon_font_files.web.ts).
import type { FontSource } from '../utils/font_types';

export const kIconFontFiles: Readonly<Record<string, FontSource>> = {
  MaterialIcons: require('../../../assets/fonts/material_icons.ttf'),
  MaterialIconsSharp: require('../../../assets/fonts/material_icons_sharp.ttf'),
  MaterialIconsRound: require('../../../assets/fonts/material_icons_round.ttf'),
  MaterialIconsOutlined: require('../../../assets/fonts/material_icons_outlined.ttf'),
  CupertinoIcons: require('../../../assets/fonts/cupertino_icons.ttf'),
};
