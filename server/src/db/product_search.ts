// The filters and sort orders of the product collections, turned into SQL over the listed
// products (see catalogue_index.ts). Every clause and sort expression comes from the fixed
// tables below; values only ever travel as bound parameters (lists as JSON text read through
// json_each, search words as quoted full-text phrases and escaped LIKE patterns).

export const PRODUCT_ORDER_KEYS = [
  'date',
  'modified',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'menu_order',
] as const;
export type ProductOrderKey = (typeof PRODUCT_ORDER_KEYS)[number];

export const SORT_DIRECTIONS = ['asc', 'desc'] as const;
export type SortDirection = (typeof SORT_DIRECTIONS)[number];

/** "any" lists every product that is not in the bin. */
export const PRODUCT_STATUSES = ['any', 'publish', 'draft', 'pending', 'private', 'future'] as const;
export type ProductStatus = (typeof PRODUCT_STATUSES)[number];

export const STOCK_STATUSES = ['instock', 'outofstock', 'onbackorder'] as const;
export type StockStatus = (typeof STOCK_STATUSES)[number];

/** The kinds of products a collection lists (variations are listed under their products). */
export const PRODUCT_TYPES = [
  'simple',
  'grouped',
  'external',
  'variable',
  'booking',
  'subscription',
  'variable-subscription',
] as const;
export type ProductType = (typeof PRODUCT_TYPES)[number];

/** The shop's tax classes; "standard" is a product's own empty class. */
export const TAX_CLASSES = ['standard', 'reduced-rate', 'zero-rate'] as const;
export type TaxClass = (typeof TAX_CLASSES)[number];

export interface ProductFilter {
  status: ProductStatus;
  /** Category ids; the repository widens them to their sub-categories. */
  categories?: number[];
  tags?: number[];
  brands?: number[];
  include?: number[];
  exclude?: number[];
  /** Listed products have no parent (0): a list without 0 selects none. */
  parents?: number[];
  parentsExcluded?: number[];
  slugs?: string[];
  type?: ProductType;
  taxClass?: TaxClass;
  /** Shipping class ids; no product has a shipping class, so any selects none. */
  shippingClasses?: number[];
  /** Stored dates ("2024-01-15T09:00:00"), each bound left out. */
  createdAfter?: string;
  createdBefore?: string;
  modifiedAfter?: string;
  modifiedBefore?: string;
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
  /** WHERE clause over the listed products (listed_products), aliased "p". */
  where: string;
  /**
   * The same clause with the filters kept from their indexes ("+p.price", "+p.id IN"), so that
   * a page is read by walking the sort order's index: the quicker way when many match.
   */
  walkWhere: string;
  params: unknown[];
  orderBy: string;
  orderParams: unknown[];
}

const ids = 'SELECT value FROM json_each(?)';

/** Listed products with a dated sale running at the time `?` ("2024-01-15T09:00:00"). */
const DATED_SALE =
  'p.id IN (SELECT product_id FROM product_sales WHERE (sale_from IS NOT NULL OR sale_to IS NOT NULL) ' +
  'AND (sale_from IS NULL OR sale_from <= ?) AND (sale_to IS NULL OR sale_to >= ?))';

/** On sale: a sale without dates, or a dated one running (see `sale_state`). */
const ON_SALE = `p.sale_state IN (1, 2) AND (p.sale_state = 1 OR ${DATED_SALE})`;
const NOT_ON_SALE = `p.sale_state IN (0, 2) AND (p.sale_state = 0 OR NOT ${DATED_SALE})`;

/** A word is found where a LIKE '%word%' finds it (ASCII letters in any case) in one of these fields. */
const containsWord = `(t.name LIKE ? ESCAPE '\\' OR t.short_description LIKE ? ESCAPE '\\' OR t.description LIKE ? ESCAPE '\\')`;

/**
 * The table in which the full-text index keeps the texts it indexes (FTS5's "_content" table:
 * the row's id, then one column c0, c1, ... per indexed column in their order).
 */
const STORED_TEXTS = 'product_text_content';

/** `containsWord` over STORED_TEXTS. */
const containsStoredWord = `(t.c0 LIKE ? ESCAPE '\\' OR t.c1 LIKE ? ESCAPE '\\' OR t.c2 LIKE ? ESCAPE '\\')`;

