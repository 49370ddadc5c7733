import { formatDate, formatDateText, formatPattern, readIsoDate } from './dates';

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
    expect(readIsoDate(text)).toEqual(date);
  });
});
