/**
 * The room a small control (a text link, a bare icon) takes for presses around its drawing. The
 * web build presses a control by its own box (`hitSlop` does nothing there), so the box is padded
 * out and pulled back by margins as wide: the drawing and the layout around it stay as they were.
 */
import type { ViewStyle } from 'react-native';

/** Padding of `vertical` above and below and `horizontal` on each side, taken back by margins. */
export function touchArea(vertical: number, horizontal = vertical): ViewStyle {
  return {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
  };
}
