// Query parameter schemas shared by the read routes, and the readers of their validated texts.
// Values reach the routes as texts (see query.ts); these schemas check their form, so that a
// malformed value is refused with 400 rest_invalid_param before a route looks at it.
import { Type } from '@sinclair/typebox';

import { offsetPagingQuerySchema } from './pagination';
import { Word } from './route_schemas';

/** "true", "false", "1" or "0", as WordPress reads booleans. */
export const booleanParam = Type.String({
  pattern: '^(?:true|false|TRUE|FALSE|True|False|1|0)$',
  description: 'of type boolean',
});

/** Ids separated by commas (or blanks); a trailing comma is accepted. */
export const ID_LIST_PATTERN = '^[\\s,]*\\d{1,15}(?:[\\s,]+\\d{1,15})*[\\s,]*$';
export const idListParam = Type.String({ pattern: ID_LIST_PATTERN, description: 'a list of ids' });

/** Texts separated by commas, such as slugs or codes. */
export const textListParam = Type.String({ maxLength: 2000 });

/** A list of the given words, separated by commas. */
export function wordListParam<T extends string>(words: readonly T[]) {
  const word = `(?:${words.join('|')})`;
  return Type.String({
    pattern: `^\\s*${word}(?:\\s*,\\s*${word})*\\s*,?\\s*$`,
    description: `a list of ${words.join(', ')}`,
  });
}

/**
 * A date and time as WordPress takes them (ISO 8601, with or without a zone): a day the calendar
 * has (the format) at a time of the day (the pattern: no 24:00, no leap second).
 */
export const dateParam = Type.String({
  pattern:
    '^\\d{4}-\\d{2}-\\d{2}[Tt ](?:[01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d(?:\\.\\d+)?(?:[Zz]|[+-]\\d{2}(?::?\\d{2})?)?$',
  format: 'iso-date-time',
  description: 'a date in ISO 8601 form',
});

/** "view" or "edit": which fields a reply holds; every reply here holds the same. */
export const contextParam = Word(['view', 'embed', 'edit']);

/** Which language the app reads in; one catalogue and one blog serve every language. */
export const langParam = Type.String({ maxLength: 20 });

/**
 * What every collection takes: which fields (all replies hold the same), paging with an offset,
 * a search, lists of ids to include or exclude, the sort direction and the app's language.
 */
export const collectionParams = {
  ...offsetPagingQuerySchema,
  context: contextParam,
  search: Type.String({ maxLength: 400 }),
  include: idListParam,
  exclude: idListParam,
  order: Word(['asc', 'desc']),
  lang: langParam,
};

/** Creation dates after and before, and the same of the last change. */
export const createdRangeParams = { after: dateParam, before: dateParam };
export const modifiedRangeParams = { modified_after: dateParam, modified_before: dateParam };

/** One numeric id in a route path; longer texts than a database id are not ids. */
export const ID_PATTERN = /^\d{1,15}$/;

export function isTrue(value: string | undefined): boolean {
  return value !== undefined && /^(?:true|1)$/i.test(value);
}

/** A boolean parameter: undefined when absent. */
export function booleanOf(value: string | undefined): boolean | undefined {
  return value === undefined ? undefined : isTrue(value);
}

/** The ids of an id list parameter, in order and without repeats; undefined when absent. */
export function idsOf(value: string | undefined): number[] | undefined {
  if (value === undefined) return undefined;
  const ids = value
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map(Number);
  return [...new Set(ids)];
}

/** The texts of a comma list, trimmed, without empty ones or repeats; undefined when absent. */
export function textsOf(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  const texts = value
    .split(',')
    .map((text) => text.trim())
    .filter((text) => text !== '');
  return [...new Set(texts)];
}

/**
 * A date parameter in the stored form ("2024-01-15T09:00:00", the shop's time, which is UTC):
 * a date with a zone is moved to UTC, one without is taken as the shop's time. Undefined when absent.
 */
export function storedDateOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const text = value.replace(' ', 'T').toUpperCase();
  const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/.test(text);
  const time = Date.parse(
    zoned
      ? text.replace(/([+-]\d{2}):?(\d{2})?$/, (_all, hours: string, minutes?: string) => `${hours}:${minutes ?? '00'}`)
      : `${text}Z`,
  );
  if (Number.isNaN(time)) return undefined;
  return new Date(time).toISOString().slice(0, 19);
}

/** Whether the raw query of `url` names `key`, even with no value ("posts?_embed"). */
export function hasQueryKey(url: string, key: string): boolean {
  const at = url.indexOf('?');
  if (at < 0) return false;
  return url
    .slice(at + 1)
    .split('&')
    .some((piece) => (piece.includes('=') ? piece.slice(0, piece.indexOf('=')) : piece) === key);
}
