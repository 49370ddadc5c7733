// The shop plug-in's prepared product lists: the home cache (the shop's layout document per
// language, tabs, drawer and app bar included, with each product block's first page in "data")
// and the category cache (the first page of each asked category). Every list is the page the
// app would get by asking the products collection with the block's keys, so a cached list and
// a fetched one agree.
import type { ShopDatabase } from '../db/database';
import { changeStamp } from '../db/database';
import type { ProductRepository } from '../db/product_repository';
import { PRODUCT_ORDER_KEYS } from '../db/product_search';
import { DEFAULT_PER_PAGE, MAX_PER_PAGE } from '../http/pagination';
import { ID_LIST_PATTERN } from '../http/params';
import type { ProductJsonCache } from './product_cache';
import type { ProductListQuery } from './product_query';
import { productFilterOf } from './product_query';

/** The page size of the category cache's lists: the app's category page. */
export const CATEGORY_CACHE_PAGE = 20;

/** Prepared bodies are rebuilt at least this often, so dated sales start and end on time. */
const MAX_AGE_MS = 60_000;
const MAX_ENTRIES = 200;

type Block = Record<string, unknown>;

/** The block kinds whose products the app asks for; only these get their first page in "data". */
export const PRODUCT_BLOCK_LAYOUTS: ReadonlySet<string> = new Set([
  'fourColumn',
  'threeColumn',
  'twoColumn',
  'staggered',
  'saleOff',
  'card',
  'listTile',
  'largeCardHorizontalListItems',
  'largeCard',
  'simpleVerticalListItems',
  'simpleList',
]);

const idList = new RegExp(ID_LIST_PATTERN);

/** The shop address the demo layout file writes. */
const kDemoShopUrl = 'http://127.0.0.1:8787';

export class HomeCache {
  private readonly layoutOf;
  private readonly changes: () => string;
  private entries = new Map<string, { madeAt: number; body: Buffer | undefined }>();
  private stamp = '';

  constructor(
    db: ShopDatabase,
    private readonly products: ProductRepository,
    private readonly json: ProductJsonCache,
    private readonly clock: () => number = Date.now,
    private readonly shopUrl: () => string = () => '',
  ) {
    this.changes = changeStamp(db);
    this.layoutOf = db.prepare<[string], { horizon: string; vertical: string | null; document: string | null }>(
      `SELECT l.horizon, l.vertical, d.document FROM home_layouts l LEFT JOIN home_documents d ON d.lang = l.lang
       WHERE l.lang = ? OR l.lang = '' ORDER BY l.lang = '' LIMIT 1`,
    );
  }

  /**
   * The home cache of a language (the shared layout when it has none): the whole layout document
   * when the shop keeps one, else the home's blocks alone; undefined without any layout.
   */
  home(lang: string): Buffer | undefined {
    return this.cached(`home:${lang}`, () => {
      const layout = this.layoutOf.get(lang);
      if (!layout) return undefined;
      const horizon = `[${(JSON.parse(this.atShop(layout.horizon)) as Block[]).map((block) => this.withData(block)).join(',')}]`;
      const vertical = layout.vertical === null ? 'null' : this.withData(JSON.parse(layout.vertical) as Block);
      if (layout.document === null)
        return Buffer.from(`{"HorizonLayout":${horizon},"VerticalLayout":${vertical}}`, 'utf8');
      const document = JSON.parse(this.atShop(layout.document)) as Block;
      const parts = Object.entries(document)
        .filter(([key]) => key !== 'HorizonLayout' && key !== 'VerticalLayout')
        .map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
      parts.push(`"HorizonLayout":${horizon}`, `"VerticalLayout":${vertical}`);
      return Buffer.from(`{${parts.join(',')}}`, 'utf8');
    });
  }

  /**
   * The demo layout names the shop's own pictures at the demo address; a shop served elsewhere
   * answers them at its own.
   */
  private atShop(text: string): string {
    const url = this.shopUrl();
    return url === '' || url === kDemoShopUrl ? text : text.replaceAll(`"${kDemoShopUrl}/`, `"${url}/`);
  }

  /** The first page of each category, keyed by its id. */
  categories(ids: number[]): Buffer {
    const body = this.cached(`categories:${ids.join(',')}`, () => {
      const pages = this.products.newestByCategory(ids, CATEGORY_CACHE_PAGE);
      const lists = ids.map((id) => `"${id}":${this.json.list(pages.get(id) ?? []).toString('utf8')}`);
      return Buffer.from(`{${lists.join(',')}}`, 'utf8');
    });
    return body ?? Buffer.from('{}');
  }

  private cached(key: string, make: () => Buffer | undefined): Buffer | undefined {
    const now = this.clock();
    const stamp = this.changes();
    if (stamp !== this.stamp || this.entries.size >= MAX_ENTRIES) {
      this.entries = new Map();
      this.stamp = stamp;
    }
    const known = this.entries.get(key);
    if (known && now - known.madeAt < MAX_AGE_MS) return known.body;
    const body = make();
    this.entries.set(key, { madeAt: now, body });
    return body;
  }

  /** The block's JSON text, a product block's with "data" set to its product list. */
  private withData(block: Block): string {
    if (typeof block.layout === 'string' && !PRODUCT_BLOCK_LAYOUTS.has(block.layout)) return JSON.stringify(block);
    const query = blockQuery(block);
    const list = query
      ? this.json
          .list(this.products.firstPage(productFilterOf(query), query.per_page ?? DEFAULT_PER_PAGE))
          .toString('utf8')
      : '[]';
    const { data: _data, ...rest } = block;
    const text = JSON.stringify(rest);
    return `${text.slice(0, -1)}${text === '{}' ? '' : ','}"data":${list}}`;
  }
}

/**
 * The collection query the app sends for a product block: category, tag, featured, on sale
 * when true, sort key, "limit" as the page size (20 when it is null, the collection's default
 * when it is missing) and the integers of an "include" list. Undefined for a block whose
 * values no query could carry.
 */
export function blockQuery(block: Block): ProductListQuery | undefined {
  const text = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : String(value));
  const query: ProductListQuery = { status: 'publish' };
  const category = text(block.category);
  const tag = text(block.tag);
  if (category !== undefined) query.category = category;
  if (tag !== undefined) query.tag = tag;
  if (typeof block.featured === 'boolean') query.featured = String(block.featured);
  // A sale block always asks for products on sale, whatever its map says.
  if (block.onSale === true || block.layout === 'saleOff') query.on_sale = 'true';
  const orderby = text(block.orderby);
  if (orderby !== undefined) {
    if (!(PRODUCT_ORDER_KEYS as readonly string[]).includes(orderby)) return undefined;
    query.orderby = orderby as ProductListQuery['orderby'];
  }
  if ('limit' in block) {
    const limit = block.limit === null ? 20 : Number(block.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PER_PAGE) return undefined;
    query.per_page = limit;
  }
  if (Array.isArray(block.include)) {
    const include = block.include.flatMap((item: unknown) => {
      const id =
        typeof item === 'number'
          ? Math.trunc(item)
          : typeof item === 'string' && /^\s*\d+\s*$/.test(item)
            ? Number(item)
            : Number.NaN;
      return Number.isInteger(id) && id >= 0 ? [id] : [];
    });
    if (include.length) query.include = include.join(',');
  }
  if ((category !== undefined && !idList.test(category)) || (tag !== undefined && !idList.test(tag))) return undefined;
  return query;
}
