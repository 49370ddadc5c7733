/**
 * The vacation type (close at once, or between two dates) and, for a closing by dates, the
 * range calendar: a first pressed day starts the range, a later one ends it; days in the past
 * and ends before the start are refused with a message.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { showSnackBar } from '../../../widgets/common/vendor_admin/snack_bar';
import { S } from '../../../generated/l10n';
import { VacationOption, VacationOptionExtension } from '../../../models/entities/vacation_settings';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { withOpacity } from '../../../widgets/common/style_tools';
import { MonthCalendar } from './month_calendar';
import { dayLook, getDaysInBetween, pressDay } from './vacation_days';
import { DateFormat } from '../../../common/tools/dates';

/**
 * The two shapes share one callback: a picked menu entry sends the option itself, and a completed
 * range sends its days in calendar order. A receiver can tell them apart with `Array.isArray`.
 */
export type VacationTypeChange = VacationOption | Date[];

export interface StoreVacationTypeProps {
  option: VacationOption;
  onCallBack: (change: VacationTypeChange) => void;
  /**
   * The two dates count only as a pair: with one missing, the calendar starts with no marks at
   * all.
   */
  startDate?: Date;
  endDate?: Date;
}

/**
 * The menu lists its entries in this order, and each value also becomes part of an entry's
 * `testID`.
 */
const options = [VacationOption.instant, VacationOption.dateWise];

/**
 * `option` only seeds the local choice, which then decides what is shown. The calendar is mounted
 * only while the date-wise type is chosen, so switching to the instant type and back discards its
 * inner state and builds it anew from `startDate` and `endDate`.
 */
