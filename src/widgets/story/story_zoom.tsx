/**
 * Two fingers zoom and move a story miniature in place. It needs the gesture and animation
 * libraries, so the strip draws its miniatures without it until this module is in (see
 * src/widgets/gesture_views.ts), after the first screen.
 */
import type { ReactElement, ReactNode } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export interface StoryZoomProps {
  width: number;
  height: number;
  /** The cell, given the wrapper that zooms the card inside it. */
  children: (zoomed: (card: ReactNode) => ReactNode) => ReactElement;
}

export function StoryZoom({ width, height, children }: StoryZoomProps): ReactNode {
  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(Math.max(saved.value * event.scale, 0.8), 2.5);
    })
    .onEnd(() => {
      saved.value = scale.value;
    });
  const pan = Gesture.Pan()
    .minPointers(2)
    .onUpdate((event) => {
      x.value = event.translationX;
      y.value = event.translationY;
    });
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        {children((card) => (
          <Animated.View style={zoomed}>{card}</Animated.View>
        ))}
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
