/** A shimmering placeholder box shown while content loads. */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const kShimmerPeriodMs = 1500;
/** The start point of the shimmer, in alignment units (-1 left edge, 1 right edge). */
export const kShimmerFrom = -3.0;
export const kShimmerTo = 10.0;

export interface SkeletonProps {
  width?: number;
  height?: number;
  cornerRadius?: number;
}

export function Skeleton({ width = 0, height = 0, cornerRadius = 4 }: SkeletonProps) {
  const [start] = useState(() => new Animated.Value(kShimmerFrom));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(start, {
        toValue: kShimmerTo,
        duration: kShimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [start]);
  // The bright middle of the gradient sits halfway between the start point and the left edge.
  const left = start.interpolate({
    inputRange: [kShimmerFrom, kShimmerTo],
    outputRange: [
      ((kShimmerFrom - 1) / 2 + 1) * (width / 2) - width / 4,
      ((kShimmerTo - 1) / 2 + 1) * (width / 2) - width / 4,
    ],
  });
  return (
    <View testID="skeleton" style={[styles.box, { width, height, borderRadius: cornerRadius }]}>
      <Animated.View style={[styles.band, { width: width / 2, height, transform: [{ translateX: left }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#0000000d' },
  band: { position: 'absolute', top: 0, left: 0, backgroundColor: '#0000000d' },
});
