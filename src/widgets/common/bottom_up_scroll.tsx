/**
 * A vertical list that starts from the bottom in the browser without being drawn upside down.
 * The scroll box and its content stack their children from the bottom (column-reverse), so the
 * browser itself keeps the first item at the bottom, scrolls the right way for the wheel and the
 * keys, and leaves the cells untransformed. The list above it still counts offsets from its
 * first item: this view hands it scroll offsets and cell places measured from the bottom.
 */
import React, { type ReactElement, forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the list calls on its scroll view; offsets are measured from the bottom. */
export interface BottomUpScrollHandle {
  scrollTo(options?: { x?: number; y?: number; animated?: boolean }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
  flashScrollIndicators(): void;
  getScrollableNode(): unknown;
  getInnerViewNode(): unknown;
  getScrollResponder(): unknown;
}

/** The list's scroll view (its `renderScrollComponent`), stacked from the bottom. */
export const BottomUpScrollView = forwardRef<BottomUpScrollHandle, ScrollViewProps>(function BottomUpScrollView(
  { onScroll, style, contentContainerStyle, ...props },
  ref,
): ReactElement {
  const inner = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The browser counts the scroll position upwards from the bottom, as negative numbers.
      scrollTo: ({ x = 0, y = 0, animated = true } = {}) => inner.current?.scrollTo({ x, y: -y, animated }),
      scrollToEnd: ({ animated = true } = {}) => {
        const node = scrollNodeOf(inner.current);
        if (node !== undefined) inner.current?.scrollTo({ x: 0, y: node.clientHeight - node.scrollHeight, animated });
      },
      flashScrollIndicators: () => inner.current?.flashScrollIndicators(),
      getScrollableNode: () => inner.current?.getScrollableNode(),
      getInnerViewNode: () => inner.current?.getInnerViewNode(),
      getScrollResponder: () => inner.current?.getScrollResponder(),
    }),
    [],
  );
  const scrolled = useCallback((event: ScrollEvent) => onScroll?.(fromBottom(event)), [onScroll]);
  return (
    <ScrollView
      ref={inner}
      {...props}
      onScroll={onScroll === undefined ? undefined : scrolled}
      style={[style, styles.bottomUp]}
      contentContainerStyle={[contentContainerStyle, styles.bottomUp]}
    />
  );
});

/**
 * A cell's layout with its offset measured from the bottom of the list's content: the distance
 * stays the same while older cells are added above it.
 */
export function layoutFromBottom(event: LayoutChangeEvent): LayoutChangeEvent {
  const { layout } = event.nativeEvent;
  const cell = (event.nativeEvent as { target?: unknown }).target;
  const content = cell instanceof HTMLElement ? cell.parentElement : null;
  if (content === null) return event;
  return {
    ...event,
    nativeEvent: { ...event.nativeEvent, layout: { ...layout, y: content.clientHeight - layout.y - layout.height } },
  };
}

function fromBottom(event: ScrollEvent): ScrollEvent {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    ...event,
    nativeEvent: {
      ...event.nativeEvent,
      contentOffset: {
        get x() {
          return contentOffset.x;
        },
        get y() {
          return Math.max(0, -contentOffset.y);
        },
      },
      contentSize,
      layoutMeasurement,
    },
  };
}

function scrollNodeOf(view: ScrollView | null): HTMLElement | undefined {
  const node: unknown = view?.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
}

const styles = StyleSheet.create({
  bottomUp: { flexDirection: 'column-reverse' },
});
