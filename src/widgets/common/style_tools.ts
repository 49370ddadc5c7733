/** Theme values turned into React Native style values for the shared views. */
import type { TextStyle as NativeTextStyle } from 'react-native';

import { type ArgbColor, colorToStyle } from '../../common/theme/colors';
import type { TextStyle } from '../../common/theme/fonts';

/** The colour with its alpha replaced by the opacity (0 to 1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Size, weight and colour of a theme text style. The family is left to the app's font set-up,
 * which registers the bundled families before the first screen.
 */
export function textStyleOf(style: TextStyle): NativeTextStyle {
  const out: NativeTextStyle = {};
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.color !== undefined) out.color = colorToStyle(style.color);
  return out;
}
