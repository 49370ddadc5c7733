/**
 * A month view: the weekday names of the locale, then one row per week with a cell for each day
 * of the month, drawn by the caller. It shows the month it is given and does not page by itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSameDay } from './vacation_days';
import { DateFormat } from '../../../common/tools/dates';

export interface MonthCalendarProps {
  locale: string;
  /** Any day of the month to show. */
  month: Date;
  /** A day drawn with a ring, such as today. */
  selectedDate?: Date;
  dayBuilder: (day: Date) => ReactNode;
  onDayPressed: (day: Date) => void;
  testID?: string;
}

export function MonthCalendar({
  locale,
  month,
  selectedDate,
  dayBuilder,
  onDayPressed,
  testID = 'monthCalendar',
}: MonthCalendarProps) {
  const weeks = weeksOf(month);
  const names = weekdayNames(locale);
  return (
    <View testID={testID} style={styles.calendar}>
      <View style={styles.week}>
        {names.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day === undefined ? (
              <View key={column} style={styles.cell} />
            ) : (
              <Pressable
                key={column}
                testID={`${testID}-day-${day.getDate()}`}
                accessibilityRole="button"
                style={[
                  styles.cell,
                  selectedDate !== undefined && isSameDay(day, selectedDate) ? styles.selected : null,
                ]}
                onPress={() => onDayPressed(day)}
              >
                {dayBuilder(day)}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** The month's days in weeks from Sunday to Saturday; gaps before the first and after the last day. */
export function weeksOf(month: Date): (Date | undefined)[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  for (let d = 1; d <= length; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function weekdayNames(locale: string): string[] {
  const format = DateFormat.fromSkeleton('EEE', locale);
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + i)));
}

const styles = StyleSheet.create({
  calendar: { paddingVertical: 8 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: '#8a8a8a', paddingVertical: 6 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  selected: { borderWidth: 1, borderColor: '#9e9e9e' },
});
