// The checks every text a client sends passes before a route, SQLite or the file system sees it:
// no control characters in query values, path parts or field names, none but tab and line breaks
// in body texts, only well-formed Unicode, and JSON nested at most MAX_JSON_DEPTH levels.
import type { FastifyInstance } from 'fastify';

import { RestError, invalidParams } from './errors';

/** Deeper than any body a route here takes; deeper ones are refused before anything walks them. */
export const MAX_JSON_DEPTH = 64;

/** Every C0 and C1 control character and DEL: none belongs in a query, a path or a name. */
const CONTROL = /[\u0000-\u001F\u007F-\u009F]/;
/** The same less tab, line feed and carriage return, which multi-line texts hold. */
const CONTROL_IN_TEXT = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/**
 * Raw control characters are not valid inside JSON strings, so parsed texts can only hold one
 * (or a lone surrogate) through an escape, or a raw DEL or C1 character: without any, the parsed
 * value needs no walk.
 */
const MAY_HOLD_CONTROL = /\\[bfu]|[\u007F-\u009F]/;

/** Whether a query value, path part or field name is acceptable. */
export function isPlainName(text: string): boolean {
  return !CONTROL.test(text);
}

/** Whether a body text is acceptable: line breaks and tabs, but no other control character, and well-formed. */
export function isPlainText(text: string): boolean {
  return !CONTROL_IN_TEXT.test(text) && text.isWellFormed();
}

export const controlCharacterError = (name: string): RestError =>
  invalidParams({ [name]: `${name} holds a control character or broken text.` });

const tooDeepError = (): RestError =>
  new RestError(400, 'rest_invalid_json', `The JSON body is nested more than ${MAX_JSON_DEPTH} levels deep.`);

/**
 * Parses a JSON text a client sent: nesting past the limit and control characters are refused
 * with a 400 error; broken JSON throws JSON.parse's SyntaxError, for the caller to word.
 */
export function parseClientJson(text: string): unknown {
  if (nestedDeeperThan(text, MAX_JSON_DEPTH)) throw tooDeepError();
  const value = JSON.parse(text) as unknown;
  if (MAY_HOLD_CONTROL.test(text)) {
    const refused = refusedTextIn(value);
    if (refused !== undefined) throw controlCharacterError(refused);
  }
  return value;
}

/**
 * Refuses a request whose query values, query names or path parts hold a control character. The
 * query parser has marked such a query already (see query.ts), so a plain query costs one look-up.
 */
export function installInputGuard(app: FastifyInstance, refusedQueryKey: (query: unknown) => string | undefined): void {
  // A callback hook: it has nothing to wait for, and a promise per request is not free.
  app.addHook('onRequest', (request, _reply, done) => {
    const key = refusedQueryKey(request.query);
    if (key !== undefined) return done(controlCharacterError(key));
    const params = request.params as Record<string, unknown> | undefined;
    if (params) {
      for (const name in params) {
        const value = params[name];
        if (typeof value === 'string' && !isPlainName(value)) return done(controlCharacterError(name));
      }
    }
    done();
  });
}

/**
 * Whether the JSON text opens more than `limit` arrays and objects inside each other, read
 * without recursion and without parsing: one pass over the characters, which jumps over each
 * string to its closing quote.
 */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = closingQuote(text, at + 1);
      if (at < 0) return false;
    } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return false;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** Where the string that starts at `from` ends (its closing quote), or -1 when it never does. */
function closingQuote(text: string, from: number): number {
  for (let at = text.indexOf('"', from); at >= 0; at = text.indexOf('"', at + 1)) {
    // A quote after an odd number of backslashes is part of the string.
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
  return -1;
}

/** The top-level field name (or "body") of the first text or key in the value that is not plain text. */
function refusedTextIn(value: unknown): string | undefined {
  const topName = (key: string | undefined) => key ?? 'body';
  const pending: { value: unknown; top: string | undefined }[] = [{ value, top: undefined }];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const current = item.value;
    if (typeof current === 'string') {
      if (!isPlainText(current)) return topName(item.top);
    } else if (Array.isArray(current)) {
      for (const element of current) pending.push({ value: element, top: item.top });
    } else if (current !== null && typeof current === 'object') {
      for (const [key, element] of Object.entries(current)) {
        const top = item.top ?? key;
        if (!isPlainName(key) || !key.isWellFormed()) return isPlainName(top) ? top : 'body';
        pending.push({ value: element, top });
      }
    }
  }
  return undefined;
}
