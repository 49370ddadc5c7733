/**
 * The HTTP helpers every service sends its requests through: one request each, one debug line
 * with the method and the address (credentials masked) once the reply has arrived, and the reply
 * handed back as it is; an error status is a reply, not a failure. No header of their own, no
 * time-out, no retry.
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
}

export function httpGet(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  return options.enableInterceptorClient
    ? secondClient('GET', url, undefined, options.headers, 'GET:')
    : plainClient('GET', url, undefined, options.headers, '♻️ GET:');
}

export function httpPost(url: string, body?: HttpBody, options: HttpOptions = {}): Promise<HttpResponse> {
  return options.enableInterceptorClient
    ? secondClient('POST', url, body, options.headers, '🔼 POST:')
    : plainClient('POST', url, body, options.headers, '🔼 POST:');
}

export function httpPut(
  url: string,
  body?: HttpBody,
  options: Pick<HttpOptions, 'headers'> = {},
): Promise<HttpResponse> {
  return plainClient('PUT', url, body, options.headers, '🔼 PUT:');
}

export function httpPatch(
  url: string,
  body?: string,
  options: Pick<HttpOptions, 'headers'> = {},
): Promise<HttpResponse> {
  return plainClient('PATCH', url, body, options.headers, 'PATCH:');
}

export function httpDelete(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  return options.enableInterceptorClient
    ? secondClient('DELETE', url, undefined, options.headers, 'DELETE:')
    : plainClient('DELETE', url, undefined, options.headers, 'DELETE:');
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

async function plainClient(
  method: Method,
  url: string,
  body: HttpBody | undefined,
  headers: Record<string, string> | undefined,
  logText: string,
): Promise<HttpResponse> {
  const start = Date.now();
  let reply: Response;
  try {
    reply = await fetch(url, { method, headers, body: encodeBody(body, 'form') });
  } catch (error) {
    throw asLookupFailure(error, url) ?? error;
  }
  const response = await readReply(reply);
  printLog(`${logText}${redactUrl(url)}`, start);
  return response;
}

async function secondClient(
  method: Method,
  url: string,
  body: HttpBody | undefined,
  headers: Record<string, string> | undefined,
  logText: string,
): Promise<HttpResponse> {
  const start = Date.now();
  let reply: Response;
  try {
    reply = await fetch(url, { method, headers, body: encodeBody(body, 'json') });
  } catch (error) {
    const failure = asLookupFailure(error, url) ?? error;
    throw new Error(failure instanceof Error ? failure.message : String(failure));
  }
  const response = await readReply(reply);
  if (reply.status >= 200 && reply.status < 300) printLog(`${logText}${redactUrl(url)}`, start);
  return response;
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

const lookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN']);

/** A failed host look-up, written so that views can tell "no connection" from other failures. */
function asLookupFailure(error: unknown, url: string): Error | undefined {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code = cause?.code ?? (error as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string' || !lookupCodes.has(code)) return undefined;
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(url)?.[1] ?? url;
  return new Error(`${hostLookupErrorText}: '${host}'`, { cause: error });
}
