/** A date picker for tests: the box is a button, and a pick is whatever the test queued (nothing: closed). */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import type { DatePicker, DatePickerFieldProps } from './types';

export class FakeDatePicker implements DatePicker {
  private readonly answers: (Date | undefined)[] = [];
  /** Each window the app opened the picker with. */
  readonly opened: { value: Date; firstDate: Date; lastDate: Date }[] = [];

  /** The answer of the next opening: a date, or nothing for a picker closed without a pick. */
  answer(date: Date | undefined): this {
    this.answers.push(date);
    return this;
  }

  readonly DatePickerField = ({
    value,
    firstDate,
    lastDate,
    onPicked,
    children,
    style,
    testID,
  }: DatePickerFieldProps): ReactNode => (
    <Pressable
      testID={testID}
      style={style}
      onPress={() => {
        this.opened.push({ value, firstDate, lastDate });
        onPicked(this.answers.shift());
      }}
    >
      {children}
    </Pressable>
  );
}
