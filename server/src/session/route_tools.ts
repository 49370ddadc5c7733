// Small helpers the account and checkout routes share.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { RestError, invalidParams } from '../http/errors';

export type Fields = Record<string, unknown>;

/** The fields of a JSON or form body; anything else reads as no fields. */
export function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string> {
  return (request.query ?? {}) as Record<string, string>;
}

/** A text field, trimmed; numbers count as their text. */
export function text(fields: Fields, ...names: string[]): string {
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return '';
}

/** The longest review or comment, as WordPress takes them (its comment column holds 65,525 characters). */
export const MAX_COMMENT_LENGTH = 65_525;

/**
 * A text field as `text` reads it, refused with 400 past `max` characters (counted as the shopper
 * sees them), or when a one-line text (a name) holds a line break or tab.
 */
export function boundedText(fields: Fields, name: string, max: number, options: { oneLine?: boolean } = {}): string {
  const value = text(fields, name);
  if (value.length > max && [...value].length > max)
    throw invalidParams({ [name]: `${name} is too long: at most ${max.toLocaleString('en')} characters.` });
  if (options.oneLine && /[\t\n\r]/.test(value)) throw invalidParams({ [name]: `${name} must be one line of text.` });
  return value;
}

/** A numeric id from a path or query value; anything else is refused with a 404 of the given code. */
export function idOf(value: string | undefined, code: string, message = 'Invalid ID.'): number {
  if (!value || !/^\d{1,15}$/.test(value)) throw new RestError(404, code, message);
  return Number(value);
}

/** Replies of account data are for one person: no shared cache may keep them. */
export function privateReplies(app: FastifyInstance): void {
  // A callback hook: it has nothing to wait for, and a promise per reply is not free.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store, private');
    done(null, payload);
  });
}

export const JSON_TYPE = 'application/json; charset=utf-8';
