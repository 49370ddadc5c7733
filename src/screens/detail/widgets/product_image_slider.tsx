/**
 * The swipeable picture area at the top of the product page: the product's video, its pictures
 * and its variations' pictures, advancing by itself when configured, jumping to the picture of
 * a chosen variation and opening the full-screen viewer on a tap. Its pages are as wide as the
 * slider itself: the page's column on a wide window.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kProductDetail } from '../../../common/config/config_accessors';
import { ProductDetailConfig } from '../../../common/config/models/product_detail_config';
import { Config } from '../../../common/config/server_config';
import { SliderIndicatorType, kSize } from '../../../common/constants/config_enums';
import { ImageTools } from '../../../common/tools/image_tools';
import type { Product } from '../../../models/entities/product';
import { EventChangeSelectedVariation, ProductModel } from '../../../models/product_model';
import { IconView } from '../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../velsora/icons/fixed_icons';
import { eventBus } from '../../../velsora/utils/event_bus';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { useSelector } from '../../../velsora/widgets/model_provider';
import { FeatureVideoPlayer } from '../../../widgets/detail/feature_video_player';
import { openGallery } from '../../../widgets/detail/open_gallery';
import { SliderTrack, type SliderTrackHandle } from './slider_track';

export const kSliderAdvanceMs = 3000;
export const kSliderHeroTag = 'slider_hero_tag_';
const kControlsMinHeight = 140;

/**
 * The address the slider plays: "http://" becomes "https://", except on the shop's own address
 * when the shop itself is configured over plain HTTP (a local shop has no HTTPS to go to).
 */
export function sliderVideoUrl(url: string, shopUrl: string | undefined = Config().url): string {
  if (shopUrl !== undefined && shopUrl.startsWith('http://') && url.startsWith(`${originOf(shopUrl)}/`)) return url;
  return url.replaceAll('http://', 'https://');
}

/** The slider's pages: the video, then the pictures and the variations' pictures, each once. */
export function sliderItems(
  video: string | undefined,
  images: readonly string[],
  variationImages: readonly string[],
): string[] {
  const items: string[] = [];
  for (const item of [...(video === undefined ? [] : [video]), ...images, ...variationImages])
    if (!items.includes(item)) items.push(item);
  return items;
}

/** Whether a tick of the advance timer turns the page, and to which. */
export function advanceTarget(args: {
  current: number;
  count: number;
  atRest: boolean;
  lastInteraction: number;
  now: number;
  hasVideo: boolean;
}): number | undefined {
  if (!args.atRest) return undefined;
  if (args.lastInteraction >= args.now - kSliderAdvanceMs) return undefined;
  if (args.hasVideo && args.current === 0) return undefined;
  return args.current + 1 >= args.count ? 0 : args.current + 1;
}

/**
 * `width` and `height` are the size the slider's frame is drawn at first (the page knows it before
 * any measuring), so its pictures take their size on the first draw; the frame's own measure
 * follows it as the frame folds.
 */
