/**
 * The banner slider: a page view of the banners with a sliding page indicator (and, when asked,
 * a page number), or one of the carousel designs, which load on first use. With "showBackground"
 * the current banner's background picture lies behind it. Only the "default" design turns its
 * pages by itself; the carousel designs play on their own clock.
 */
import { type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { JsonMap } from '../../../models/entities/json_values';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { DeferredRow } from '../../../widgets/common/deferred_row';
import { FirstViewBlock } from '../../../widgets/common/first_view_picture';
import { DeferredWidget } from '../../../velsora/widgets/deferred_widget';
import { HeaderText } from '../header/header_text';
import type { BannerConfig, BannerItemConfig } from './banner_config';
import { BannerImageItem } from './banner_image_item';
import { bannerPercent } from './banner_sizes';
import { PageIndicator, usePager, useAutoPlay } from './slider_pager';
import { useContentSize } from '../../../velsora/widgets/content_width';

export interface BannerSliderProps {
  config: BannerConfig;
  onTap: (item: JsonMap) => void;
}

/** The designs drawn by the carousel; any other is the page view. */
export const kCarouselDesigns = ['swiper', 'tinder', 'stack', 'custom'] as const;

export function BannerSlider({ config, onTap }: BannerSliderProps): ReactNode {
  const screen = useContentSize();
  const [width, setWidth] = useState(screen.width - config.marginLeft - config.marginRight);
  const [position, setPosition] = useState(0);
  const items = config.items;
  const height = screen.height * bannerPercent(config.height, width, screen.height);
  const autoPlay = config.autoPlay;
  const scroll = useRef<ScrollView | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const pager = usePager(scroll, offset, width, items.length, setPosition);
  useAutoPlay(config.design, autoPlay, config.intervalTime, pager, position, items.length);

  const header = config.title === undefined ? null : <HeaderText config={config.title} />;
  if (items.length === 0) return header;
  const current = items[Math.min(position, items.length - 1)];
  const carousel = (kCarouselDesigns as readonly (string | undefined)[]).includes(config.design);
  const background =
    config.showBackground && current !== undefined ? (
      <SliderBackground
        config={config}
        item={current}
        width={width}
        bannerHeight={height}
        screenHeight={screen.height}
        screenWidth={screen.width}
      />
    ) : null;
  return (
    <View
      style={{
        marginLeft: config.marginLeft,
        marginRight: config.marginRight,
        marginTop: config.marginTop,
        marginBottom: config.marginBottom,
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="banner-slider"
    >
      {background}
      {header}
      <View style={{ height }}>
        {carousel ? (
          <DeferredWidget
            loader={loadCarousel}
            builder={() =>
              carouselModule === undefined ? null : (
                <carouselModule.BannerCarousel
                  design={config.design as (typeof kCarouselDesigns)[number]}
                  items={items}
                  width={width}
                  height={height}
                  autoPlay={autoPlay}
                  intervalTime={config.intervalTime}
                  onIndexChanged={setPosition}
                  renderItem={(item, itemWidth, itemHeight) =>
                    renderBannerItem(config, item, itemWidth, onTap, itemHeight)
                  }
                />
              )
            }
          />
        ) : (
          <BannerPageView
            config={config}
            width={width}
            height={height}
            scroll={scroll}
            offset={offset}
            onScroll={pager.onScroll}
            position={position}
            onTap={onTap}
          />
        )}
      </View>
    </View>
  );
}

/** One banner as the carousel designs draw it: the block's padding, radius and fit, its own height. */
export function renderBannerItem(
  config: BannerConfig,
  item: BannerItemConfig,
  width: number,
  onTap: (item: JsonMap) => void,
  height?: number,
  firstView = false,
): ReactNode {
  return (
    <BannerImageItem
      item={item}
      width={width}
      height={height}
      padding={config.padding}
      radius={config.radius}
      boxFit={config.fit}
      onTap={onTap}
      firstView={firstView}
    />
  );
}

// Helpers

let carouselModule: typeof import('./banner_carousel') | undefined;
const loadCarousel = () =>
  import('./banner_carousel').then((module) => {
    carouselModule = module;
  });

interface PageViewProps {
  config: BannerConfig;
  width: number;
  height: number;
  scroll: React.RefObject<ScrollView | null>;
  offset: Animated.Value;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  position: number;
  onTap: (item: JsonMap) => void;
}

function BannerPageView({
  config,
  width,
  height,
  scroll,
  offset,
  onScroll,
  position,
  onTap,
}: PageViewProps): ReactNode {
  const items = config.items;
  // The first page's picture is the page's first view's when the block is the home's first banner.
  const firstView = useContext(FirstViewBlock);
  // The view first shows its first page: the pages beside it are drawn in the tasks after, in
  // boxes of their size, long before a swipe or the slider's turn can bring them in. The pages
  // are drawn again only when their look changes, not at every turn of the slider.
  const page = useCallback(
    (i: number) => {
      const item = config.items[i];
      return item === undefined
        ? null
        : renderBannerItem(config, item, width, onTap, height - 15, firstView && i === 0);
    },
    [config, width, height, onTap, firstView],
  );
  const pageStyle = useMemo(() => ({ width, height: height - 15 }), [width, height]);
  return (
    <View style={styles.pageView}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="banner-page-view"
      >
        {items.map((_, i) => (
          <DeferredRow key={i} item={i} render={page} style={pageStyle} waitFirst={i > 0} />
        ))}
      </ScrollView>
      <PageIndicator count={items.length} offset={offset} width={width} />
      {config.showNumber ? (
        <View style={styles.number} testID="banner-number">
          <Text style={styles.numberText}>{`${position + 1}/${items.length}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

function SliderBackground({
  config,
  item,
  width,
  bannerHeight,
  screenHeight,
  screenWidth,
}: {
  config: BannerConfig;
  item: BannerItemConfig;
  width: number;
  bannerHeight: number;
  screenHeight: number;
  screenWidth: number;
}): ReactNode {
  const picture = item.background ?? item.image;
  const height = bannerHeight + (config.title === undefined ? 0 : 0.12 * screenHeight) + config.upHeight;
  const blurred = config.isBlur;
  return (
    <View style={[styles.background, { height: height + 50 }]} pointerEvents="none" testID="banner-background">
      <View style={[styles.backgroundClip, { height }]}>
        <View style={blurred ? { transform: [{ scale: 3 }], filter: 'blur(5px)' } : undefined}>
          <CorvoImage
            imageUrl={picture}
            width={blurred ? screenWidth + config.upHeight : width}
            height={height}
            fit="fill"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pageView: { flex: 1, paddingTop: 10, paddingBottom: 5 },
  number: {
    position: 'absolute',
    top: 25,
    right: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
    backgroundColor: '#00000099',
  },
  numberText: { color: '#ffffff', fontSize: 11 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  backgroundClip: { overflow: 'hidden', borderBottomLeftRadius: 100, borderBottomRightRadius: 100 },
});
