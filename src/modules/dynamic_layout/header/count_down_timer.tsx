/**
 * The running hours : minutes : seconds of a sale's time left. It counts down in real time from
 * the time left it was first shown with, and shows nothing once less than a millisecond is left.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { textStyleOf, withOpacity } from '../../../widgets/common/style_tools';

export interface CountDownTimerProps {
  /** The time left, in milliseconds. */
  duration: number;
  /** The clock the time left is measured against; tests give their own. */
  now?: () => number;
}

/** Whole hours (not limited to a day), minutes and seconds of a time span; nothing under 1 ms. */
export function countDownParts(leftMs: number): { hours: number; minutes: number; seconds: number } | undefined {
  if (!(leftMs >= 1)) return undefined;
  const totalSeconds = Math.floor(leftMs / 1000);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

export function CountDownTimer({ duration, now = Date.now }: CountDownTimerProps): ReactNode {
  // The end is fixed when the view is first shown; later renders keep counting toward it.
  const [end] = useState(() => now() + duration);
  const [left, setLeft] = useState(duration);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const remaining = end - now();
      setLeft(remaining);
      // Wake when the shown second changes, so the display never lags a second behind.
      if (remaining >= 1) timer = setTimeout(tick, (remaining % 1000) + 1);
    };
    tick();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [end, now]);

  const theme = useTheme();
  const parts = countDownParts(left);
  if (parts === undefined) return null;
  const secondary = theme.colorScheme.secondary;
  const box = { backgroundColor: colorToStyle(withOpacity(theme.primaryColorLight, 0.7)) };
  const number = [textStyleOf(theme.textTheme.caption), styles.number, { color: colorToStyle(secondary) }];
  const colon = [styles.colon, { color: colorToStyle(secondary) }];
  const cell = (value: number, id: string) => (
    <View style={[styles.box, box]} testID={`countdown-${id}`}>
      <Text style={number}>{value}</Text>
    </View>
  );
  return (
    <View style={styles.row} testID="countdown-timer">
      {cell(parts.hours, 'hours')}
      <View style={styles.colonBox}>
        <Text style={colon}>:</Text>
      </View>
      {cell(parts.minutes, 'minutes')}
      <View style={styles.colonBox}>
        <Text style={colon}>:</Text>
      </View>
      {cell(parts.seconds, 'seconds')}
    </View>
  );
}

const styles = StyleSheet.create({
  // Always left to right, whatever the language's direction.
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  box: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginHorizontal: 2,
    marginVertical: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: '600' },
  colonBox: { height: 22, justifyContent: 'center' },
  colon: { fontSize: 13, fontWeight: '700' },
});