export function ProductImageSlider({
  product,
  width: frameWidth,
  height,
}: {
  product: Product;
  width?: number;
  height?: number;
}): ReactNode {
  const content = useContentSize();
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const width = measuredWidth ?? frameWidth ?? content.width;
  const [config] = useState(() => ProductDetailConfig.fromJson(kProductDetail()));
  const [videoUrl] = useState(() =>
    product.videoUrl !== undefined && product.videoUrl !== '' ? sliderVideoUrl(product.videoUrl) : undefined,
  );
  const [variationImages, setVariationImages] = useState<string[] | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  const [boxHeight, setBoxHeight] = useState(height ?? 0);
  const track = useRef<SliderTrackHandle>(null);
  const state = useRef({
    lastInteraction: 0,
    atRest: true,
    current: 0,
    count: 0,
    seenFirstEvent: false,
    items: [] as string[],
  });
  const modelImages = useSelector(ProductModel, (m) => m.variationImages);
  // A variable product's variation pictures join once, from the first list the page's model has.
  if (variationImages === undefined && product.type === 'variable' && modelImages.length > 0)
    setVariationImages(uniqueOf(modelImages));

  const items = useMemo(
    () => sliderItems(videoUrl, product.images, variationImages ?? []),
    [videoUrl, product.images, variationImages],
  );
  const hasVideo = videoUrl !== undefined;
  useEffect(() => {
    state.current.items = items;
    state.current.count = items.length;
  });

  const goTo = (page: number) => {
    if (page < 0 || page >= state.current.items.length) return;
    track.current?.goTo(page);
    state.current.current = page;
    setCurrent(page);
  };

  useEffect(() => {
    if (!config.autoPlayGallery) return undefined;
    const timer = setInterval(() => {
      const target = advanceTarget({ ...state.current, now: Date.now(), hasVideo });
      if (target !== undefined) goTo(target);
    }, kSliderAdvanceMs);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!config.showSelectedImageVariant) return undefined;
    return eventBus.on(EventChangeSelectedVariation, (event) => {
      if (!state.current.seenFirstEvent) {
        state.current.seenFirstEvent = true;
        return;
      }
      const image = event.variation?.imageFeature;
      if (image === undefined) return;
      const page = state.current.items.indexOf(image);
      if (page >= 0) goTo(page);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Folded into the page's bar the pictures keep only their pages: the bar's buttons stand there.
  const open = boxHeight === 0 || boxHeight > kControlsMinHeight;
  const touched = () => {
    state.current.lastInteraction = Date.now();
  };
  // The pages are drawn again only when their size or pictures change, not at every turn.
  const renderPage = useCallback(
    (index: number) => {
      const item = items[index];
      if (hasVideo && index === 0)
        return (
          <View style={[styles.page, { width, height: boxHeight }]}>
            <FeatureVideoPlayer url={item} autoPlay />
          </View>
        );
      const gallery = items.filter((entry) => entry !== videoUrl);
      return (
        <Pressable
          testID={`slider-page-${index}`}
          accessibilityRole="imagebutton"
          onPress={() => {
            if (track.current?.justDragged() === true) return;
            void openGallery(gallery, hasVideo ? index - 1 : index, kSliderHeroTag);
          }}
          style={[styles.page, { width, height: boxHeight }]}
        >
          {ImageTools.image(item, {
            width,
            height: boxHeight > 0 ? boxHeight : undefined,
            size: kSize.large,
            fit: ImageTools.boxFit(config.boxFit),
            hidePlaceHolder: true,
            forceWhiteBackground: config.forceWhiteBackground,
            // The first picture is the largest of the page's first view.
            firstView: index === 0,
          })}
        </Pressable>
      );
    },
    [items, hasVideo, videoUrl, width, boxHeight, config],
  );
  if (items.length === 0) return <View />;
  return (
    <View
      testID="product-image-slider"
      style={styles.fill}
      onLayout={(event) => {
        setBoxHeight(event.nativeEvent.layout.height);
        if (event.nativeEvent.layout.width > 0) setMeasuredWidth(event.nativeEvent.layout.width);
      }}
      onTouchStart={touched}
      onTouchMove={touched}
      onPointerMove={touched}
    >
      <SliderTrack
        ref={track}
        showControls={open}
        count={items.length}
        width={width}
        renderPage={renderPage}
        onMoving={(moving) => {
          state.current.atRest = !moving;
          if (moving) touched();
        }}
        onPage={(page) => {
          state.current.current = page;
          state.current.atRest = true;
          setCurrent(page);
        }}
      />
      {open && current !== 0 && config.sliderShowGoBackButton ? (
        <Pressable
          testID="slider-back-to-first"
          accessibilityRole="button"
          accessibilityLabel="First picture"
          onPress={() => goTo(0)}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back_ios} size={16} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {!open ? null : config.sliderIndicatorType === SliderIndicatorType.dot ? (
        <ScrollingDots count={items.length} current={current} />
      ) : (
        <View style={styles.counter}>
          <Text testID="slider-counter" style={styles.counterText}>{`${current + 1}/${items.length}`}</Text>
        </View>
      )}
    </View>
  );
}

/** Up to five dots, the current one in the middle, white and larger. */
export function ScrollingDots({ count, current }: { count: number; current: number }): ReactNode {
  const first = Math.max(0, Math.min(current - 2, count - 5));
  const shown = Array.from({ length: Math.min(5, count) }, (_, i) => first + i);
  return (
    <View testID="slider-dots" style={styles.dots} pointerEvents="none">
      {shown.map((i) => (
        <View key={i} style={[styles.dot, i === current ? styles.activeDot : undefined]} />
      ))}
    </View>
  );
}

function uniqueOf(images: readonly string[]): string[] {
  return images.filter((image, i) => images.indexOf(image) === i);
}

function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/]+)/i.exec(url);
  return match?.[1] ?? url;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { justifyContent: 'center', overflow: 'hidden' },
  back: {
    position: 'absolute',
    left: 0,
    bottom: '4%',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderTopRightRadius: 23,
    borderBottomRightRadius: 23,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  counter: {
    position: 'absolute',
    right: '2.5%',
    bottom: '4%',
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
    borderRadius: 23,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  counterText: { color: 'rgba(0, 0, 0, 0.87)' },
  dots: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  dot: { width: 5, height: 5, borderRadius: 16, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  activeDot: { backgroundColor: '#FFFFFF', transform: [{ scale: 1.3 }] },
});
