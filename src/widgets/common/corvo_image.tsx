/**
 * The one view for an image named by a text: a network address or the path of an app asset, an
 * SVG drawing or a raster picture, told apart by the text alone.
 */
import { Image, type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  contentFitOf,
  firstViewLoading,
  type ImageFit,
  proxiedImageAddress,
} from '../../common/tools/image_tools_view';
import { pictureLabel } from '../../velsora/utils/accessibility';

export interface CorvoImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Draws the picture in this colour, keeping its shape. */
  color?: string;
  testID?: string;
  /** What the picture shows, for screen readers; a picture without one is decoration. */
  accessibilityLabel?: string;
  /** The largest picture of the page's first view: fetched at once, ahead of the others. */
  firstView?: boolean;
}

/** The pictures the app carries, by the asset path the configuration and layout file name. */
const appAssets = new Map<string, ImageSource | number>([
  ['assets/images/splashscreen.png', require('../../../assets/images/splashscreen.png')],
]);

/** Adds pictures the app carries, so that their asset paths show them. */
export function registerImageAssets(assets: Readonly<Record<string, ImageSource | number>>): void {
  for (const [path, source] of Object.entries(assets)) appAssets.set(path, source);
}

/** Whether the text names an SVG drawing: its last "."-separated piece is exactly "svg". */
export function isSvgImage(imageUrl: string): boolean {
  return imageUrl.split('.').pop() === 'svg';
}

/** Whether the text names a network picture (a plain substring test, as the layout file relies on). */
export function isNetworkImage(imageUrl: string): boolean {
  return imageUrl.includes('http');
}

export function CorvoImage({
  imageUrl,
  width,
  height,
  fit,
  color,
  testID = 'corvo-image',
  accessibilityLabel,
  firstView,
}: CorvoImageProps) {
  if (imageUrl === '') return <View testID={testID} style={styles.nothing} />;
  const svg = isSvgImage(imageUrl);
  const size = { width, height };
  const label = pictureLabel(accessibilityLabel);
  const loading = firstViewLoading(firstView);
  if (!isNetworkImage(imageUrl)) {
    const asset = appAssets.get(imageUrl);
    if (asset === undefined) return <View testID={testID} style={styles.nothing} />;
    return (
      <Image
        testID={testID}
        {...label}
        {...loading}
        source={asset}
        contentFit={contentFitOf(fit, size, undefined, svg ? 'contain' : 'scale-down')}
        tintColor={color}
        style={size}
      />
    );
  }
  const uri = Platform.OS === 'web' ? proxiedImageAddress(imageUrl) : imageUrl;
  if (uri === undefined) return <View testID={testID} style={styles.nothing} />;
  if (svg) {
    return (
      <Image
        testID={testID}
        {...label}
        {...loading}
        source={{ uri }}
        cachePolicy="disk"
        contentFit={contentFitOf(fit, size, undefined, 'contain')}
        tintColor={color}
        style={size}
      />
    );
  }
  return (
    <NetworkPicture
      uri={uri}
      width={width}
      height={height}
      fit={fit}
      color={color}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      firstView={firstView}
    />
  );
}

/**
 * A disk-cached network picture that takes no space until it has loaded, and none after a
 * failure: it loads out of the layout and only then shows at its size. What it knows of a load
 * belongs to that address: a list cell reused for another item starts the new picture afresh.
 */
function NetworkPicture({
  uri,
  width,
  height,
  fit,
  color,
  testID,
  accessibilityLabel,
  firstView,
}: { uri: string } & Omit<CorvoImageProps, 'imageUrl'>) {
  const [load, setLoad] = useState<{ uri: string; picture?: { width: number; height: number }; failed?: boolean }>({
    uri,
  });
  if (load.uri !== uri) setLoad({ uri });
  const { picture, failed = false } = load.uri === uri ? load : {};
  const onLoad = (event: ImageLoadEventData) =>
    setLoad({ uri, picture: { width: event.source.width, height: event.source.height } });
  const setFailed = () => setLoad({ uri, failed: true });
  const size = picture === undefined ? { width: width ?? 1, height: height ?? 1 } : boxOf(width, height, picture);
  if (failed) return <View testID={testID} style={styles.nothing} />;
  const image = (
    <Image
      testID={`${testID}-picture`}
      {...pictureLabel(accessibilityLabel)}
      {...firstViewLoading(firstView)}
      source={{ uri }}
      cachePolicy="disk"
      contentFit={contentFitOf(fit, size, picture)}
      tintColor={color}
      onLoad={onLoad}
      onError={setFailed}
      style={picture === undefined ? [size, styles.hidden] : size}
    />
  );
  return (
    <View testID={testID} style={picture === undefined ? styles.nothing : undefined}>
      {image}
    </View>
  );
}

function boxOf(width: number | undefined, height: number | undefined, picture: { width: number; height: number }) {
  const aspect = picture.height > 0 ? picture.width / picture.height : 1;
  return {
    width: width ?? (height !== undefined ? height * aspect : picture.width),
    height: height ?? (width !== undefined ? width / aspect : picture.height),
  };
}

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  hidden: { position: 'absolute', opacity: 0 },
});
