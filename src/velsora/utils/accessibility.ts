/**
 * Accessibility props shared by the views, written as the `role` and `aria-*` props that both
 * the phones' screen readers and the web build (where they become ARIA attributes) understand.
 */
import { Platform } from 'react-native';

/** What a picture tells a screen reader: its label, or nothing at all for a decorative one. */
export interface PictureLabelProps {
  accessible: boolean;
  accessibilityLabel: string;
}

/**
 * A picture that carries meaning (a product's, a category's) is read by its label; one without a
 * label is decoration and stays silent (an empty alternative text on the web).
 */
export function pictureLabel(label: string | undefined): PictureLabelProps {
  const text = label?.trim() ?? '';
  return { accessible: text !== '', accessibilityLabel: text };
}

/** A picture that only decorates (an empty list's drawing, a blurred backdrop, an avatar beside a name). */
export const kDecorativePicture: PictureLabelProps = { accessible: false, accessibilityLabel: '' };

/**
 * The state of a button that stays down while its choice holds (a chosen chip, a wished heart):
 * "pressed" on the web, where a button may not be "selected", and "selected" on the phones, whose
 * screen readers know no pressed state.
 */
export function pressedState(pressed: boolean): { 'aria-selected'?: boolean } {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': pressed } as { 'aria-selected'?: boolean })
    : { 'aria-selected': pressed };
}

/** The name screen readers announce a dialog by (the web build gives it to the dialog's box). */
export function dialogName(label: string | undefined): object {
  return label === undefined ? {} : { 'aria-label': label };
}

/**
 * A row that holds a switch and turns it on a tap anywhere. For the phones' screen readers the row
 * is the switch, read by its title. On the web the switch's own input is the control (it takes the
 * keyboard and is named by the title), so the row names no role and is no second tab stop.
 */
export function switchRowProps(on: boolean): {
  accessibilityRole?: 'switch';
  'aria-checked'?: boolean;
  tabIndex?: -1;
} {
  return Platform.OS === 'web' ? { tabIndex: -1 } : { accessibilityRole: 'switch', 'aria-checked': on };
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  target?: unknown;
  currentTarget?: unknown;
}

/**
 * What makes Enter open a link drawn by the web build. It draws a link as a box or a text with the
 * link role, which a browser does not open on Enter as it opens a real link: Enter on the link
 * itself (not on a control inside it) runs its press there. Nothing on the phones.
 */
export function enterPresses(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key === 'Enter' && event.target === event.currentTarget) onPress();
    },
  };
}
