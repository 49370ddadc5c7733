/** One banner picture zooming slowly in and out, with a caption in its lower left. Not shown on the web. */
import { type ReactNode, useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ImageTools } from '../../../common/tools/image_tools';
import type { BannerConfig } from './banner_config';
import { useContentSize } from '../../../velsora/widgets/content_width';

/**
 * Loops one scale value from 1 to 1.4 and back and applies it to the picture alone. The picture
 * sits in a box of the configured height that clips whatever grows past its edges. The hooks come
 * before the early return because React needs the same hooks on every render, so the loop also
 * runs when nothing is drawn.
 */
export function BannerAnimated({ config }: { config: BannerConfig }): ReactNode {
  const { width } = useContentSize();
  // Kept across renders: the effect depends on this value, so a new one per render would restart
  // the zoom each time.
  const scale = useMemo(() => new Animated.Value(1), []);
  useEffect(() => {
    const zoom = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.4, duration: 20_000, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 20_000, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    zoom.start();
    // Ends the endless loop on unmount.
    return () => zoom.stop();
  }, [scale]);
  // It needs both a picture and a caption.
  if (config.imageBanner === undefined || config.text === undefined) return null;
  // The caption lies outside the scaled view, so it keeps its size and place; at a width of 360 it
  // is inset by 24.
  return (
    <View style={[styles.block, { padding: config.padding }]} testID="banner-animated">
      <View style={[styles.clip, { height: config.height }]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          {ImageTools.image(config.imageBanner, { width, height: config.height, fit: 'cover' })}
        </Animated.View>
        <Text style={[styles.caption, { left: width / 15, bottom: width / 15 }]}>{config.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  clip: { borderRadius: 3, overflow: 'hidden' },
  caption: { position: 'absolute', color: '#ffffff', fontSize: 28 },
});
