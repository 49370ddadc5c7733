// Reads products from the database: pages of ids for collections, and full records by id.
import type Database from 'better-sqlite3';

import { barcodeCandidates } from './barcodes';
import type { ShopDatabase } from './database';
import { changeStamp } from './database';
import type {
  AttributeInfo,
  AttributeTermRef,
  MediaRef,
  ProductDoc,
  ProductRecord,
  ProductRow,
  SaleRecord,
  TermRef,
  VariationDoc,
} from './product_records';
import { pickRelated, RELATED_COUNT } from './product_records';
import type { ProductFilter } from './product_search';
import { productSql } from './product_search';

export interface ProductStamp {
  id: number;
  date_modified: string;
}

export interface ProductPage {
  total: number;
  items: ProductStamp[];
}

type StoredRow = ProductRow & { doc: string };

/** Bounds of the per-change caches of filtered pages and of the statements that serve them. */
const MAX_CACHED_SEARCHES = 1000;
const MAX_CACHED_STATEMENTS = 256;

/**
 * From this many matches on, a page is read by walking the sort order's index (a few rows
 * looked at per row listed); below it, the matches are gathered and sorted.
 */
export const WALK_FROM_MATCHES = 1000;

export interface ProductRepositoryOptions {
  /** See WALK_FROM_MATCHES; either way gives the same pages. */
  walkFromMatches?: number;
}

export class ProductRepository {
  private readonly stampOf;
  private readonly publishedStampOf;
  private readonly dataVersionOf;
  private readonly rowsByIds;
  private readonly variationsByParents;
  private readonly imagesByProducts;
  private readonly categoriesByProducts;
  private readonly tagsByProducts;
  private readonly brandsByProducts;
  private readonly relatedByProducts;
  private readonly allAttributes;
  private readonly allTerms;
  private readonly stampBySlugOf;
  private readonly stampBySkuOf;
  private readonly stampByBarcodeOf;
  private readonly categoryParents;
  private readonly termCounts;
  private readonly newestWithCategories;
  private readonly changes: () => string;
  private readonly db: ShopDatabase;
  private searches: { stamp: string; pages: Map<string, ProductPage>; children: Map<number, number[]> } | undefined;
  private readonly statements = new Map<
    string,
    { count: Database.Statement<unknown[], { total: number }>; page: Database.Statement<unknown[], ProductStamp> }
  >();

  private readonly walkFromMatches: number;

