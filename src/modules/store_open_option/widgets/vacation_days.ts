/** Calendar-day rules of the vacation calendar: ranges of days, what a pressed day does, how a day is drawn. */

/** The local midnight of the day. */
export function dateOnly(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from a to b, counted on the calendar so a daylight-saving change costs no day. */
function calendarDaysBetween(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}

/** Every day from the start's date to the end's date, each at local midnight; none when the end comes first. */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const n = calendarDaysBetween(start, end);
  for (let i = 0; i <= n; i++) days.push(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
  return days;
}

export type DayPress =
  | { kind: 'past' }
  | { kind: 'beforeStart' }
  | { kind: 'start'; start: Date }
  | { kind: 'range'; start: Date; end: Date; days: Date[] };

/** What pressing a day does, given the chosen start (if any) and the moment the calendar opened. */
export function pressDay(day: Date, start: Date | undefined, now: Date): DayPress {
  const pressed = dateOnly(day);
  if (pressed < dateOnly(now)) return { kind: 'past' };
  if (start === undefined) return { kind: 'start', start: pressed };
  if (pressed < dateOnly(start)) return { kind: 'beforeStart' };
  return { kind: 'range', start, end: pressed, days: getDaysInBetween(start, pressed) };
}

export type DayLook = 'edge' | 'inRange' | 'weekend' | 'weekendPast' | 'past' | 'plain';

/** How a day cell is drawn; the first rule that fits wins. */
export function dayLook(day: Date, marks: { start?: Date; end?: Date; chosen: readonly Date[]; now: Date }): DayLook {
  const { start, end, chosen, now } = marks;
  if ((start !== undefined && isSameDay(day, start)) || (end !== undefined && isSameDay(day, end))) return 'edge';
  if (chosen.some((d) => isSameDay(d, day))) return 'inRange';
  const weekday = day.getDay();
  if (weekday === 0 || weekday === 6) return dateOnly(day) > now ? 'weekend' : 'weekendPast';
  if (dateOnly(day) < now && !isSameDay(day, now)) return 'past';
  return 'plain';
}
