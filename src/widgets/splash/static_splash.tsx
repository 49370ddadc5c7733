/** The static splash: the configured picture on a white page for the configured time. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { splashPictureSource } from './splash_assets';
import { SplashPage, SplashPicture } from './splash_page';
import { useHandOver } from './use_hand_over';

export interface StaticSplashScreenProps {
  image: string;
  onNext: () => void;
  /** Milliseconds from the first frame to the hand-over. */
  duration: number;
}

export function StaticSplashScreen({ image, onNext, duration }: StaticSplashScreenProps) {
  const handOver = useHandOver(onNext);
  // The wait does not depend on the picture: a slow or broken picture never holds the app back.
  useEffect(() => handOver.after(duration), [handOver, duration]);
  return (
    <SplashPage variant="static" style={styles.centre}>
      {/* As large as a phone's screen at most: a desktop window shows it at a phone's size, not filling the window. */}
      <View style={styles.box}>
        <SplashPicture source={splashPictureSource(image)} />
      </View>
    </SplashPage>
  );
}

/** The widest and highest the picture grows. */
const kSplashPictureMax = 440;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', height: '100%', maxWidth: kSplashPictureMax, maxHeight: kSplashPictureMax },
});
