/**
 * The HTTP helpers every service sends its requests through: one request each, one debug line
 * with the method and the address (credentials masked) once the reply has arrived, and the reply
 * handed back as it is; an error status is a reply, not a failure. No header of their own and no
 * retry. Each request has a time-out: a shop that stops answering fails the request, so the screen
 * shows its failed load and its retry instead of waiting for good.
 */
import { hostLookupErrorText } from '../extensions/string_extensions';
import { printLog } from './logs';
import { redactUrl } from './redact';

export interface HttpResponse {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
}

/** A map is sent as form fields by the plain client (as JSON by the second); a text as it is. */
export type HttpBody = string | Record<string, string>;

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Sends through the second client: its error statuses come back without a log line. */
  enableInterceptorClient?: boolean;
  /** How long the whole exchange, reply body included, may take; `requestTimeoutMs` by default. */
  timeoutMs?: number;
}

/**
 * The time a request may take before it fails. A body adds time for a slow line to carry it
 * (a picture upload is a large JSON body), at `slowLineBytesPerSecond`.
 */
export const kRequestTimeoutMs = 30_000;
const slowLineBytesPerSecond = 32_000;

/** The failure of a request that had no complete reply in time: the host and the time it was given. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';

  constructor(
    readonly host: string,
    readonly seconds: number,
    options: { cause?: unknown } = {},
  ) {
    super(`No answer from ${host} within ${seconds} s`, options);
  }
}

/**
 * The failure of a request that reached no shop: the connection was refused or broke before a
 * reply. Its text is "No connection to HOST" with the failure's own words.
 */
export class RequestConnectionError extends Error {
  override name = 'RequestConnectionError';

  constructor(
    readonly host: string,
    detail: string,
    options: { cause?: unknown } = {},
  ) {
    super(noConnectionText(host, detail), options);
  }
}

/**
 * A host name that could not be looked up: no network, or no such host. Its text carries the
 * network layer's look-up words, which `StringExtensions.isNoInternetError` tests.
 */
export class RequestLookupError extends Error {
  override name = 'RequestLookupError';

  constructor(
    readonly host: string,
    options: { cause?: unknown } = {},
  ) {
    super(`${hostLookupErrorText}: '${host}'`, options);
  }
}

/** Whether a failure is one of a request that had no reply: a time-out, a failed connection or host look-up. */
export function isUnansweredRequest(
  error: unknown,
): error is RequestTimeoutError | RequestConnectionError | RequestLookupError {
  return (
    error instanceof RequestTimeoutError ||
    error instanceof RequestConnectionError ||
    error instanceof RequestLookupError
  );
}

/** "No connection to HOST" followed by the failure's own words, for a failed connection. */
export function noConnectionText(host: string, detail: string): string {
  return detail === '' ? `No connection to ${host}` : `No connection to ${host} (${detail})`;
}

/** The time-out of a request with this body, unless the caller names one. */
function requestTimeoutMs(body?: string | URLSearchParams): number {
  const length = body === undefined ? 0 : String(body).length;
  return kRequestTimeoutMs + Math.floor(length / slowLineBytesPerSecond) * 1000;
}

/**
 * Runs one exchange with a deadline: `send` gets the signal to hand to `fetch` and reads the
 * reply; past `timeoutMs` the signal aborts the request and the exchange fails with a
 * `RequestTimeoutError` naming the host.
 */
export async function withDeadline<T>(
  url: string,
  timeoutMs: number,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await send(controller.signal);
  } catch (error) {
    if (!expired) throw error;
    throw new RequestTimeoutError(hostOf(url), timeoutMs / 1000, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

export function httpGet(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  return options.enableInterceptorClient
    ? secondClient('GET', url, undefined, options, 'GET:')
    : plainClient('GET', url, undefined, options, '♻️ GET:');
}

export function httpPost(url: string, body?: HttpBody, options: HttpOptions = {}): Promise<HttpResponse> {
  return options.enableInterceptorClient
    ? secondClient('POST', url, body, options, '🔼 POST:')
    : plainClient('POST', url, body, options, '🔼 POST:');
}

export function httpPut(
  url: string,
  body?: HttpBody,
  options: Pick<HttpOptions, 'headers' | 'timeoutMs'> = {},
): Promise<HttpResponse> {
  return plainClient('PUT', url, body, options, '🔼 PUT:');
}

export function httpPatch(
  url: string,
  body?: string,
  options: Pick<HttpOptions, 'headers' | 'timeoutMs'> = {},
): Promise<HttpResponse> {
  return plainClient('PATCH', url, body, options, 'PATCH:');
}

export function httpDelete(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  return options.enableInterceptorClient
    ? secondClient('DELETE', url, undefined, options, 'DELETE:')
    : plainClient('DELETE', url, undefined, options, 'DELETE:');
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

async function plainClient(
  method: Method,
  url: string,
  body: HttpBody | undefined,
  options: HttpOptions,
  logText: string,
): Promise<HttpResponse> {
  const start = Date.now();
  const response = await exchange(method, url, encodeBody(body, 'form'), options, (failure) => failure);
  printLog(`${logText}${redactUrl(url)}`, start);
  return response;
}

async function secondClient(
  method: Method,
  url: string,
  body: HttpBody | undefined,
  options: HttpOptions,
  logText: string,
): Promise<HttpResponse> {
  const start = Date.now();
  // A failure without a reply is its message text; a time-out, a failed connection or host look-up
  // keeps its kind, so that a screen tells it from a refusal without reading the text.
  const response = await exchange(method, url, encodeBody(body, 'json'), options, (failure) =>
    failure instanceof Error ? failure : new Error(String(failure)),
  );
  if (response.statusCode >= 200 && response.statusCode < 300) printLog(`${logText}${redactUrl(url)}`, start);
  return response;
}

/** One request and its whole reply, within the request's time-out. */
function exchange(
  method: Method,
  url: string,
  body: string | URLSearchParams | undefined,
  options: HttpOptions,
  asFailure: (failure: unknown) => unknown,
): Promise<HttpResponse> {
  return withDeadline(url, options.timeoutMs ?? requestTimeoutMs(body), async (signal) => {
    let reply: Response;
    try {
      reply = await fetch(url, { method, headers: options.headers, body, signal });
    } catch (error) {
      throw asFailure(asLookupFailure(error, url) ?? asConnectionFailure(error, url, signal));
    }
    return readReply(reply);
  });
}

function encodeBody(body: HttpBody | undefined, maps: 'form' | 'json'): string | URLSearchParams | undefined {
  if (body === undefined || typeof body === 'string') return body;
  return maps === 'form' ? new URLSearchParams(body) : JSON.stringify(body);
}

async function readReply(reply: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { statusCode: reply.status, body: await reply.text(), headers };
}

/** A fetch that failed before any reply, unless its deadline aborted it (the time-out says so). */
function asConnectionFailure(error: unknown, url: string, signal: AbortSignal): unknown {
  if (signal.aborted) return error;
  const detail = error instanceof Error ? error.message : String(error);
  return new RequestConnectionError(hostOf(url), detail, { cause: error });
}

const lookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN']);

/** A failed host look-up, written so that views can tell "no connection" from other failures. */
function asLookupFailure(error: unknown, url: string): RequestLookupError | undefined {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code = cause?.code ?? (error as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string' || !lookupCodes.has(code)) return undefined;
  return new RequestLookupError(hostOf(url), { cause: error });
}

/** The host an address names, for texts that must not carry the rest of it. */
export function hostOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]*)/i.exec(url)?.[1] ?? url;
}
