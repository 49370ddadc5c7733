/**
 * Dates as the records read and write them: the strict ISO-8601 parser of the date module (JavaScript's
 * own `Date.parse` takes a date alone as UTC and guesses at other forms) and the standard text form
 * "year-month-day hours:minutes:seconds.milliseconds" used by the local forms.
 */
import { readIsoDate } from '../../common/tools/dates';

import { FormatError } from './json_values';

/**
 * Parses an ISO-8601 date and time. A text without zone is local time; "Z" or an offset makes
 * it an exact instant. Month and day need two digits. Throws `FormatError`.
 */
export function parseIsoDate(text: string): Date {
  const date = readIsoDate(text);
  if (date === undefined) throw new FormatError(`Invalid date format: ${text}`);
  return date;
}

export function tryParseIsoDate(text: string | null | undefined): Date | undefined {
  return text === null || text === undefined ? undefined : readIsoDate(text);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * The standard text form of a moment, written in UTC with a closing "Z", so that it reads back
 * as the same instant wherever the device is.
 */
export function dateText(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** The same form in local time without a zone, as the cart writes a booking's start in a line key. */
export function localDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}`
  );
}

/** "dd-MM-yyyy" in local time. */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

/** A local moment with the UTC date and time of `date`, for showing a time that was written in UTC as it reads. */
export function utcWallClock(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
}

/** The year unpadded, month and day with two digits, local time: "2024-03-07". */
export function yearMonthDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
