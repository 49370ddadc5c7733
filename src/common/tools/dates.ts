/**
 * The app's one date module: dates formatted in a language, by a style ("date", "dateTime"), by a
 * skeleton of fields ("yMd", the locale arranges them) or by a pattern of field letters
 * ("dd MMMM yyyy"), and ISO texts from servers shown the same way. Patterns go through date-fns
 * with the language's names of months and days; skeletons and styles through the platform's
 * `Intl.DateTimeFormat`. A locale the platform lacks (Kurdish) registers its own date data. Times
 * relative to now ("3 days ago") come from here too.
 */
import { format as formatWithNames } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import type { Locale } from 'date-fns/locale';

import { currentLocaleName } from '../../generated/intl/intl_runtime';
import { englishLongDate, englishNumericDate, isPlainEnglish } from './english_formats';
import { relativeTime as relativePhrase } from '../../velsora/utils/relative_time';

/** The everyday forms the screens show a date in. */
export type DateStyle = 'date' | 'time' | 'dateTime' | 'long' | 'longDateTime';

/** A date in a style of the language: "3/5/2024", "2:07 PM", "3/5/2024, 2:07 PM", "March 5, 2024". */
export function formatDate(date: Date, style: DateStyle = 'date', localeName: string = currentLocaleName()): string {
  return styleFormat(style, localeName).format(date);
}

/**
 * An ISO date text of a server ("2026-02-02T10:15:00") in a style of the language; a text that is
 * no date is shown as it came, and no text as nothing.
 */
export function formatDateText(
  text: string | null | undefined,
  style: DateStyle = 'dateTime',
  localeName: string = currentLocaleName(),
): string {
  if (text === null || text === undefined) return '';
  const date = readIsoDate(text);
  return date === undefined ? text : formatDate(date, style, localeName);
}

/** How far a moment lies from now in the language's words: "3 days ago", "in 2 hours", "2 years ago". */
export function relativeTime(date: Date, localeName: string = currentLocaleName(), now: Date = new Date()): string {
  return relativePhrase(date, localeName, now);
}

/** A date by a pattern of field letters ("dd/MM/yyyy, HH:mm"), with the language's month and day names. */
export function formatPattern(date: Date, pattern: string, localeName: string = currentLocaleName()): string {
  return DateFormat.fromPattern(pattern, localeName).format(date);
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date and time, or gives nothing. A text without zone is local time; "Z" or an
 * offset makes it an exact instant. Month and day need two digits. It throws nothing: records such
 * as a store's vacation carry blank dates, and an error with its stack for each was most of reading
 * a page of them.
 */
export function readIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac === undefined ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  if (z !== undefined || sign !== undefined) {
    let t = Date.UTC(year, month, day, hour, minute, second, ms);
    if (sign !== undefined) {
      const offset = (Number(oh) * 60 + Number(om ?? 0)) * 60000;
      t += sign === '+' ? -offset : offset;
    }
    const date = new Date(0);
    date.setTime(t);
    return date;
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month, day);
  local.setHours(hour, minute, second, ms);
  return local;
}

/** The names a locale gives to date fields. */
export interface DateSymbols {
  readonly NAME: string;
  readonly ERAS: readonly string[];
  readonly ERANAMES: readonly string[];
  readonly NARROWMONTHS: readonly string[];
  readonly MONTHS: readonly string[];
  readonly SHORTMONTHS: readonly string[];
  readonly WEEKDAYS: readonly string[];
  readonly SHORTWEEKDAYS: readonly string[];
  readonly NARROWWEEKDAYS: readonly string[];
  readonly SHORTQUARTERS: readonly string[];
  readonly QUARTERS: readonly string[];
  readonly AMPMS: readonly string[];
  /** The first day of the week, counting Monday as 0, where the data say. */
  readonly FIRSTDAYOFWEEK?: number;
  /** The weekend days, counting Monday as 0, where the data say. */
  readonly WEEKENDRANGE?: readonly number[];
}

/** Skeleton to pattern. */
export type DatePatterns = Readonly<Record<string, string>>;

interface LocaleDateData {
  readonly patterns: DatePatterns;
  readonly symbols: DateSymbols;
}

const registered = new Map<string, LocaleDateData>();

/** Registers a locale's own date data under a locale name; the first registration of a name stays. */
export function registerDateLocaleData(localeName: string, patterns: DatePatterns, symbols: DateSymbols): void {
  if (!registered.has(localeName)) registered.set(localeName, { patterns, symbols });
}

/** Whether there are date data for the locale name: registered, or known to the platform. */
export function dateLocaleExists(localeName: string): boolean {
  if (registered.has(localeName)) return true;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(languageTag(localeName)).length > 0;
  } catch {
    return false;
  }
}

/** The canonical form of a locale name for dates: "ku-iq" becomes "ku_IQ". */
export function canonicalDateLocale(localeName: string): string {
  const [language, ...rest] = localeName.split(/[-_]/);
  return [language.toLowerCase(), ...rest.map((part) => (part.length <= 3 ? part.toUpperCase() : part))].join('_');
}

