/**
 * The full-screen picture viewer: pages of zoomable pictures to swipe through, zoomed by pinching
 * or a double tap (a double click in the browser), slid out of place by a drag, with the page
 * counter along the bottom and a close button. Built on the gesture handler and reanimated.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { FlatList, Pressable, SafeAreaView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { showModal } from '../common/modal_host';
import { kDecorativePicture } from '../../velsora/utils/accessibility';

/**
 * One page of the viewer. `picUrl` is both the picture's source and part of its list key, and
 * `des` is the text beside the page counter.
 */
export interface PicSwiperItem {
  picUrl: string;
  des: string;
}

/**
 * The two scales a double tap switches between. They are factors on top of a picture's starting
 * scale, so 1 means the picture as first shown.
 */
export const kDoubleTapScales = [1.0, 2.0] as const;
const kZoomMs = 150;
const kSlideResetMs = 500;
/**
 * Lower than `kMinSettleScale`, so a pinch can squeeze a picture further than it may stay and the
 * release eases it back up.
 */
const kMinPinchScale = 0.64;
const kMinSettleScale = 0.8;

/** The scale a picture starts at, so a very tall one fills the page's width and a very wide one its height. */
export function initialScale(
  image: { width: number; height: number } | undefined,
  page: { width: number; height: number },
): number {
  // Without usable sizes there is no ratio to compare, and the early return also keeps the
  // divisions below from dividing by zero.
  if (image === undefined || image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0) return 1;
  const imageRatio = image.height / image.width;
  const pageRatio = page.height / page.width;
  // The scale at which the whole picture fits the page, as `contentFit="contain"` draws it. The
  // result multiplies that drawn size, not the file's own size.
  const fit = Math.min(page.width / image.width, page.height / image.height);
  const fitted = { width: image.width * fit, height: image.height * fit };
  // A 1000 by 4000 picture on a 400 by 800 page has ratio 4 against 2. It is fitted to 200 by 800,
  // so it starts at 400 / 200 = 2.
  if (imageRatio > pageRatio) return page.width / fitted.width;
  // A 4000 by 500 picture on the same page gives 0.125 / 2 = 0.0625, under 0.25. It is fitted to
  // 400 by 50, so it starts at 800 / 50 = 16.
  if (imageRatio / pageRatio < 0.25) return page.height / fitted.height;
  return 1;
}

/** Where a double tap zooms: back to 1 unless the picture is exactly at 1, then to 2. */
export function doubleTapTarget(current: number): number {
  // The match is exact, so a picture pinched to 1.3 or left at 0.8 goes to 1 first, and only the
  // next double tap takes it to 2.
  return current === kDoubleTapScales[0] ? kDoubleTapScales[1] : kDoubleTapScales[0];
}

/** Opens the viewer over everything, on the given picture; resolves when it closes. */
export function openImageGalery(images: readonly string[], index: number, heroTagPrefix?: string): Promise<void> {
  return showModal(
    (close) => <ImageGalery images={images} index={index} heroTagPrefix={heroTagPrefix} onClose={() => close()} />,
    {
      kind: 'page',
      testID: 'image-galery',
    },
  ).then(() => undefined);
}

/**
 * Turns plain addresses into the swiper's items. Their descriptions are empty, so the caption
 * shows just the counter.
 */
export function ImageGalery({
  images,
  index,
  heroTagPrefix,
  onClose,
}: {
  images: readonly string[];
  index: number;
  heroTagPrefix?: string;
  onClose: () => void;
}): ReactNode {
  return (
    <PicSwiper
      index={index}
      pics={images.map((picUrl) => ({ picUrl, des: '' }))}
      heroTagPrefix={heroTagPrefix}
      onClose={onClose}
    />
  );
}

/**
 * Holds what the pages share: the current page, whether the caption shows and whether paging is
 * locked. Each `ZoomablePicture` keeps its own zoom and position and reports back through
 * callbacks.
 */
export function PicSwiper({
  index,
  pics,
  onClose,
}: {
  index: number;
  pics: readonly PicSwiperItem[];
  heroTagPrefix?: string;
  onClose: () => void;
}): ReactNode {
  const theme = useTheme();
  const { width, height: windowHeight } = useWindowDimensions();
  // The list's real height, known after its first layout. Until then the window's height stands
  // in, which can be larger because the safe area takes its insets off.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const height = measured ?? windowHeight;
  const [current, setCurrent] = useState(index);
  const [captionShown, setCaptionShown] = useState(true);
  // Set by the picture being zoomed. While true the list cannot scroll, so a sideways drag moves
  // the enlarged picture instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: colorToStyle(theme.backgroundColor) }]}>
      <SafeAreaView style={styles.fill}>
        <FlatList
          onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
          testID="pic-swiper-pages"
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          data={pics}
          initialScrollIndex={index}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(item, i) => `${item.picUrl}-${i}`}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(event) => setCurrent(Math.round(event.nativeEvent.contentOffset.x / width))}
          onScroll={(event) => {
            // The counter changes once a page is more than half in view: with a width of 400,
            // offset 610 rounds to page 2. The range check drops the -1 or one-too-many that a
            // bounce past either end can give.
            const page = Math.round(event.nativeEvent.contentOffset.x / width);
            if (page !== current && page >= 0 && page < pics.length) setCurrent(page);
          }}
          scrollEventThrottle={32}
          renderItem={({ item, index: i }) => (
            <ZoomablePicture
              uri={item.picUrl}
              page={{ width, height }}
              testID={`pic-page-${i}`}
              onZoomed={setZoomed}
              onSliding={(sliding) => setCaptionShown(!sliding)}
              onSlidOut={onClose}
            />
          )}
        />
        {captionShown ? <MySwiperPlugin pics={pics} index={current} /> : null}
        <Pressable
          testID="pic-swiper-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <IconView icon={kMaterialIcons.close} size={26} color={colorToStyle(theme.colorScheme.secondary)} />
        </Pressable>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/** The caption bar: the page number of the count, and the picture's description. */
