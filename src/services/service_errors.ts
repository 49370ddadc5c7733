/**
 * Small rules every back-end service shares: the shop's error reply, the named gaps, and the one
 * failure shape of a request: a shop that did not answer (`ShopUnansweredError`), a reply of 400
 * or more where data was expected (`ShopRefusal`, with the status and the shop's code and
 * message), and a body that is not JSON (`ShopReplyUnreadableError`). A service lets these reach
 * the model; a 404 that means "there is no such thing" and an empty list stay what they are.
 */
import { isMap } from '../models/entities/json_values';
import { RequestConnectionError, RequestTimeoutError } from '../velsora/utils/http';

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

/**
 * Why the shop did not answer, when `failure` (an error or a model's error text, which may carry
 * a lead-in of its own) says it did not; nothing for any other failure.
 */
export function unansweredReason(failure: unknown): string | undefined {
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return unansweredSentence.exec(text)?.[1];
}

/**
 * The shop's answer to a request whose reply was to be data: a status of 400 or more. `message`
 * is the shop's own when its error shape gave one; `code` is the shop's code ("rest_no_route").
 */
export class ShopRefusal extends Error {
  override name = 'ShopRefusal';
  readonly status?: number;
  readonly code?: string;

  constructor(message: string, options: { status?: number; code?: string; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.status = options.status;
    this.code = options.code;
  }
}

/** A reply whose body is not JSON where JSON was expected: a proxy's error page, a login wall. */
export class ShopReplyUnreadableError extends Error {
  override name = 'ShopReplyUnreadableError';

  constructor(
    readonly status: number,
    options: { cause?: unknown } = {},
  ) {
    super(`The shop's reply could not be read (HTTP ${status})`, options);
  }
}

/** What the failure helpers need of a reply. */
export interface ReplyLike {
  statusCode: number;
  body: string;
}

/**
 * The refusal of a reply of 400 or more: the shop's message when its body gives a text that is not
 * blank, else `fallback`, else a sentence naming the status.
 */
export function refusalOfReply(reply: ReplyLike, fallback?: string): ShopRefusal {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body);
  } catch {
    // An error page that is not JSON has no words of its own: the refusal names the status.
    decoded = undefined;
  }
  const code = isMap(decoded) && typeof decoded.code === 'string' ? decoded.code : undefined;
  const message = isErrorReply(decoded) ? decoded.message : (fallback ?? statusSentence(reply.statusCode));
  return new ShopRefusal(message, { status: reply.statusCode, code });
}

/**
 * The decoded body. A body that is not JSON fails with the refusal of its status when that is 400
 * or more (an HTML error page of a proxy), else with `ShopReplyUnreadableError`.
 */
export function replyJson(reply: ReplyLike): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch (error) {
    if (reply.statusCode >= 400) throw refusalOfReply(reply);
    throw new ShopReplyUnreadableError(reply.statusCode, { cause: error });
  }
}

/** The decoded body of a reply that must be data: a status of 400 or more is the shop's refusal. */
export function replyData(reply: ReplyLike, fallback?: string): unknown {
  if (reply.statusCode >= 400) throw refusalOfReply(reply, fallback);
  return replyJson(reply);
}

/** Whether a failure is the shop's 404: the thing asked for does not exist (or the route does not). */
export function isNotFound(error: unknown): error is ShopRefusal {
  return error instanceof ShopRefusal && error.status === 404;
}

/**
 * Whether a failure is the shop's own, not its considered answer to what was sent: no answer, a
 * status of 500 or more, or a reply that could not be read. A sign-in tells these from a refused
 * password.
 */
export function isShopFailure(error: unknown): boolean {
  if (error instanceof ShopUnansweredError || error instanceof ShopReplyUnreadableError) return true;
  if (error instanceof RequestTimeoutError || error instanceof RequestConnectionError) return true;
  if (error instanceof ShopRefusal) return error.status !== undefined && error.status >= 500;
  return unansweredReason(error) !== undefined;
}

/** The shop's words for a session it no longer knows, as its checkout routes refuse one. */
export const kTokenExpired = 'Token expired. Please logout then login again';

/**
 * Why an order step did not place the order: the shop refused it (with its code, when it gave
 * one), the shopper's session has ended and a new sign-in is needed, or the answer was lost and
 * the shop could not be asked whether the order exists (it may).
 */
export type OrderFailure = { kind: 'refused'; code?: string } | { kind: 'sessionExpired' } | { kind: 'unconfirmed' };

/** A write whose answer was lost and whose fate the checks could not find out: not failed, not known. */
export class WriteUnconfirmedError extends Error {
  override name = 'WriteUnconfirmedError';
}

/** What kind of failure an order step's error is: the shop's "token_expired" (or its words) is the ended session. */
export function orderFailureOf(error: unknown): OrderFailure {
  if (error instanceof WriteUnconfirmedError) return { kind: 'unconfirmed' };
  const code = error instanceof ShopRefusal ? error.code : undefined;
  const text = error instanceof Error ? error.message : String(error);
  if (code === 'token_expired' || text === kTokenExpired || text === `Exception: ${kTokenExpired}`)
    return { kind: 'sessionExpired' };
  return code === undefined ? { kind: 'refused' } : { kind: 'refused', code };
}

function statusSentence(status: number): string {
  return status >= 500 ? `The shop could not answer (HTTP ${status})` : `The shop refused the request (HTTP ${status})`;
}
