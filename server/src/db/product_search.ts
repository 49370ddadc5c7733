// The filters and sort orders of the product collections, turned into SQL. Every clause and
// sort expression comes from the fixed tables below; values only ever travel as bound
// parameters (lists as JSON text read through json_each).

export const PRODUCT_ORDER_KEYS = ['date', 'modified', 'id', 'include', 'title', 'slug', 'price', 'popularity', 'rating', 'menu_order'] as const;
export type ProductOrderKey = (typeof PRODUCT_ORDER_KEYS)[number];

export const SORT_DIRECTIONS = ['asc', 'desc'] as const;
export type SortDirection = (typeof SORT_DIRECTIONS)[number];

/** "any" lists every product that is not in the bin. */
export const PRODUCT_STATUSES = ['any', 'publish', 'draft', 'pending', 'private', 'future'] as const;
export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

export const STOCK_STATUSES = ['instock', 'outofstock', 'onbackorder'] as const;
export type StockStatus = (typeof STOCK_STATUSES)[number];

export interface ProductFilter {
  status: ProductStatus;
  /** Category ids; the repository widens them to their sub-categories. */
  categories?: number[];
  tags?: number[];
  brands?: number[];
  include?: number[];
  featured?: boolean;
  onSale?: boolean;
  minPrice?: number;
  maxPrice?: number;
  /** Products that carry one of the terms (ids) of the attribute with this slug ("pa_colour"). */
  attribute?: { slug: string; terms: number[] };
  stockStatus?: StockStatus;
  search?: string;
  skus?: string[];
  orderBy: ProductOrderKey;
  order: SortDirection;
}

export interface ProductSql {
  /** WHERE clause over the products table, aliased "p". */
  where: string;
  params: unknown[];
  orderBy: string;
  orderParams: unknown[];
}

/** Products a collection lists: no variations, nothing in the bin. */
const LISTED = "p.parent_id = 0 AND p.type != 'variation' AND p.status != 'trash'";

const ids = 'SELECT value FROM json_each(?)';

/** A sale counts while a sale price is set and `now` ("2024-01-15T09:00:00") lies within its dates. */
const saleRunning = (alias: string) =>
  `(${alias}.sale_price != '' ` +
  `AND (json_extract(${alias}.doc, '$.date_on_sale_from') IS NULL OR json_extract(${alias}.doc, '$.date_on_sale_from') <= ?) ` +
  `AND (json_extract(${alias}.doc, '$.date_on_sale_to') IS NULL OR json_extract(${alias}.doc, '$.date_on_sale_to') >= ?))`;

/** On sale as the product JSON says: a variable product while one of its variations is. */
const ON_SALE =
  `((p.type != 'variable' AND p.type != 'grouped' AND ${saleRunning('p')}) ` +
  `OR (p.type = 'variable' AND EXISTS (SELECT 1 FROM products v WHERE v.parent_id = p.id AND v.type = 'variation' AND ${saleRunning('v')})))`;

const SEARCHED_FIELDS = ['p.name', "json_extract(p.doc, '$.short_description')", "json_extract(p.doc, '$.description')"];

/** A longer search text is looked for as one phrase, so a text cannot grow the query without bound. */
const MAX_SEARCH_WORDS = 8;

export function productSql(filter: ProductFilter, now: string): ProductSql {
  const clauses = [LISTED];
  const params: unknown[] = [];
  const add = (clause: string, ...values: unknown[]) => {
    clauses.push(clause);
    params.push(...values);
  };
  if (filter.status !== 'any') add('p.status = ?', filter.status);
  if (filter.categories) add(`p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${ids}))`, JSON.stringify(filter.categories));
  if (filter.tags) add(`p.id IN (SELECT product_id FROM product_tags WHERE tag_id IN (${ids}))`, JSON.stringify(filter.tags));
  if (filter.brands) add(`p.id IN (SELECT product_id FROM product_brands WHERE brand_id IN (${ids}))`, JSON.stringify(filter.brands));
  if (filter.include) add(`p.id IN (${ids})`, JSON.stringify(filter.include));
  if (filter.featured !== undefined) add('p.featured = ?', filter.featured ? 1 : 0);
  if (filter.onSale !== undefined) add(filter.onSale ? ON_SALE : `NOT ${ON_SALE}`, now, now, now, now);
  if (filter.minPrice !== undefined) add('CAST(p.price AS REAL) >= ?', filter.minPrice);
  if (filter.maxPrice !== undefined) add('CAST(p.price AS REAL) <= ?', filter.maxPrice);
  if (filter.attribute) {
    add(
      `p.id IN (SELECT pat.product_id FROM product_attribute_terms pat
        JOIN attribute_terms t ON t.id = pat.term_id JOIN attributes a ON a.id = t.attribute_id
        WHERE a.slug = ? AND t.id IN (${ids}))`,
      filter.attribute.slug,
      JSON.stringify(filter.attribute.terms),
    );
  }
  if (filter.stockStatus) add('p.stock_status = ?', filter.stockStatus);
  if (filter.skus) add(`p.sku IN (${ids})`, JSON.stringify(filter.skus));
  for (const word of searchWords(filter.search)) {
    const pattern = `%${escapeLike(word)}%`;
    add(`(${SEARCHED_FIELDS.map((field) => `${field} LIKE ? ESCAPE '\\'`).join(' OR ')})`, ...SEARCHED_FIELDS.map(() => pattern));
  }
  const { orderBy, orderParams } = orderOf(filter);
  return { where: clauses.join(' AND '), params, orderBy, orderParams };
}

function orderOf(filter: ProductFilter): { orderBy: string; orderParams: unknown[] } {
  const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
  switch (filter.orderBy) {
    case 'include':
      // The order of the include list; without one, newest first.
      return filter.include
        ? { orderBy: `(SELECT j.key FROM json_each(?) j WHERE j.value = p.id) ASC`, orderParams: [JSON.stringify(filter.include)] }
        : { orderBy: `p.date_created ${dir}, p.id ${dir}`, orderParams: [] };
    case 'date':
      return { orderBy: `p.date_created ${dir}, p.id ${dir}`, orderParams: [] };
    case 'modified':
      return { orderBy: `p.date_modified ${dir}, p.id ${dir}`, orderParams: [] };
    case 'id':
      return { orderBy: `p.id ${dir}`, orderParams: [] };
    case 'title':
      return { orderBy: `p.name COLLATE NOCASE ${dir}, p.id ${dir}`, orderParams: [] };
    case 'slug':
      return { orderBy: `p.slug ${dir}, p.id ${dir}`, orderParams: [] };
    case 'price':
      return { orderBy: `CAST(p.price AS REAL) ${dir}, p.id ${dir}`, orderParams: [] };
    case 'popularity':
      return { orderBy: `p.total_sales ${dir}, p.id ${dir}`, orderParams: [] };
    case 'rating':
      return { orderBy: `CAST(p.average_rating AS REAL) ${dir}, p.rating_count ${dir}, p.id ${dir}`, orderParams: [] };
    case 'menu_order':
      return { orderBy: `p.menu_order ${dir}, p.name COLLATE NOCASE ASC, p.id ASC`, orderParams: [] };
  }
}

function searchWords(search: string | undefined): string[] {
  if (search === undefined) return [];
  const words = search.split(/\s+/).filter((word) => word !== '');
  return words.length > MAX_SEARCH_WORDS ? [search.trim()] : words;
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
