// The query of the product collections: its schema, and the filter it stands for.
import { Type } from '@sinclair/typebox';
import type { Static } from '@sinclair/typebox';

import type { ProductFilter } from '../db/product_search';
import { PRODUCT_ORDER_KEYS, PRODUCT_STATUSES, PRODUCT_TYPES, STOCK_STATUSES, TAX_CLASSES } from '../db/product_search';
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
import { Query, Word } from '../http/route_schemas';

export const productListQuerySchema = Query({
  ...collectionParams,
  ...createdRangeParams,
  ...modifiedRangeParams,
  status: Word(PRODUCT_STATUSES),
  category: idListParam,
  tag: idListParam,
  brand: idListParam,
  parent: idListParam,
  parent_exclude: idListParam,
  slug: textListParam,
  type: Word(PRODUCT_TYPES),
  tax_class: Word(TAX_CLASSES),
  shipping_class: idListParam,
  // The shop's dates are UTC: its own time and GMT are one.
  dates_are_gmt: booleanParam,
  featured: booleanParam,
  on_sale: booleanParam,
  orderby: Word(PRODUCT_ORDER_KEYS),
  min_price: Type.Number({ minimum: 0 }),
  max_price: Type.Number({ minimum: 0 }),
  attribute: Type.String({ maxLength: 200 }),
  attribute_term: idListParam,
  stock_status: Word(STOCK_STATUSES),
  sku: Type.String({ maxLength: 400 }),
  // Taken as an id; purchases are shown only to their owner's session, never by this id.
  user_id: Type.Integer({ minimum: 0 }),
  // The reply is never taken from a stale copy, so the request to skip one changes nothing.
  skip_cache: booleanParam,
});

/** The validated query: texts, except the numbers the schema types. */
export type ProductListQuery = Static<typeof productListQuerySchema>;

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
