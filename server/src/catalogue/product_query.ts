// The query of the product collections: its schema, and the filter it stands for.
import type { ProductFilter } from '../db/product_search';
import { PRODUCT_ORDER_KEYS, PRODUCT_STATUSES, PRODUCT_TYPES, STOCK_STATUSES, TAX_CLASSES } from '../db/product_search';
import type { CollectionQuery } from '../http/params';
import {
  booleanOf,
  booleanParam,
  collectionParams,
  createdRangeParams,
  idListParam,
  idsOf,
  modifiedRangeParams,
  storedDateOf,
  textListParam,
  textsOf,
} from '../http/params';

/** The validated query: texts, except the numbers the schema types. */
export interface ProductListQuery extends CollectionQuery {
  status?: ProductFilter['status'];
  category?: string;
  tag?: string;
  brand?: string;
  parent?: string;
  parent_exclude?: string;
  slug?: string;
  type?: ProductFilter['type'];
  tax_class?: ProductFilter['taxClass'];
  shipping_class?: string;
  featured?: string;
  on_sale?: string;
  orderby?: ProductFilter['orderBy'];
  order?: ProductFilter['order'];
  min_price?: number;
  max_price?: number;
  attribute?: string;
  attribute_term?: string;
  stock_status?: ProductFilter['stockStatus'];
  sku?: string;
  lang?: string;
  user_id?: number;
  skip_cache?: string;
}

export const productListQuerySchema = {
  type: 'object',
  properties: {
    ...collectionParams,
    ...createdRangeParams,
    ...modifiedRangeParams,
    status: { type: 'string', enum: PRODUCT_STATUSES },
    category: idListParam,
    tag: idListParam,
    brand: idListParam,
    parent: idListParam,
    parent_exclude: idListParam,
    slug: textListParam,
    type: { type: 'string', enum: PRODUCT_TYPES },
    tax_class: { type: 'string', enum: TAX_CLASSES },
    shipping_class: idListParam,
    // The shop's dates are UTC: its own time and GMT are one.
    dates_are_gmt: booleanParam,
    featured: booleanParam,
    on_sale: booleanParam,
    orderby: { type: 'string', enum: PRODUCT_ORDER_KEYS },
    min_price: { type: 'number', minimum: 0 },
    max_price: { type: 'number', minimum: 0 },
    attribute: { type: 'string', maxLength: 200 },
    attribute_term: idListParam,
    stock_status: { type: 'string', enum: STOCK_STATUSES },
    sku: { type: 'string', maxLength: 400 },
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
    exclude: idsOf(query.exclude),
    parents: idsOf(query.parent),
    parentsExcluded: idsOf(query.parent_exclude),
    slugs: textsOf(query.slug),
    type: query.type,
    taxClass: query.tax_class,
    shippingClasses: idsOf(query.shipping_class),
    createdAfter: storedDateOf(query.after),
    createdBefore: storedDateOf(query.before),
    modifiedAfter: storedDateOf(query.modified_after),
    modifiedBefore: storedDateOf(query.modified_before),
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