export function StoreVacationType({ option, onCallBack, startDate, endDate }: StoreVacationTypeProps) {
  const theme = useTheme();
  const s = S.of(useViewContext());
  const [shown, setShown] = useState(option);
  const [open, setOpen] = useState(false);
  const text = colorToStyle(theme.colorScheme.secondary);
  // Picking the entry that is already shown still closes the menu and reports the option again; no
  // comparison with the old choice is made.
  const choose = (next: VacationOption) => {
    setOpen(false);
    setShown(next);
    onCallBack(next);
  };
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.label, { color: text }]}>{s.vacationType}</Text>
        <View style={styles.gap} />
        <View style={styles.dropdown}>
          <Pressable
            testID="vacationTypeDropdown"
            accessibilityRole="button"
            style={styles.selected}
            onPress={() => setOpen(!open)}
          >
            <Text style={[styles.optionText, { color: text }]}>{VacationOptionExtension.getTranslation(shown, s)}</Text>
            <Text style={[styles.arrow, { color: text }]}>▾</Text>
          </Pressable>
          {open ? (
            <View role="menu" style={[styles.menu, { backgroundColor: colorToStyle(theme.cardColor) }]}>
              {options.map((entry) => (
                <Pressable
                  key={entry}
                  testID={`vacationType-${entry}`}
                  accessibilityRole="menuitem"
                  style={styles.entry}
                  onPress={() => choose(entry)}
                >
                  <Text style={[styles.optionText, { color: text }]}>
                    {VacationOptionExtension.getTranslation(entry, s)}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.space} />
      {shown === VacationOption.dateWise ? (
        <>
          <Text style={[styles.label, { color: text }]}>{s.selectDates}</Text>
          <View style={styles.space} />
          <VacationCalendar startDate={startDate} endDate={endDate} onCallBack={(days) => onCallBack(days)} />
          <View style={styles.space} />
        </>
      ) : null}
    </View>
  );
}

export interface VacationCalendarProps {
  onCallBack: (days: Date[]) => void;
  startDate?: Date;
  endDate?: Date;
}

/**
 * Each pressed day goes through `pressDay`, which decides what happens, and the resulting start,
 * end and chosen days go through `dayLook`, which decides how each cell is drawn. The date props
 * are read at mount only, so later changes to them do not move the marks.
 */
export function VacationCalendar({ onCallBack, startDate, endDate }: VacationCalendarProps) {
  const theme = useTheme();
  const context = useViewContext();
  const s = S.of(context);
  const locale = context.locale ?? 'en';
  // One moment is kept for the calendar's whole life, so the test for past days, the ring around
  // today and the faded cells are all measured against the same time, whatever re-renders happen
  // between.
  const [now] = useState(() => new Date());
  // The view opens on the current month even when the given range lies in another one.
  const [month, setMonth] = useState(now);
  const both = startDate !== undefined && endDate !== undefined;
  const [start, setStart] = useState<Date | undefined>(both ? startDate : undefined);
  const [end, setEnd] = useState<Date | undefined>(both ? endDate : undefined);
  // The function form builds the list at mount instead of on every render. A given range from 10
  // to 14 June starts with five chosen days, both ends included.
  const [chosen, setChosen] = useState<Date[]>(() => (both ? getDaysInBetween(startDate, endDate) : []));
  // A ref fits here because the flag must be visible to the very next press, and changing it
  // should not draw the calendar again.
  const messageShown = useRef(false);

  // While one message is showing, further ones are dropped and not queued, so repeated presses on
  // a refused day give a single message. `finally` lowers the flag even if the promise rejects;
  // otherwise no later message could appear.
  const _showMessage = (text: string) => {
    if (messageShown.current) return;
    messageShown.current = true;
    void showSnackBar(text).finally(() => {
      messageShown.current = false;
    });
  };
  // With today at 10 June and no start, pressing the 12th sets the start, and pressing the 16th
  // then reports five days. The start stays in place, so pressing the 14th next shortens the range
  // to three days, while the 11th is refused as lying before the start.
  const _updateDate = (day: Date) => {
    const press = pressDay(day, start, now);
    switch (press.kind) {
      case 'past':
        return _showMessage(s.cantPickDateInThePast);
      case 'beforeStart':
        return _showMessage(s.endDateCantBeAfterFirstDate);
      case 'start':
        // A start alone is not reported: the caller hears of dates only once a range is complete.
        return setStart(press.start);
      case 'range':
        // Only the end and the days need storing, since `pressDay` hands back the start it was
        // given. The days go to state and caller as the same array, so neither should alter it in
        // place.
        setEnd(press.end);
        setChosen(press.days);
        return onCallBack(press.days);
    }
  };
  // All three marks must go together: a start left behind would make the next press end a range
  // instead of beginning one. The month on view stays as it is.
  const _reset = () => {
    setStart(undefined);
    setEnd(undefined);
    setChosen([]);
  };
  // Day 1 keeps a long month from spilling over: one month after 31 January, with the day kept,
  // would land in March. A month index outside 0 to 11 rolls the year, so December plus one
  // becomes January of the next year. The updater form lets quick presses add up.
  const moveMonth = (by: number) => setMonth((m) => new Date(m.getFullYear(), m.getMonth() + by, 1));
  const secondary = theme.colorScheme.secondary;
  // The ends of the range and the days between share the circle and differ only in its opacity.
  // Today has no case of its own here, as its ring comes from `selectedDate` in the month view.
  const cell = (day: Date) => {
    const look = dayLook(day, { start, end, chosen, now });
    const number = String(day.getDate());
    switch (look) {
      case 'edge':
      case 'inRange':
        return (
          <View
            testID={`vacationDay-${look}`}
            style={[
              styles.circle,
              { backgroundColor: colorToStyle(look === 'edge' ? secondary : withOpacity(secondary, 0.5)) },
            ]}
          >
            <Text style={styles.circleText}>{number}</Text>
          </View>
        );
      case 'weekend':
      case 'weekendPast':
        return <Text style={[styles.bold, { color: 'red', opacity: look === 'weekendPast' ? 0.5 : 1 }]}>{number}</Text>;
      case 'past':
        return <Text style={{ color: colorToStyle(withOpacity(secondary, 0.7)) }}>{number}</Text>;
      default:
        return <Text style={[styles.bold, { color: colorToStyle(secondary) }]}>{number}</Text>;
    }
  };
  const caption = { color: colorToStyle(secondary), fontSize: 12 };
  return (
    <View testID="vacationCalendar">
      <View style={styles.header}>
        <Text testID="vacationCalendarTitle" style={[styles.bold, { color: colorToStyle(secondary) }]}>
          {monthTitle(month, locale)}
        </Text>
        <View style={styles.fill} />
        <Pressable testID="vacationCalendarPrev" accessibilityRole="button" onPress={() => moveMonth(-1)}>
          <Text style={caption}>{s.prev.toUpperCase()}</Text>
        </Pressable>
        <View style={styles.headerGap} />
        <Pressable testID="vacationCalendarNext" accessibilityRole="button" onPress={() => moveMonth(1)}>
          <Text style={caption}>{s.next.toUpperCase()}</Text>
        </Pressable>
      </View>
      <View style={[styles.frame, { borderColor: colorToStyle(theme.primaryColorLight) }]}>
        <MonthCalendar
          testID="vacationMonth"
          locale={locale}
          month={month}
          selectedDate={now}
          dayBuilder={cell}
          onDayPressed={_updateDate}
        />
      </View>
      <View style={styles.resetRow}>
        <Pressable testID="vacationCalendarReset" accessibilityRole="button" onPress={_reset} style={styles.reset}>
          <Text style={{ color: colorToStyle(theme.primaryColor) }}>{s.reset}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The month and year in the locale's short form ("Mar 2026"). */
export function monthTitle(month: Date, locale: string): string {
  return DateFormat.fromSkeleton('yMMM', locale).format(month);
}

/**
 * The menu is positioned absolutely and hangs over what follows it, so `row` carries a `zIndex` as
 * well; without it, the calendar drawn later could cover the open menu.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  label: { fontSize: 15 },
  gap: { width: 10 },
  dropdown: { flex: 1 },
  selected: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  optionText: { fontSize: 15, textAlign: 'center' },
  arrow: { marginLeft: 10, fontSize: 14 },
  menu: {
    position: 'absolute',
    top: 38,
    left: 0,
    right: 0,
    borderRadius: 6,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    zIndex: 3,
  },
  entry: { paddingVertical: 12, alignItems: 'center' },
  space: { height: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 25 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  frame: { borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: 10, marginTop: 8 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: '#ffffff', fontWeight: '700' },
  resetRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  reset: { paddingVertical: 10, paddingHorizontal: 8 },
});
