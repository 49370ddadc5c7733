// Paging of collections: "page", "per_page" and "offset" in; X-WP-Total, X-WP-TotalPages and
// the Link header with the next and previous pages out, as WordPress sends them.
import type { FastifyInstance, FastifyReply } from 'fastify';

export const MAX_PER_PAGE = 100;
export const DEFAULT_PER_PAGE = 10;

/** The querystring schema of the paging parameters, for route schemas to spread in. */
export const pagingQuerySchema = {
  page: { type: 'integer', minimum: 1, default: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: MAX_PER_PAGE, default: DEFAULT_PER_PAGE },
} as const;

/** The same with "offset", which skips that many items and then takes the place of the page. */
export const offsetPagingQuerySchema = {
  ...pagingQuerySchema,
  offset: { type: 'integer', minimum: 0 },
} as const;

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

export function pagingOf(query: { page?: number; per_page?: number; offset?: number }): Paging {
  const page = query.page ?? 1;
  const perPage = query.per_page ?? DEFAULT_PER_PAGE;
  return { page, perPage, offset: query.offset ?? (page - 1) * perPage };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The shop's own address, which the links of paged collections start with. */
    shopAddress: string;
  }
}

/** Lets paged replies link their pages at the shop's own address (not the request's Host). */
export function installPaging(app: FastifyInstance, shopUrl: () => string): void {
  app.decorateRequest('shopAddress', {
    getter: () => shopUrl(),
  });
}

/**
 * The totals of the filtered collection, and a Link header to the previous and next pages:
 * the request's own address and query (its credentials left out) with another "page".
 */
export function setPagingHeaders(reply: FastifyReply, total: number, paging: Pick<Paging, 'page' | 'perPage'>): void {
  const pages = Math.ceil(total / paging.perPage);
  reply.header('X-WP-Total', String(total));
  reply.header('X-WP-TotalPages', String(pages));
  const links: string[] = [];
  if (paging.page > 1) links.push(`<${pageLink(reply, Math.min(paging.page - 1, Math.max(pages, 1)))}>; rel="prev"`);
  if (pages > paging.page) links.push(`<${pageLink(reply, paging.page + 1)}>; rel="next"`);
  if (links.length) reply.header('Link', links.join(', '));
}

/** Query parameters a link leaves out: the page it replaces, and credentials and signatures, which it never repeats. */
const LEFT_OUT = /^(?:oauth_|consumer_key=|consumer_secret=|token=|cookie=|page=)/;

function pageLink(reply: FastifyReply, page: number): string {
  const { url, shopAddress } = reply.request;
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const kept =
    at < 0
      ? []
      : url
          .slice(at + 1)
          .split('&')
          .filter((piece) => piece !== '' && !LEFT_OUT.test(piece));
  return `${shopAddress}${path}?${[...kept, `page=${page}`].join('&')}`;
}
