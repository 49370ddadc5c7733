// The table of uncached catalogue reads: every read the apps make, one request at a time on
// loopback against an in-process server, with the server's reply caches emptied before each
// request, so each answer is worked out afresh. Prints p50, p95 and the slowest per read.
import type { ShopContext } from '../server/src/context';
import { writeMeta } from '../server/src/db/database';
import type { SeedData } from '../server/seed';
import { signedPath } from './signing';

/** Requests per read; the first few warm the statements and are not counted. */
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 60);
const WARM_UP = 5;
/** The target for each read's p95. */
export const UNCACHED_P95_TARGET_MS = 20;

interface Read {
  name: string;
  path: string;
  query: [string, string][];
}

export interface ReadFigures {
  name: string;
  p50: number;
  p95: number;
  max: number;
  total: string | null;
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
  const spread = seed.products.filter((_p, i) => i % Math.max(1, Math.floor(seed.products.length / 20)) === 0).slice(0, 20);
  const topCategories = seed.categories.filter((c) => c.parent === 0);
  const parentCategory = seed.categories.find((c) => seed.categories.some((child) => child.parent === c.id)) ?? topCategories[0];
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
    list('offset 400 (not a products key: ignored)', ['offset', '400']),
    list('parent 0 (not a products key: ignored)', ['parent', '0']),
    list('exclude (not a products key: ignored)', ['exclude', String(shirt.id)]),
    list('status any', ['status', 'any']),
    list('category with sub-categories', ['category', String(parentCategory.id)]),
    list('category page by price, price range', ['page', '1'], ['skip_cache', '1'], ['lang', 'en'], ['min_price', '10'], ['max_price', '150'], ['orderby', 'price'], ['order', 'asc'], ['category', String(parentCategory.id)]),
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
    { name: 'categories, hide_empty', path: `${v2}/products/categories`, query: [['exclude', '311'], ['per_page', '100'], ['page', '1'], ['hide_empty', 'true'], ['lang', 'en']] },
    { name: 'sub-categories', path: `${v2}/products/categories`, query: [['parent', String(parentCategory.id)], ['exclude', '311'], ['per_page', '25'], ['page', '1'], ['hide_empty', 'true']] },
    { name: 'one category', path: `${v2}/products/categories/${parentCategory.id}`, query: [['exclude', '311'], ['per_page', '1'], ['hide_empty', 'true']] },
    { name: 'tags, hide_empty', path: `${v2}/products/tags`, query: [['per_page', '100'], ['page', '1'], ['hide_empty', 'true']] },
    { name: 'attributes', path: `${v2}/products/attributes`, query: [] },
    { name: 'attribute terms', path: `${v2}/products/attributes/${colour.id}/terms`, query: [['per_page', '100'], ['page', '1']] },
    { name: 'brands', path: `${v2}/products/brands`, query: [['per_page', '100'], ['page', '1']] },
    { name: 'home cache', path: `${v2}/flutter/cache`, query: [['lang', 'en']] },
    { name: 'category cache', path: `${v3}/flutter/category/cache`, query: [['categoryIds', topCategories.map((c) => c.id).join(',')]] },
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
  console.log(`Uncached catalogue reads at ${rows} product rows (${SAMPLES} requests each, one at a time; ms)`);
  console.log(`  ${'read'.padEnd(width)}   p50     p95     max   X-WP-Total`);
  const figures: ReadFigures[] = [];
  let tick = 0;
  for (const read of reads) {
    const times: number[] = [];
    let total: string | null = null;
    for (let i = 0; i < SAMPLES + WARM_UP; i++) {
      // Empties the rendered products and, with a write, every reply kept until the data change.
      context.productJson.clear();
      writeMeta(context.db, 'bench_tick', String(tick++));
      const url = shopUrl + signedPath(shopUrl, read.path, read.query, credentials.key, credentials.secret);
      const started = performance.now();
      const reply = await fetch(url);
      await reply.arrayBuffer();
      const elapsed = performance.now() - started;
      if (reply.status !== 200) throw new Error(`${read.name} answered ${reply.status}`);
      total = reply.headers.get('x-wp-total');
      if (i >= WARM_UP) times.push(elapsed);
    }
    times.sort((a, b) => a - b);
    const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
    const f = { name: read.name, p50: at(0.5), p95: at(0.95), max: times[times.length - 1], total };
    figures.push(f);
    const cells = [f.p50, f.p95, f.max].map((ms) => ms.toFixed(2).padStart(6)).join('  ');
    console.log(`  ${f.name.padEnd(width)}  ${cells}   ${f.total ?? ''}${f.p95 <= UNCACHED_P95_TARGET_MS ? '' : '  over target'}`);
  }
  const over = figures.filter((f) => f.p95 > UNCACHED_P95_TARGET_MS);
  console.log(over.length ? `  TARGET MISSED: ${over.length} reads over p95 ${UNCACHED_P95_TARGET_MS} ms` : `  target met: every p95 at or under ${UNCACHED_P95_TARGET_MS} ms`);
  return figures;
}
