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

/**
 * A read the shop never answered: the request timed out or the connection failed. Unlike a
 * refusal or an empty reply it says nothing of the data, so screens show it with a retry rather
 * than as "no data".
 */
export class ShopUnansweredError extends Error {
  override name = 'ShopUnansweredError';
}

/** The sentence of a `ShopUnansweredError`: a time-out, a failed connection or a failed host look-up. */
const unansweredSentence = /(No answer from \S+ within \d+ s|No connection to \S+|Failed host lookup: '[^']*')/;

/** "No connection to HOST" followed by the failure's own words, for a failed connection. */
export function noConnectionText(host: string, detail: string): string {
  return detail === '' ? `No connection to ${host}` : `No connection to ${host} (${detail})`;
}

/**
 * Why the shop did not answer, when `failure` (an error or a model's error text, which may carry
 * a lead-in of its own) says it did not; nothing for any other failure.
 */
export function unansweredReason(failure: unknown): string | undefined {
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return unansweredSentence.exec(text)?.[1];
}