  constructor(db: ShopDatabase, options: ProductRepositoryOptions = {}) {
    this.db = db;
    this.walkFromMatches = options.walkFromMatches ?? WALK_FROM_MATCHES;
    this.changes = changeStamp(db);
    // Collections list products (variations have a parent), and nothing in the bin.
    const listed = "parent_id = 0 AND status != 'trash'";
    this.stampOf = db.prepare<[number], ProductStamp>(
      `SELECT id, date_modified FROM products WHERE id = ? AND ${listed} AND type != 'variation'`,
    );
    this.dataVersionOf = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.publishedStampOf = db.prepare<[number], ProductStamp>(
      `SELECT id, date_modified FROM products WHERE id = ? AND parent_id = 0 AND status = 'publish' AND type != 'variation'`,
    );
    const ids = 'SELECT value FROM json_each(?)';
    this.rowsByIds = db.prepare<[string], StoredRow>(`SELECT * FROM products WHERE id IN (${ids})`);
    this.variationsByParents = db.prepare<[string], StoredRow>(
      `SELECT * FROM products WHERE parent_id IN (${ids}) AND type = 'variation' ORDER BY parent_id, menu_order, id`,
    );
    this.imagesByProducts = db.prepare<[string], MediaRef & { product_id: number }>(
      `SELECT pi.product_id, m.id, m.path, m.name, m.alt, m.date_created
       FROM product_images pi JOIN media m ON m.id = pi.media_id
       WHERE pi.product_id IN (${ids}) ORDER BY pi.product_id, pi.position`,
    );
    const terms = (link: string, table: string, column: string, order: string) =>
      db.prepare<[string], TermRef & { product_id: number }>(
        `SELECT l.product_id, t.id, t.name, t.slug FROM ${link} l JOIN ${table} t ON t.id = l.${column}
         WHERE l.product_id IN (${ids}) ORDER BY l.product_id, ${order}`,
      );
    this.categoriesByProducts = terms('product_categories', 'categories', 'category_id', 'l.position');
    this.tagsByProducts = terms('product_tags', 'tags', 'tag_id', 'l.position');
    this.brandsByProducts = terms('product_brands', 'brands', 'brand_id', 't.id');
    // For each category of each product: the first published products after it, and the first
    // before it (for when fewer follow), which is all that the choice of related products reads.
    // The category's own order is walked (CROSS JOIN keeps it first), never all products.
    const neighbours = (side: string) =>
      `(SELECT json_group_array(id) FROM (SELECT other.product_id AS id
         FROM product_categories other CROSS JOIN products p ON p.id = other.product_id
         WHERE other.category_id = pc.category_id AND other.product_id ${side} pc.product_id AND p.status = 'publish' AND p.parent_id = 0
         ORDER BY other.product_id LIMIT ${RELATED_COUNT}))`;
    this.relatedByProducts = db.prepare<[string], { source: number; after: string; before: string }>(
      `SELECT pc.product_id AS source, ${neighbours('>')} AS after, ${neighbours('<')} AS before
       FROM product_categories pc WHERE pc.product_id IN (${ids})`,
    );
    this.stampBySlugOf = db.prepare<[string], ProductStamp>(
      `SELECT id, date_modified FROM products WHERE slug = ? AND ${listed} AND type != 'variation' ORDER BY id LIMIT 1`,
    );
    // A variation's code finds its product.
    this.stampBySkuOf = db.prepare<[string], ProductStamp>(
      `SELECT p.id, p.date_modified FROM products s JOIN products p ON p.id = CASE WHEN s.parent_id = 0 THEN s.id ELSE s.parent_id END
       WHERE s.sku = ? AND p.parent_id = 0 AND p.status != 'trash' ORDER BY s.parent_id != 0, s.id LIMIT 1`,
    );
    this.stampByBarcodeOf = db.prepare<[string], ProductStamp>(
      `SELECT p.id, p.date_modified FROM products s JOIN products p ON p.id = CASE WHEN s.parent_id = 0 THEN s.id ELSE s.parent_id END
       WHERE json_extract(s.doc, '$.global_unique_id') = ? AND p.parent_id = 0 AND p.status != 'trash' ORDER BY s.parent_id != 0, s.id LIMIT 1`,
    );
    this.categoryParents = db.prepare<[], { id: number; parent: number }>('SELECT id, parent FROM categories');
    const termCount = (table: string) =>
      db.prepare<[string], { total: number }>(`SELECT SUM(product_count) AS total FROM ${table} WHERE id IN (${ids})`);
    this.termCounts = { categories: termCount('categories'), tags: termCount('tags'), brands: termCount('brands') };
    this.newestWithCategories = db.prepare<[], ProductStamp & { categories: string }>(
      `SELECT p.id, p.date_modified, (SELECT json_group_array(category_id) FROM product_categories WHERE product_id = p.id) AS categories
       FROM listed_products p WHERE p.status = 'publish' ORDER BY p.date_created DESC, p.id DESC`,
    );
    this.allAttributes = db.prepare<[], { id: number; name: string; slug: string }>(
      'SELECT id, name, slug FROM attributes',
    );
    this.allTerms = db.prepare<[], AttributeTermRef & { attribute_id: number }>(
      'SELECT id, attribute_id, name, slug, description FROM attribute_terms ORDER BY attribute_id, menu_order, id',
    );
  }

  /**
   * One page of the products `filter` selects, with the count of all it selects. `now` decides
   * which dated sales are running. Pages are kept until the database changes.
   */
  search(filter: ProductFilter, offset: number, limit: number, now: Date = new Date()): ProductPage {
    const searches = this.currentSearches();
    const minute = minuteOf(now);
    const key = `${JSON.stringify(filter)}|${offset}|${limit}${filter.onSale === undefined ? '' : `|${minute}`}`;
    const known = searches.pages.get(key);
    if (known) return known;

    const widened = filter.categories
      ? { ...filter, categories: withDescendants(filter.categories, searches.children) }
      : filter;
    const sql = productSql(widened, minute);
    const total = this.statementsFor(sql.where, sql.orderBy).count.get(...sql.params)?.total ?? 0;
    const page = this.statementsFor(total >= this.walkFromMatches ? sql.walkWhere : sql.where, sql.orderBy).page;
    const items = offset < total ? page.all(...sql.params, ...sql.orderParams, limit, offset) : [];
    const found = { total, items };
    if (searches.pages.size >= MAX_CACHED_SEARCHES) searches.pages.clear();
    searches.pages.set(key, found);
    return found;
  }

  /**
   * The first `limit` products `filter` selects, as `search` lists them, without counting them
   * all: for lists that show no total. A filter led by categories, tags or brands with many
   * products (their kept counts say so) is read by walking the sort order; any other is searched.
   */
  firstPage(filter: ProductFilter, limit: number, now: Date = new Date()): ProductStamp[] {
    const searches = this.currentSearches();
    const widened = filter.categories
      ? { ...filter, categories: withDescendants(filter.categories, searches.children) }
      : filter;
    if (this.termProducts(widened) < this.walkFromMatches) return this.search(filter, 0, limit, now).items;
    const sql = productSql(widened, minuteOf(now));
    return this.statementsFor(sql.walkWhere, sql.orderBy).page.all(...sql.params, ...sql.orderParams, limit, 0);
  }

