/**
 * A press target that opens another page (a product's card, a row of a list, a link in a text),
 * read as a link, and opened by Enter on the web too.
 */
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { enterPresses } from '../../velsora/utils/accessibility';

export type LinkPressableProps = Omit<PressableProps, 'role' | 'accessibilityRole' | 'onPress'> & {
  onPress: () => void;
};

export function LinkPressable({ onPress, ...props }: LinkPressableProps): ReactNode {
  return <Pressable {...props} role="link" onPress={onPress} {...enterPresses(onPress)} />;
}
