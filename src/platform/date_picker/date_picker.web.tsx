/**
 * The browser's date picker: the box carries an invisible date input over it, limited to the
 * window, so a click opens the browser's own calendar. Leaving the input without a pick reports
 * that the picker closed.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type DatePicker, type DatePickerFieldProps, dayInWindow, dayOf, dayText } from './types';

function DatePickerField({
  value,
  firstDate,
  lastDate,
  onPicked,
  children,
  style,
  testID,
}: DatePickerFieldProps): ReactNode {
  const picked = useRef(false);
  return (
    <View testID={testID} style={[style, styles.box]}>
      <View pointerEvents="none">{children}</View>
      <input
        type="date"
        data-testid={testID === undefined ? undefined : `${testID}-input`}
        aria-label={dayText(value)}
        min={dayText(firstDate)}
        max={dayText(lastDate)}
        value={dayText(value)}
        onFocus={() => {
          picked.current = false;
        }}
        onChange={(event) => {
          const date = dayOf(event.target.value);
          if (date === undefined || !dayInWindow(date, firstDate, lastDate)) return;
          picked.current = true;
          onPicked(date);
        }}
        onBlur={() => {
          if (!picked.current) onPicked(undefined);
        }}
        style={inputStyle}
      />
    </View>
  );
}

export const datePicker = { DatePickerField } satisfies DatePicker;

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
