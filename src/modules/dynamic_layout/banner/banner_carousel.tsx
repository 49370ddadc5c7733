/**
 * The carousel designs of the banner and testimonial sliders, loaded on first use: "swiper" (neighbours in view,
 * scaled down), a pile of cards, "stack" (stacked cards) and "custom" (three fanned
 * positions). They loop, play every 3 seconds when auto-play is on, and each move lasts the
 * slider's interval in tenths of a second.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

export type CarouselDesign = 'swiper' | 'tinder' | 'stack' | 'custom';

export interface BannerCarouselProps<T> {
  design: CarouselDesign;
  items: readonly T[];
  width: number;
  height: number;
  autoPlay: boolean;
  /** Tenths of a second per move. */
  intervalTime: number;
  onIndexChanged: (index: number) => void;
  renderItem: (item: T, width: number, height: number) => ReactNode;
}

/** The carousel's own pause between two moves. */
export const kCarouselStepMs = 3000;

/** The width of one item by design. */
export function carouselItemWidth(design: CarouselDesign, width: number): number {
  if (design === 'swiper') return width * 0.85;
  if (design === 'stack' || design === 'custom') return width - 40;
  return width;
}

export function BannerCarousel<T>({
  design,
  items,
  width,
  height,
  autoPlay,
  intervalTime,
  onIndexChanged,
  renderItem,
}: BannerCarouselProps<T>): ReactNode {
  const count = items.length;
  const [index, setIndex] = useState(0);
  const progress = useMemo(() => new Animated.Value(0), []);
  const moving = useRef(false);
  const itemWidth = carouselItemWidth(design, width);

  const move = (by: 1 | -1) => {
    if (moving.current || count < 2) return;
    moving.current = true;
    Animated.timing(progress, {
      toValue: by,
      duration: Math.max(intervalTime, 1) * 100,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(() => {
      progress.setValue(0);
      moving.current = false;
      setIndex((i) => {
        const next = (((i + by) % count) + count) % count;
        onIndexChanged(next);
        return next;
      });
    });
  };
  const moveRef = useRef(move);
  useEffect(() => {
    moveRef.current = move;
  });

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => moveRef.current(1), kCarouselStepMs);
    return () => clearInterval(timer);
  }, [autoPlay, count]);

  const [pan, setPan] = useState<ReturnType<typeof swipeResponder> | undefined>(undefined);
  useEffect(() => setPan(swipeResponder(moveRef)), []);

  const at = (offset: number) => items[(((index + offset) % count) + count) % count];
  // The items around the current one, drawn back to front.
  const slots = design === 'swiper' || design === 'custom' ? [-1, 1, 0] : [2, 1, 0];
  return (
    <View style={[styles.stage, { width, height }]} {...pan?.panHandlers} testID={`banner-carousel-${design}`}>
      {slots.map((offset) => {
        const item = at(offset);
        if (item === undefined) return null;
        const style = slotStyle(design, offset, progress, itemWidth, width);
        const slotHeight =
          design === 'tinder'
            ? Math.min(height, itemWidth * 1.2)
            : design === 'custom'
              ? Math.min(height, width + 100)
              : height;
        return (
          <Animated.View
            key={`${offset}-${index}`}
            style={[styles.slot, { width: itemWidth, height: slotHeight, left: (width - itemWidth) / 2 }, style]}
          >
            {renderItem(item, itemWidth, slotHeight)}
          </Animated.View>
        );
      })}
    </View>
  );
}

// Helpers

/** A sideways swipe moves one item on or back. */
function swipeResponder(move: { current: (by: 1 | -1) => void }) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      if (g.dx < -30) move.current(1);
      else if (g.dx > 30) move.current(-1);
    },
  });
}

function slotStyle(design: CarouselDesign, offset: number, progress: Animated.Value, itemWidth: number, width: number) {
  // progress runs from 0 to 1 (next) or -1 (previous); a slot moves toward offset - progress.
  const at = (values: [number, number, number]) =>
    progress.interpolate({ inputRange: [-1, 0, 1], outputRange: values });
  switch (design) {
    case 'swiper': {
      const x = offset * itemWidth;
      return {
        transform: [
          { translateX: at([x + itemWidth, x, x - itemWidth]) },
          { scale: offset === 0 ? at([0.9, 1, 0.9]) : offset === 1 ? at([0.81, 0.9, 1]) : at([1, 0.9, 0.81]) },
        ],
      };
    }
    case 'custom': {
      const x = [-370, 0, 370];
      const y = [-40, 0, -40];
      const r = [-0.25, 0, 0.25];
      const i = offset + 1;
      const prev = Math.max(i - 1, 0);
      const next = Math.min(i + 1, 2);
      return {
        transform: [
          { translateX: at([x[next] ?? 0, x[i] ?? 0, x[prev] ?? 0]) },
          { translateY: at([y[next] ?? 0, y[i] ?? 0, y[prev] ?? 0]) },
          {
            rotate: at([r[next] ?? 0, r[i] ?? 0, r[prev] ?? 0]).interpolate({
              inputRange: [-1, 1],
              outputRange: ['-1rad', '1rad'],
            }),
          },
        ],
      };
    }
    default: {
      // Piles: the front card slides away, the ones behind come forward.
      const depth = offset;
      const shift = design === 'tinder' ? 8 : 14;
      const front = depth === 0;
      return {
        opacity: front ? at([1, 1, 0]) : 1,
        transform: [
          { translateX: front ? at([width, 0, -width]) : 0 },
          { translateY: at([depth * shift, depth * shift, Math.max(depth - 1, 0) * shift]) },
          { scale: at([1 - depth * 0.05, 1 - depth * 0.05, 1 - Math.max(depth - 1, 0) * 0.05]) },
        ],
      };
    }
  }
}

const styles = StyleSheet.create({
  stage: { overflow: 'hidden' },
  slot: { position: 'absolute', top: 0 },
});
