/**
 * The product picture view behind `ImageTools.image`: a disk-cached network picture with a
 * shimmering placeholder while it loads and a faint box when it fails, the waiting view for a
 * picture that has no address, and the address the web build loads through the image proxy.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppSettings } from '../config/app_settings';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { pictureLabel } from '../../velsora/utils/accessibility';
import { Skeleton } from '../../velsora/widgets/skeleton';

/** How long a picture without an address shows the placeholder before the error icon. */
export const kEmptyImageWaitMs = 10000;
const kCrossFadeMs = 500;
/** A transparent one-pixel PNG, the web target's fade-in placeholder. */
const kTransparentPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const kFailedColor = '#0000000D';
/** A web picture fades in over a transparent placeholder once loaded. */
const kFadeIn = {
  placeholder: { uri: kTransparentPixel },
  transition: { duration: 300, effect: 'cross-dissolve' },
} as const;
/**
 * The first view's picture shows as soon as the browser has it: the fade waits for a render of
 * the page after the load, which the rest of the page's first drawing holds up.
 */
const kShownAtOnce = {} as const;

export type BoxFit = 'contain' | 'fill' | 'fitHeight' | 'fitWidth' | 'scaleDown' | 'cover';

/** Box-fit modes of the layout file, plus "none" (drawn at its own size). */
export type ImageFit = BoxFit | 'none';

export interface ImageToolsViewProps {
  /** The address to load, already rewritten; empty for none. */
  uri: string;
  web: boolean;
  ratio: number;
  width?: number;
  height?: number;
  fit?: ImageFit;
  hidePlaceHolder?: boolean;
  whiteBackground?: boolean;
  /** What the picture shows, for screen readers; a picture without one is decoration. */
  accessibilityLabel?: string;
  /** The largest picture of the page's first view: fetched at once, ahead of the others. */
  firstView?: boolean;
}

export function ImageToolsView(props: ImageToolsViewProps) {
  const { uri, web, whiteBackground } = props;
  const view = uri === '' ? <EmptyImage {...props} /> : web ? <WebImage {...props} /> : <CachedImage {...props} />;
  if (!whiteBackground) return view;
  return (
    <View testID="image-white-background" style={styles.white}>
      {view}
    </View>
  );
}

/**
 * The picture's content fit for a box-fit mode. The two one-axis modes depend on the picture's
 * shape: fitting the width of a picture taller than its box crops it like cover, else letterboxes.
 */
export function contentFitOf(
  fit: ImageFit | undefined,
  box?: { width?: number; height?: number },
  picture?: { width: number; height: number },
  fallback: ImageContentFit = 'scale-down',
): ImageContentFit {
  switch (fit) {
    case undefined:
      return fallback;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (box?.width === undefined || box.height === undefined || picture === undefined) return 'contain';
      const pictureIsTaller = picture.height / picture.width > box.height / box.width;
      return pictureIsTaller === (fit === 'fitWidth') ? 'cover' : 'contain';
    }
    default:
      return fit;
  }
}

/** A base the browser would resolve a relative prefix against; only the comparison needs it. */
const kResolveBase = 'https://app.invalid/';

/**
 * The address the web build loads for a network picture: the image proxy prefix followed by the
 * address unchanged, or nothing when the address would climb out of the prefix (dot segments,
 * encoded or read from back slashes, past its own root) and so load another page of the proxy's host.
 */
