/** The white page every drawn splash sits on, and the picture view they share. */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** The root test id of every splash variant; browser tests wait for it to go. */
export const kSplashTestID = 'splash-screen';

/** A white page over all the room it is given; nothing on it reacts to touch. */
export function SplashPage({ children, style, variant }: { children?: ReactNode; style?: StyleProp<ViewStyle>; variant: string }) {
  return (
    <View testID={kSplashTestID} style={styles.page}>
      <View testID={`splash-${variant}`} style={[styles.fill, style]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The splash picture, fitted inside its box. A picture that fails to load leaves the box empty;
 * the splash hands over on time all the same.
 */
export function SplashPicture({
  source,
  style,
  testID = 'splash-picture',
}: {
  source: ImageSourcePropType | { uri: string } | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  if (source === undefined) return <View testID={testID} style={style as StyleProp<ViewStyle>} />;
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      transition={0}
      style={[styles.fill, style]}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF', pointerEvents: 'none' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
