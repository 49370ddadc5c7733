/**
 * A two-thumb slider over a range of whole steps, for touch, mouse and keyboard: a thumb follows
 * the drag, or moves a step with the arrow keys (a page of steps with Page Up and Page Down);
 * the thumbs never cross.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface RangeSliderProps {
  min: number;
  max: number;
  step: number;
  start: number;
  end: number;
  onChanged: (start: number, end: number) => void;
  color: string;
  trackColor: string;
  /** How screen readers read a thumb's value (a price with its currency); the plain number when not given. */
  valueText?: (value: number) => string;
  testID?: string;
}

const kThumb = 24;

/** A value snapped to the steps of the range and kept inside it. */
export function snap(value: number, min: number, max: number, step: number): number {
  const snapped = Math.round((value - min) / step) * step + min;
  return Math.max(min, Math.min(max, snapped));
}

/**
 * Where a key moves a slider's value before snapping: a step with the arrow keys, five steps with
 * Page Up and Page Down, the ends with Home and End; nothing for any other key.
 */
export function keyedValue(key: string, value: number, min: number, max: number, step: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value + step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - step;
    case 'PageUp':
      return value + step * 5;
    case 'PageDown':
      return value - step * 5;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

export function RangeSlider({
  min,
  max,
  step,
  start,
  end,
  onChanged,
  color,
  trackColor,
  valueText,
  testID = 'range-slider',
}: RangeSliderProps): ReactNode {
  const [width, setWidth] = useState(0);
  const drag = useRef({ fromX: 0, fromValue: 0 });
  const span = max - min;
  const usable = Math.max(1, width - kThumb);
  const toX = (value: number) => ((value - min) / span) * usable;

  const move = (which: 'start' | 'end', value: number) => {
    const next = snap(value, min, max, step);
    if (which === 'start') onChanged(Math.min(next, end), end);
    else onChanged(start, Math.max(next, start));
  };

  const thumb = (which: 'start' | 'end') => {
    const value = which === 'start' ? start : end;
    const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      const next = keyedValue(event.nativeEvent.key, value, min, max, step);
      if (next === undefined) return;
      move(which, next);
      event.preventDefault?.();
    };
    return (
      <View
        key={which}
        testID={`${testID}-${which}`}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={which === 'start' ? 'Minimum' : 'Maximum'}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={valueText?.(value)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          move(which, value + (event.nativeEvent.actionName === 'increment' ? step : -step))
        }
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event: GestureResponderEvent) => {
          drag.current = { fromX: event.nativeEvent.pageX, fromValue: value };
        }}
        onResponderMove={(event: GestureResponderEvent) =>
          move(which, drag.current.fromValue + ((event.nativeEvent.pageX - drag.current.fromX) / usable) * span)
        }
        // The browser's keyboard reaches the thumb as a focused element.
        {...({ onKeyDown } as object)}
        style={[styles.thumb, { left: toX(value), backgroundColor: color }]}
      />
    );
  };
  return (
    <View
      style={styles.slider}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View
        style={[
          styles.active,
          { left: toX(start) + kThumb / 2, width: Math.max(0, toX(end) - toX(start)), backgroundColor: color },
        ]}
      />
      {thumb('start')}
      {thumb('end')}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, justifyContent: 'center', marginHorizontal: 16 },
  track: { position: 'absolute', left: kThumb / 2, right: kThumb / 2, height: 4, borderRadius: 2 },
  active: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: 8,
    width: kThumb,
    height: kThumb,
    borderRadius: kThumb / 2,
    cursor: 'grab',
  } as object,
});
