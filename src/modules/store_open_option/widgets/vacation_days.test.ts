// The vacation calendar's day rules, in a zone with daylight saving so a range across its start is counted by the calendar.
import './berlin_time_zone.testing';
import { dayLook, getDaysInBetween, pressDay } from './vacation_days';

/**
 * Months are written from 1 here and shifted to the zero-based index of `Date`, so the rows read
 * like ordinary dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Local fields are used because `toISOString` would turn a Berlin midnight into the evening
 * before.
 */
const ymd = (dates: Date[]) => dates.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);

// From 28 to 30 March only 47 hours pass, so rounding the elapsed time down to whole days would
// lose the 30th. The row with times of day spans less than 24 hours and must still name three
// dates.
describe('getDaysInBetween', () => {
  it.each([
    ['across a month end', day(2026, 1, 30), day(2026, 2, 2), ['2026-1-30', '2026-1-31', '2026-2-1', '2026-2-2']],
    ['across the start of summer time', day(2026, 3, 28), day(2026, 3, 30), ['2026-3-28', '2026-3-29', '2026-3-30']],
    ['across the end of summer time', day(2026, 10, 24), day(2026, 10, 26), ['2026-10-24', '2026-10-25', '2026-10-26']],
    ['on one day', day(2026, 5, 4), day(2026, 5, 4), ['2026-5-4']],
    [
      'with times of day',
      new Date(2026, 2, 28, 23, 30),
      new Date(2026, 2, 30, 0, 15),
      ['2026-3-28', '2026-3-29', '2026-3-30'],
    ],
    ['backwards', day(2026, 5, 4), day(2026, 5, 2), []],
  ])('%s', (_name, start, end, expected) => {
    const days = getDaysInBetween(start, end);
    expect(ymd(days)).toEqual(expected);
    // Stepping by 24 hours instead of by date would leave 30 March at one in the morning.
    for (const d of days) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });
});

describe('a pressed day', () => {
  // The month index 5 is June. The afternoon hour matters: today's midnight lies before `now`, yet
  // pressing today must still be allowed.
  const now = new Date(2026, 5, 10, 15, 0);
  // 1 June is both past and before the start, which fixes the order of the checks: the past is
  // tested first. Pressing the start again gives a range of one day.
  it.each([
    ['yesterday', day(2026, 6, 9), undefined, 'past'],
    ['today, as the start', day(2026, 6, 10), undefined, 'start'],
    ['a day before the start', day(2026, 6, 8 + 4), day(2026, 6, 14), 'beforeStart'],
    ['a past day after a start', day(2026, 6, 1), day(2026, 6, 14), 'past'],
    ['the start again', day(2026, 6, 14), day(2026, 6, 14), 'range'],
  ])('%s', (_name, pressed, start, kind) => {
    expect(pressDay(pressed, start, now).kind).toBe(kind);
  });

  it('ends a range at a later day, keeping the start, with every day between', () => {
    const press = pressDay(day(2026, 6, 14), day(2026, 6, 10), now);
    expect(press.kind).toBe('range');
    // The expectation above has already thrown for another kind; this line narrows the union so
    // that `start`, `end` and `days` can be read.
    if (press.kind !== 'range') return;
    expect(ymd([press.start, press.end])).toEqual(['2026-6-10', '2026-6-14']);
    expect(ymd(press.days)).toEqual(['2026-6-10', '2026-6-11', '2026-6-12', '2026-6-13', '2026-6-14']);
  });
});

describe('the look of a day', () => {
  // Wednesday 10 June 2026, mid-afternoon.
  const now = new Date(2026, 5, 10, 15, 0);
  // The range runs from a Friday to a Tuesday, so it holds a weekend and shows that being in range
  // outranks being a weekend day.
  const marks = {
    start: day(2026, 6, 12),
    end: day(2026, 6, 16),
    chosen: getDaysInBetween(day(2026, 6, 12), day(2026, 6, 16)),
    now,
  };
  it.each([
    ['the start', day(2026, 6, 12), 'edge'],
    ['the end', day(2026, 6, 16), 'edge'],
    ['a weekend day inside the range', day(2026, 6, 13), 'inRange'],
    ['a weekend day to come', day(2026, 6, 20), 'weekend'],
    ['a weekend day gone', day(2026, 6, 6), 'weekendPast'],
    ['a weekday gone, of a higher day number', day(2026, 5, 28), 'past'],
    ['today', day(2026, 6, 10), 'plain'],
    ['a weekday to come', day(2026, 6, 11), 'plain'],
  ])('%s', (_name, d, look) => {
    expect(dayLook(d, marks)).toBe(look);
  });
});
