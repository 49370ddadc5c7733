// Body parsing: JSON whatever the content type says, form bodies as flat maps.
import type { FastifyInstance } from 'fastify';

import { RestError } from './errors';
import { parseFormText } from './form_text';
import { restoreBase64 } from './query';

/** Largest body a route reads; uploads that need more register their own parser. */
export const BODY_LIMIT = 8 * 1024 * 1024;

export type FormValues = Record<string, string | string[]>;

export function installBodyParsing(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => done(null, parseForm(String(body))),
  );
  // Clients post JSON as text/plain, as form types and without a type at all.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    try {
      done(null, parseJsonOrText(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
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
  return /^[^=&\s]+=/.test(trimmed) ? parseForm(trimmed) : text;
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