/** A longer search text is looked for as one phrase, so a text cannot grow the query without bound. */
const MAX_SEARCH_WORDS = 8;

/** The trigram index finds words of at least this many characters. */
const INDEXED_WORD_LENGTH = 3;

/**
 * Shorter words of ASCII letters and digits are looked up in the grams index (catalogue_index.ts),
 * where each is a whole token or, of one letter, a token's start. Other short words (a sign, a
 * letter outside ASCII) are looked for in every text.
 */
const GRAM_WORD = /^[A-Za-z0-9]{1,2}$/;

export function productSql(filter: ProductFilter, now: string): ProductSql {
  const clauses = ['1'];
  const walkClauses = ['1'];
  const params: unknown[] = [];
  const add = (clause: string, ...values: unknown[]) =>
    addBoth(
      clause,
      clause.replace(/(?<!\+)\bp\.(featured|stock_status|price|sale_state|id IN)\b/g, '+p.$1'),
      ...values,
    );
  /** `walked` is the form for walking the sort order: looked up for each product met, with the same parameters. */
  const addBoth = (clause: string, walked: string, ...values: unknown[]) => {
    clauses.push(clause);
    walkClauses.push(walked);
    params.push(...values);
  };
  // Walking newest first (or by id), links are looked up for each product met: few are met
  // before a page is full. Other orders (price, name, sales) tend to follow the categories, so
  // many products may be met first: the set of linked ids is gathered once and tested instead.
  const lookUp = ['date', 'modified', 'id'].includes(filter.orderBy);
  const linked = (table: string, column: string, values: number[]) => {
    const gathered = `p.id IN (SELECT product_id FROM ${table} WHERE ${column} IN (${ids}))`;
    addBoth(
      gathered,
      lookUp
        ? `EXISTS (SELECT 1 FROM ${table} l WHERE l.product_id = p.id AND l.${column} IN (${ids}))`
        : `+${gathered}`,
      JSON.stringify(values),
    );
  };
  // A list of ids (a category's, a search's) leads when there is one; the status, which nearly
  // every product shares, is then kept from its indexes.
  const led = !!(
    filter.categories ||
    filter.tags ||
    filter.brands ||
    filter.include ||
    filter.attribute ||
    filter.skus ||
    searchWords(filter.search).length
  );
  if (filter.status !== 'any') {
    add(`${led ? '+' : ''}p.status = ?`, filter.status);
    walkClauses[walkClauses.length - 1] = 'p.status = ?';
  }
  if (filter.categories) linked('product_categories', 'category_id', filter.categories);
  if (filter.tags) linked('product_tags', 'tag_id', filter.tags);
  if (filter.brands) linked('product_brands', 'brand_id', filter.brands);
  if (filter.include) add(`p.id IN (${ids})`, JSON.stringify(filter.include));
  if (filter.exclude) add(`p.id NOT IN (${ids})`, JSON.stringify(filter.exclude));
  const none =
    (filter.parents && !filter.parents.includes(0)) ||
    filter.parentsExcluded?.includes(0) ||
    (filter.shippingClasses && filter.shippingClasses.length > 0);
  if (none) addBoth('0', '0');
  if (filter.slugs) add(`p.slug IN (${ids})`, JSON.stringify(filter.slugs));
  if (filter.type) add('p.type = ?', filter.type);
  if (filter.taxClass) add('p.tax_class = ?', filter.taxClass === 'standard' ? '' : filter.taxClass);
  if (filter.createdAfter !== undefined) add('p.date_created > ?', filter.createdAfter);
  if (filter.createdBefore !== undefined) add('p.date_created < ?', filter.createdBefore);
  if (filter.modifiedAfter !== undefined) add('p.date_modified > ?', filter.modifiedAfter);
  if (filter.modifiedBefore !== undefined) add('p.date_modified < ?', filter.modifiedBefore);
  if (filter.featured !== undefined) add('p.featured = ?', filter.featured ? 1 : 0);
  if (filter.onSale !== undefined) add(filter.onSale ? ON_SALE : NOT_ON_SALE, now, now);
  if (filter.minPrice !== undefined) add('p.price >= ?', filter.minPrice);
  if (filter.maxPrice !== undefined) add('p.price <= ?', filter.maxPrice);
  if (filter.attribute) {
    const terms = `FROM product_attribute_terms pat JOIN attribute_terms t ON t.id = pat.term_id JOIN attributes a ON a.id = t.attribute_id
        WHERE a.slug = ? AND t.id IN (${ids})`;
    const gathered = `p.id IN (SELECT pat.product_id ${terms})`;
    addBoth(
      gathered,
      lookUp ? `EXISTS (SELECT 1 ${terms} AND pat.product_id = p.id)` : `+${gathered}`,
      filter.attribute.slug,
      JSON.stringify(filter.attribute.terms),
    );
  }
  if (filter.stockStatus) add('p.stock_status = ?', filter.stockStatus);
  if (filter.skus) add(`p.sku IN (${ids})`, JSON.stringify(filter.skus));
  const words = searchWords(filter.search);
  const indexed = words.filter((word) => [...word].length >= INDEXED_WORD_LENGTH);
  if (indexed.length)
    add('p.id IN (SELECT rowid FROM product_text WHERE product_text MATCH ?)', indexed.map(quotedPhrase).join(' AND '));
  const pieces = words.filter((word) => GRAM_WORD.test(word));
  if (pieces.length)
    add('p.id IN (SELECT rowid FROM product_grams WHERE product_grams MATCH ?)', pieces.map(gramQuery).join(' AND '));
  for (const word of words) {
    const pattern = `%${escapeLike(word)}%`;
    if (!indexed.includes(word) && !pieces.includes(word)) {
      // Too short for the trigram index and not held by the grams index: every text is looked
      // at, read straight from the trigram index's own table of the texts (a LIKE on the index
      // itself would make it read them once per column).
      add(`p.id IN (SELECT id FROM ${STORED_TEXTS} t WHERE ${containsStoredWord})`, pattern, pattern, pattern);
    } else if (!isAscii(word)) {
      // The index folds the case of every letter; LIKE only of ASCII ones.
      add(`EXISTS (SELECT 1 FROM product_text t WHERE t.rowid = p.id AND ${containsWord})`, pattern, pattern, pattern);
    } else {
      // In a plain ASCII text the index finds exactly what LIKE finds; other texts are checked.
      add(
        `(p.plain_text = 1 OR EXISTS (SELECT 1 FROM product_text t WHERE t.rowid = p.id AND ${containsWord}))`,
        pattern,
        pattern,
        pattern,
      );
    }
  }
  const { orderBy, orderParams } = orderOf(filter);
  return { where: clauses.join(' AND '), walkWhere: walkClauses.join(' AND '), params, orderBy, orderParams };
}

