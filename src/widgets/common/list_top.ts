/**
 * Lists whose rows are replaced wholesale (a reload that shows placeholders until its first page
 * comes again, a new search, a cleared one) go back to their top, as a list that lost its rows
 * should; pages that come later append and leave the position alone. Such a list keeps its own
 * scroll position, so on the web its scroll container also takes no part in the browser's scroll
 * anchoring, which, walking up from a row that had just gone, once crashed the page.
 */
import { useLayoutEffect, useRef } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/** The style of a list's scroll container that keeps its own position: no scroll anchoring on the web. */
export const kOwnScrollPosition: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;

/**
 * Scrolls the list to its top, before the new rows are painted, whenever its first row is another
 * than the one shown before: its rows were replaced, not added to.
 */
export function useTopWhenReplaced(firstKey: string | undefined, scrollToTop: () => void): void {
  const shown = useRef(firstKey);
  useLayoutEffect(() => {
    const before = shown.current;
    if (before === firstKey) return;
    shown.current = firstKey;
    // A list that showed nothing was at its top already.
    if (before !== undefined) scrollToTop();
  });
}