type DatePart = (date: Date) => string;

/**
 * Formats dates by one skeleton or pattern in one locale. The formatters behind it are made when it
 * first formats a date: a scope's formats cost nothing until a view shows a date.
 */
export class DateFormat {
  private made?: readonly DatePart[];

  private constructor(
    private readonly localeName: string,
    private readonly makeParts: () => readonly DatePart[],
  ) {}

  /** A format from a skeleton ("yMd", "yMMMMd", "jm"): the locale's own arrangement of those fields. */
  static fromSkeleton(skeleton: string, localeName: string = currentLocaleName()): DateFormat {
    return new DateFormat(localeName, () => [skeletonFormatter(skeleton, localeName)]);
  }

  /** A format from a pattern of date-field letters ("dd MMMM yyyy", "HH:mm"), with the locale's names. */
  static fromPattern(pattern: string, localeName: string = currentLocaleName()): DateFormat {
    return new DateFormat(localeName, () => [patternFormatter(pattern, localeName)]);
  }

  /** This format followed by a blank and another skeleton's format ("yMd" then "jm"). */
  addSkeleton(skeleton: string): DateFormat {
    return new DateFormat(this.localeName, () => [
      ...this.parts(),
      () => ' ',
      skeletonFormatter(skeleton, this.localeName),
    ]);
  }

  get locale(): string {
    return this.localeName;
  }

  format(date: Date): string {
    return this.parts()
      .map((part) => part(date))
      .join('');
  }

  private parts(): readonly DatePart[] {
    this.made ??= this.makeParts();
    return this.made;
  }
}

/** Test hook: forgets registered data and the formats made. */
export function resetDateLocaleDataForTests(): void {
  registered.clear();
  namesByLocale.clear();
  formats.clear();
}

function registeredData(localeName: string): LocaleDateData | undefined {
  return registered.get(localeName) ?? registered.get(localeName.split(/[-_]/)[0].toLowerCase());
}

function languageTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}

const styleOptions: Readonly<Record<DateStyle, Intl.DateTimeFormatOptions>> = {
  date: { year: 'numeric', month: 'numeric', day: 'numeric' },
  time: { hour: 'numeric', minute: '2-digit' },
  dateTime: { year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: '2-digit' },
  long: { year: 'numeric', month: 'long', day: 'numeric' },
  longDateTime: { year: 'numeric', month: 'long', day: 'numeric', hour: 'numeric', minute: '2-digit' },
};

const styleSkeletons: Readonly<Record<DateStyle, string>> = {
  date: 'yMd',
  time: 'jm',
  dateTime: 'yMd jm',
  long: 'yMMMMd',
  longDateTime: 'yMMMMd jm',
};

/** The forms written without the platform's formatter in plain English (english_formats.ts). */
const kEnglishStyles: Partial<Record<DateStyle, (date: Date) => string | undefined>> = {
  long: englishLongDate,
  date: englishNumericDate,
};

// Lists of orders and posts format hundreds of dates: one platform formatter per locale and form.
const formats = new Map<string, { format(date: Date): string }>();

function styleFormat(style: DateStyle, localeName: string): { format(date: Date): string } {
  const key = `${localeName}|${style}`;
  let made = formats.get(key);
  if (made === undefined) {
    const data = registeredData(localeName);
    if (data !== undefined) {
      const [day, time] = styleSkeletons[style].split(' ');
      const formatter =
        time === undefined
          ? DateFormat.fromSkeleton(day, localeName)
          : DateFormat.fromSkeleton(day, localeName).addSkeleton(time);
      made = formatter;
    } else {
      let platform: Intl.DateTimeFormat | undefined;
      // The platform's narrow blanks read as odd characters in texts shown side by side.
      const platformFormat = (date: Date) =>
        (platform ??= intlFormat(localeName, styleOptions[style])).format(date).replace(/[\u202f\u00a0]/g, ' ');
      const english = isPlainEnglish(localeName) ? kEnglishStyles[style] : undefined;
      made = { format: english === undefined ? platformFormat : (date) => english(date) ?? platformFormat(date) };
    }
    formats.set(key, made);
  }
  return made;
}

function skeletonFormatter(skeleton: string, localeName: string): DatePart {
  const data = registeredData(localeName);
  if (data !== undefined) return patternFormatter(data.patterns[skeleton] ?? skeleton, localeName);
  const format = intlFormat(localeName, skeletonOptions(skeleton));
  return (date) => format.format(date);
}

function intlFormat(localeName: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(languageTag(localeName), options);
  } catch {
    return new Intl.DateTimeFormat('en-US', options);
  }
}

