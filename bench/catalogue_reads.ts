// The table of uncached catalogue reads: every read the apps make, one request at a time on
// loopback against an in-process server, each measured two ways:
// - uncached: every reply the server keeps (pages of ids and counts, whole list bodies, the
//   home and category caches, term lists) is emptied before each request, so each answer is
//   worked out afresh; only the rendered JSON of single products, which is kept per product
//   and costs the same whatever the catalogue's size, may be reused;
// - cold: that rendered JSON is emptied too.
// Prints p50 and p95 of each; the budget is an uncached p95 at or under 15 ms for each.
import type { ShopContext } from '../server/src/context';
import { writeMeta } from '../server/src/db/database';
import type { SeedData } from '../server/seed';
import { signedPath } from './signing';

/** Requests per read; the first few warm the statements and are not counted. */
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 60);
const WARM_UP = 5;
/** The budget for each read's uncached p95, and for a search's. */
export const UNCACHED_P95_TARGET_MS = 15;
export const SEARCH_P95_TARGET_MS = 15;

interface Read {
  name: string;
  path: string;
  query: [string, string][];
}

const budgetOf = (read: Read) =>
  read.query.some(([key]) => key === 'search') ? SEARCH_P95_TARGET_MS : UNCACHED_P95_TARGET_MS;

interface Percentiles {
  p50: number;
  p95: number;
}

export interface ReadFigures {
  name: string;
  uncached: Percentiles;
  cold: Percentiles;
  total: string | null;
  /** The uncached p95 budget, ms. */
  budget: number;
}

/** The reads of the table, with ids and texts taken from the demo records. */
export function catalogueReads(seed: SeedData): Read[] {
  const byName = (name: string) => {
    const product = seed.products.find((p) => p.name === name);
    if (!product) throw new Error(`the demo shop lacks "${name}"`);
    return product;
  };
  const shirt = byName('Classic Oxford Shirt');
  const tote = byName('Leather Tote Bag');
  const colour = seed.attributes.find((a) => a.slug === 'pa_colour');
  if (!colour) throw new Error('the demo shop lacks the colour attribute');
  const colourTerms = seed.attributeTerms.filter((t) => t.attributeId === colour.id).slice(0, 2);
  const spread = seed.products
    .filter((_p, i) => i % Math.max(1, Math.floor(seed.products.length / 20)) === 0)
    .slice(0, 20);
  const topCategories = seed.categories.filter((c) => c.parent === 0);
  const parentCategory =
    seed.categories.find((c) => seed.categories.some((child) => child.parent === c.id)) ?? topCategories[0];
  const lastCopy = seed.products[seed.products.length - 1];

  const v3 = '/wp-json/wc/v3';
  const v2 = '/wp-json/wc/v2';
  const list = (name: string, ...query: [string, string][]): Read => ({
    name,
    path: `${v3}/products`,
    query: [['status', 'publish'], ['per_page', '20'], ...query],
  });
  return [
    list('newest products'),
    list('page 50', ['page', '50']),
    list('offset 400', ['offset', '400']),
    list('parent 0', ['parent', '0']),
    list('exclude', ['exclude', String(shirt.id)]),
    list('exclude as "exclude[]"', ['exclude[]', String(shirt.id)], ['exclude[]', String(tote.id)]),
    list('type', ['type', 'variable']),
    list('slug', ['slug', tote.slug]),
    list('created after a date', ['after', '2024-03-01T00:00:00']),
    list('modified before a date', ['modified_before', '2024-01-01T00:00:00']),
    list('status any', ['status', 'any']),
    list('category with sub-categories', ['category', String(parentCategory.id)]),
    list(
      'category page by price, price range',
      ['page', '1'],
      ['skip_cache', '1'],
      ['lang', 'en'],
      ['min_price', '10'],
      ['max_price', '150'],
      ['orderby', 'price'],
      ['order', 'asc'],
      ['category', String(parentCategory.id)],
    ),
    list('tag', ['tag', String(seed.tags[1].id)]),
    list('brand', ['brand', String(seed.brands[0].id)], ['per_page', '10']),
    list('attribute and terms', ['attribute', colour.slug], ['attribute_term', colourTerms.map((t) => t.id).join(',')]),
    list('price range', ['min_price', '20'], ['max_price', '50']),
    list('on sale', ['on_sale', 'true']),
    list('not on sale', ['on_sale', 'false']),
    list('featured', ['featured', 'true']),
    list('stock status', ['stock_status', 'outofstock']),
    list('search, two words', ['search', 'leather bag']),
    list('search, one word', ['search', 'shirt']),
    list('search, short word', ['search', 'tv']),
    list('search, no match', ['search', 'zzyzx']),
    list('search in a category', ['search', 'wool'], ['category', String(parentCategory.id)]),
    list('sku', ['sku', tote.sku]),
    list('sku of a copy', ['sku', lastCopy.sku || tote.sku]),
    list('include 20 ids', ['include', spread.map((p) => p.id).join(',')]),
    list('include in given order', ['include', spread.map((p) => p.id).join(',')], ['orderby', 'include']),
    ...(['price', 'title', 'popularity', 'rating', 'menu_order', 'modified', 'slug', 'id'] as const).map((key) =>
      list(`sorted by ${key}`, ['orderby', key], ['order', key === 'title' || key === 'menu_order' ? 'asc' : 'desc']),
    ),
    list('last page', ['page', String(Math.max(1, Math.ceil(seed.products.length / 20)))]),
    { name: 'one product', path: `${v3}/products/${shirt.id}`, query: [] },
    { name: 'variations', path: `${v3}/products/${shirt.id}/variations`, query: [['per_page', '100']] },
    { name: 'reviews', path: `${v3}/products/${shirt.id}/reviews`, query: [] },
    { name: 'all reviews', path: `${v3}/products/reviews`, query: [['per_page', '20']] },
    {
      name: 'categories, hide_empty',
      path: `${v2}/products/categories`,
      query: [
        ['exclude', '311'],
        ['per_page', '100'],
        ['page', '1'],
        ['hide_empty', 'true'],
        ['lang', 'en'],
      ],
    },
    {
      name: 'sub-categories',
      path: `${v2}/products/categories`,
      query: [
        ['parent', String(parentCategory.id)],
        ['exclude', '311'],
        ['per_page', '25'],
        ['page', '1'],
        ['hide_empty', 'true'],
      ],
    },
    {
      name: 'one category',
      path: `${v2}/products/categories/${parentCategory.id}`,
      query: [
        ['exclude', '311'],
        ['per_page', '1'],
        ['hide_empty', 'true'],
      ],
    },
    {
      name: 'tags, hide_empty',
      path: `${v2}/products/tags`,
      query: [
        ['per_page', '100'],
        ['page', '1'],
        ['hide_empty', 'true'],
      ],
    },
    { name: 'attributes', path: `${v2}/products/attributes`, query: [] },
    {
      name: 'attribute terms',
      path: `${v2}/products/attributes/${colour.id}/terms`,
      query: [
        ['per_page', '100'],
        ['page', '1'],
      ],
    },
    {
      name: 'brands',
      path: `${v2}/products/brands`,
      query: [
        ['per_page', '100'],
        ['page', '1'],
      ],
    },
    { name: 'home cache', path: `${v2}/flutter/cache`, query: [['lang', 'en']] },
    {
      name: 'category cache',
      path: `${v3}/flutter/category/cache`,
      query: [['categoryIds', topCategories.map((c) => c.id).join(',')]],
    },
  ];
}

