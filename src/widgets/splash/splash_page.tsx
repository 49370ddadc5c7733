/** The white page every drawn splash sits on, and the picture view they share. */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CorvoImage } from '../common/corvo_image';
import type { SplashPictureSource } from './splash_assets';
import { kDecorativePicture } from '../../velsora/utils/accessibility';

/** The root test id of every splash variant; browser tests wait for it to go. */
export const kSplashTestID = 'splash-screen';

/** A white page over all the room it is given; nothing on it reacts to touch. */
export function SplashPage({
  children,
  style,
  variant,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  variant: string;
}) {
  return (
    <View testID={kSplashTestID} style={styles.page}>
      <View testID={`splash-${variant}`} style={[styles.fill, style]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The splash picture, fitted inside its box (all the room it is given, or `size`). A network
 * picture is the app's image view, with its own failure state; a picture that fails to load
 * leaves the box empty, and the splash hands over on time all the same.
 */
export function SplashPicture({
  source,
  size,
  testID = 'splash-picture',
}: {
  source: SplashPictureSource | undefined;
  size?: { width: number; height: number };
  testID?: string;
}) {
  const [box, setBox] = useState(size);
  const measure = size === undefined ? (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout) : undefined;
  const shown = size ?? box;
  let picture: ReactNode = null;
  if (source?.kind === 'network' && shown !== undefined) {
    picture = (
      <CorvoImage
        imageUrl={source.url}
        width={shown.width}
        height={shown.height}
        fit="contain"
        testID={`${testID}-network`}
      />
    );
  } else if (source?.kind === 'asset') {
    picture = (
      // The first picture of every visit: fetched first and at once, not when the browser gets to it.
      <Image
        {...kDecorativePicture}
        source={source.source}
        contentFit="contain"
        transition={0}
        style={styles.fill}
        priority="high"
        loading="eager"
      />
    );
  }
  return (
    <View testID={testID} onLayout={measure} style={size ?? styles.fill}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF', pointerEvents: 'none' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
