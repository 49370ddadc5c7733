/**
 * The grow-and-shrink of the floating chat buttons: 250 ms on an ease-in-back curve (it dips
 * below nothing before it grows), starting fully shown. A press is ignored while it runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const kScaleDurationMs = 250;
export const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

export interface ScaleAnimation {
  /** The drawn scale: the controller's value through the curve. */
  scale: Animated.AnimatedInterpolation<number>;
  /** Whether the controller stands at its end (the button fully shown, nothing running). */
  isCompleted(): boolean;
  /** Shrinks the button; resolves when it has. */
  reverse(): Promise<void>;
  /** Grows it back; resolves when it has. */
  forward(): Promise<void>;
}

export function useScaleAnimation(): ScaleAnimation {
  const [state] = useState<{ value: Animated.Value; running?: Animated.CompositeAnimation; at: number }>(() => ({ value: new Animated.Value(1), at: 1 }));
  useEffect(() => () => state.running?.stop(), [state]);
  const run = (to: number) =>
    new Promise<void>((resolve) => {
      state.running?.stop();
      state.at = Number.NaN;
      const animation = Animated.timing(state.value, { toValue: to, duration: kScaleDurationMs, easing: Easing.linear, useNativeDriver: false });
      state.running = animation;
      animation.start(() => {
        state.at = to;
        state.running = undefined;
        resolve();
      });
    });
  const [scale] = useState(() => state.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeInBack }));
  return {
    scale,
    isCompleted: () => state.at === 1,
    reverse: () => run(0),
    forward: () => run(1),
  };
}
