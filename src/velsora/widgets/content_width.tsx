/**
 * The width a page gives its content. On a window wider than a phone a page may keep its content
 * in a narrower column (a product page, the cart) or beside a side bar (the tab pages); the views
 * inside size themselves by that column, not by the whole window.
 */
import { type ReactNode, createContext, useContext, useMemo } from 'react';
import { type ScaledSize, StyleSheet, View, useWindowDimensions } from 'react-native';

const ContentWidthContext = createContext<number | undefined>(undefined);

/** Gives the views below at most `width` to lay out in; an outer, narrower width stays. */
export function ContentWidth({ width, children }: { width: number; children: ReactNode }): ReactNode {
  const outer = useContext(ContentWidthContext);
  const value = outer === undefined ? width : Math.min(outer, width);
  return <ContentWidthContext.Provider value={value}>{children}</ContentWidthContext.Provider>;
}

/** The window's size with its width cut to the content width of the page the view stands in. */
export function useContentSize(): ScaledSize {
  const window = useWindowDimensions();
  const width = useContext(ContentWidthContext);
  return useMemo(() => (width === undefined || width >= window.width ? window : { ...window, width }), [window, width]);
}

/**
 * A column of at most `maxWidth`, centred in what is left of the window: past a phone's width a
 * page keeps a width that reads well instead of stretching its rows and buttons.
 */
export function CentredColumn({
  maxWidth,
  backgroundColor,
  children,
}: {
  maxWidth: number;
  /** The ground on both sides of the column, where it is not the page's behind. */
  backgroundColor?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <View style={[styles.outer, backgroundColor === undefined ? null : { backgroundColor }]}>
      <View style={[styles.column, { maxWidth }]}>
        <ContentWidth width={maxWidth}>{children}</ContentWidth>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%' },
});