export function proxiedImageAddress(address: string, prefix: string = AppSettings.imageProxyUrl): string | undefined {
  if (prefix === '') return address;
  const joined = prefix + address;
  try {
    const base = new URL(prefix, kResolveBase).href;
    return new URL(joined, kResolveBase).href.startsWith(base) ? joined : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The image view's loading settings for the largest picture of the page's first view: fetched at
 * once and ahead of the others; any other picture waits until the browser lays it out near the window.
 */
export function firstViewLoading(firstView: boolean | undefined): { priority?: 'high'; loading?: 'eager' } {
  return firstView === true ? { priority: 'high', loading: 'eager' } : {};
}

type LoadState = 'loading' | 'completed' | 'failed';

function CachedImage({
  uri,
  ratio,
  width,
  height,
  fit,
  hidePlaceHolder,
  accessibilityLabel,
  firstView,
}: ImageToolsViewProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [picture, setPicture] = useState<{ width: number; height: number }>();
  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setState('completed');
  };

  if (state === 'failed') {
    return (
      <View
        testID="image-failed"
        style={{ width, height: height ?? (width ?? 200) * ratio, backgroundColor: kFailedColor }}
      />
    );
  }
  const size = state === 'completed' ? sizeFrom(width, height, picture) : { width: width ?? 1, height: height ?? 1 };
  const placeholderWidth = width ?? 100;
  return (
    <View testID="image-tools-image" style={styles.centre}>
      <Image
        testID="image-picture"
        {...pictureLabel(accessibilityLabel)}
        source={{ uri }}
        cachePolicy="disk"
        {...firstViewLoading(firstView)}
        allowDownscaling
        contentFit={contentFitOf(fit, size, picture)}
        onLoad={onLoad}
        onError={() => setState('failed')}
        style={state === 'completed' ? size : [size, styles.hidden]}
      />
      {state === 'loading' && !hidePlaceHolder && (
        <Skeleton width={placeholderWidth} height={placeholderWidth * ratio} cornerRadius={4} />
      )}
    </View>
  );
}

/** The box of a loaded picture: the given sides, the missing one from the picture's shape. */
function sizeFrom(width: number | undefined, height: number | undefined, picture?: { width: number; height: number }) {
  const aspect = picture !== undefined && picture.height > 0 ? picture.width / picture.height : 1;
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width / aspect };
  if (height !== undefined) return { width: height * aspect, height };
  return { width: picture?.width ?? 0, height: picture?.height ?? 0 };
}

function WebImage({ uri, ratio, width, height, fit, accessibilityLabel, firstView }: ImageToolsViewProps) {
  const [failed, setFailed] = useState(false);
  const boxWidth = width ?? 200;
  const maxHeight = boxWidth * ratio;
  const boxHeight = Math.min(height ?? maxHeight, maxHeight);
  if (failed) {
    return <View testID="image-failed" style={{ width: boxWidth, height: boxHeight, backgroundColor: kFailedColor }} />;
  }
  const box = { width: boxWidth, height: boxHeight };
  return (
    <View style={box}>
      <Image
        testID="image-tools-image"
        {...pictureLabel(accessibilityLabel)}
        source={{ uri }}
        {...firstViewLoading(firstView)}
        {...(firstView === true ? kShownAtOnce : kFadeIn)}
        contentFit={contentFitOf(fit, box)}
        onError={() => setFailed(true)}
        style={[box, styles.contained]}
      />
    </View>
  );
}

function EmptyImage({ ratio, width, height }: ImageToolsViewProps) {
  const boxWidth = width ?? 200;
  const boxHeight = height ?? boxWidth * ratio;
  const [expired, setExpired] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setTimeout(() => setExpired(true), kEmptyImageWaitMs);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!expired) return;
    const animation = Animated.timing(fade, { toValue: 1, duration: kCrossFadeMs, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [expired, fade]);

  const box = { width: boxWidth, height: boxHeight };
  return (
    <View testID="image-empty" style={box}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade) }]}>
        <Skeleton width={boxWidth} height={boxHeight} cornerRadius={4} />
      </Animated.View>
      {expired && (
        <Animated.View testID="image-error" style={[StyleSheet.absoluteFill, styles.centre, { opacity: fade }]}>
          <IconView icon={kMaterialIcons.error_outline} size={24} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A web picture lies over a box of its size, out of the flow and contained (its own size, clipped),
  // so what happens inside it (the fade from the placeholder, the placeholder leaving) never needs
  // the rest of the page laid out or painted again: a long list that loads pictures as it scrolls
  // would otherwise redo the whole page for each.
  contained: { position: 'absolute', top: 0, left: 0, ...({ contain: 'strict' } as object) },
  hidden: { position: 'absolute', opacity: 0 },
  white: { backgroundColor: '#FFFFFF' },
});
