/**
 * The testimonial slider: the testimonials one at a time in a page view with a sliding bar
 * indicator that can turn by itself every "intervalTime" seconds, or in one of the carousel
 * designs, which load on first use.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DeferredWidget } from '../../../velsora/widgets/deferred_widget';
import type { CarouselDesign } from '../banner/banner_carousel';
import { PageIndicator, pagerKeys, useAutoPlay, usePager } from '../banner/slider_pager';
import type { SliderTestimonialConfig, TestimonialConfig } from '../config/testimonial_config';
import { TestimonialLayout } from '../testimonial';

// The block's record reader, so that it comes with the block's chunk.
export { SliderTestimonialConfig } from '../config/testimonial_config';

const kCarousels: readonly string[] = ['swiper', 'tinder', 'stack', 'custom'];

export function SliderTestimonial({ config }: { config: SliderTestimonialConfig }): ReactNode {
  const { width } = useWindowDimensions();
  const [position, setPosition] = useState(0);
  const scroll = useRef<ScrollView | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const items = config.items;
  const carousel = kCarousels.includes(config.type);
  const pager = usePager(scroll, offset, width, items.length, setPosition);
  useAutoPlay(carousel ? config.type : 'default', config.autoPlay, config.intervalTime, pager, position, items.length);
  const box = {
    height: config.height,
    marginLeft: config.marginLeft,
    marginRight: config.marginRight,
    marginTop: config.marginTop,
    marginBottom: config.marginBottom,
  };
  const item = (testimonial: TestimonialConfig, itemWidth: number, itemHeight: number) => (
    // A page does not scroll: what is taller than the block is cut off.
    <View style={{ width: itemWidth, height: itemHeight, overflow: 'hidden' }}>
      <TestimonialLayout config={testimonial} />
    </View>
  );
  if (carousel) {
    return (
      <View style={box} testID="slider-testimonial">
        <DeferredWidget
          loader={loadCarousel}
          builder={() =>
            carouselModule === undefined ? null : (
              <carouselModule.BannerCarousel
                design={config.type as CarouselDesign}
                items={items}
                width={width}
                height={config.height}
                autoPlay={config.autoPlay}
                intervalTime={config.intervalTime}
                onIndexChanged={setPosition}
                renderItem={item}
              />
            )
          }
        />
      </View>
    );
  }
  const pageHeight = Math.max(config.height - 15, 0);
  return (
    <View style={box} testID="slider-testimonial">
      <View style={styles.pageView}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={pager.onScroll}
          scrollEventThrottle={16}
          {...pagerKeys(pager, position, items.length)}
          testID="slider-testimonial-pages"
        >
          {items.map((testimonial, i) => (
            <View key={i} testID="slider-testimonial-page">
              {item(testimonial, width, pageHeight)}
            </View>
          ))}
        </ScrollView>
        <PageIndicator count={items.length} offset={offset} width={width} />
      </View>
    </View>
  );
}

let carouselModule: typeof import('../banner/banner_carousel') | undefined;
const loadCarousel = () =>
  import('../banner/banner_carousel').then((module) => {
    carouselModule = module;
  });

const styles = StyleSheet.create({
  pageView: { flex: 1, paddingTop: 10, paddingBottom: 5 },
});
