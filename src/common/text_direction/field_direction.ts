// The direction a text field lays out in on the web, where the browser takes it from the text:
// with no text yet its hint would read left to right on a right-to-left page.
import { Platform, type TextInputProps } from 'react-native';

import { type TextDirection, useTextDirection } from './text_direction';

/**
 * An empty field reads its hint in the page's direction (a hint's trailing dots on its end);
 * once typed in, the text's own letters set it, as in any field. Native fields follow the
 * platform's direction by themselves.
 */
export function fieldDirection(direction: TextDirection, text: string, os: string = Platform.OS): TextInputProps {
  if (os !== 'web') return {};
  return { dir: text === '' ? direction : 'auto' } as TextInputProps;
}

/** `fieldDirection` for the app's current direction. */
export function useFieldDirection(text: string): TextInputProps {
  return fieldDirection(useTextDirection().direction, text);
}
