/*
 * Pins the exact texts that dates produce by style, by pattern and relative to a fixed moment, and
 * what the ISO reader accepts. Dates are mostly built from local parts and formatted in local
 * time, so the expected texts do not depend on the machine's time zone.
 */
import { formatDate, formatDateText, formatPattern, readIsoDate, relativeTime } from './dates';

/**
 * Months count from 0, so 2 is March.
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9);

describe('dates in a language', () => {
  it.each([
    ['en', 'date', '3/5/2024'],
    ['en', 'dateTime', '3/5/2024, 2:07 PM'],
    ['en', 'long', 'March 5, 2024'],
    ['de', 'date', '5.3.2024'],
    ['de', 'time', '14:07'],
    ['fr', 'long', '5 mars 2024'],
    ['ja', 'long', '2024年3月5日'],
  ] as const)('%s %s: %s', (language, style, text) => {
    expect(formatDate(march5, style, language)).toBe(text);
  });

  it.each([
    ['en', 'dd/MM/yyyy, HH:mm', '05/03/2024, 14:07'],
    ['en', "EEEE d MMMM y 'at' h:mm a", 'Tuesday 5 March 2024 at 2:07 PM'],
    ['fr', 'dd MMMM yyyy', '05 mars 2024'],
    ['de', 'EEEE, d. MMMM', 'Dienstag, 5. März'],
    ['es', 'd MMM, HH:mm', '5 mar, 14:07'],
  ])('%s pattern "%s": %s', (language, pattern, text) => {
    expect(formatPattern(march5, pattern, language)).toBe(text);
  });

  it('shows a server date text in the language and any other text as it came', () => {
    // The text names no zone and is read as local time, so 10:15 stays 10:15 on any machine.
    expect(formatDateText('2026-02-02T10:15:00', 'dateTime', 'en')).toBe('2/2/2026, 10:15 AM');
    expect(formatDateText('2026-02-02T10:15:00', 'dateTime', 'de')).toBe('2.2.2026, 10:15');
    expect(formatDateText('yesterday', 'date', 'en')).toBe('yesterday');
    expect(formatDateText(undefined)).toBe('');
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 14:07:09.5', new Date(2024, 2, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09+02:00', new Date(Date.UTC(2024, 2, 5, 12, 7, 9))],
    ['2024-13-05', undefined],
    ['2024-3-5', undefined],
    ['', undefined],
  ])('reads the ISO text "%s"', (text, date) => {
    // An offset is taken off to reach UTC: 14:07 at +02:00 is 12:07. Month 13 matches the pattern
    // but fails the range check, while "2024-3-5" fails the pattern for want of two digits.
    expect(readIsoDate(text)).toEqual(date);
  });
});

describe('times relative to now', () => {
  // Passed to relativeTime as its `now`, so the results do not drift with the clock.
  const now = new Date(2026, 11, 29, 15, 0, 0);
  // Fractions work too: 0.2 minutes is 12 seconds back.
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  it.each([
    ['seconds', minutesAgo(0.2), 'a moment ago'],
    ['a minute', minutesAgo(1), 'a minute ago'],
    ['minutes', minutesAgo(5), '5 minutes ago'],
    ['an hour', minutesAgo(60), 'an hour ago'],
    ['hours', minutesAgo(5 * 60), '5 hours ago'],
    ['a day and a half', minutesAgo(36 * 60), 'a day ago'],
    ['days', minutesAgo(3 * 24 * 60), '3 days ago'],
    ['a month and a half', new Date(2026, 10, 10), 'a month ago'],
    ['two and a half months', new Date(2026, 9, 14), '2 months ago'],
    ['under two years', new Date(2025, 1, 1), 'a year ago'],
    // Nearly three years is still two whole years: rounding made every demo review "3 years ago".
    ['two years and ten months', new Date(2024, 1, 20), '2 years ago'],
    ['three whole years', new Date(2023, 11, 28), '3 years ago'],
    ['ahead', new Date(2026, 11, 31, 16), '2 days from now'],
  ])('%s: "%s"', (_name, date, text) => {
    expect(relativeTime(date, 'en', now)).toBe(text);
  });

  it("uses the language's own words", () => {
    // The wording is taken from the platform, so the test fixes the count, two whole years back,
    // and not the Arabic text itself.
    const expected = new Intl.RelativeTimeFormat('ar', { numeric: 'auto' }).format(-2, 'year');
    expect(relativeTime(new Date(2024, 1, 20), 'ar', now)).toBe(expected);
  });
});
