// Cache-Control for the catalogue and blog reads: the app's reply cache and any proxy may
// keep a 200 reply for a minute; refusals are never kept.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const CATALOGUE_MAX_AGE_SECONDS = 60;

/** A route's onSend hook for public reads. */
export function catalogueCaching(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (error: null, payload: unknown) => void,
): void {
  const set = reply.getHeader('cache-control');
  // A reply the route marked as one person's keeps that mark.
  if (typeof set === 'string' && set.includes('private')) {
    done(null, payload);
    return;
  }
  if (request.method === 'GET' || request.method === 'HEAD') {
    reply.header(
      'Cache-Control',
      reply.statusCode === 200 ? `public, max-age=${CATALOGUE_MAX_AGE_SECONDS}` : 'no-store',
    );
  }
  done(null, payload);
}