export function MySwiperPlugin({ pics, index }: { pics: readonly PicSwiperItem[]; index: number }): ReactNode {
  return (
    <View testID="pic-swiper-caption" style={styles.caption}>
      <View style={styles.gap10} />
      <Text testID="pic-swiper-counter" style={styles.captionText}>{`${index + 1}`}</Text>
      <Text style={styles.captionText}>{` / ${pics.length}`}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.captionText, styles.description]}>
        {pics[index]?.des ?? ''}
      </Text>
      <View style={styles.gap10} />
    </View>
  );
}

interface ZoomableProps {
  uri: string;
  page: { width: number; height: number };
  testID: string;
  /**
   * Called when a pinch or double tap ends, with the scale being settled on, not continuously
   * during the gesture.
   */
  onZoomed: (zoomed: boolean) => void;
  onSliding: (sliding: boolean) => void;
  onSlidOut: () => void;
}

function ZoomablePicture({ uri, page, testID, onZoomed, onSliding, onSlidOut }: ZoomableProps): ReactNode {
  // The starting scale from `initialScale`, 1 until the picture loads. The drawn scale is `scale *
  // base`, so `scale` can rest at 1 whatever the picture's shape.
  const [base, setBase] = useState(1);
  const scale = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const panStart = useSharedValue({ x: 0, y: 0 });
  // Usually 5. It rises with `base`, so the very wide picture that starts at 16 also gets 16 as
  // its upper limit.
  const maxScale = Math.max(5, base);

  // The small margin above 1 keeps rounding from counting as zoomed. It sets React state through
  // `onZoomed`, which is why the gesture callbacks reach it with `runOnJS`.
  const report = (value: number) => onZoomed(value > 1.01);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      // A pinch event's scale restarts at 1 with every pinch, so the scale at its start is kept to
      // multiply by: from 2, a pinch of 1.5 gives 3.
      pinchStart.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(maxScale, Math.max(kMinPinchScale, pinchStart.value * event.scale));
    })
    .onEnd(() => {
      // Released at 0.7, a picture eases to 0.8; anything from 0.8 to `maxScale` stays. The
      // settled value is reported because `scale.value` is still animating towards it.
      const settled = Math.min(maxScale, Math.max(kMinSettleScale, scale.value));
      scale.value = withTiming(settled, { duration: kZoomMs });
      runOnJS(report)(settled);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const target = doubleTapTarget(scale.value);
      scale.value = withTiming(target, { duration: kZoomMs });
      // Going back to 1 also recentres the picture, which would otherwise keep the offset it was
      // dragged to while enlarged.
      if (target === 1) {
        x.value = withTiming(0, { duration: kZoomMs });
        y.value = withTiming(0, { duration: kZoomMs });
      }
      runOnJS(report)(target);
    });
  // Zoomed in, a drag moves the picture; at its own size, a vertical drag slides it out of place.
  const pan = Gesture.Pan()
    .activeOffsetY([-12, 12])
    .onStart(() => {
      // Drag translations count from the gesture's start, so adding them to this saved position
      // lets a second drag continue where the first one stopped.
      panStart.value = { x: x.value, y: y.value };
      if (scale.value <= 1.01) runOnJS(onSliding)(true);
    })
    .onUpdate((event) => {
      // Unzoomed, x stays put because sideways movement belongs to the list's paging; y follows
      // the finger in both cases.
      if (scale.value > 1.01) x.value = panStart.value.x + event.translationX;
      y.value = panStart.value.y + event.translationY;
    })
    .onEnd((event) => {
      // An enlarged picture stays where it was dropped. Only an unzoomed one goes on to the choice
      // between closing and sliding back.
      if (scale.value > 1.01) return;
      // On a page 900 high, a drag of more than 300 up or down closes the viewer. A shorter one
      // eases back to the centre and brings the caption back.
      if (Math.abs(event.translationY) > page.height / 3) {
        runOnJS(onSlidOut)();
        return;
      }
      y.value = withTiming(0, { duration: kSlideResetMs });
      x.value = withTiming(0, { duration: kSlideResetMs });
      runOnJS(onSliding)(false);
    });
  // The translations come before the scale so that a drag of 50 moves the picture 50 on screen at
  // any zoom; in the other order the distance would be scaled too.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value * base }],
  }));
  const onLoad = (event: ImageLoadEventData) => setBase(initialScale(event.source, page));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <View testID={testID} style={[styles.page, { width: page.width, height: page.height }]}>
        <Animated.View testID={`${testID}-zoom`} style={[styles.fill, style]}>
          <Image {...kDecorativePicture} source={{ uri }} contentFit="contain" style={styles.fill} onLoad={onLoad} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * `overflow: 'hidden'` on the page keeps an enlarged or dragged picture from covering its
 * neighbours in the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
  close: { position: 'absolute', top: 10, right: 10, padding: 6 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  captionText: { color: '#FFFFFF' },
  description: { flex: 1, fontSize: 16, marginStart: 8 },
  gap10: { width: 10 },
});
