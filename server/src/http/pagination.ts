// Paging of collections: "page", "per_page" and "offset" in; X-WP-Total, X-WP-TotalPages and
// the Link header with the next and previous pages out, as WordPress sends them.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from '@sinclair/typebox';

import { queryPairsOf } from './query';

export const MAX_PER_PAGE = 100;
export const DEFAULT_PER_PAGE = 10;

/** The querystring schema of the paging parameters, for route schemas to spread in. */
export const pagingQuerySchema = {
  page: Type.Integer({ minimum: 1, default: 1 }),
  per_page: Type.Integer({ minimum: 1, maximum: MAX_PER_PAGE, default: DEFAULT_PER_PAGE }),
};

/** The same with "offset", which skips that many items and then takes the place of the page. */
export const offsetPagingQuerySchema = {
  ...pagingQuerySchema,
  offset: Type.Integer({ minimum: 0 }),
};

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
  /** Whether the client gave "offset", which then pages the collection instead of "page". */
  offsetGiven?: boolean;
}

export function pagingOf(query: { page?: number; per_page?: number; offset?: number }): Paging {
  const page = query.page ?? 1;
  const perPage = query.per_page ?? DEFAULT_PER_PAGE;
  // Routes whose schema does not name "offset" see it as sent, a text.
  const offset = query.offset === undefined ? undefined : Number(query.offset);
  // An offset too large for a number (from a schema that takes it as one) is still an offset: past the end.
  const offsetGiven = offset !== undefined && offset >= 0 && (Number.isInteger(offset) || offset === Infinity);
  return { page, perPage, offset: offsetGiven ? boundedOffset(offset) : offsetOf(page, perPage), offsetGiven };
}

/**
 * Past this no collection has a row. SQLite refuses an offset of 2^63 or more ("datatype
 * mismatch"), and past 2^53 a number is no longer exact, so a page far past the end starts here
 * and comes back empty, as a page past the end does.
 */
export const LAST_OFFSET = Number.MAX_SAFE_INTEGER;

/** Where page `page` (counted from 1) of `perPage` items starts: a whole number from 0 to `LAST_OFFSET`. */
export function offsetOf(page: number, perPage: number): number {
  return boundedOffset((Math.floor(page) - 1) * Math.floor(perPage));
}

function boundedOffset(offset: number): number {
  return offset > 0 ? Math.min(offset, LAST_OFFSET) : 0;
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
 * The totals of the filtered collection, and a Link header to the previous and next pages: the
 * shop's own address and the request's path with the parameters the route reads, as it read
 * them and encoded afresh (credentials left out), and another "page". A collection paged by
 * "offset" links the offsets a page before and after.
 */
export function setPagingHeaders(
  reply: FastifyReply,
  total: number,
  paging: Pick<Paging, 'page' | 'perPage'> & Partial<Pick<Paging, 'offset' | 'offsetGiven'>>,
): void {
  reply.headers(pagingHeaders(reply, total, paging));
}

/** The headers `setPagingHeaders` sets, for a route that keeps them with its reply. */
export function pagingHeaders(
  reply: FastifyReply,
  total: number,
  paging: Pick<Paging, 'page' | 'perPage'> & Partial<Pick<Paging, 'offset' | 'offsetGiven'>>,
): Record<string, string> {
  const pages = Math.ceil(total / paging.perPage);
  const headers: Record<string, string> = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(pages) };
  const links: string[] = [];
  if (paging.offsetGiven && paging.offset !== undefined) {
    const { offset, perPage } = paging;
    if (offset > 0)
      links.push(`<${pageLink(reply, `offset=${Math.max(0, Math.min(offset, total) - perPage)}`)}>; rel="prev"`);
    if (offset + perPage < total) links.push(`<${pageLink(reply, `offset=${offset + perPage}`)}>; rel="next"`);
  } else {
    if (paging.page > 1)
      links.push(`<${pageLink(reply, `page=${Math.min(paging.page - 1, Math.max(pages, 1))}`)}>; rel="prev"`);
    if (pages > paging.page) links.push(`<${pageLink(reply, `page=${paging.page + 1}`)}>; rel="next"`);
  }
  if (links.length) headers.Link = links.join(', ');
  return headers;
}

/** Parameters a link never repeats: the place it replaces, and credentials and signatures. */
const LEFT_OUT = /^(?:oauth_.*|consumer_key|consumer_secret|token|cookie|page|offset)$/;

/** A list sent as "name[]" or "name[0]" is read under its plain name. */
const LIST_NAME = /^(.+)\[\d*\]$/;

/** Characters a path keeps as they are in a link; any other is percent-encoded. */
const PATH_OUTSIDE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+=:@/%]/g;

interface QuerySchema {
  querystring?: { properties?: Record<string, unknown> };
}

function pageLink(reply: FastifyReply, place: string): string {
  const request = reply.request;
  const { url, shopAddress } = request;
  const at = url.indexOf('?');
  const path = (at < 0 ? url : url.slice(0, at)).replace(PATH_OUTSIDE, (c) => encodeURIComponent(c));
  const known = (request.routeOptions.schema as QuerySchema | undefined)?.querystring?.properties;
  const values = request.query as Record<string, unknown>;
  const kept: string[] = [];
  const seen = new Set<string>();
  for (const [sent] of queryPairsOf(values)?.pairs ?? []) {
    const name = LIST_NAME.exec(sent)?.[1] ?? sent;
    if (seen.has(name) || LEFT_OUT.test(name) || (known !== undefined && !(name in known))) continue;
    seen.add(name);
    const value = values[name];
    const text = Array.isArray(value) ? value.join(',') : value;
    if (typeof text === 'string' || typeof text === 'number' || typeof text === 'boolean')
      kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(text))}`);
  }
  return `${shopAddress}${path}?${[...kept, place].join('&')}`;
}
