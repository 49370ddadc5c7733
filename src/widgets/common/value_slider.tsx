/**
 * A one-thumb slider over whole steps, for touch, mouse and keyboard. The value follows the drag
 * (`onChanged`); letting go reports the final value (`onChangeEnd`). A tap on the track moves the
 * thumb there, and an arrow key moves it one step; both count as a release.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { keyedValue, snap } from '../backdrop/filters/range_slider';

/**
 * Draws a controlled slider: the thumb's place comes from the `value` prop, so a parent that
 * ignores `onChanged` leaves the thumb where it was. Layout supplies the track's width and page
 * position, which turn touches into values and the value into an offset. Touches on the track,
 * thumb moves, keys and accessibility actions are snapped and passed to `change`; a lifted finger
 * then reports what `drag` remembers, while keys and accessibility actions finish through
 * `release`.
 */
export interface ValueSliderProps {
  min: number;
  max: number;
  /** How many equal steps the range has. */
  divisions: number;
  value: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  color: string;
  trackColor: string;
  /** What the slider sets, for screen readers. */
  label: string;
  testID?: string;
}

const kThumb = 24;

export function ValueSlider({
  min,
  max,
  divisions,
  value,
  onChanged,
  onChangeEnd,
  color,
  trackColor,
  label,
  testID = 'value-slider',
}: ValueSliderProps): ReactNode {
  const [width, setWidth] = useState(0);
  const [left, setLeft] = useState(0);
  const track = useRef<View>(null);
  // Moves are measured from where the thumb was grabbed, not from the previous move, so small
  // movements add up instead of being lost to snapping.
  const drag = useRef({ fromX: 0, fromValue: value, last: value });
  // `span` and `divisions` are both divisors, so `max` must lie above `min` and `divisions` above
  // zero.
  const span = max - min;
  const step = span / divisions;
  // The thumb's left edge can travel the width less one thumb: 324 wide leaves 300, and 40 on a 0
  // to 100 range sits at 120. The floor of 1 avoids dividing by zero before the first layout.
  const usable = Math.max(1, width - kThumb);
  const toX = (v: number) => ((v - min) / span) * usable;
  // Half a thumb is taken off so that the thumb's centre, not its left edge, lands under the
  // finger.
  const fromPageX = (pageX: number) => snap(min + ((pageX - left - kThumb / 2) / usable) * span, min, max, step);

  const change = (next: number) => {
    // Recorded even when `onChanged` is skipped, because the release handlers report this value.
    drag.current.last = next;
    if (next !== value) onChanged(next);
  };
  const release = (next: number) => {
    change(next);
    onChangeEnd(next);
  };
  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    const next = keyedValue(event.nativeEvent.key, value, min, max, step);
    // A key that yields no value returns before `preventDefault`, so the browser still handles it.
    if (next === undefined) return;
    release(snap(next, min, max, step));
    event.preventDefault?.();
  };
  const measure = () => track.current?.measure?.((_x, _y, _w, _h, pageX) => setLeft(pageX));
  return (
    <View
      ref={track}
      style={styles.slider}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
        measure();
      }}
      // A tap on the track moves the thumb there.
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event: GestureResponderEvent) => change(fromPageX(event.nativeEvent.pageX))}
      onResponderRelease={() => onChangeEnd(drag.current.last)}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View style={[styles.active, { width: toX(value), backgroundColor: color }]} />
      <View
        testID={`${testID}-thumb`}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          release(snap(value + (event.nativeEvent.actionName === 'increment' ? step : -step), min, max, step))
        }
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event: GestureResponderEvent) => {
          // `last` starts at the current value, so a grab released without a move reports that
          // value and not one from an earlier drag.
          drag.current = { fromX: event.nativeEvent.pageX, fromValue: value, last: value };
        }}
        onResponderMove={(event: GestureResponderEvent) =>
          change(
            snap(
              drag.current.fromValue + ((event.nativeEvent.pageX - drag.current.fromX) / usable) * span,
              min,
              max,
              step,
            ),
          )
        }
        onResponderRelease={() => onChangeEnd(drag.current.last)}
        // The browser's keyboard reaches the thumb as a focused element.
        {...({ onKeyDown } as object)}
        style={[styles.thumb, { left: toX(value), backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, justifyContent: 'center', marginHorizontal: 16 },
  track: { position: 'absolute', left: kThumb / 2, right: kThumb / 2, height: 4, borderRadius: 2 },
  active: { position: 'absolute', left: kThumb / 2, height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: 8,
    width: kThumb,
    height: kThumb,
    borderRadius: kThumb / 2,
    cursor: 'grab',
  } as object,
});
