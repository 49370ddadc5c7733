// Cross-origin access for the app's web build. A preflight that names no origin or no method is
// refused in the shop's error shape, as every other refusal is.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

import { RestError, sendError } from './errors';

/** Headers that the browser reads from the pages the server sends: paging headers, by any origin. */
const EXPOSED_HEADERS = ['X-WP-Total', 'X-WP-TotalPages', 'Link'];

/** What a reply needs for a page of any origin to read it, for answers made before the CORS hook runs. */
export const CORS_REPLY_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
} as const;

export async function installCors(app: FastifyInstance): Promise<void> {
  // Before the cross-origin hook, which would answer such a request in plain text.
  app.addHook('onRequest', (request, reply, done) => {
    const { headers } = request;
    if (request.method !== 'OPTIONS' || (headers.origin && headers['access-control-request-method'])) return done();
    sendError(
      reply.headers(CORS_REPLY_HEADERS),
      new RestError(
        400,
        'rest_invalid_preflight',
        'A cross-origin preflight request names its Origin and its Access-Control-Request-Method.',
      ),
    );
  });
  // The routes authenticate by key, signature or session token, never by ambient cookies,
  // so any origin may call them; the web build is served from its own port.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'User-Cookie', 'X-Requested-With', 'Authorization', 'Idempotency-Key'],
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
}
