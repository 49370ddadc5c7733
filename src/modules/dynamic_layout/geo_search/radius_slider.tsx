/**
 * A horizontal slider over a range: drag the thumb or press anywhere on the track, with a finger
 * or a mouse; it reports every value on the way. The keyboard and screen readers move it by a
 * twentieth of the range.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { keyedValue } from '../../../widgets/backdrop/filters/range_slider';

export interface RadiusSliderProps {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  color: string;
  /** What the slider sets, and how its value reads, for screen readers. */
  label: string;
  valueText?: string;
  testID?: string;
}

/** The value at a point of a track of the given width. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  if (width <= 0 || max <= min) return min;
  const fraction = Math.min(Math.max(x / width, 0), 1);
  return min + fraction * (max - min);
}

export function RadiusSlider({
  value,
  min,
  max,
  onChange,
  color,
  label,
  valueText,
  testID = 'radius-slider',
}: RadiusSliderProps): ReactNode {
  const [width, setWidth] = useState(0);
  // Where the track starts on the page, taken when a press begins.
  const trackLeft = useRef(0);
  const report = (pageX: number) => onChange(sliderValueAt(pageX - trackLeft.current, width, min, max));
  const fraction = max > min ? Math.min(Math.max((value - min) / (max - min), 0), 1) : 0;
  const step = (max - min) / 20;
  const moveTo = (next: number | undefined) => {
    if (next !== undefined && max > min) onChange(Math.min(Math.max(next, min), max));
  };
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const next = keyedValue(event.nativeEvent.key, value, min, max, step);
    if (next === undefined) return;
    moveTo(next);
    event.preventDefault?.();
  };
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) => {
        trackLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        report(event.nativeEvent.pageX);
      }}
      onResponderMove={(event: GestureResponderEvent) => report(event.nativeEvent.pageX)}
      testID={testID}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => moveTo(value + (event.nativeEvent.actionName === 'increment' ? step : -step))}
      // The browser's keyboard reaches the slider as a focused element.
      {...({ onKeyDown } as object)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View style={[styles.thumb, { left: fraction * width - 10, backgroundColor: color }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#0000001f', overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', top: 10, width: 20, height: 20, borderRadius: 10 },
});
