// Query normalisation: how every route sees its query values.
import { parseFormText } from './form_text';
import { isPlainName } from './input_guard';

export type QueryValues = Record<string, string>;

// Queries holding a control character, with the name to refuse them by; the input guard
// answers them with 400 before any route runs.
const refusedKeys = new WeakMap<object, string>();

/**
 * Parses a raw query text. Empty values and the text "null" count as absent (clients write
 * absent values that way); a later repeat of a key wins; a Base64 "token" whose "+" the form
 * decoding turned into a blank gets it back.
 */
export function parseQuery(raw: string): QueryValues {
  const values: QueryValues = Object.create(null) as QueryValues;
  let refused: string | undefined;
  for (const [key, value] of parseFormText(raw)) {
    if (refused === undefined && (!isPlainName(key) || !isPlainName(value))) refused = isPlainName(key) ? key : 'query';
    if (value === '' || value === 'null') {
      delete values[key];
      continue;
    }
    values[key] = key === 'token' ? restoreBase64(value) : value;
  }
  if (refused !== undefined) refusedKeys.set(values, refused);
  return values;
}

/** The name a query parsed here is refused by, when it holds a control character. */
export function refusedQueryKey(query: unknown): string | undefined {
  return query !== null && typeof query === 'object' ? refusedKeys.get(query) : undefined;
}

/** Base64 has no blanks; a blank in a Base64 value was a "+" before form decoding. */
export function restoreBase64(value: string): string {
  return value.replace(/ /g, '+');
}