  /**
   * The newest `limit` published products of each category (with its sub-categories), as
   * `search` lists them: the large categories are filled in one walk down the newest products,
   * the small ones searched each.
   */
  newestByCategory(ids: number[], limit: number): Map<number, ProductStamp[]> {
    const searches = this.currentSearches();
    const pages = new Map<number, ProductStamp[]>(ids.map((id) => [id, []]));
    const walked = new Map<number, Set<number>>();
    const countsFor = new Map<number, number[]>();
    for (const id of new Set(ids)) {
      const categories = withDescendants([id], searches.children);
      if (this.termProducts({ status: 'publish', categories, orderBy: 'date', order: 'desc' }) < this.walkFromMatches) {
        pages.set(
          id,
          this.search({ status: 'publish', categories: [id], orderBy: 'date', order: 'desc' }, 0, limit).items,
        );
        continue;
      }
      walked.set(id, new Set());
      for (const category of categories) countsFor.set(category, [...(countsFor.get(category) ?? []), id]);
    }
    let open = walked.size;
    if (open === 0) return pages;
    for (const row of this.newestWithCategories.iterate()) {
      for (const category of JSON.parse(row.categories) as number[]) {
        for (const id of countsFor.get(category) ?? []) {
          const seen = walked.get(id);
          const page = pages.get(id);
          if (!seen || !page || page.length >= limit || seen.has(row.id)) continue;
          seen.add(row.id);
          page.push({ id: row.id, date_modified: row.date_modified });
          if (page.length === limit) open--;
        }
      }
      if (open === 0) break;
    }
    return pages;
  }

  /** The listed product with this slug. */
  stampBySlug(slug: string): ProductStamp | undefined {
    return this.stampBySlugOf.get(slug);
  }

  /** The listed product whose code (SKU) is `sku`, or whose variation's is. */
  stampBySku(sku: string): ProductStamp | undefined {
    return sku === '' ? undefined : this.stampBySkuOf.get(sku);
  }

  /**
   * The listed product (or the product of a variation) whose barcode the scanned `code` reads
   * as: the code itself first, then the barcodes it stands for once a scanner has dropped their
   * leading zeros and check digit.
   */
  stampByBarcode(code: string): ProductStamp | undefined {
    for (const candidate of barcodeCandidates(code)) {
      const stamp = this.stampByBarcodeOf.get(candidate);
      if (stamp) return stamp;
    }
    return undefined;
  }

  /** The stamp of a listed product, or undefined when there is none with that id. */
  stamp(id: number): ProductStamp | undefined {
    return this.stampOf.get(id);
  }

  /** SQLite's data version: it changes whenever another connection has committed a change. */
  dataVersion(): number {
    return this.dataVersionOf.get() as number;
  }

  /** The stamp of a published product: all that a read-only key may see. */
  publishedStamp(id: number): ProductStamp | undefined {
    return this.publishedStampOf.get(id);
  }

  private currentSearches() {
    const stamp = this.changes();
    if (this.searches?.stamp !== stamp) this.searches = { stamp, pages: new Map(), children: this.childCategories() };
    return this.searches;
  }

  /** At most how many published products the filter's categories, tags and brands hold; 0 without any of them. */
  private termProducts(filter: ProductFilter): number {
    const lists = [
      ['categories', filter.categories],
      ['tags', filter.tags],
      ['brands', filter.brands],
    ] as const;
    let fewest = Infinity;
    for (const [table, ids] of lists) {
      if (ids) fewest = Math.min(fewest, this.termCounts[table].get(JSON.stringify(ids))?.total ?? 0);
    }
    return fewest === Infinity ? 0 : fewest;
  }

  private childCategories(): Map<number, number[]> {
    const children = new Map<number, number[]>();
    for (const { id, parent } of this.categoryParents.all()) {
      if (parent === 0) continue;
      const list = children.get(parent);
      if (list) list.push(id);
      else children.set(parent, [id]);
    }
    return children;
  }

