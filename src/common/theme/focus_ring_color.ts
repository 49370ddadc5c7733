/**
 * The colour of the keyboard's focus ring: the theme's own colour in its nearest tone that stands
 * out from the page by 3:1, as a focus mark must (darker on a light page, lighter on a dark one).
 */
import type { ArgbColor } from './colors';
import { kGraphicContrast, readableTone } from './tones';

export function focusRingColor(theme: ArgbColor, page: ArgbColor): ArgbColor {
  return readableTone(theme, page, kGraphicContrast);
}