/** The platform's options for the fields a skeleton names. */
function skeletonOptions(skeleton: string): Intl.DateTimeFormatOptions {
  const options: Intl.DateTimeFormatOptions = {};
  for (const match of skeleton.matchAll(/([a-zA-Z])\1*/g)) {
    const letter = match[1];
    const n = match[0].length;
    switch (letter) {
      case 'y':
        options.year = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'M':
      case 'L':
        options.month = n >= 5 ? 'narrow' : n === 4 ? 'long' : n === 3 ? 'short' : n === 2 ? '2-digit' : 'numeric';
        break;
      case 'd':
        options.day = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'E':
        options.weekday = n >= 5 ? 'narrow' : n === 4 ? 'long' : 'short';
        break;
      case 'j':
      case 'h':
      case 'H':
        options.hour = n === 2 ? '2-digit' : 'numeric';
        if (letter === 'H') options.hourCycle = 'h23';
        if (letter === 'h') options.hourCycle = 'h12';
        break;
      case 'm':
        options.minute = n === 2 ? '2-digit' : 'numeric';
        break;
      case 's':
        options.second = n === 2 ? '2-digit' : 'numeric';
        break;
      case 'z':
      case 'v':
      case 'Z':
        options.timeZoneName = n >= 4 ? 'long' : 'short';
        break;
    }
  }
  return options;
}

/** A pattern formatter: date-fns reads the pattern, with the locale's names of months, days and periods. */
function patternFormatter(pattern: string, localeName: string): DatePart {
  // date-fns knows no "v" (a zone's generic name): the zone's offset stands in for it.
  const letters = pattern.replace(/('(?:[^']|'')*')|v+/g, (all, quoted: string | undefined) => quoted ?? 'xxx');
  const locale = namesLocale(localeName);
  return (date) =>
    formatWithNames(date, letters, { locale, useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true });
}

const namesByLocale = new Map<string, Locale>();

/** A date-fns locale that names fields as `localeName` does; its other rules are date-fns's own. */
function namesLocale(localeName: string): Locale {
  let locale = namesByLocale.get(localeName);
  if (locale === undefined) {
    const symbols = registeredData(localeName)?.symbols ?? platformSymbols(localeName);
    const pick = (wide: readonly string[], short: readonly string[], narrow: readonly string[], width?: string) =>
      width === 'narrow' ? narrow : width === 'wide' ? wide : short;
    locale = {
      ...enUS,
      code: languageTag(localeName),
      localize: {
        ...enUS.localize,
        ordinalNumber: (n) => String(n),
        era: (era, options) => (options?.width === 'wide' ? symbols.ERANAMES : symbols.ERAS)[era] ?? '',
        quarter: (quarter, options) =>
          (options?.width === 'wide' ? symbols.QUARTERS : symbols.SHORTQUARTERS)[quarter - 1] ?? '',
        month: (month, options) =>
          pick(symbols.MONTHS, symbols.SHORTMONTHS, symbols.NARROWMONTHS, options?.width)[month] ?? '',
        day: (day, options) =>
          pick(symbols.WEEKDAYS, symbols.SHORTWEEKDAYS, symbols.NARROWWEEKDAYS, options?.width)[day] ?? '',
        dayPeriod: (period) => symbols.AMPMS[period === 'pm' || period === 'noon' ? 1 : 0] ?? '',
      },
    };
    namesByLocale.set(localeName, locale);
  }
  return locale;
}

/** The locale's field names as the platform gives them. */
function platformSymbols(localeName: string): DateSymbols {
  const names = (options: Intl.DateTimeFormatOptions, dates: Date[]) => {
    const format = intlFormat(localeName, { timeZone: 'UTC', ...options });
    return dates.map((date) => format.format(date));
  };
  const months = Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2021, m, 15)));
  // 2021-01-03 was a Sunday; the week lists run Sunday first.
  const days = Array.from({ length: 7 }, (_, d) => new Date(Date.UTC(2021, 0, 3 + d)));
  const periods = intlFormat(localeName, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
  const period = (hour: number) =>
    periods.formatToParts(new Date(Date.UTC(2021, 0, 1, hour))).find((part) => part.type === 'dayPeriod')?.value;
  const eras = (style: 'short' | 'long') => {
    const format = intlFormat(localeName, { era: style, year: 'numeric', timeZone: 'UTC' });
    return [new Date(Date.UTC(-100, 0, 1)), new Date(Date.UTC(2021, 0, 1))].map(
      (date) => format.formatToParts(date).find((part) => part.type === 'era')?.value ?? '',
    );
  };
  return {
    NAME: localeName,
    ERAS: eras('short'),
    ERANAMES: eras('long'),
    NARROWMONTHS: names({ month: 'narrow' }, months),
    MONTHS: names({ month: 'long' }, months),
    SHORTMONTHS: names({ month: 'short' }, months),
    WEEKDAYS: names({ weekday: 'long' }, days),
    SHORTWEEKDAYS: names({ weekday: 'short' }, days),
    NARROWWEEKDAYS: names({ weekday: 'narrow' }, days),
    // The platform names no quarters; they read as in English.
    SHORTQUARTERS: ['Q1', 'Q2', 'Q3', 'Q4'],
    QUARTERS: ['1st quarter', '2nd quarter', '3rd quarter', '4th quarter'],
    AMPMS: [period(9) ?? 'AM', period(21) ?? 'PM'],
  };
}