  private statementsFor(where: string, orderBy: string) {
    const key = `${where}|${orderBy}`;
    let statements = this.statements.get(key);
    if (!statements) {
      if (this.statements.size >= MAX_CACHED_STATEMENTS) this.statements.clear();
      statements = {
        count: this.db.prepare<unknown[], { total: number }>(
          `SELECT COUNT(*) AS total FROM listed_products p WHERE ${where}`,
        ),
        page: this.db.prepare<unknown[], ProductStamp>(
          `SELECT p.id, p.date_modified FROM listed_products p WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
        ),
      };
      this.statements.set(key, statements);
    }
    return statements;
  }

  /** Full records of the given products, in the order of `ids`; unknown ids are left out. */
  records(ids: number[]): ProductRecord[] {
    if (ids.length === 0) return [];
    const list = JSON.stringify(ids);
    const sold = new Map(this.saleRecords(ids).map((record) => [record.row.id, record]));
    const tags = groupBy(this.tagsByProducts.all(list), (t) => t.product_id);
    const brands = groupBy(this.brandsByProducts.all(list), (t) => t.product_id);
    const related = groupBy(
      this.relatedByProducts.all(list).flatMap((r) =>
        [...(JSON.parse(r.after) as number[]), ...(JSON.parse(r.before) as number[])].map((id) => ({
          source: r.source,
          id,
        })),
      ),
      (r) => r.source,
    );
    const attributeTerms = groupBy(this.allTerms.all(), (t) => t.attribute_id);
    const attributes = new Map(this.allAttributes.all().map((a) => [a.id, a]));

    const records: ProductRecord[] = [];
    for (const id of ids) {
      const record = sold.get(id);
      if (!record) continue;
      const { doc } = record;
      const usedAttributes = [...new Set(doc.attributes.map((a) => a.id).filter((a) => a > 0))].sort((a, b) => a - b);
      records.push({
        ...record,
        tags: (tags.get(id) ?? []).map(termRef),
        brands: (brands.get(id) ?? []).map(termRef),
        attributes: usedAttributes.flatMap((attributeId): AttributeInfo[] => {
          const attribute = attributes.get(attributeId);
          if (!attribute) return [];
          const termsOf = (attributeTerms.get(attributeId) ?? []).map(({ id: termId, name, slug, description }) => ({
            id: termId,
            name,
            slug,
            description,
          }));
          return [{ id: attribute.id, name: attribute.name, slug: attribute.slug, terms: termsOf }];
        }),
        relatedIds: pickRelated(
          id,
          (related.get(id) ?? []).map((r) => r.id),
        ),
      });
    }
    return records;
  }

  /** Of the products of `ids`, in that order, what a sale reads: rows, documents, categories, pictures and variations. */
  saleRecords(ids: number[]): SaleRecord[] {
    if (ids.length === 0) return [];
    const list = JSON.stringify(ids);
    const rows = new Map(this.rowsByIds.all(list).map((row) => [row.id, row]));
    const variations = groupBy(this.variationsByParents.all(list), (row) => row.parent_id);
    const variationIds = [...variations.values()].flat().map((row) => row.id);
    const images = groupBy(this.imagesByProducts.all(JSON.stringify([...ids, ...variationIds])), (m) => m.product_id);
    const categories = groupBy(this.categoriesByProducts.all(list), (t) => t.product_id);
    return ids.flatMap((id): SaleRecord[] => {
      const stored = rows.get(id);
      if (!stored) return [];
      return [
        {
          row: rowOf(stored),
          doc: JSON.parse(stored.doc) as ProductDoc,
          categories: (categories.get(id) ?? []).map(termRef),
          images: (images.get(id) ?? []).map(mediaRef),
          variations: (variations.get(id) ?? []).map((row) => ({
            row: rowOf(row),
            doc: JSON.parse(row.doc) as VariationDoc,
            image: images.get(row.id)?.map(mediaRef)[0] ?? null,
          })),
        },
      ];
    });
  }
}

/** The minute of `now` as stored dates read ("2024-01-15T09:00:00"): dated sales are decided to the minute. */
function minuteOf(now: Date): string {
  return new Date(Math.floor(now.getTime() / 60_000) * 60_000).toISOString().slice(0, 19);
}

/** `ids` and every category below them. */
function withDescendants(ids: number[], children: Map<number, number[]>): number[] {
  const all = new Set(ids);
  const queue = [...ids];
  while (queue.length) {
    for (const child of children.get(queue.pop() ?? 0) ?? []) {
      if (!all.has(child)) {
        all.add(child);
        queue.push(child);
      }
    }
  }
  return [...all];
}

function rowOf(stored: StoredRow): ProductRow {
  const { doc: _doc, ...row } = stored;
  return row;
}

function termRef(t: TermRef): TermRef {
  return { id: t.id, name: t.name, slug: t.slug };
}

function mediaRef(m: MediaRef): MediaRef {
  return { id: m.id, path: m.path, name: m.name, alt: m.alt, date_created: m.date_created };
}

function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k);
    if (list) list.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}
