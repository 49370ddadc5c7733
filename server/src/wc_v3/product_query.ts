// The query of the product collections: its schema, and the filter it stands for.
import type { ProductFilter } from '../db/product_search';
import { PRODUCT_ORDER_KEYS, PRODUCT_STATUSES, SORT_DIRECTIONS, STOCK_STATUSES } from '../db/product_search';
import { pagingQuerySchema } from '../http/pagination';
import { booleanOf, booleanParam, idListParam, idsOf } from '../http/params';

/** The validated query: texts, except the numbers the schema types. */
export interface ProductListQuery {
  page?: number;
  per_page?: number;
  status?: ProductFilter['status'];
  category?: string;
  tag?: string;
  brand?: string;
  include?: string;
  featured?: string;
  on_sale?: string;
  orderby?: ProductFilter['orderBy'];
  order?: ProductFilter['order'];
  min_price?: number;
  max_price?: number;
  attribute?: string;
  attribute_term?: string;
  stock_status?: ProductFilter['stockStatus'];
  search?: string;
  sku?: string;
  lang?: string;
  user_id?: number;
  skip_cache?: string;
}

export const productListQuerySchema = {
  type: 'object',
  properties: {
    ...pagingQuerySchema,
    status: { type: 'string', enum: PRODUCT_STATUSES },
    category: idListParam,
    tag: idListParam,
    brand: idListParam,
    include: idListParam,
    featured: booleanParam,
    on_sale: booleanParam,
    orderby: { type: 'string', enum: PRODUCT_ORDER_KEYS },
    order: { type: 'string', enum: SORT_DIRECTIONS },
    min_price: { type: 'number', minimum: 0 },
    max_price: { type: 'number', minimum: 0 },
    attribute: { type: 'string', maxLength: 200 },
    attribute_term: idListParam,
    stock_status: { type: 'string', enum: STOCK_STATUSES },
    search: { type: 'string', maxLength: 400 },
    sku: { type: 'string', maxLength: 400 },
    // One catalogue serves every language of the app.
    lang: { type: 'string', maxLength: 20 },
    // Taken as an id; purchases are shown only to their owner's session, never by this id.
    user_id: { type: 'integer', minimum: 0 },
    // The reply is never taken from a stale copy, so the request to skip one changes nothing.
    skip_cache: booleanParam,
  },
} as const;

export function productFilterOf(query: ProductListQuery): ProductFilter {
  const attributeTerms = idsOf(query.attribute_term);
  const skus = query.sku
    ?.split(',')
    .map((sku) => sku.trim())
    .filter((sku) => sku !== '');
  return {
    status: query.status ?? 'any',
    categories: idsOf(query.category),
    tags: idsOf(query.tag),
    brands: idsOf(query.brand),
    include: idsOf(query.include),
    featured: booleanOf(query.featured),
    onSale: booleanOf(query.on_sale),
    minPrice: query.min_price,
    maxPrice: query.max_price,
    attribute:
      query.attribute !== undefined && attributeTerms ? { slug: query.attribute, terms: attributeTerms } : undefined,
    stockStatus: query.stock_status,
    search: query.search,
    skus: skus?.length ? skus : undefined,
    orderBy: query.orderby ?? 'date',
    order: query.order ?? 'desc',
  };
}
