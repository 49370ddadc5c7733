// Body parsing: JSON whatever the content type says, form bodies as flat maps. Every body passes
// the input guard here, before any route reads it: bytes that are not UTF-8, JSON nested too
// deeply and forms of more fields than a shop takes are refused before they are parsed, and texts
// with control characters once they are. Parsing is linear in the body's length. Each route's
// size limit comes from the table in body_limits.ts.
import type { FastifyInstance } from 'fastify';

import { RestError } from './errors';
import { readFormText } from './form_text';
import { controlCharacterError, isPlainName, isPlainText, parseClientJson } from './input_guard';
import { restoreBase64 } from './query';

export type FormValues = Record<string, string | string[]>;

/**
 * The most fields a form body holds, as PHP bounds a WordPress request's (`max_input_vars`): a
 * shop's own forms hold a few dozen.
 */
export const MAX_FORM_FIELDS = 1000;

/** Decodes UTF-8, refusing any byte sequence that is not (a lenient decoding would keep U+FFFD). */
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function installBodyParsing(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parser =
    (parse: (text: string) => unknown) =>
    (_request: unknown, body: string | Buffer, done: (error: Error | null, value?: unknown) => void) => {
      try {
        done(null, parse(textOf(body)));
      } catch (error) {
        done(error as Error, undefined);
      }
    };
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, parser(parseForm));
  // Clients post JSON as text/plain, as form types and without a type at all.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, parser(parseJsonOrText));
}

/** The body's text; bytes that are not UTF-8 are refused as broken text. */
function textOf(body: string | Buffer): string {
  if (typeof body === 'string') return body;
  try {
    return utf8.decode(body);
  } catch {
    throw controlCharacterError('body');
  }
}

const formPairsByBody = new WeakMap<object, [string, string][]>();

/** The decoded pairs of a parsed form body, as they came (standard OAuth clients sign them). */
export function formPairsOf(body: unknown): [string, string][] {
  return body !== null && typeof body === 'object' ? (formPairsByBody.get(body) ?? []) : [];
}

/**
 * A form body; a repeated key (or "key[]") gathers its values in a list. A form of more than
 * MAX_FORM_FIELDS fields is refused before any of it is decoded, one whose escapes spell no UTF-8
 * once it is.
 */
export function parseForm(text: string): FormValues {
  const values: FormValues = Object.create(null) as FormValues;
  const trimmed = text.trim();
  // A JSON body sent with the form type is still JSON.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const parsed = tryJson(trimmed);
    if (parsed !== undefined && parsed !== null && typeof parsed === 'object') return parsed as FormValues;
  }
  if (holdsMoreFieldsThan(text, MAX_FORM_FIELDS)) {
    throw new RestError(400, 'rest_too_many_fields', `A form holds at most ${MAX_FORM_FIELDS} fields.`);
  }
  const { pairs, notUtf8 } = readFormText(text);
  // Escapes of bytes that are not UTF-8 are broken text, as such bytes sent raw are.
  if (notUtf8 !== undefined) throw controlCharacterError(notUtf8 || 'body');
  formPairsByBody.set(values, pairs);
  for (const [rawKey, rawValue] of pairs) {
    if (!rawKey) continue;
    if (!isPlainName(rawKey)) throw controlCharacterError('body');
    if (!isPlainText(rawValue)) throw controlCharacterError(rawKey);
    const isList = rawKey.endsWith('[]');
    const key = isList ? rawKey.slice(0, -2) : rawKey;
    const value = key === 'token' ? restoreBase64(rawValue) : rawValue;
    const earlier = values[key];
    if (earlier === undefined) values[key] = isList ? [value] : value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else values[key] = [earlier, value];
  }
  return values;
}

/** Whether the form text has more than `limit` fields (pieces between "&"), counted only as far as `limit`. */
function holdsMoreFieldsThan(text: string, limit: number): boolean {
  let fields = 0;
  for (let start = 0; start < text.length;) {
    let end = text.indexOf('&', start);
    if (end < 0) end = text.length;
    if (end > start && ++fields > limit) return true;
    start = end + 1;
  }
  return false;
}

function parseJsonOrText(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const parsed = tryJson(trimmed);
  if (parsed !== undefined) return parsed;
  if (/^[{["]/.test(trimmed)) {
    throw new RestError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
  // Not JSON: a form text sent under another type, else the text itself.
  if (/^[^=&\s]+=/.test(trimmed)) return parseForm(trimmed);
  if (!isPlainText(text)) throw controlCharacterError('body');
  return text;
}

/** The parsed JSON text, or undefined when it is not JSON; a guard refusal is thrown. */
function tryJson(text: string): unknown {
  try {
    return parseClientJson(text);
  } catch (error) {
    if (error instanceof RestError) throw error;
    return undefined;
  }
}