function orderOf(filter: ProductFilter): { orderBy: string; orderParams: unknown[] } {
  const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
  switch (filter.orderBy) {
    case 'include':
      // The order of the include list; without one, newest first.
      return filter.include
        ? {
            orderBy: `(SELECT j.key FROM json_each(?) j WHERE j.value = p.id) ASC`,
            orderParams: [JSON.stringify(filter.include)],
          }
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
      return { orderBy: `p.price ${dir}, p.id ${dir}`, orderParams: [] };
    case 'popularity':
      return { orderBy: `p.total_sales ${dir}, p.id ${dir}`, orderParams: [] };
    case 'rating':
      return { orderBy: `p.rating ${dir}, p.rating_count ${dir}, p.id ${dir}`, orderParams: [] };
    case 'menu_order':
      return { orderBy: `p.menu_order ${dir}, p.name COLLATE NOCASE ASC, p.id ASC`, orderParams: [] };
  }
}

function searchWords(search: string | undefined): string[] {
  if (search === undefined) return [];
  const words = search.split(/\s+/).filter((word) => word !== '');
  return words.length > MAX_SEARCH_WORDS ? [search.trim()] : words;
}

/** The grams index's query of a short word: the token itself, or for one letter the tokens it starts. */
function gramQuery(word: string): string {
  return word.length === 2 ? `"${word}"` : `"${word}"*`;
}

/** A full-text query phrase that matches the text literally: quoted, its quotes doubled. */
function quotedPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

function isAscii(text: string): boolean {
  return /^[\x00-\x7f]*$/.test(text);
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}
