/**
 * The colour of the keyboard's focus ring: the theme's own colour, darkened (on a light page) or
 * lightened (on a dark one) just enough to stand out from the page by 3:1, as a focus mark must.
 */
import type { ArgbColor } from './colors';

const kRingContrast = 3;

export function focusRingColor(theme: ArgbColor, page: ArgbColor): ArgbColor {
  const towards = luminance(page) > 0.5 ? 0 : 255;
  for (let share = 0; share <= 1; share += 0.05) {
    const ring = mix(theme, towards, share);
    if (contrast(ring, page) >= kRingContrast) return ring;
  }
  return mix(theme, towards, 1);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function channels(color: ArgbColor): [number, number, number] {
  return [(color >>> 16) & 255, (color >>> 8) & 255, color & 255];
}

function luminance(color: ArgbColor): number {
  const [r, g, b] = channels(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour moved by `share` (0 to 1) of the way to black (0) or white (255), opaque. */
function mix(color: ArgbColor, towards: number, share: number): ArgbColor {
  const [r, g, b] = channels(color).map((channel) => Math.round(channel + (towards - channel) * share));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}
