// Query parameter schemas shared by the read routes, and the readers of their validated texts.
// Values reach the routes as texts (see query.ts); these schemas check their form, so that a
// malformed value is refused with 400 rest_invalid_param before a route looks at it.

/** "true", "false", "1" or "0", as WordPress reads booleans. */
export const booleanParam = {
  type: 'string',
  pattern: '^(?:true|false|TRUE|FALSE|True|False|1|0)$',
  description: 'of type boolean',
} as const;

/** Ids separated by commas (or blanks); a trailing comma is accepted. */
export const idListParam = {
  type: 'string',
  pattern: '^[\\s,]*\\d{1,15}(?:[\\s,]+\\d{1,15})*[\\s,]*$',
  description: 'a list of ids',
} as const;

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

/** Whether the raw query of `url` names `key`, even with no value ("posts?_embed"). */
export function hasQueryKey(url: string, key: string): boolean {
  const at = url.indexOf('?');
  if (at < 0) return false;
  return url
    .slice(at + 1)
    .split('&')
    .some((piece) => (piece.includes('=') ? piece.slice(0, piece.indexOf('=')) : piece) === key);
}
