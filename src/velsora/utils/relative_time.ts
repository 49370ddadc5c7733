/**
 * A moment written relative to now in a language ("2 days from now", "3 hours ago"). English has
 * its own wording; other languages use the platform's relative-time formatter where it has one.
 * Months and years count whole calendar units, so a review from last March is "2 years ago" and
 * not rounded up to a third year that has not passed.
 */
import { differenceInMonths } from 'date-fns/differenceInMonths';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

/** The phrase for `date` as seen at `now`. */
export function relativeTime(date: Date, langCode: string, now: Date = new Date()): string {
  const future = date.getTime() > now.getTime();
  const [count, unit] = future ? scale(now, date) : scale(date, now);
  const language = langCode.split(/[-_]/)[0]?.toLowerCase() ?? 'en';
  if (language !== 'en') {
    const other = platformPhrase(language, future ? count : -count, unit);
    if (other !== undefined) return other;
  }
  return englishPhrase(count, unit, future);
}

/** The span from `earlier` to `later` in its largest whole unit. */
function scale(earlier: Date, later: Date): [number, Unit] {
  const ms = later.getTime() - earlier.getTime();
  if (ms < 45 * second) return [0, 'second'];
  if (ms < 90 * second) return [1, 'minute'];
  if (ms < 45 * minute) return [Math.round(ms / minute), 'minute'];
  if (ms < 90 * minute) return [1, 'hour'];
  if (ms < day) return [Math.round(ms / hour), 'hour'];
  const months = differenceInMonths(later, earlier);
  if (months >= 12) return [Math.floor(months / 12), 'year'];
  if (months >= 1) return [months, 'month'];
  return [Math.floor(ms / day), 'day'];
}

function englishPhrase(count: number, unit: Unit, future: boolean): string {
  const suffix = future ? 'from now' : 'ago';
  if (unit === 'second') return `a moment ${suffix}`;
  if (count === 1) return `${unit === 'hour' ? 'an' : 'a'} ${unit} ${suffix}`;
  return `${count} ${unit}s ${suffix}`;
}

function platformPhrase(language: string, signed: number, unit: Unit): string | undefined {
  const Format = (Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat }).RelativeTimeFormat;
  if (Format === undefined) return undefined;
  try {
    return new Format(language, { numeric: 'auto' }).format(signed, unit);
  } catch {
    return undefined;
  }
}
