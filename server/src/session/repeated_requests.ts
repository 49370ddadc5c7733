// Writes a client sends again with the same Idempotency-Key. A phone loses the answer to a write
// often (a tunnel, a switch of networks) and cannot tell whether the shop did it; sent again with
// its key, the request gets the first answer (the same status and body) and nothing is done twice.
// The key is the caller's: the signed-in user, else the device's guest cookie, else the REST key,
// else the client's address; another caller's same key is another request. The same key with
// another request is refused, and a request sent again while the first is still being answered
// waits for that answer a while, then is told to try again.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { runWhileBusy } from '../db/busy_waits';
import type { ShopDatabase } from '../db/database';
import { type KeyClaim, RequestKeys, type RequestKeyLimits } from '../db/request_keys';
import { RestError, sendError } from '../http/errors';
import { isOutsideService } from '../http/route_schemas';
import { cookieOf } from './session_request';
import { type SessionStore, isGuestCookie } from './session_store';

const IDEMPOTENCY_HEADER = 'idempotency-key';
/**
 * The meta entry under which an order or a product keeps the key it was created with, for a
 * client to find it by when the answer was lost (a shop that knows no Idempotency-Key stores it too).
 */
export const REQUEST_KEY_META = '_idempotency_key';
/** Set on an answer that repeats the first answer to the key. */
const REPLAYED_HEADER = 'Idempotent-Replayed';

/** What a key may be: 1 to 255 visible ASCII characters (a UUID, say). */
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;
export const isRequestKey = (text: string): boolean => KEY_FORM.test(text);
/** How long a request sent again waits for the first to be answered before it is told to try again. */
const WAIT_MS = 10_000;
const POLL_MS = 25;

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export interface RepeatedRequestOptions {
  db: ShopDatabase;
  /** The login sessions, once the account routes have made them. */
  sessions: () => SessionStore | undefined;
  clock?: () => number;
  limits?: RequestKeyLimits;
  waitMs?: number;
}

/** The key claimed by the request under way, to keep its answer with. */
const claims = new WeakMap<FastifyRequest, { caller: string; key: string }>();

/**
 * Answers every write registered after this that carries an Idempotency-Key from the table of
 * keys: the first time by running it and keeping its answer, later with that answer.
 */
export function installRepeatedRequests(app: FastifyInstance, options: RepeatedRequestOptions): void {
  const keys = new RequestKeys(options.db, randomBytes(8).toString('hex'), options.clock, options.limits);
  const waitMs = options.waitMs ?? WAIT_MS;

  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (!methods.some((m) => WRITE_METHODS.has(m)) || isOutsideService(route.url)) return;
    const handler = route.handler as RouteHandlerMethod;
    // A request without a key goes to the route as it would without this.
    route.handler = function (this: FastifyInstance, request, reply) {
      const key = WRITE_METHODS.has(request.method) ? keyOf(request) : undefined;
      if (key === undefined) return handler.call(this, request, reply);
      return keyed(this, request, reply, key);
    } as RouteHandlerMethod;

    async function keyed(self: FastifyInstance, request: FastifyRequest, reply: FastifyReply, key: string) {
      const caller = keyOwnerOf(request, options.sessions());
      const fingerprint = fingerprintOf(request);
      let claim: KeyClaim = await runWhileBusy(() => keys.claim(caller, key, fingerprint));
      for (const until = Date.now() + waitMs; claim.kind === 'inProgress' && Date.now() < until;) {
        await sleep(POLL_MS);
        claim = keys.look(caller, key, fingerprint);
      }
      switch (claim.kind) {
        case 'claimed': {
          claims.set(request, { caller, key });
          const result: unknown = await handler.call(self, request, reply);
          // A route that answers through the reply itself has answered, or will.
          return result === undefined ? reply : result;
        }
        case 'answered':
          return replay(reply, claim.answer);
        case 'inProgress':
          reply.header('Retry-After', '1');
          throw new RestError(
            409,
            'request_in_progress',
            'A request with this Idempotency-Key is still being answered; send it again in a moment.',
          );
        case 'otherRequest':
          throw new RestError(
            409,
            'idempotency_key_reused',
            'This Idempotency-Key was sent with another request; a new request needs a new key.',
          );
      }
    }
  });

  // The answer as it goes out: kept for the key, or the key let go when the server failed on it.
  // A callback hook: it runs on every reply, and most carry no key.
  app.addHook('onSend', (request, reply, payload, done) => {
    const claim = claims.get(request);
    if (claim === undefined) return done(null, payload);
    claims.delete(request);
    const status = reply.statusCode;
    const contentType = reply.getHeader('content-type');
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
    const keep = () =>
      status >= 500 || status === 408 || status === 429
        ? keys.released(claim.caller, claim.key)
        : keys.answered(claim.caller, claim.key, {
            status,
            contentType: typeof contentType === 'string' ? contentType : undefined,
            body,
          });
    Promise.resolve()
      .then(() => runWhileBusy(keep))
      .catch((error: unknown) => {
        // The answer goes out all the same; its key stays claimed, so the request is not done again.
        request.log.warn({ err: error }, 'The answer to a request with an Idempotency-Key could not be kept');
      })
      .finally(() => done(null, payload));
  });
}

/** The request's key; a key of another form is refused before anything is done. */
function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header[0] : header;
  if (key === undefined || !KEY_FORM.test(key))
    throw new RestError(
      400,
      'rest_invalid_idempotency_key',
      'An Idempotency-Key is 1 to 255 visible ASCII characters (a UUID, say).',
    );
  return key;
}

/** Who sends the request, as far as its credentials tell. */
function keyOwnerOf(request: FastifyRequest, sessions: SessionStore | undefined): string {
  const cookie = cookieOf(request);
  if (cookie !== undefined) {
    if (!isGuestCookie(cookie)) {
      let userId: number | undefined;
      try {
        userId = sessions?.find(cookie)?.userId;
      } catch {
        // A database busy ending an expired session: the session is over either way.
        userId = undefined;
      }
      if (userId !== undefined) return `user:${userId}`;
    }
    // A guest device's own cookie, or a session that has ended: whoever holds that text.
    return `cookie:${digest(cookie)}`;
  }
  if (request.apiKey !== undefined) return `key:${request.apiKey.id}`;
  return `address:${request.ip}`;
}

/**
 * What makes two requests the same: the method, the path, the query without the signature's
 * parts (new on every signing) and the body.
 */
function fingerprintOf(request: FastifyRequest): string {
  const url = new URL(request.url, 'http://shop');
  const query = [...url.searchParams]
    .filter(([name]) => !/^(oauth_|consumer_)/.test(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const hash = createHash('sha256').update(`${request.method} ${url.pathname}?${new URLSearchParams(query)}\n`);
  const body = request.body;
  if (Buffer.isBuffer(body)) hash.update(body);
  else if (typeof body === 'string') hash.update(body);
  else if (body !== undefined && body !== null) hash.update(stableJson(body));
  return hash.digest('base64url');
}

/** JSON text with object keys in order, so that a client that orders them otherwise sends the same body. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function replay(reply: FastifyReply, answer: { status: number; contentType?: string; body?: Buffer }) {
  if (answer.body === undefined)
    return sendError(
      reply,
      new RestError(
        409,
        'request_already_done',
        'The request with this Idempotency-Key was done; its answer was too large to keep.',
      ),
    );
  reply.code(answer.status).header(REPLAYED_HEADER, 'true');
  if (answer.contentType !== undefined) reply.type(answer.contentType);
  return reply.send(answer.body);
}

function digest(text: string): string {
  return createHash('sha256').update(text).digest('base64url');
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
