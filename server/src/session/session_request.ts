// Finding the session a request carries: the cookie text in the "User-Cookie" header, in a
// "cookie" entry of the body, or Base64-encoded as the "token" query or body value.
import type { FastifyRequest } from 'fastify';

import { RestError } from '../http/errors';
import type { Session, SessionStore } from './session_store';
import { isGuestCookie } from './session_store';

/** What a request carries: no cookie, a guest's device-made cookie, or a session (or a dead one). */
export type Caller =
  | { kind: 'anonymous' }
  | { kind: 'guest'; cookie: string }
  | { kind: 'user'; session: Session; cookie: string }
  | { kind: 'invalid' };

export const INVALID_COOKIE = 'Invalid cookie';

export function invalidCookie(): RestError {
  return new RestError(401, 'invalid_cookie', INVALID_COOKIE);
}

export function needsLogin(message = 'You must be signed in to do that.'): RestError {
  return new RestError(401, 'rest_not_logged_in', message);
}

/** The cookie text the request carries, or undefined. */
export function cookieOf(request: FastifyRequest): string | undefined {
  const header = request.headers['user-cookie'];
  const fromHeader = Array.isArray(header) ? header[0] : header;
  if (fromHeader?.trim()) return fromHeader.trim();
  const body = request.body;
  const fields =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  if (typeof fields.cookie === 'string' && fields.cookie.trim()) return fields.cookie.trim();
  const query = (request.query ?? {}) as Record<string, unknown>;
  const token =
    typeof query.token === 'string' ? query.token : typeof fields.token === 'string' ? fields.token : undefined;
  return token?.trim() ? decodeToken(token.trim()) : undefined;
}

/** The text of a Base64 token; the query parser has already given back a "+" read as a blank. */
export function decodeToken(token: string): string | undefined {
  if (!/^[A-Za-z0-9+/_-]+=*$/.test(token)) return undefined;
  const text = Buffer.from(token, 'base64').toString('utf8');
  return text && !text.includes('\uFFFD') ? text : undefined;
}

export function callerOf(request: FastifyRequest, sessions: SessionStore): Caller {
  const cookie = cookieOf(request);
  if (cookie === undefined) return { kind: 'anonymous' };
  if (isGuestCookie(cookie)) return { kind: 'guest', cookie };
  const session = sessions.find(cookie);
  return session ? { kind: 'user', session, cookie } : { kind: 'invalid' };
}

/** The session of the request; anything else is refused. */
export function requireSession(request: FastifyRequest, sessions: SessionStore): Session {
  const caller = callerOf(request, sessions);
  if (caller.kind === 'user') return caller.session;
  throw caller.kind === 'invalid' ? invalidCookie() : needsLogin();
}
