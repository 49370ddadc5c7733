/**
 * A cell of a recycling list that is handed another item keeps its last content, hidden and
 * untouchable, until React has drawn the new item in a render it may interrupt: a fast scroll
 * that brings many cells at once then never holds the page up. A new cell draws its item at once.
 * The content is drawn again only when the item shown or `render` changes, so pass a stable
 * `render` (a module function or a `useCallback`) to keep the hand-over itself cheap.
 */
import { type ReactElement, type ReactNode, useDeferredValue, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export function DeferredRow<T>({ item, render, style }: { item: T; render: (item: T) => ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  const shown = useDeferredValue(item);
  const content = useMemo(() => render(shown), [shown, render]);
  return <View style={shown === item ? style : [style, styles.hidden]}>{content}</View>;
}

const styles = StyleSheet.create({
  hidden: { opacity: 0, pointerEvents: 'none' },
});
