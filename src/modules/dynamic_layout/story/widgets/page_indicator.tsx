/**
 * The story page's dot indicator: at most five dots in view, the current page's dot larger and
 * in the selected colour, the dots trading size and colour as the pages move, and the row of dots
 * scrolling when there are more than five stories.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { type ArgbColor, colorToStyle } from '../../../../common/theme/colors';

export interface IndicatorSettings {
  dotSize: number;
  selectedDotSize: number;
  dotSpacing: number;
  visibleDotCount: number;
  visibleDotThreshold: number;
}

export const kStoryIndicator: IndicatorSettings = {
  dotSize: 8,
  selectedDotSize: 14,
  dotSpacing: 17,
  visibleDotCount: 5,
  visibleDotThreshold: 2,
};

export interface PaintedDot {
  index: number;
  /** The centre, from the indicator's left edge. */
  x: number;
  diameter: number;
  /** 0 the dot colour, 1 the selected colour. */
  scale: number;
}

/** The indicator's size for the item count. */
export function indicatorWidth(count: number, settings: IndicatorSettings = kStoryIndicator): number {
  if (count === 0) return 0;
  return (Math.min(count, settings.visibleDotCount) - 1) * settings.dotSpacing + settings.selectedDotSize;
}

/** The dots painted for a fractional page on an indicator of the given width. */
export function paintDots(
  count: number,
  page: number,
  width: number,
  s: IndicatorSettings = kStoryIndicator,
): PaintedDot[] {
  if (count < s.visibleDotThreshold) return [];
  const firstDotOffset = count > s.visibleDotCount ? 0 : s.selectedDotSize / 2;
  const offsetAt = (i: number) => firstDotOffset + s.dotSpacing * i;
  const whole = Math.floor(page);
  const fraction = page - whole;
  const scaleAt = (i: number) => {
    if (i === whole) return 1 - fraction;
    if (i === whole + 1 && whole < count - 1) return fraction;
    return 0;
  };
  let frame = 0;
  if (count > s.visibleDotCount) {
    const half = width / 2;
    const centerMin = offsetAt(Math.floor(s.visibleDotCount / 2));
    const centerMax = offsetAt(count - Math.floor(s.visibleDotCount / 2) - 1);
    frame = offsetAt(whole) + s.dotSpacing * fraction - half;
    if (frame + half < centerMin) frame = centerMin - half;
    else if (frame + half > centerMax) frame = centerMax - half;
  }
  const first = Math.floor((frame - firstDotOffset) / s.dotSpacing);
  let last = first + Math.floor((frame + width - offsetAt(first)) / s.dotSpacing);
  if (first === 0 && last + 1 > count) last = count - 1;
  const dots: PaintedDot[] = [];
  for (let i = Math.max(first, 0); i <= Math.min(last, count - 1); i++) {
    const x = offsetAt(i);
    if (x < frame || x >= frame + width) continue;
    const scale = scaleAt(i);
    let diameter = s.dotSize * (1 - scale) + s.selectedDotSize * scale;
    if (count > s.visibleDotCount) {
      const edge = i === 0 || i === count - 1 ? s.selectedDotSize / 2 : s.selectedDotSize;
      const gap = x - frame;
      if (gap < edge) diameter = Math.min(diameter, (diameter * gap) / edge);
      else if (gap > width - edge) diameter = Math.min(diameter, (diameter * (width - gap)) / edge);
    }
    dots.push({ index: i, x: x - frame, diameter, scale });
  }
  return dots;
}

export interface ScrollingPageIndicatorProps {
  itemCount: number;
  /** The fractional page the pages stand at. */
  page: number;
  dotColor: ArgbColor;
  selectedDotColor: ArgbColor;
}

export function ScrollingPageIndicator({
  itemCount,
  page,
  dotColor,
  selectedDotColor,
}: ScrollingPageIndicatorProps): ReactNode {
  if (itemCount === 0) return null;
  const width = indicatorWidth(itemCount);
  const height = kStoryIndicator.selectedDotSize;
  return (
    <View style={{ width, height }} pointerEvents="none" testID="story-indicator">
      {paintDots(itemCount, page, width).map((dot) => (
        <View
          key={dot.index}
          testID={dot.scale > 0.5 ? 'story-dot-selected' : 'story-dot'}
          style={{
            position: 'absolute',
            left: dot.x - dot.diameter / 2,
            top: height / 2 - dot.diameter / 2,
            width: dot.diameter,
            height: dot.diameter,
            borderRadius: dot.diameter / 2,
            backgroundColor: blend(dotColor, selectedDotColor, dot.scale),
          }}
        />
      ))}
    </View>
  );
}

/** The linear blend of two colours, channel by channel. */
function blend(from: ArgbColor, to: ArgbColor, t: number): string {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return colorToStyle(((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}
