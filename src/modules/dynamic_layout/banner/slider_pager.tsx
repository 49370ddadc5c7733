/**
 * The page view's parts that the sliders share: a controller over a paging scroll view, the
 * periodic turn of the "default" design, and the sliding bar indicator under the pages.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

export interface Pager {
  attached: () => boolean;
  jumpTo: (page: number) => void;
  animateTo: (page: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The page view's controller: where it stands, and moves to a page at once or over a second. */
export function usePager(
  scroll: React.RefObject<ScrollView | null>,
  offset: Animated.Value,
  width: number,
  count: number,
  onPage: (page: number) => void,
): Pager {
  const last = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.setValue(x);
      const page = width > 0 ? Math.round(x / width) : 0;
      if (page !== last.current && page >= 0 && page < count) {
        last.current = page;
        onPage(page);
      }
    },
    [count, offset, onPage, width],
  );
  return useMemo(
    () => ({
      attached: () => scroll.current !== null,
      jumpTo: (page: number) => scroll.current?.scrollTo({ x: page * width, animated: false }),
      animateTo: (page: number) => scroll.current?.scrollTo({ x: page * width, animated: true }),
      onScroll,
    }),
    [onScroll, scroll, width],
  );
}

/**
 * What lets a keyboard turn the pages on the web: the page view takes focus, the arrow keys move a
 * page back or on, Home and End go to the ends. The phones' screen readers swipe through the pages.
 */
export function pagerKeys(pager: Pager, position: number, count: number): ViewProps {
  if (Platform.OS !== 'web' || count < 2) return {};
  const targets: Readonly<Record<string, number>> = {
    ArrowLeft: position - 1,
    ArrowRight: position + 1,
    Home: 0,
    End: count - 1,
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const target = targets[event.key];
    if (target === undefined) return;
    event.preventDefault();
    pager.animateTo(Math.min(Math.max(target, 0), count - 1));
  };
  return { focusable: true, onKeyDown } as ViewProps;
}

/**
 * The slider's periodic timer. Only the "default" design with auto-play on moves the page view:
 * on the last page it jumps back to the first, else it moves one page on. Any other design, or
 * auto-play off, stops the timer at its first tick; turning auto-play on again restarts it.
 */
export function useAutoPlay(
  design: string | undefined,
  autoPlay: boolean,
  intervalTime: number,
  pager: Pager,
  position: number,
  count: number,
): void {
  const state = useRef({ position, count, autoPlay, design, pager });
  useEffect(() => {
    state.current = { position, count, autoPlay, design, pager };
  });
  const [generation, setGeneration] = useState(0);
  const running = useRef(false);
  useEffect(() => {
    running.current = true;
    const timer = setInterval(
      () => {
        const now = state.current;
        if (now.design !== 'default' || !now.autoPlay) {
          clearInterval(timer);
          running.current = false;
          return;
        }
        if (!now.pager.attached()) return;
        if (now.position >= now.count - 1) now.pager.jumpTo(0);
        else now.pager.animateTo(now.position + 1);
      },
      Math.max(intervalTime, 0) * 1000 || 3000,
    );
    return () => {
      clearInterval(timer);
      running.current = false;
    };
  }, [intervalTime, generation]);
  // Auto-play switched back on for the default design: start again after one interval.
  useEffect(() => {
    if (design !== 'default' || !autoPlay || running.current) return undefined;
    const restart = setTimeout(() => setGeneration((g) => g + 1), Math.max(intervalTime, 0) * 1000);
    return () => clearTimeout(restart);
  }, [autoPlay, design, intervalTime]);
}

/** Thin bars, one per page, the current one dark, the mark sliding between them as the pages move. */
export function PageIndicator({
  count,
  offset,
  width,
}: {
  count: number;
  offset: Animated.Value;
  width: number;
}): ReactNode {
  if (count === 0) return null;
  const step = 24 + 8;
  const translateX =
    width > 0
      ? offset.interpolate({
          inputRange: [0, Math.max(width * (count - 1), 1)],
          outputRange: [0, step * (count - 1)],
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View style={styles.indicator} pointerEvents="none" testID="banner-indicator">
      <View style={styles.bars}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[styles.bar, { marginLeft: i === 0 ? 0 : 8 }]} />
        ))}
        <Animated.View style={[styles.bar, styles.activeBar, { transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'center' },
  bars: { flexDirection: 'row' },
  bar: { width: 24, height: 2, borderRadius: 5, backgroundColor: '#0000001f' },
  activeBar: { position: 'absolute', left: 0, top: 0, backgroundColor: '#000000de' },
});
