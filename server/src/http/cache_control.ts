// Cache-Control for the catalogue and blog reads: the app's reply cache and any proxy may
// keep a 200 reply for a minute; refusals are never kept. The shop's files (pictures, fonts) are
// kept for a year and carry an ETag of their content, so a browser that asks again gets a 304.
import { createHash } from 'node:crypto';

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

export const FILE_MAX_AGE_SECONDS = 31_536_000;

const fileTags = new WeakMap<Buffer, string>();

/**
 * Marks a reply of a file's bytes as kept for a year, with an ETag of its content. True when the
 * request's If-None-Match names that tag: the reply is then set to 304 and is sent without a body.
 */
export function cacheFileReply(request: FastifyRequest, reply: FastifyReply, bytes: Buffer): boolean {
  let tag = fileTags.get(bytes);
  if (tag === undefined) {
    tag = `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 22)}"`;
    fileTags.set(bytes, tag);
  }
  reply.header('Cache-Control', `public, max-age=${FILE_MAX_AGE_SECONDS}`).header('ETag', tag);
  const asked = request.headers['if-none-match'];
  if (asked === undefined) return false;
  const known = asked.split(',').some((value) => value.trim() === '*' || value.trim().replace(/^W\//, '') === tag);
  if (known) reply.code(304);
  return known;
}
