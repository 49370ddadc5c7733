/** What the app asks of the platform's date picker: a box that, when used, lets the shopper pick a date. */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The date the picker opens on. */
  value: Date;
  /** The earliest and latest dates that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** A picked date at midnight, local time; nothing when the picker closed without a pick. */
  onPicked(date: Date | undefined): void;
  /** What the box shows. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DatePicker {
  DatePickerField: ComponentType<DatePickerFieldProps>;
}

/** A day of the calendar as the web's date input writes it. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-mm-dd" text, or nothing for any other text. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(date) === text ? date : undefined;
}

/** Whether the day lies within the window's first and last days. */
export function dayInWindow(date: Date, first: Date, last: Date): boolean {
  const day = dayText(date);
  return day >= dayText(first) && day <= dayText(last);
}
