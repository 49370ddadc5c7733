// Query normalisation: how every route sees its query values.
import { readFormText } from './form_text';
import { isPlainName } from './input_guard';

export type QueryValues = Record<string, string>;

/** The decoded pairs of a parsed query as they came, and whether an escape in it was broken. */
export interface QueryPairs {
  pairs: [string, string][];
  broken: boolean;
}

/** Where parsed values keep their pairs: a symbol, which no schema check or route reads. */
const PAIRS = Symbol('query pairs');

// Queries holding a control character, with the name to refuse them by; the input guard
// answers them with 400 before any route runs.
const refusedKeys = new WeakMap<object, string>();

/** A list given as "name[]=a&name[]=b" or "name[0]=a&name[1]=b": the name and the index ("" for "[]"). */
const LIST_FORM = /^(.+)\[(\d*)\]$/;

/**
 * Parses a raw query text. Empty values and the text "null" count as absent (clients write
 * absent values that way); a later repeat of a key wins; a Base64 "token" whose "+" the form
 * decoding turned into a blank gets it back. A list sent in the PHP forms ("include[]=12&
 * include[]=15", "include[0]=12") reads as the comma list "12,15", as if sent so; whichever form
 * of a name comes last wins, as PHP reads them.
 */
export function parseQuery(raw: string): QueryValues {
  const values: QueryValues = Object.create(null) as QueryValues;
  const read = readFormText(raw);
  Object.defineProperty(values, PAIRS, { value: read });
  let lists: Map<string, { items: Map<number, string>; next: number }> | undefined;
  let refused: string | undefined;
  for (const [key, value] of read.pairs) {
    if (!key) continue;
    if (refused === undefined && (!isPlainName(key) || !isPlainName(value))) refused = isPlainName(key) ? key : 'query';
    const form = key.endsWith(']') ? LIST_FORM.exec(key) : null;
    if (form) {
      lists ??= new Map();
      let list = lists.get(form[1]);
      if (!list || values[form[1]] !== undefined) {
        // A plain value given before the list is replaced by it.
        list = { items: new Map(), next: 0 };
        lists.set(form[1], list);
        delete values[form[1]];
      }
      // "[]" takes the next index, as in PHP; a repeated index keeps its place and takes the new value.
      const index = form[2] === '' ? list.next : Number(form[2]);
      list.next = Math.max(list.next, index + 1);
      if (value === '' || value === 'null') list.items.delete(index);
      else list.items.set(index, value);
      continue;
    }
    lists?.delete(key);
    if (value === '' || value === 'null') {
      delete values[key];
      continue;
    }
    values[key] = key === 'token' ? restoreBase64(value) : value;
  }
  if (lists) for (const [name, { items }] of lists) if (items.size) values[name] = [...items.values()].join(',');
  if (refused !== undefined) refusedKeys.set(values, refused);
  return values;
}

/** The name a query parsed here is refused by, when it holds a control character. */
export function refusedQueryKey(query: unknown): string | undefined {
  return query !== null && typeof query === 'object' ? refusedKeys.get(query) : undefined;
}

/** The pairs `parseQuery` read the values from, for the signature check; undefined for other objects. */
export function queryPairsOf(values: unknown): QueryPairs | undefined {
  return values !== null && typeof values === 'object' ? (values as { [PAIRS]?: QueryPairs })[PAIRS] : undefined;
}

/** Base64 has no blanks; a blank in a Base64 value was a "+" before form decoding. */
export function restoreBase64(value: string): string {
  return value.replace(/ /g, '+');
}
