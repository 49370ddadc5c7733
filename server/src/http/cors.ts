// Cross-origin access for the app's web build.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Headers that the browser reads from the pages the server sends: paging headers, by any origin. */
const EXPOSED_HEADERS = ['X-WP-Total', 'X-WP-TotalPages', 'Link'];

/** What a reply needs for a page of any origin to read it, for answers made before the CORS hook runs. */
export const CORS_REPLY_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
} as const;

export async function installCors(app: FastifyInstance): Promise<void> {
  // The routes authenticate by key, signature or session token, never by ambient cookies,
  // so any origin may call them; the web build is served from its own port.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'User-Cookie', 'X-Requested-With', 'Authorization'],
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
}
