/**
 * The phones' date-and-time pickers: on Android a date dialog (first moment to the last day) and
 * then a time dialog from 00:00; elsewhere a wheel of date and time with a 24-hour clock in a
 * sheet from the bottom, reporting every movement.
 */
import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { type ReactNode, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DateTimeFieldProps, DateTimePicker } from './types';

/**
 * Chains two dialogs, the second opened from the first one's callback. onPicked runs once, after
 * both are confirmed; dismissing either ends the chain and reports nothing.
 */
function openAndroidDialogs({ value, firstDate, lastDate, onPicked }: DateTimeFieldProps): void {
  DateTimePickerAndroid.open({
    mode: 'date',
    value: value ?? new Date(),
    minimumDate: firstDate,
    maximumDate: lastDate,
    onChange: (event: DateTimePickerEvent, day?: Date) => {
      if (event.type !== 'set' || day === undefined) return;
      // Serves twice: it starts the time dialog at 00:00, and it keeps the chosen day for the
      // final date.
      const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
      DateTimePickerAndroid.open({
        mode: 'time',
        is24Hour: true,
        value: midnight,
        // Only the hours and minutes are taken from this answer. With 3 May from the first dialog
        // and 14:30 from this one, the result is 3 May 14:30 local time, with seconds at zero.
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          if (timeEvent.type !== 'set' || time === undefined) return;
          onPicked(
            new Date(
              midnight.getFullYear(),
              midnight.getMonth(),
              midnight.getDate(),
              time.getHours(),
              time.getMinutes(),
            ),
          );
        },
      });
    },
  });
}

function DateTimeField(props: DateTimeFieldProps): ReactNode {
  const [open, setOpen] = useState(false);
  const { value, firstDate, onPicked, children, label, style, testID } = props;
  // On Android open is never set, so the modal below stays hidden there.
  const press = () => (Platform.OS === 'android' ? openAndroidDialogs(props) : setOpen(true));
  return (
    <View style={style}>
      <Pressable testID={testID} onPress={press} accessibilityRole="button" accessibilityLabel={label}>
        {children}
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.surround} onPress={() => setOpen(false)} />
        <View style={styles.sheet}>
          <RNDateTimePicker
            mode="datetime"
            display="spinner"
            is24Hour
            value={value ?? new Date()}
            minimumDate={firstDate}
            onChange={(_event: DateTimePickerEvent, date?: Date) => {
              // Goes straight to the caller with no draft in between. Closing the sheet therefore
              // reports nothing and undoes nothing: the last movement stands, and an untouched
              // wheel leaves the value as it was.
              if (date !== undefined) onPicked(date);
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

export const dateTimePicker = { DateTimeField } satisfies DateTimePicker;

/**
 * The surround takes all the height above the sheet, so a tap anywhere outside the wheel closes
 * it.
 */
const styles = StyleSheet.create({
  surround: { flex: 1 },
  sheet: { height: 216, backgroundColor: '#FFFFFF' },
});
