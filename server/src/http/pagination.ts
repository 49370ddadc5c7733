// Paging of collections: "page" and "per_page" in, X-WP-Total and X-WP-TotalPages out.
import type { FastifyReply } from 'fastify';

export const MAX_PER_PAGE = 100;
export const DEFAULT_PER_PAGE = 10;

/** The querystring schema of the two paging parameters, for route schemas to spread in. */
export const pagingQuerySchema = {
  page: { type: 'integer', minimum: 1, default: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: MAX_PER_PAGE, default: DEFAULT_PER_PAGE },
} as const;

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

export function pagingOf(query: { page?: number; per_page?: number }): Paging {
  const page = query.page ?? 1;
  const perPage = query.per_page ?? DEFAULT_PER_PAGE;
  return { page, perPage, offset: (page - 1) * perPage };
}

export function setPagingHeaders(reply: FastifyReply, total: number, perPage: number): void {
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(Math.ceil(total / perPage)));
}
