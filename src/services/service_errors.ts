/** Small rules every back-end service shares: the shop's error reply and the named gaps. */
import { isMap } from '../models/entities/json_values';

/** A JSON object whose "message" is a text with a non-blank character: the shop's refusal. */
export function isErrorReply(reply: unknown): reply is { message: string } {
  return isMap(reply) && typeof reply.message === 'string' && reply.message.trim() !== '';
}

/** The error of an operation or part that has not been built yet; trying again cannot help. */
export class NotAvailableError extends Error {
  override name = 'NotAvailableError';
}

export function notAvailable(what: string): Error {
  return new NotAvailableError(`${what} is not available yet`);
}

/** A reply that must be a list; anything else, nothing included, is an error. */
export function asList(reply: unknown, what: string): unknown[] {
  if (Array.isArray(reply)) return reply;
  throw new TypeError(`The ${what} reply is not a list`);
}

/** A reply that must be an object. */
export function asMap(reply: unknown, what: string): Record<string, unknown> {
  if (isMap(reply)) return reply;
  throw new TypeError(`The ${what} reply is not an object`);
}

/** A value as it goes into a request address: its text form ("null" when absent), percent-encoded. */
export function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}
