/** The phones' date picker: the system's dialog on Android, an inline calendar in a sheet on iOS. */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { type ReactNode, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePicker, DatePickerFieldProps } from './types';

function DatePickerField({
  value,
  firstDate,
  lastDate,
  onPicked,
  children,
  style,
  testID,
}: DatePickerFieldProps): ReactNode {
  const [open, setOpen] = useState(false);
  // The date chosen in the sheet but not yet confirmed; onPicked hears of it only through OK.
  const [draft, setDraft] = useState(value);
  // Drops the time of day, so 3 May 14:30 becomes 3 May 00:00 local time.
  const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const press = () => {
    if (Platform.OS === 'android') {
      // Android's dialog is opened by a call and brings its own buttons, so neither the open flag
      // nor the draft is used on this path.
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        minimumDate: firstDate,
        maximumDate: lastDate,
        // Only a "set" event that carries a date counts as a pick; a dismissed dialog reports
        // undefined.
        onChange: (event: DateTimePickerEvent, date?: Date) =>
          onPicked(event.type === 'set' && date !== undefined ? midnight(date) : undefined),
      });
      return;
    }
    // useState reads its initial value only on the first render, so the draft is set again at each
    // opening. Otherwise a draft left from a cancelled sheet, or an older value, would show.
    setDraft(value);
    setOpen(true);
  };
  // Cancel, OK and the system's close request all end here, so each closing of the sheet hides it
  // and reports exactly once.
  const finish = (date: Date | undefined) => {
    setOpen(false);
    onPicked(date === undefined ? undefined : midnight(date));
  };
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={press} style={style}>
        {children}
      </Pressable>
      {open ? (
        <Modal transparent animationType="slide" onRequestClose={() => finish(undefined)}>
          <View style={styles.sheet}>
            <DateTimePicker
              value={draft}
              mode="date"
              display="inline"
              minimumDate={firstDate}
              maximumDate={lastDate}
              onChange={(_e, date) => date && setDraft(date)}
            />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" onPress={() => finish(undefined)} style={styles.button}>
                <Text>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => finish(draft)} style={styles.button}>
                <Text>OK</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

export const datePicker = { DatePickerField } satisfies DatePicker;

/**
 * Declared below the component, which is fine because styles is read only while rendering, after
 * the module has run. The automatic top margin pushes the sheet to the bottom.
 */
const styles = StyleSheet.create({
  sheet: { marginTop: 'auto', backgroundColor: '#FFFFFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { padding: 16 },
});
