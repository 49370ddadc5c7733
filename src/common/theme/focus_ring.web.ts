/**
 * The ring that shows which control has the keyboard's focus, in the theme's colour: one page-wide
 * rule for every focusable element, in place of the browser's own mark (a black rectangle round
 * text fields), with the colour read from a custom property the app root sets from its theme.
 */
import { useEffect } from 'react';

import { type ArgbColor, colorToStyle } from './colors';
import { focusRingColor } from './focus_ring_color';

const kColorProperty = '--focus-ring-color';
const kStyleId = 'focus-ring-style';
// Over every view's own outline: a control that hid its outline must still show where focus is. A
// page's start, where a page puts the focus back after a step so Tab runs from its top, is no control;
// a field marked `data-focus-ring="outer"` has its ring drawn by the rounded box round it.
const kRule = `:focus-visible:not([data-focus-start]):not([data-focus-ring="outer"]) { outline: 2px solid var(${kColorProperty}) !important; outline-offset: 2px; }`;

export function useFocusRing(theme: ArgbColor, page: ArgbColor): void {
  const color = colorToStyle(focusRingColor(theme, page));
  useEffect(() => {
    if (document.getElementById(kStyleId) === null) {
      const style = document.createElement('style');
      style.id = kStyleId;
      style.textContent = kRule;
      document.head.appendChild(style);
    }
    document.documentElement.style.setProperty(kColorProperty, color);
  }, [color]);
}
