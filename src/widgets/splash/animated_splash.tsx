/**
 * The picture animations of the splash: the picture fades in, zooms in, zooms out or is revealed
 * from its middle over `duration` milliseconds, and the splash hands over 1500 ms after that.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { splashPictureSource } from './splash_assets';
import { SplashPage, SplashPicture } from './splash_page';
import { useHandOver } from './use_hand_over';

/** How long the finished picture stays before the hand-over. */
export const kAnimatedSplashHold = 1500;

export interface AnimatedSplashProps {
  onNext: () => void;
  image: string;
  /** Milliseconds the animation runs. */
  duration: number;
  type: string;
}

/** The curves of the animations: the main one, and the zoom-out's own on the same clock. */
export const kSplashCurves = { main: Easing.in(Easing.cubic), zoomOut: Easing.in(Easing.circle) };

/** Both curves run by one clock; the values already follow their curves, so they can run natively. */
export interface SplashProgress {
  main: Animated.Value;
  zoomOut: Animated.Value;
}

/** The animated style of one kind; `height` is the full height of the revealed picture. */
export function animationStyle(type: string, progress: SplashProgress, height: number) {
  switch (type) {
    case 'fade-in':
      return { opacity: progress.main };
    case 'zoom-in':
      return { transform: [{ scale: progress.main }] };
    case 'zoom-out':
      return { transform: [{ scale: progress.zoomOut.interpolate({ inputRange: [0, 1], outputRange: [1.5, 0.6] }) }] };
    default:
      // Revealed from the middle: the visible height grows with the main animation.
      return { height: Animated.multiply(progress.main, height) };
  }
}

export function AnimatedSplash({ onNext, image, duration, type }: AnimatedSplashProps) {
  const handOver = useHandOver(onNext);
  const [progress] = useState<SplashProgress>(() => ({ main: new Animated.Value(0), zoomOut: new Animated.Value(0) }));
  const { width, height } = useWindowDimensions();
  const box = Math.round(Math.min(width, height) * 0.6);
  const reveal = !['fade-in', 'zoom-in', 'zoom-out'].includes(type);

  useEffect(() => {
    // A height cannot run on the native driver; the web has none.
    const useNativeDriver = !reveal && Platform.OS !== 'web';
    progress.main.setValue(0);
    progress.zoomOut.setValue(0);
    const run = Animated.parallel([
      Animated.timing(progress.main, { toValue: 1, duration, easing: kSplashCurves.main, useNativeDriver }),
      Animated.timing(progress.zoomOut, { toValue: 1, duration, easing: kSplashCurves.zoomOut, useNativeDriver }),
    ]);
    run.start();
    // The hand-over keeps its own clock, so a throttled or skipped animation never holds it back.
    handOver.after(duration + kAnimatedSplashHold);
    return () => {
      run.stop();
      progress.main.setValue(0);
      progress.zoomOut.setValue(0);
    };
  }, [progress, duration, reveal, handOver]);

  const picture = <SplashPicture source={splashPictureSource(image)} size={{ width: box, height: box }} />;
  return (
    <SplashPage variant={`animated-${type}`} style={styles.center}>
      {reveal ? (
        <Animated.View testID="splash-animation" style={[styles.reveal, animationStyle(type, progress, box)]}>
          {picture}
        </Animated.View>
      ) : (
        <Animated.View testID="splash-animation" style={animationStyle(type, progress, box)}>
          {picture}
        </Animated.View>
      )}
    </SplashPage>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  reveal: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
