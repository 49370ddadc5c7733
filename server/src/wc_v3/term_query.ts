// The query of the term collections (product categories, tags, brands, attribute terms), as
// WooCommerce reads it: filters, sort orders and paging over the terms of one taxonomy. A shop
// has tens or hundreds of terms, so they are selected and sorted from the whole list.
import { Type } from '@sinclair/typebox';
import type { Static } from '@sinclair/typebox';

import { pagingOf } from '../http/pagination';
import type { Paging } from '../http/pagination';
import { booleanParam, collectionParams, idsOf, isTrue, textListParam, textsOf } from '../http/params';
import { Query, Word } from '../http/route_schemas';

export const TERM_ORDER_KEYS = ['id', 'include', 'name', 'slug', 'term_group', 'description', 'count'] as const;
/** WordPress's own term collections also sort by the order of a "slug" list. */
export const WP_TERM_ORDER_KEYS = [...TERM_ORDER_KEYS, 'include_slugs'] as const;
type TermOrderKey = (typeof WP_TERM_ORDER_KEYS)[number];

/**
 * The querystring schema; `hierarchical` taxonomies take "parent" too, and WordPress's own
 * collections name their objects "post" where WooCommerce's name them "product".
 */
export function termListQuerySchema(hierarchical: boolean, wordPress = false) {
  const object = Type.Integer({ minimum: 0 });
  return Query({
    ...collectionParams,
    orderby: Word<TermOrderKey>(wordPress ? WP_TERM_ORDER_KEYS : TERM_ORDER_KEYS),
    hide_empty: booleanParam,
    ...(hierarchical ? { parent: Type.Integer({ minimum: 0 }) } : {}),
    ...(wordPress ? { post: object } : {}),
    ...(wordPress ? {} : { product: object }),
    slug: textListParam,
  });
}

/** A term list's query, as the schema of any taxonomy lets it through. */
export type TermListQuery = Static<ReturnType<typeof termListQuerySchema>>;

export interface ListedTerm {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
  parent?: number;
  menu_order?: number;
}

/** What a term query asks for, normalised: equal asks give equal keys. */
export interface TermSelection {
  paging: Paging;
  include?: number[];
  exclude?: number[];
  slugs?: string[];
  search?: string;
  parent?: number;
  product?: number;
  hideEmpty: boolean;
  /** Absent: the taxonomy's own order (a category's menu order, an attribute's chosen order). */
  orderBy?: TermOrderKey;
  order: 'asc' | 'desc';
}

export function termSelectionOf(query: TermListQuery): TermSelection {
  return {
    paging: pagingOf(query),
    include: idsOf(query.include),
    exclude: idsOf(query.exclude),
    slugs: textsOf(query.slug),
    search: query.search?.trim() ? query.search.trim().toLowerCase() : undefined,
    parent: query.parent,
    product: query.product ?? query.post,
    hideEmpty: isTrue(query.hide_empty),
    orderBy: query.orderby,
    order: query.order ?? 'asc',
  };
}

/**
 * The terms the selection picks, sorted, with their count before paging. `terms` come in the
 * taxonomy's own order; `ofProduct` gives the term ids of a product; `menuOrdered` taxonomies
 * sort by name within their menu order, as WooCommerce's sortable taxonomies do.
 */
export function selectTerms<T extends ListedTerm>(
  terms: readonly T[],
  selection: TermSelection,
  ofProduct: (productId: number) => number[],
  menuOrdered: boolean,
): { total: number; items: T[] } {
  const { include, exclude, slugs, search, parent, product } = selection;
  const linked = product === undefined ? undefined : new Set(ofProduct(product));
  const picked = terms.filter(
    (term) =>
      (!include || include.includes(term.id)) &&
      (!exclude || !exclude.includes(term.id)) &&
      (!slugs || slugs.includes(term.slug)) &&
      (search === undefined || term.name.toLowerCase().includes(search) || term.slug.toLowerCase().includes(search)) &&
      (parent === undefined || (term.parent ?? 0) === parent) &&
      (!linked || linked.has(term.id)) &&
      (!selection.hideEmpty || term.count > 0),
  );
  const order = comparer(selection, menuOrdered);
  // Without a sort key the taxonomy's own order stands, turned round for "desc".
  const sorted = order ? [...picked].sort(order) : selection.order === 'desc' ? picked.reverse() : picked;
  const { offset, perPage } = selection.paging;
  return { total: sorted.length, items: sorted.slice(offset, offset + perPage) };
}

function comparer(
  selection: TermSelection,
  menuOrdered: boolean,
): ((a: ListedTerm, b: ListedTerm) => number) | undefined {
  const sign = selection.order === 'desc' ? -1 : 1;
  const byId = (a: ListedTerm, b: ListedTerm) => sign * (a.id - b.id);
  switch (selection.orderBy) {
    case 'id':
    case 'term_group':
      return byId;
    case 'include': {
      const place = new Map((selection.include ?? []).map((id, at) => [id, at]));
      return (a, b) => (place.get(a.id) ?? 0) - (place.get(b.id) ?? 0);
    }
    case 'include_slugs': {
      const place = new Map((selection.slugs ?? []).map((slug, at) => [slug, at]));
      return (a, b) => (place.get(a.slug) ?? 0) - (place.get(b.slug) ?? 0);
    }
    case 'slug':
      return (a, b) => sign * text(a.slug, b.slug) || byId(a, b);
    case 'description':
      return (a, b) => sign * text(a.description, b.description) || byId(a, b);
    case 'count':
      return (a, b) => sign * (a.count - b.count) || byId(a, b);
    case 'name':
      return (a, b) =>
        (menuOrdered ? (a.menu_order ?? 0) - (b.menu_order ?? 0) : 0) || sign * text(a.name, b.name) || a.id - b.id;
    case undefined:
      return undefined;
  }
}

/** Texts compared as the database's NOCASE does: ASCII letters without their case, the rest by code. */
function text(a: string, b: string): number {
  const left = a.replace(/[A-Z]/g, (c) => c.toLowerCase());
  const right = b.replace(/[A-Z]/g, (c) => c.toLowerCase());
  return left < right ? -1 : left > right ? 1 : 0;
}
