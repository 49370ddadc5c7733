/**
 * Small rules every back-end service shares: the shop's error reply, the named gaps, and the one
 * failure shape of a request: a shop that did not answer (`ShopUnansweredError`), a reply of 400
 * or more where data was expected (`ShopRefusal`, with the status and the shop's code and
 * message), and a body that is not JSON (`ShopReplyUnreadableError`). A service lets these reach
 * the model; a 404 that means "there is no such thing" and an empty list stay what they are.
 */
import { plainTextOf } from '../common/tools/html_text_content';
import { isMap } from '../models/entities/json_values';
import { RequestLookupError, RequestTimeoutError, isUnansweredRequest, noConnectionText } from '../velsora/utils/http';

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

/** Why the shop did not answer: the request's time-out ran out, or no connection was made. */
export type Unanswered = { kind: 'timeout'; host: string; seconds: number } | { kind: 'connection'; host: string };

/**
 * A read the shop never answered: the request timed out or the connection failed. Unlike a
 * refusal or an empty reply it says nothing of the data, so screens show it with a retry rather
 * than as "no data". Its text is its cause's (the time-out's or failed connection's own, which
 * name the host), or "No connection to" the host with the failure's words.
 */
export class ShopUnansweredError extends Error {
  override name = 'ShopUnansweredError';
  readonly unanswered: Unanswered;

  /** `detail`: the failure's words for a cause that is not a request's own (credentials masked). */
  constructor(host: string, options: { cause?: unknown; detail?: string } = {}) {
    const typed = unansweredRequest(options.cause);
    const detail = options.detail ?? (options.cause instanceof Error ? options.cause.message : '');
    super(typed === undefined ? noConnectionText(host, detail) : (options.cause as Error).message, {
      cause: options.cause,
    });
    this.unanswered = typed ?? { kind: 'connection', host };
  }
}

/** Why the shop did not answer, when `failure` is a request that had no reply; nothing for any other failure. */
export function unansweredOf(failure: unknown): Unanswered | undefined {
  if (failure instanceof ShopUnansweredError) return failure.unanswered;
  return unansweredRequest(failure);
}

/** Whether a failure is a host name that could not be looked up: most often, no network at all. */
export function isNoInternetFailure(failure: unknown): boolean {
  return (
    failure instanceof RequestLookupError ||
    (failure instanceof ShopUnansweredError && failure.cause instanceof RequestLookupError)
  );
}

function unansweredRequest(failure: unknown): Unanswered | undefined {
  if (failure instanceof RequestTimeoutError) return { kind: 'timeout', host: failure.host, seconds: failure.seconds };
  if (isUnansweredRequest(failure)) return { kind: 'connection', host: failure.host };
  return undefined;
}

/**
 * The shop's answer to a request whose reply was to be data: a status of 400 or more. `code` is
 * the shop's code ("rest_no_route"). `message` is the shop's own words unless `ownWords` is false
 * (the app's sentence for a refusal that gave none); the shop's words are kept as plain text
 * (`shopMessage`): a WordPress error page's tags, entities and links do not reach a screen.
 */
export class ShopRefusal extends Error {
  override name = 'ShopRefusal';
  readonly status?: number;
  readonly code?: string;
  /** The shop's own words, as plain text; none when it gave none. */
  readonly shopMessage?: string;

  constructor(message: string, options: { status?: number; code?: string; cause?: unknown; ownWords?: boolean } = {}) {
    const shopMessage = options.ownWords === false ? undefined : plainTextOf(message);
    super(shopMessage ?? message, options.cause === undefined ? undefined : { cause: options.cause });
    this.status = options.status;
    this.code = options.code;
    this.shopMessage = shopMessage === '' ? undefined : shopMessage;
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
  const status = reply.statusCode;
  if (isErrorReply(decoded)) {
    const refusal = new ShopRefusal(decoded.message, { status, code });
    if (refusal.shopMessage !== undefined) return refusal;
  }
  return new ShopRefusal(fallback ?? statusSentence(status), { status, code, ownWords: false });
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
  if (error instanceof ShopReplyUnreadableError || unansweredOf(error) !== undefined) return true;
  return error instanceof ShopRefusal && error.status !== undefined && error.status >= 500;
}

/** The shop's words for a session it no longer knows, as its checkout routes refuse one. */
export const kTokenExpired = 'Token expired. Please logout then login again';

/**
 * Why an order step did not place the order: the shop refused it (with its code, when it gave
 * one), the shopper's session has ended and a new sign-in is needed, or the answer was lost and
 * the shop could not be asked whether the order exists (it may).
 */
export type OrderFailure = { kind: 'refused'; code?: string } | { kind: 'sessionExpired' } | { kind: 'unconfirmed' };

/** A request that needs the shopper's session, for a signed-in user the app holds none for: nothing was sent. */
export class NoSessionError extends Error {
  override name = 'NoSessionError';
}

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
