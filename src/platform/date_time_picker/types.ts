/**
 * What the checkout asks of the platform's date-and-time picker: a box that, when used, lets the
 * shopper pick a moment no earlier than a first one; each moment picked is reported.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DateTimeFieldProps {
  /** The moment the picker opens on; now when absent. */
  value?: Date;
  /** The earliest moment that can be picked. */
  firstDate: Date;
  /** The latest day of the dialogs (the wheel has no upper bound). */
  lastDate: Date;
  /** Each moment picked; the wheel reports every movement, the dialogs once both are chosen. */
  onPicked(date: Date): void;
  children: ReactNode;
  /** What the field sets, for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DateTimePicker {
  DateTimeField: ComponentType<DateTimeFieldProps>;
}

/** A moment as the web's "datetime-local" input writes it, to the minute, local time. */
export function minuteText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local moment of a "yyyy-mm-ddThh:mm" text, or nothing for any other text. */
export function minuteOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4]), Number(match[5]));
  return minuteText(date) === text ? date : undefined;
}
