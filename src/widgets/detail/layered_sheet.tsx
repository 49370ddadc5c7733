/**
 * A layered sheet: a lower layer filling the space, and an upper layer the shopper drags up and
 * down between bounds (a middle bound optional), released to the nearest bound with a timing or
 * a spring, reporting whether it is expanded, half expanded, collapsed or moving. Built on the
 * gesture handler and reanimated; the browser drags it with the mouse.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

export type SheetState = 'expanded' | 'halfExpanded' | 'collapsed' | 'animating';

/** A bound as a fraction of the available height, or in pixels. */
export type SheetBound = { fraction: number } | { pixels: number };

export interface SheetSpring {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface LayeredSheetProps {
  lowerLayer: ReactNode;
  /** Drawn with the sheet's current state, so the content can follow it. */
  upperLayer: (state: SheetState) => ReactNode;
  lowerBound: SheetBound;
  upperBound: SheetBound;
  middleBound?: SheetBound;
  /** Where the sheet starts, as a fraction of the height; the lower bound when none is given. */
  startPosition?: number;
  animationDuration: number;
  spring?: SheetSpring;
  onStateChange?: (state: SheetState) => void;
  testID?: string;
}

export function boundPixels(bound: SheetBound, height: number): number {
  return 'fraction' in bound ? bound.fraction * height : bound.pixels;
}

/**
 * The bound a release settles on: a quick flick goes to the next bound in its direction, anything
 * else to the nearest bound. Sheet heights and velocity are in pixels; an upward flick is negative.
 */
export function snapTarget(height: number, velocityY: number, bounds: readonly number[]): number {
  'worklet';
  const sorted = [...bounds].sort((a, b) => a - b);
  if (Math.abs(velocityY) > 800) {
    if (velocityY < 0) return sorted.find((b) => b > height + 1) ?? sorted[sorted.length - 1];
    return [...sorted].reverse().find((b) => b < height - 1) ?? sorted[0];
  }
  return sorted.reduce((best, b) => (Math.abs(b - height) < Math.abs(best - height) ? b : best), sorted[0]);
}

/** The state of a sheet at rest at the given height. */
export function stateAt(height: number, bounds: { lower: number; middle?: number; upper: number }): SheetState {
  if (Math.abs(height - bounds.upper) < 1) return 'expanded';
  if (Math.abs(height - bounds.lower) < 1) return 'collapsed';
  if (bounds.middle !== undefined && Math.abs(height - bounds.middle) < 1) return 'halfExpanded';
  return 'animating';
}

export function LayeredSheet(props: LayeredSheetProps): ReactNode {
  const [available, setAvailable] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.height);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID={props.testID} style={styles.fill} onLayout={onLayout}>
        <View style={StyleSheet.absoluteFill}>{props.lowerLayer}</View>
        {available > 0 ? <UpperLayer {...props} available={available} /> : null}
      </View>
    </GestureHandlerRootView>
  );
}

function UpperLayer({
  upperLayer,
  lowerBound,
  upperBound,
  middleBound,
  startPosition,
  animationDuration,
  spring,
  onStateChange,
  available,
  testID,
}: LayeredSheetProps & { available: number }): ReactNode {
  const lower = boundPixels(lowerBound, available);
  const upper = boundPixels(upperBound, available);
  const middle = middleBound === undefined ? undefined : boundPixels(middleBound, available);
  const start = startPosition === undefined ? lower : startPosition * available;
  const height = useSharedValue(start);
  const dragStart = useSharedValue(start);
  const [state, setState] = useState<SheetState>(() => stateAt(start, { lower, middle, upper }));
  const bounds = middle === undefined ? [lower, upper] : [lower, middle, upper];

  useEffect(() => {
    onStateChange?.(state);
  }, [state, onStateChange]);

  const settle = (target: number) => setState(stateAt(target, { lower, middle, upper }));
  const pan = Gesture.Pan()
    .onStart(() => {
      dragStart.value = height.value;
      runOnJS(setState)('animating');
    })
    .onUpdate((event) => {
      height.value = Math.min(upper, Math.max(lower, dragStart.value - event.translationY));
    })
    .onEnd((event) => {
      const target = snapTarget(height.value, event.velocityY, bounds);
      const done = (finished?: boolean) => {
        if (finished === true) runOnJS(settle)(target);
      };
      height.value =
        spring === undefined
          ? withTiming(target, { duration: animationDuration }, done)
          : withSpring(target, spring, done);
    });
  const style = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID === undefined ? undefined : `${testID}-upper`} style={[styles.upper, style]}>
        {upperLayer(state)}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
