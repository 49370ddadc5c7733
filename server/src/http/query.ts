// Query normalisation: how every route sees its query values.
import { parseFormText } from './form_text';

export type QueryValues = Record<string, string>;

/**
 * Parses a raw query text. Empty values and the text "null" count as absent (clients write
 * absent values that way); a later repeat of a key wins; a Base64 "token" whose "+" the form
 * decoding turned into a blank gets it back.
 */
export function parseQuery(raw: string): QueryValues {
  const values: QueryValues = Object.create(null) as QueryValues;
  for (const [key, value] of parseFormText(raw)) {
    if (value === '' || value === 'null') {
      delete values[key];
      continue;
    }
    values[key] = key === 'token' ? restoreBase64(value) : value;
  }
  return values;
}

/** Base64 has no blanks; a blank in a Base64 value was a "+" before form decoding. */
export function restoreBase64(value: string): string {
  return value.replace(/ /g, '+');
}
