/**
 * A horizontal pager: its pages side by side, one filling the view at a time. It moves to
 * another page with a 300 ms ease-in animation, and follows a horizontal swipe.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

export const kPageMoveMs = 300;

export interface PagerProps {
  page: number;
  onPageChanged: (page: number) => void;
  children: ReactNode[];
  testID?: string;
}

export function Pager({ page, onPageChanged, children, testID = 'pager' }: PagerProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = children.length;
  const [swipe] = useState(() => new PagerSwipe());

  useEffect(() => {
    swipe.follow(page, count, onPageChanged);
  }, [swipe, page, count, onPageChanged]);

  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: -page * width,
      duration: kPageMoveMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [page, width, offset]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID={testID} style={styles.frame} onLayout={onLayout} {...swipe.responder.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}>
        {children.map((child, i) => (
          <View
            key={i}
            style={{ width }}
            testID={`${testID}-page-${i}`}
            accessibilityElementsHidden={i !== page}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
          >
            {child}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** Turns a horizontal swipe into the next or the previous page of the pager it follows. */
class PagerSwipe {
  private page = 0;
  private count = 0;
  private changed: (page: number) => void = () => undefined;

  readonly responder = PanResponder.create({
    // Only clearly horizontal moves turn the page; vertical ones stay with the page's content.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_e, g) => {
      const next = g.dx < 0 ? this.page + 1 : this.page - 1;
      if (next >= 0 && next < this.count) this.changed(next);
    },
  });

  follow(page: number, count: number, changed: (page: number) => void): void {
    this.page = page;
    this.count = count;
    this.changed = changed;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