/** Runs every read of the table against the server at `shopUrl`, whose stores are `context`, printing each row as it is measured. */
export async function measureUncachedReads(
  context: ShopContext,
  shopUrl: string,
  credentials: { key: string; secret: string },
  reads: Read[],
  rows: number,
): Promise<ReadFigures[]> {
  const width = Math.max(...reads.map((r) => r.name.length));
  console.log(`Catalogue reads at ${rows} product rows (${SAMPLES} requests each way, one at a time; ms)`);
  console.log(`  ${'read'.padEnd(width)}   uncached p50 / p95   cold p50 / p95   X-WP-Total`);
  const figures: ReadFigures[] = [];
  let tick = 0;
  const request = async (read: Read, cold: boolean) => {
    if (cold) context.productJson.clear();
    else forgetListBodies(context);
    // A write: every reply kept until the data change is dropped.
    writeMeta(context.db, 'bench_tick', String(tick++));
    const url = shopUrl + signedPath(shopUrl, read.path, read.query, credentials.key, credentials.secret);
    const started = performance.now();
    const reply = await fetch(url);
    await reply.arrayBuffer();
    const elapsed = performance.now() - started;
    if (reply.status !== 200) throw new Error(`${read.name} answered ${reply.status}`);
    return { elapsed, total: reply.headers.get('x-wp-total') };
  };
  for (const read of reads) {
    const times = { uncached: [] as number[], cold: [] as number[] };
    let total: string | null = null;
    for (let i = 0; i < SAMPLES + WARM_UP; i++) {
      for (const way of ['cold', 'uncached'] as const) {
        const result = await request(read, way === 'cold');
        total = result.total;
        if (i >= WARM_UP) times[way].push(result.elapsed);
      }
    }
    const f = {
      name: read.name,
      uncached: percentiles(times.uncached),
      cold: percentiles(times.cold),
      total,
      budget: budgetOf(read),
    };
    figures.push(f);
    const cell = (p: Percentiles) => `${p.p50.toFixed(2).padStart(6)} / ${p.p95.toFixed(2).padStart(6)}`;
    console.log(
      `  ${f.name.padEnd(width)}  ${cell(f.uncached)}    ${cell(f.cold)}   ${(f.total ?? '').padStart(6)}${f.uncached.p95 <= f.budget ? '' : `  over ${f.budget} ms`}`,
    );
  }
  return figures;
}

function percentiles(times: number[]): Percentiles {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

/** Drops the whole list bodies the product JSON cache keeps, leaving each product's own text. */
function forgetListBodies(context: ShopContext): void {
  // The cache has no call for this alone (the server never needs it); its map is reached here.
  (context.productJson as unknown as { pages: Map<string, unknown> }).pages.clear();
}
