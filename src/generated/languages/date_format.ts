// The date-formatting service: formats dates by a date-format skeleton ("yMd") or by a pattern of
// date-field letters ("dd MMMM yyyy") in a locale, by default the app's current locale. A locale whose
// date data the app registers itself (Kurdish) is formatted from those data; any other locale from the
// platform's own locale data.
import { currentLocaleName } from '../intl/intl_runtime';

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

/** Whether the service has date data for the locale name: registered, or known to the platform. */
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

function registeredData(localeName: string): LocaleDateData | undefined {
  return registered.get(localeName) ?? registered.get(localeName.split(/[-_]/)[0].toLowerCase());
}

function languageTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}

type DatePart = (date: Date) => string;

/**
 * Formats dates by one skeleton or pattern in one locale. The platform's formatters behind it are
 * made when it first formats a date: a scope's formats cost nothing until a view shows a date.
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
    return new DateFormat(localeName, () => [patternFormatter(pattern, symbolsFor(localeName))]);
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

function skeletonFormatter(skeleton: string, localeName: string): (date: Date) => string {
  const data = registeredData(localeName);
  if (data !== undefined) {
    return patternFormatter(data.patterns[skeleton] ?? skeleton, data.symbols);
  }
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

const intlSymbols = new Map<string, DateSymbols>();

/** The locale's field names: its registered data, else the platform's, made once per locale. */
function symbolsFor(localeName: string): DateSymbols {
  const data = registeredData(localeName);
  if (data !== undefined) return data.symbols;
  let symbols = intlSymbols.get(localeName);
  if (symbols === undefined) {
    symbols = platformSymbols(localeName);
    intlSymbols.set(localeName, symbols);
  }
  return symbols;
}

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

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A formatter for a pattern of date-field letters; text in single quotes is literal, '' is a quote. */
function patternFormatter(pattern: string, symbols: DateSymbols): (date: Date) => string {
  const tokens = pattern.match(/'(?:[^']|'')*'|''|([a-zA-Z])\1*|[^a-zA-Z']+/g) ?? [];
  const fields = tokens.map((token): ((date: Date) => string) => {
    if (token === "''") return () => "'";
    if (token.startsWith("'")) {
      const literal = token.slice(1, -1).replace(/''/g, "'");
      return () => literal;
    }
    if (!/^[a-zA-Z]/.test(token)) return () => token;
    return fieldFormatter(token[0], token.length, symbols);
  });
  return (date) => fields.map((field) => field(date)).join('');
}

function fieldFormatter(letter: string, n: number, symbols: DateSymbols): (date: Date) => string {
  const textOf = (names: readonly string[], index: number) => names[index] ?? '';
  switch (letter) {
    case 'G':
      return (d) => textOf(n >= 4 ? symbols.ERANAMES : symbols.ERAS, d.getFullYear() > 0 ? 1 : 0);
    case 'y':
      return (d) => (n === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), n));
    case 'M':
    case 'L':
      return (d) =>
        n >= 5
          ? textOf(symbols.NARROWMONTHS, d.getMonth())
          : n === 4
            ? textOf(symbols.MONTHS, d.getMonth())
            : n === 3
              ? textOf(symbols.SHORTMONTHS, d.getMonth())
              : pad(d.getMonth() + 1, n);
    case 'd':
      return (d) => pad(d.getDate(), n);
    case 'E':
    case 'c':
      return (d) =>
        n >= 5
          ? textOf(symbols.NARROWWEEKDAYS, d.getDay())
          : n === 4
            ? textOf(symbols.WEEKDAYS, d.getDay())
            : textOf(symbols.SHORTWEEKDAYS, d.getDay());
    case 'a':
      return (d) => textOf(symbols.AMPMS, d.getHours() < 12 ? 0 : 1);
    case 'h':
      return (d) => pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, n);
    case 'H':
      return (d) => pad(d.getHours(), n);
    case 'K':
      return (d) => pad(d.getHours() % 12, n);
    case 'k':
      return (d) => pad(d.getHours() === 0 ? 24 : d.getHours(), n);
    case 'm':
      return (d) => pad(d.getMinutes(), n);
    case 's':
      return (d) => pad(d.getSeconds(), n);
    case 'S':
      return (d) => pad(d.getMilliseconds(), 3).slice(0, n).padEnd(n, '0');
    case 'Q':
      return (d) => {
        const quarter = Math.floor(d.getMonth() / 3);
        return n >= 4
          ? textOf(symbols.QUARTERS, quarter)
          : n === 3
            ? textOf(symbols.SHORTQUARTERS, quarter)
            : pad(quarter + 1, n);
      };
    case 'z':
    case 'v':
    case 'Z':
      return (d) => timeZoneText(d);
    default:
      return () => letter.repeat(n);
  }
}

function timeZoneText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return `GMT${sign}${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}

/** Test hook: forgets registered data. */
export function resetDateLocaleDataForTests(): void {
  registered.clear();
  intlSymbols.clear();
}
