/**
 * A horizontally scrolling row of cards that, with snapping on, settles on a card edge when a
 * drag or fling ends. Phones report the release speed; in the browser it is measured from the
 * last scroll events and the row snaps once scrolling has paused.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useEndFade } from '../../../widgets/common/edge_fade';
import { CustomScrollPhysic } from './custom_scroll_physic';

export interface SnappingRowProps {
  /** The distance between two snap points; no snapping without it. */
  itemDimension?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** How long scrolling must pause in the browser before the row snaps. */
const kWebSettleMs = 120;

export function SnappingRow({
  itemDimension,
  contentContainerStyle,
  style,
  testID,
  children,
}: SnappingRowProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  const physics = useMemo(
    () => (itemDimension === undefined ? undefined : new CustomScrollPhysic(itemDimension)),
    [itemDimension],
  );
  const track = useRef({
    x: 0,
    t: 0,
    velocity: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    max: 0,
  });

  const settle = (pixels: number, velocity: number) => {
    if (physics === undefined) return;
    const target = physics.createBallisticSimulation(
      { pixels, minScrollExtent: 0, maxScrollExtent: track.current.max },
      velocity,
    );
    if (target !== undefined)
      scroll.current?.scrollTo({ x: Math.max(0, Math.min(target, track.current.max)), animated: true });
  };

  const fade = useEndFade();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    fade.onScroll(event);
    if (physics === undefined) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const now = Date.now();
    const state = track.current;
    state.max = Math.max(0, contentSize.width - layoutMeasurement.width);
    if (now > state.t) state.velocity = ((contentOffset.x - state.x) / (now - state.t)) * 1000;
    state.x = contentOffset.x;
    state.t = now;
    if (Platform.OS !== 'web') return;
    if (state.timer !== undefined) clearTimeout(state.timer);
    const velocity = state.velocity;
    state.timer = setTimeout(() => settle(state.x, velocity), kWebSettleMs);
  };

  // Phones give the release speed in points per millisecond.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS === 'web') return;
    settle(event.nativeEvent.contentOffset.x, (event.nativeEvent.velocity?.x ?? 0) * 1000);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[style, fade.style]}
      contentContainerStyle={contentContainerStyle}
      onLayout={fade.onLayout}
      onContentSizeChange={fade.onContentSizeChange}
      onScroll={onScroll}
      onScrollEndDrag={physics === undefined ? undefined : onScrollEndDrag}
      scrollEventThrottle={16}
      decelerationRate={physics === undefined ? 'normal' : 'fast'}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
