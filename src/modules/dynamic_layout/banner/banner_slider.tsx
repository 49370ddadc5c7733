/**
 * The banner slider: a page view of the banners with a sliding page indicator (and, when asked,
 * a page number), or one of the carousel designs, which load on first use. With "showBackground"
 * the current banner's background picture lies behind it. Only the "default" design turns its
 * pages by itself; the carousel designs play on their own clock.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { JsonMap } from '../../../models/entities/json_values';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { DeferredWidget } from '../../../widgets/common/deferred_widget';
import { HeaderText } from '../header/header_text';
import type { BannerConfig, BannerItemConfig } from './banner_config';
import { BannerImageItem } from './banner_image_item';
import { bannerPercent } from './banner_sizes';

export interface BannerSliderProps {
  config: BannerConfig;
  onTap: (item: JsonMap) => void;
}

/** The designs drawn by the carousel; any other is the page view. */
export const kCarouselDesigns = ['swiper', 'tinder', 'stack', 'custom'] as const;

export function BannerSlider({ config, onTap }: BannerSliderProps): ReactNode {
  const screen = useWindowDimensions();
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
      <SliderBackground config={config} item={current} width={width} bannerHeight={height} screenHeight={screen.height} screenWidth={screen.width} />
    ) : null;
  return (
    <View
      style={{ marginLeft: config.marginLeft, marginRight: config.marginRight, marginTop: config.marginTop, marginBottom: config.marginBottom }}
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
                  renderItem={(item, itemWidth, itemHeight) => renderBannerItem(config, item, itemWidth, onTap, itemHeight)}
                />
              )
            }
          />
        ) : (
          <BannerPageView config={config} width={width} height={height} scroll={scroll} offset={offset} onScroll={pager.onScroll} position={position} onTap={onTap} />
        )}
      </View>
    </View>
  );
}

/** One banner as the carousel designs draw it: the block's padding, radius and fit, its own height. */
export function renderBannerItem(config: BannerConfig, item: BannerItemConfig, width: number, onTap: (item: JsonMap) => void, height?: number): ReactNode {
  return <BannerImageItem item={item} width={width} height={height} padding={config.padding} radius={config.radius} boxFit={config.fit} onTap={onTap} />;
}

// Helpers

let carouselModule: typeof import('./banner_carousel') | undefined;
const loadCarousel = () =>
  import('./banner_carousel').then((module) => {
    carouselModule = module;
  });

interface Pager {
  attached: () => boolean;
  jumpTo: (page: number) => void;
  animateTo: (page: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The page view's controller: where it stands, and moves to a page at once or over a second. */
function usePager(scroll: React.RefObject<ScrollView | null>, offset: Animated.Value, width: number, count: number, onPage: (page: number) => void): Pager {
  const last = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.setValue(x);
      const page = width > 0 ? Math.round(x / width) : 0;
      if (page !== last.current && page >= 0 && page < count) {
        last.current = page;
        onPage(page);
      }
    },
    [count, offset, onPage, width],
  );
  return useMemo(
    () => ({
      attached: () => scroll.current !== null,
      jumpTo: (page: number) => scroll.current?.scrollTo({ x: page * width, animated: false }),
      animateTo: (page: number) => scroll.current?.scrollTo({ x: page * width, animated: true }),
      onScroll,
    }),
    [onScroll, scroll, width],
  );
}

/**
 * The slider's periodic timer. Only the "default" design with auto-play on moves the page view:
 * on the last page it jumps back to the first, else it moves one page on. Any other design, or
 * auto-play off, stops the timer at its first tick; turning auto-play on again restarts it.
 */
function useAutoPlay(design: string | undefined, autoPlay: boolean, intervalTime: number, pager: Pager, position: number, count: number): void {
  const state = useRef({ position, count, autoPlay, design, pager });
  useEffect(() => {
    state.current = { position, count, autoPlay, design, pager };
  });
  const [generation, setGeneration] = useState(0);
  const running = useRef(false);
  useEffect(() => {
    running.current = true;
    const timer = setInterval(() => {
      const now = state.current;
      if (now.design !== 'default' || !now.autoPlay) {
        clearInterval(timer);
        running.current = false;
        return;
      }
      if (!now.pager.attached()) return;
      if (now.position >= now.count - 1) now.pager.jumpTo(0);
      else now.pager.animateTo(now.position + 1);
    }, Math.max(intervalTime, 0) * 1000 || 3000);
    return () => {
      clearInterval(timer);
      running.current = false;
    };
  }, [intervalTime, generation]);
  // Auto-play switched back on for the default design: start again after one interval.
  useEffect(() => {
    if (design !== 'default' || !autoPlay || running.current) return undefined;
    const restart = setTimeout(() => setGeneration((g) => g + 1), Math.max(intervalTime, 0) * 1000);
    return () => clearTimeout(restart);
  }, [autoPlay, design, intervalTime]);
}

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

function BannerPageView({ config, width, height, scroll, offset, onScroll, position, onTap }: PageViewProps): ReactNode {
  const items = config.items;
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
        {items.map((item, i) => (
          <View key={i} style={{ width, height: height - 15 }}>
            {renderBannerItem(config, item, width, onTap, height - 15)}
          </View>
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

/** Thin bars, one per page, the current one dark, the mark sliding between them as the pages move. */
function PageIndicator({ count, offset, width }: { count: number; offset: Animated.Value; width: number }): ReactNode {
  if (count === 0) return null;
  const step = 24 + 8;
  const translateX = width > 0 ? offset.interpolate({ inputRange: [0, Math.max(width * (count - 1), 1)], outputRange: [0, step * (count - 1)], extrapolate: 'clamp' }) : 0;
  return (
    <View style={styles.indicator} pointerEvents="none" testID="banner-indicator">
      <View style={styles.bars}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[styles.bar, { marginLeft: i === 0 ? 0 : 8 }]} />
        ))}
        <Animated.View style={[styles.bar, styles.activeBar, { transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

function SliderBackground({ config, item, width, bannerHeight, screenHeight, screenWidth }: { config: BannerConfig; item: BannerItemConfig; width: number; bannerHeight: number; screenHeight: number; screenWidth: number }): ReactNode {
  const picture = item.background ?? item.image;
  const height = bannerHeight + (config.title === undefined ? 0 : 0.12 * screenHeight) + config.upHeight;
  const blurred = config.isBlur;
  return (
    <View style={[styles.background, { height: height + 50 }]} pointerEvents="none" testID="banner-background">
      <View style={[styles.backgroundClip, { height }]}>
        <View style={blurred ? { transform: [{ scale: 3 }], filter: 'blur(5px)' } : undefined}>
          <CorvoImage imageUrl={picture} width={blurred ? screenWidth + config.upHeight : width} height={height} fit="fill" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pageView: { flex: 1, paddingTop: 10, paddingBottom: 5 },
  indicator: { position: 'absolute', bottom: 12, left: 0, right: 0, alignItems: 'center' },
  bars: { flexDirection: 'row' },
  bar: { width: 24, height: 2, borderRadius: 5, backgroundColor: '#0000001f' },
  activeBar: { position: 'absolute', left: 0, top: 0, backgroundColor: '#000000de' },
  number: { position: 'absolute', top: 25, right: 10, paddingHorizontal: 7, paddingVertical: 2, backgroundColor: '#00000099' },
  numberText: { color: '#ffffff', fontSize: 11 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  backgroundClip: { overflow: 'hidden', borderBottomLeftRadius: 100, borderBottomRightRadius: 100 },
});
