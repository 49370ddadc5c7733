/**
 * The colour of text fields' placeholders where a field names none: the theme's hint colour. The
 * web toolkit draws a placeholder in a custom property that a field without a colour of its own
 * leaves unset, which draws the hint in the typed text's colour; the page sets it once here.
 */
import { useEffect } from 'react';

import { type ArgbColor, colorToStyle } from './colors';

const kColorProperty = '--placeholderTextColor';

export function usePlaceholderColor(hint: ArgbColor): void {
  const color = colorToStyle(hint);
  useEffect(() => {
    document.documentElement.style.setProperty(kColorProperty, color);
  }, [color]);
}
