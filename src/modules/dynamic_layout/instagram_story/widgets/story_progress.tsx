/**
 * One segment of the story viewer's progress row: a faint bar with a brighter one filling it over
 * the post's time while it plays; complete segments are full, the others empty.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface StoryProgressIndicatorProps {
  height?: number;
  isPlaying: boolean;
  isComplete: boolean;
  /** Seconds the post shows. */
  time: number;
  onComplete: () => void;
}

export function StoryProgressIndicator({
  height = 5,
  isPlaying,
  isComplete,
  time,
  onComplete,
}: StoryProgressIndicatorProps): ReactNode {
  const [value] = useState(() => new Animated.Value(0));
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });
  useEffect(() => {
    if (!isPlaying) {
      value.stopAnimation();
      value.setValue(0);
      return undefined;
    }
    // A segment that starts playing runs forward from where it stands.
    const run = Animated.timing(value, {
      toValue: 1,
      duration: time * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) done.current();
    });
    return () => run.stop();
  }, [isPlaying, time, value]);
  const width = isComplete ? '100%' : value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.bar, { height }]}
      testID={isComplete ? 'story-progress-complete' : isPlaying ? 'story-progress-playing' : 'story-progress'}
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.4)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
});
