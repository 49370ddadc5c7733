/**
 * The browser's date-and-time picker: an invisible "datetime-local" input over the box, no
 * earlier than the first moment, so a click opens the browser's own picker.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DateTimeFieldProps, type DateTimePicker, minuteOf, minuteText } from './types';

function DateTimeField({ value, firstDate, onPicked, children, label, style, testID }: DateTimeFieldProps): ReactNode {
  return (
    <View testID={testID} style={[style, styles.box]}>
      <View pointerEvents="none">{children}</View>
      <input
        type="datetime-local"
        data-testid={testID === undefined ? undefined : `${testID}-input`}
        aria-label={label}
        min={minuteText(firstDate)}
        value={value === undefined ? '' : minuteText(value)}
        onChange={(event) => {
          const date = minuteOf(event.target.value);
          // A typed moment before the first one is not taken, as the phone pickers cannot reach it.
          if (date === undefined || date.getTime() < firstDate.getTime() - 60_000) return;
          onPicked(date);
        }}
        style={inputStyle}
      />
    </View>
  );
}

export const dateTimePicker = { DateTimeField } satisfies DateTimePicker;

const styles = StyleSheet.create({ box: { position: 'relative' } });

const inputStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
};
