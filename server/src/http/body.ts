// Body parsing: JSON whatever the content type says, form bodies as flat maps. Every body passes
// the input guard here, before any route reads it: JSON nested too deeply is refused before it is
// parsed, and texts with control characters once it is. Each route's size limit comes from the
// table in body_limits.ts.
import type { FastifyInstance } from 'fastify';

import { RestError } from './errors';
import { parseFormText } from './form_text';
import { controlCharacterError, isPlainName, isPlainText, parseClientJson } from './input_guard';
import { restoreBase64 } from './query';

export type FormValues = Record<string, string | string[]>;

export function installBodyParsing(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parser =
    (parse: (text: string) => unknown) =>
    (_request: unknown, body: string | Buffer, done: (error: Error | null, value?: unknown) => void) => {
      try {
        done(null, parse(String(body)));
      } catch (error) {
        done(error as Error, undefined);
      }
    };
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parser(parseForm));
  // Clients post JSON as text/plain, as form types and without a type at all.
  app.addContentTypeParser('*', { parseAs: 'string' }, parser(parseJsonOrText));
}

const formPairsByBody = new WeakMap<object, [string, string][]>();

/** The decoded pairs of a parsed form body, as they came (standard OAuth clients sign them). */
export function formPairsOf(body: unknown): [string, string][] {
  return body !== null && typeof body === 'object' ? (formPairsByBody.get(body) ?? []) : [];
}

/** A form body; a repeated key (or "key[]") gathers its values in a list. */
export function parseForm(text: string): FormValues {
  const values: FormValues = Object.create(null) as FormValues;
  const pairs = parseFormText(text);
  const trimmed = text.trim();
  // A JSON body sent with the form type is still JSON.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    const parsed = tryJson(trimmed);
    if (parsed !== undefined && parsed !== null && typeof parsed === 'object') return parsed as FormValues;
  }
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
    else values[key] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return values;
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
