/**
 * The splash selector the start screens show first: it builds the variant the splash map names
 * and hands it the owner's `onNext`, which every variant calls once when its time is over.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '../common/loading_widget';
import { AnimatedSplash, isPictureAnimation } from './animated_splash';
import { SplashScreen, waitFor } from './flare_splash';
import { RiveSplashScreen } from './rive_splash';
import { type SplashSettings, splashSettings } from './splash_config';
import { kSplashTestID } from './splash_page';
import { StaticSplashScreen } from './static_splash';
import { useHandOver } from './use_hand_over';

export interface SplashScreenIndexProps {
  onNext: () => void;
  type: string;
  image: string;
  /** Milliseconds. */
  duration: number;
}

/** Picks the variant on each build; "enable" and "animationName" are read from the map then. */
export function SplashScreenIndex({ onNext, type, image, duration }: SplashScreenIndexProps) {
  const settings = splashSettings();
  if (!settings.enable) return <EmptySplashScreen onNext={onNext} />;
  // Exact, case-sensitive names; anything else is the static picture.
  if (type === 'rive') {
    return <RiveSplashScreen onNext={onNext} image={image} animationName={settings.animationName} duration={duration} />;
  }
  if (type === 'flare') {
    return (
      <SplashScreen name={image} next={onNext} until={waitFor(duration)} animationName={settings.animationName} />
    );
  }
  if (isPictureAnimation(type)) {
    return <AnimatedSplash onNext={onNext} image={image} duration={duration} type={type} />;
  }
  return <StaticSplashScreen image={image} onNext={onNext} duration={duration} />;
}

/**
 * Whether the splash the settings pick holds still: the picture (or the loading indicator of a
 * splash that is off, which hands over at once), so work done while it shows cannot stall it.
 */
export function isStillSplash({ enable, type }: Pick<SplashSettings, 'enable' | 'type'>): boolean {
  return !enable || (type !== 'rive' && type !== 'flare' && !isPictureAnimation(type));
}

/** The splash that is switched off: the loading indicator alone, handing over after its first frame. */
export function EmptySplashScreen({ onNext }: { onNext: () => void }) {
  const handOver = useHandOver(onNext);
  useEffect(() => handOver.now(), [handOver]);
  return (
    <View testID={kSplashTestID} style={styles.center}>
      <View testID="splash-empty">{kLoadingWidget()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
