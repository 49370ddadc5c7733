/**
 * A moment written relative to now in a language ("2 days from now", "3 hours ago"). English has
 * its own wording; other languages use the platform's relative-time formatter where it has one.
 */

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

/** The phrase for `date` as seen at `now`. */
export function relativeTime(date: Date, langCode: string, now: Date = new Date()): string {
  const diff = date.getTime() - now.getTime();
  // Equal times count as past, so in English they read "a moment ago".
  const future = diff > 0;
  const [count, unit] = scale(Math.abs(diff));
  // Only the language part is kept: "en_US" gives "en" and "pt-BR" gives "pt".
  const language = langCode.split(/[-_]/)[0]?.toLowerCase() ?? 'en';
  if (language !== 'en') {
    const other = platformPhrase(language, future ? count : -count, unit);
    if (other !== undefined) return other;
  }
  return englishPhrase(count, unit, future);
}

/**
 * The tests run from short to long and the first match wins. The cut-offs keep the rounded steps
 * from ever giving 1: 89 seconds takes the fixed 1 minute, while 90 seconds rounds 1.5 up to 2.
 * Months count as 30 days and years as 365, so 364 days gives 12 months and 365 days gives 1 year.
 */
function scale(ms: number): [number, Unit] {
  if (ms < 45 * second) return [0, 'second'];
  if (ms < 90 * second) return [1, 'minute'];
  if (ms < 45 * minute) return [Math.round(ms / minute), 'minute'];
  if (ms < 90 * minute) return [1, 'hour'];
  if (ms < day) return [Math.round(ms / hour), 'hour'];
  if (ms < 2 * day) return [1, 'day'];
  if (ms < 30 * day) return [Math.round(ms / day), 'day'];
  if (ms < 60 * day) return [1, 'month'];
  if (ms < 365 * day) return [Math.round(ms / (30 * day)), 'month'];
  if (ms < 2 * 365 * day) return [1, 'year'];
  return [Math.round(ms / (365 * day)), 'year'];
}

function englishPhrase(count: number, unit: Unit, future: boolean): string {
  const suffix = future ? 'from now' : 'ago';
  if (unit === 'second') return `a moment ${suffix}`;
  if (count === 1) {
    const one = {
      minute: 'a minute',
      hour: 'about an hour',
      day: 'a day',
      month: 'about a month',
      year: 'about a year',
    }[unit];
    return `${one} ${suffix}`;
  }
  return `${count} ${unit}s ${suffix}`;
}

function platformPhrase(language: string, signed: number, unit: Unit): string | undefined {
  const Format = (Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat }).RelativeTimeFormat;
  if (Format === undefined) return undefined;
  try {
    // With 'auto' a count of 0 seconds can come out as the language's word for now.
    return new Format(language, { numeric: 'auto' }).format(signed, unit);
  } catch {
    // The formatter throws a RangeError for a malformed language tag; returning nothing makes
    // relativeTime fall back to English.
    return undefined;
  }
}
