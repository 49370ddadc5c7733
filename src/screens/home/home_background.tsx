/** The coloured or pictured band behind a layout page, a fraction of the screen's height tall. */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import type { BackgroundConfig } from '../../common/config/layout/app_config';
import { HexColor } from '../../velsora/utils/hex_color';
import { CorvoImage } from '../../widgets/common/corvo_image';

export function HomeBackground({ background }: { background?: BackgroundConfig }): ReactNode {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const primary = useTheme().primaryColor;
  // This return has to stay below the two hooks, which must run on every render whether or not a
  // background is given.
  if (background === undefined) return null;
  // The configured height is a fraction, not pixels: 0.25 on a window 800 high gives a band of
  // 200. It follows the window when that is resized or rotated.
  const height = background.height * screenHeight;
  const color = background.color === undefined ? undefined : colorToStyle(new HexColor(background.color).value);
  // Without a picture the band needs a colour of its own; the theme's primary colour is a fallback
  // only beneath a picture, where it shows until the image covers it.
  if (background.image === undefined) {
    if (color === undefined) return null;
    return <View testID="home-background" style={[styles.band, { height, backgroundColor: color }]} />;
  }
  return (
    <View
      testID="home-background"
      style={[styles.band, styles.clip, { height, backgroundColor: color ?? colorToStyle(primary) }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <CorvoImage imageUrl={background.image} fit="cover" width={screenWidth} height={height} />
      </View>
    </View>
  );
}

/**
 * Absolute placement takes the band out of the layout flow, so its height does not push down
 * whatever is drawn after it.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
});
