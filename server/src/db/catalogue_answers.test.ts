// The catalogue answers the same as the first version of its queries, which worked by reading
// every product: that version is kept below, in this test only, and both run on the demo shop
// with a few products changed to reach the corners (drafts, the bin, a dated sale, texts with
// accents, ties in every sort key). Lists are compared id for id, in order, with X-WP-Total and
// X-WP-TotalPages; then related products and the counts of categories, tags, terms and brands.
import { Prng } from '../../seed/prng';
import { KeyStore } from '../auth/key_store';
import type { Credentials } from '../../testing/signing';
import { signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';
import { parseQuery } from '../http/query';
import { productFilterOf } from '../catalogue/product_query';
import type { ProductListQuery } from '../catalogue/product_query';
import type { ShopDatabase } from './database';
import { openDatabase } from './database';
import { pickRelated } from './product_records';
import { ProductRepository } from './product_repository';
import type { ProductFilter } from './product_search';

/**
 * Set by beforeAll and shared by every test here; the tests only read, so they do not depend on
 * the order they run in.
 */
let server: TestServer;
/**
 * The test's own connection to the server's database: it makes the changes, runs the plain SQL and
 * feeds the repositories built directly in the tests.
 */
let db: ShopDatabase;
/** A repository that reads every page with more than one match by walking its sort order. */
const walker = () => new ProductRepository(db, { walkFromMatches: 2 });
/**
 * Two keys, because the expected list depends on who asks: for this one the tests expect published
 * products alone, whatever status the query names.
 */
let app: Credentials;
let manager: Credentials;

// The order matters: the started server supplies the settings and the data directory, the key and
// the changed products are then written through the second connection, and only after the pause
// may a test send a request.
beforeAll(async () => {
  server = await startTestServer();
  app = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  db = openDatabase(server.dataDir);
  const key = new KeyStore(db).create({ userId: 1, description: 'manager', permissions: 'read_write', source: 'test' });
  manager = { key: key.consumerKey, secret: key.consumerSecret };
  reachTheCorners(db);
  // Another connection's writes reach the server's caches within a second.
  await new Promise((resolve) => setTimeout(resolve, 1200));
});
afterAll(async () => {
  db.close();
  await server.close();
});

/** Changes made with plain SQL, as any writer might: the derived indexes must follow them all. */
function reachTheCorners(db: ShopDatabase): void {
  // One product for each status that is not published. Product 105, in the bin, is also named by
  // the include queries below: asking for it by id must not bring it back.
  const set = db.prepare('UPDATE products SET status = ? WHERE id = ?');
  set.run('draft', 102);
  set.run('private', 103);
  set.run('pending', 104);
  set.run('trash', 105);
  // Ties: the same price, sales, rating, menu order, date and name for several products.
  db.prepare(
    "UPDATE products SET price = '30.00', total_sales = 7, average_rating = '4.00', menu_order = 3 WHERE id IN (110, 111, 112, 150)",
  ).run();
  db.prepare(
    "UPDATE products SET date_created = '2024-01-20T09:00:00', name = 'Twin' WHERE id IN (140, 141, 142)",
  ).run();
  // Texts with accents and case outside ASCII, a quote and a percent sign.
  db.prepare(
    `UPDATE products SET name = 'Café Crème Cup', doc = json_set(doc, '$.short_description', '<p>ÉTÉ "special" 50% off</p>') WHERE id = 131`,
  ).run();
  // The escape puts the Kelvin sign (U+212A) into the text. Unicode lower-cases it to a plain k,
  // but SQLite's built-in LIKE folds ASCII letters only, so through these two texts "kelvin" finds
  // 133 and not 132, while "elvin scale" finds 132.
  db.prepare(
    "UPDATE products SET doc = json_set(doc, '$.description', 'naïve \u212Aelvin scale') WHERE id = 132",
  ).run();
  db.prepare(
    "UPDATE products SET doc = json_set(doc, '$.short_description', '<p>Kelvin rated</p>') WHERE id = 133",
  ).run();
  // Sales dated in the future, in the past and now (one of a variation's), and a category link removed.
  db.prepare(
    "UPDATE products SET doc = json_set(doc, '$.date_on_sale_from', '2090-01-01T00:00:00') WHERE id = 110",
  ).run();
  // The lowest-numbered child of 106 gets a sale that is still running. A child is not listed
  // itself, so the sale can show only as its parent being on sale.
  db.prepare(
    "UPDATE products SET sale_price = '1.00', doc = json_set(doc, '$.date_on_sale_to', '2090-01-01T00:00:00') WHERE id = (SELECT MIN(id) FROM products WHERE parent_id = 106)",
  ).run();
  // A sale that ended in 2021 must not count, even if the product still has its sale price.
  db.prepare(
    "UPDATE products SET doc = json_set(doc, '$.date_on_sale_to', '2021-01-01T00:00:00') WHERE id = 134",
  ).run();
  db.prepare(
    "UPDATE products SET doc = json_set(doc, '$.date_on_sale_from', '2020-01-01T00:00:00') WHERE id = 140",
  ).run();
  // The product_count kept on the category has to follow a link deleted directly in the table.
  db.prepare('DELETE FROM product_categories WHERE product_id = 101 AND category_id = 2').run();
  // Words of one or two letters where a text is no longer, and at a text's very end.
  db.prepare("UPDATE products SET name = 'TV' WHERE id = 136").run();
  db.prepare(
    "UPDATE products SET name = 'Wall Mount 4K', doc = json_set(doc, '$.description', 'Made in the UK') WHERE id = 137",
  ).run();
  // Two products with one SKU: a lookup that stopped at its first match would lose one of them.
  db.prepare("UPDATE products SET sku = 'TWIN-SKU' WHERE id IN (150, 151)").run();
}

/**
 * Raw query strings, sent as they stand and parsed again for the expected list, so %25 means a
 * percent sign in the search. The sort keys at the end add an ascending and a descending query
 * each; "include" among them comes without a list of ids, which makes it sort by date.
 */
const QUERIES = [
  '',
  'per_page=7&page=3',
  'per_page=100',
  'per_page=100&page=2',
  'status=any&per_page=100',
  'status=draft',
  'status=private',
  'status=pending',
  'status=future',
  'category=2&per_page=50',
  'category=5,6',
  'category=3&orderby=title&order=asc',
  'tag=21',
  'tag=21,22&orderby=price&order=asc',
  'brand=42',
  'include=130,101,105,999',
  'include=130,101,105,102&orderby=include',
  'featured=true',
  'featured=false&per_page=100',
  'on_sale=true&per_page=100',
  'on_sale=false&per_page=100',
  'min_price=20&max_price=50&per_page=100',
  'min_price=30',
  'max_price=30&orderby=price&order=asc',
  'attribute=pa_colour&attribute_term=100,101&per_page=100',
  'attribute=pa_size&attribute_term=110',
  'attribute=pa_colour',
  'stock_status=outofstock',
  'stock_status=onbackorder',
  'search=leather BAG',
  'search=shirt',
  'search=SHIRT&per_page=100',
  'search=t-shirt',
  'search=tv',
  'search=uk',
  'search=4K',
  'search=v&per_page=100',
  'search=TV wall',
  'search=a&per_page=100',
  'search=p',
  'search=café',
  'search=CAFÉ',
  'search=été',
  'search=ÉTÉ',
  'search=kelvin',
  'search=kelvin k',
  'search=\u212Aelvin',
  'search=elvin scale',
  'search=%25_',
  'search=50%25',
  'search="special"',
  'search=returns&per_page=100',
  'search=one two three four five six seven eight nine',
  'search=free returns within 30 days and more words here',
  'search=zzyzx',
  'search=wool&category=2',
  'search=in&orderby=price&order=asc&per_page=100',
  'sku=TWIN-SKU',
  'sku=TWIN-SKU,nothing',
  'category=2&on_sale=true&max_price=60',
  'category=9&orderby=price&order=asc',
  'per_page=100&page=9',
  ...['date', 'modified', 'id', 'title', 'slug', 'price', 'popularity', 'rating', 'menu_order', 'include'].flatMap(
    (key) => [`orderby=${key}&order=asc&per_page=100`, `orderby=${key}&order=desc&per_page=100&status=any`],
  ),
];

/**
 * Fails the calling test at once unless the answer is 200. The body type covers both uses: product
 * lists are read for related_ids, term lists for count.
 */
async function read(path: string, key: Credentials) {
  const signed = signStandard(`${server.url}/wp-json/wc/v3/${path}`, key);
  const response = await fetch(signed.url, { headers: signed.headers });
  expect(response.status).toBe(200);
  return {
    headers: response.headers,
    body: (await response.json()) as { id: number; related_ids: number[]; count: number }[],
  };
}

describe('product lists', () => {
  // Every query runs with the manager's key. The pattern adds a run with the app's key where
  // status may change the answer; it also matches stock_status and the descending sorts, which
  // carry status=any.
  it.each(
    QUERIES.flatMap((query) => [
      [query, 'manager'] as const,
      ...(/status|search|sku/.test(query) ? [[query, 'app'] as const] : []),
    ]),
  )('list "%s" for the %s key as the first version did', async (query, who) => {
    const reply = await read(query ? `products?${query}` : 'products', who === 'app' ? app : manager);
    const values = parseQuery(query) as ProductListQuery & Record<string, string>;
    // Parsed values are text, so the numeric ones are converted, and an absent one stays
    // undefined, where Number would make it NaN. The app's status is spread last so that it
    // replaces one in the query: "status=draft" with that key is expected to list published
    // products.
    const listQuery: ProductListQuery = {
      ...values,
      page: values.page === undefined ? undefined : Number(values.page),
      per_page: values.per_page === undefined ? undefined : Number(values.per_page),
      min_price: values.min_price === undefined ? undefined : Number(values.min_price),
      max_price: values.max_price === undefined ? undefined : Number(values.max_price),
      ...(who === 'app' ? { status: 'publish' as const } : {}),
    };
    // Ten per page unless the query says otherwise. With per_page=7 and page=3 the offset is (3 -
    // 1) * 7 = 14.
    const perPage = listQuery.per_page ?? 10;
    const offset = ((listQuery.page ?? 1) - 1) * perPage;
    const filter = productFilterOf(listQuery);
    const expected = firstVersion.search(db, filter, offset, perPage);
    expect(reply.body.map((p) => p.id)).toEqual(expected.ids);
    expect(reply.headers.get('x-wp-total')).toBe(String(expected.total));
    // Rounded up, so 15 matches at 7 per page make 3 pages; no match makes 0 pages, not 1.
    expect(reply.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(expected.total / perPage)));
    // Pages read by walking the sort order, as large catalogues read them, are the same.
    const walked = walker().search(filter, offset, perPage);
    expect({ ids: walked.items.map((p) => p.id), total: walked.total }).toEqual(expected);
    // firstPage takes no offset and gives no total, so it can be compared only for a query that
    // starts at the first product. It is tried with the low walking threshold and with the default
    // one.
    if (offset === 0) {
      expect(
        walker()
          .firstPage(filter, perPage)
          .map((p) => p.id),
      ).toEqual(expected.ids);
      expect(new ProductRepository(db).firstPage(filter, perPage).map((p) => p.id)).toEqual(expected.ids);
    }
  });

  it('gives the newest products of each category as the first version listed them, walked or searched', () => {
    const categories = (db.prepare('SELECT id FROM categories').all() as { id: number }[]).map((c) => c.id);
    // A category's page includes the products of its descendants, since the search widens the ids
    // it is given. A category without products stays in the map with an empty page, so the
    // repository must return an entry for it too.
    const expected = new Map(
      categories.map((id) => [
        id,
        firstVersion.search(db, { status: 'publish', categories: [id], orderBy: 'date', order: 'desc' }, 0, 5).ids,
      ]),
    );
    // Some fill their page before the walk ends, some do not.
    expect(new Set([...expected.values()].map((ids) => ids.length === 5))).toEqual(new Set([true, false]));
    for (const repository of [walker(), new ProductRepository(db)]) {
      // Category 2 is asked for twice; the result must still equal a map with one page per
      // category.
      const pages = repository.newestByCategory([...categories, 2], 5);
      expect(new Map([...pages].map(([id, page]) => [id, page.map((p) => p.id)]))).toEqual(expected);
    }
  });

  it('finds what the first version found for substrings of the shop texts in any case', () => {
    const products = new ProductRepository(db);
    const texts = db
      .prepare<[], { text: string }>(
        "SELECT name || ' ' || json_extract(doc, '$.short_description') || ' ' || json_extract(doc, '$.description') AS text FROM products WHERE parent_id = 0",
      )
      .all()
      .map((row) => row.text);
    // A fixed seed, so that a failing search comes up again on the next run.
    const rng = new Prng(38);
    // Spreading the text goes by code point, so a character stored as two units is not split when
    // its case is changed.
    const flip = (text: string) => [...text].map((c) => (rng.chance(0.5) ? c.toUpperCase() : c.toLowerCase())).join('');
    for (let i = 0; i < 150; i++) {
      const text = rng.pick(texts);
      const start = rng.int(0, text.length - 1);
      // One to three words cut from the same starting place, so they overlap and usually occur
      // together in a product. A slice may hold a space: 7 characters from index 2 of "leather
      // bag" give "ather b", which the search splits into "ather" and "b", and so reaches the very
      // short words too. A slice of blanks alone becomes "x".
      const words = Array.from({ length: rng.int(1, 3) }, () =>
        flip(text.slice(start, start + rng.int(1, 9)).trim() || 'x'),
      );
      const filter: ProductFilter = { status: 'any', search: words.join(' '), orderBy: 'id', order: 'asc' };
      const found = products.search(filter, 0, 100);
      const expected = firstVersion.search(db, filter, 0, 100);
      // The search text stands on both sides only so that a failure shows which words caused it.
      expect({ search: filter.search, ids: found.items.map((p) => p.id), total: found.total }).toEqual({
        search: filter.search,
        ...expected,
      });
    }
  });
});

describe('related products and counts', () => {
  it('relates each product to the products the first version related it to', async () => {
    const list = (await read('products?per_page=100&status=any', manager)).body;
    // Guards the loop below, which would pass without comparing anything if the list came back
    // empty.
    expect(list.length).toBeGreaterThan(50);
    for (const product of list)
      expect({ id: product.id, related: product.related_ids }).toEqual({
        id: product.id,
        related: firstVersion.related(db, product.id),
      });
  });

  it.each([
    ['products/categories?per_page=100', 'categories', 'category_id', 'product_categories', false],
    ['products/categories?per_page=100&hide_empty=true', 'categories', 'category_id', 'product_categories', true],
    ['products/tags?per_page=100', 'tags', 'tag_id', 'product_tags', false],
    ['products/tags?per_page=100&hide_empty=true', 'tags', 'tag_id', 'product_tags', true],
    ['products/brands?per_page=100', 'brands', 'brand_id', 'product_brands', false],
    ['products/attributes/1/terms?per_page=100', 'attribute_terms', 'term_id', 'product_attribute_terms', false],
    ['products/attributes/4/terms?per_page=100', 'attribute_terms', 'term_id', 'product_attribute_terms', false],
  ] as const)('counts %s as the first version did', async (path, table, column, links, hideEmpty) => {
    // Counts for the whole table, while an attribute's reply holds only that attribute's terms;
    // each returned term is therefore looked up by its id.
    const counts = firstVersion.counts(db, table, column, links);
    const reply = (await read(path, app)).body;
    expect(reply.length).toBeGreaterThan(0);
    for (const term of reply)
      expect({ id: term.id, count: term.count }).toEqual({ id: term.id, count: counts.get(term.id) });
    // With hide_empty the reply must hold exactly the terms that have a product, so here the full
    // set of ids is compared. The sort is numeric because the default one compares as text and
    // would put 10 before 9.
    if (hideEmpty)
      expect(reply.map((t) => t.id).sort((a, b) => a - b)).toEqual(
        [...counts]
          .filter(([, n]) => n > 0)
          .map(([id]) => id)
          .sort((a, b) => a - b),
      );
  });
});

/**
 * The first version of the catalogue queries: filters and sorts over the products table itself,
 * texts searched with LIKE, counts and related products worked out on every read.
 */
const firstVersion = {
  // The total and the page come from the same conditions, so they cannot disagree about what
  // matches. A page past the end gives no ids but still the true total.
  search(db: ShopDatabase, filter: ProductFilter, offset: number, limit: number): { ids: number[]; total: number } {
    const widened = filter.categories ? { ...filter, categories: withDescendants(db, filter.categories) } : filter;
    // UTC time cut to the whole minute: 12:34:56 becomes "…T12:34:00". It has the layout of the
    // products' sale dates, so comparing the two as text puts them in time order.
    const now = new Date(Math.floor(Date.now() / 60_000) * 60_000).toISOString().slice(0, 19);
    const sql = firstVersionSql(widened, now);
    const total = (
      db.prepare(`SELECT COUNT(*) AS total FROM products p WHERE ${sql.where}`).get(...sql.params) as { total: number }
    ).total;
    // The values follow the order of the placeholders in the statement: conditions, sort, then
    // limit and offset. The count above has no sort, so it must not be given orderParams.
    const rows = db
      .prepare(`SELECT p.id FROM products p WHERE ${sql.where} ORDER BY ${sql.orderBy} LIMIT ? OFFSET ?`)
      .all(...sql.params, ...sql.orderParams, limit, offset) as { id: number }[];
    return { ids: offset < total ? rows.map((r) => r.id) : [], total };
  },

  // DISTINCT, because a product sharing two categories with this one is joined twice. The join
  // also finds the product itself when it is published, and pickRelated receives its id next to
  // the candidates. Categories count as linked here, without their descendants.
  related(db: ShopDatabase, id: number): number[] {
    const rows = db
      .prepare(
        `SELECT DISTINCT other.product_id AS id FROM product_categories pc
         JOIN product_categories other ON other.category_id = pc.category_id
         JOIN products p ON p.id = other.product_id
         WHERE pc.product_id = ? AND p.status = 'publish' AND p.parent_id = 0`,
      )
      .all(id) as { id: number }[];
    return pickRelated(
      id,
      rows.map((r) => r.id),
    );
  },

  // Table and column names cannot be bound as parameters, so they are written into the SQL; the
  // callers pass them from the fixed list above. A term without published products gets 0 rather
  // than no row. A category's count covers its own links only, unlike a search by category.
  counts(db: ShopDatabase, table: string, column: string, links: string): Map<number, number> {
    const rows = db
      .prepare(
        `SELECT t.id, (SELECT COUNT(*) FROM ${links} l JOIN products p ON p.id = l.product_id
           WHERE l.${column} = t.id AND p.status = 'publish' AND p.parent_id = 0) AS count FROM ${table} t`,
      )
      .all() as { id: number; count: number }[];
    return new Map(rows.map((r) => [r.id, r.count]));
  },
};

/**
 * Walks down the category tree from the given ids: if 5 is under 2 and 9 under 5, asking for 2
 * gives 2, 5 and 9.
 */
function withDescendants(db: ShopDatabase, ids: number[]): number[] {
  const rows = db.prepare('SELECT id, parent FROM categories').all() as { id: number; parent: number }[];
  const all = new Set(ids);
  const queue = [...ids];
  while (queue.length) {
    const parent = queue.pop();
    for (const row of rows) {
      // Parent 0 marks a top-level category, so an asked-for id of 0 does not pull in the whole
      // tree. Skipping ids already in the set makes the walk end even if categories are each
      // other's parents.
      if (row.parent === parent && row.parent !== 0 && !all.has(row.id)) {
        all.add(row.id);
        queue.push(row.id);
      }
    }
  }
  return [...all];
}

/**
 * Builds the conditions and their values side by side. Each clause must bring exactly as many
 * values as it has placeholders, in the same order, or every later value would be bound to the
 * wrong one.
 */
function firstVersionSql(filter: ProductFilter, now: string) {
  // A list is bound as one JSON text, so it takes a single placeholder whatever its length. An
  // empty list matches no product.
  const ids = 'SELECT value FROM json_each(?)';
  // Holds two placeholders, both for the current time. Both ends are inclusive, and an absent date
  // leaves its side open, so a sale price without dates is always running.
  const saleRunning = (a: string) =>
    `(${a}.sale_price != '' AND (json_extract(${a}.doc, '$.date_on_sale_from') IS NULL OR json_extract(${a}.doc, '$.date_on_sale_from') <= ?) ` +
    `AND (json_extract(${a}.doc, '$.date_on_sale_to') IS NULL OR json_extract(${a}.doc, '$.date_on_sale_to') >= ?))`;
  // A variable product is on sale only through its variations, whatever its own sale price, and a
  // grouped one never is.
  const onSale =
    `((p.type != 'variable' AND p.type != 'grouped' AND ${saleRunning('p')}) ` +
    `OR (p.type = 'variable' AND EXISTS (SELECT 1 FROM products v WHERE v.parent_id = p.id AND v.type = 'variation' AND ${saleRunning('v')})))`;
  const fields = ['p.name', "json_extract(p.doc, '$.short_description')", "json_extract(p.doc, '$.description')"];
  // The same three conditions as `listed` in catalogue_index.ts. They hold for every filter, so
  // status "any" still leaves out the bin.
  const clauses = ["p.parent_id = 0 AND p.type != 'variation' AND p.status != 'trash'"];
  const params: unknown[] = [];
  const add = (clause: string, ...values: unknown[]) => {
    clauses.push(clause);
    params.push(...values);
  };
  if (filter.status !== 'any') add('p.status = ?', filter.status);
  if (filter.categories)
    add(
      `p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${ids}))`,
      JSON.stringify(filter.categories),
    );
  if (filter.tags)
    add(`p.id IN (SELECT product_id FROM product_tags WHERE tag_id IN (${ids}))`, JSON.stringify(filter.tags));
  if (filter.brands)
    add(`p.id IN (SELECT product_id FROM product_brands WHERE brand_id IN (${ids}))`, JSON.stringify(filter.brands));
  if (filter.include) add(`p.id IN (${ids})`, JSON.stringify(filter.include));
  // Compared with undefined, since false is a filter of its own: featured=false asks for the
  // products that are not featured. The price limits likewise let 0 through.
  if (filter.featured !== undefined) add('p.featured = ?', filter.featured ? 1 : 0);
  // The time is passed four times: the sale condition is written out once for the product and once
  // for its variations, with two placeholders each.
  if (filter.onSale !== undefined) add(filter.onSale ? onSale : `NOT ${onSale}`, now, now, now, now);
  // Prices are stored as text, in which "100.00" sorts before "20.00", hence the cast. An empty
  // price casts to 0 and so passes any upper limit that is not negative.
  if (filter.minPrice !== undefined) add('CAST(p.price AS REAL) >= ?', filter.minPrice);
  if (filter.maxPrice !== undefined) add('CAST(p.price AS REAL) <= ?', filter.maxPrice);
  if (filter.attribute) {
    // The slug is checked along with the term ids, so a term that belongs to another attribute
    // matches nothing.
    add(
      `p.id IN (SELECT pat.product_id FROM product_attribute_terms pat JOIN attribute_terms t ON t.id = pat.term_id
        JOIN attributes a ON a.id = t.attribute_id WHERE a.slug = ? AND t.id IN (${ids}))`,
      filter.attribute.slug,
      JSON.stringify(filter.attribute.terms),
    );
  }
  if (filter.stockStatus) add('p.stock_status = ?', filter.stockStatus);
  if (filter.skus) add(`p.sku IN (${ids})`, JSON.stringify(filter.skus));
  const split = (filter.search ?? '').split(/\s+/).filter((w) => w !== '');
  // Up to eight words are looked for separately; from nine on the trimmed text is searched as one
  // phrase, so "one two three … nine" must occur just so. A blank search yields no words and
  // filters nothing.
  const words = filter.search === undefined ? [] : split.length > 8 ? [filter.search.trim()] : split;
  for (const word of words) {
    // Escapes what LIKE would read as a wildcard: "50%" becomes the pattern %50\%%, which finds a
    // literal percent sign after 50.
    const pattern = `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // Each word takes three placeholders, one per field. A product needs all the words, but each
    // may be in a different field.
    add(`(${fields.map((f) => `${f} LIKE ? ESCAPE '\\'`).join(' OR ')})`, ...fields.map(() => pattern));
  }
  const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
  // Each order ends with the id, so ties have one fixed order and pages neither repeat nor skip a
  // product: 140, 141 and 142, created at the same time, come as 142, 141, 140 when descending.
  // Under menu_order the name and id stay ascending in both directions.
  const orders: Record<ProductFilter['orderBy'], string> = {
    include: `p.date_created ${dir}, p.id ${dir}`,
    date: `p.date_created ${dir}, p.id ${dir}`,
    modified: `p.date_modified ${dir}, p.id ${dir}`,
    id: `p.id ${dir}`,
    title: `p.name COLLATE NOCASE ${dir}, p.id ${dir}`,
    slug: `p.slug ${dir}, p.id ${dir}`,
    price: `CAST(p.price AS REAL) ${dir}, p.id ${dir}`,
    popularity: `p.total_sales ${dir}, p.id ${dir}`,
    rating: `CAST(p.average_rating AS REAL) ${dir}, p.rating_count ${dir}, p.id ${dir}`,
    menu_order: `p.menu_order ${dir}, p.name COLLATE NOCASE ASC, p.id ASC`,
  };
  // Sorts by the position in the asked-for list, ascending whichever direction was given: for
  // 130,101,105,102 the keys are 0 to 3, and 105 drops out because it is in the bin. The list is
  // bound a second time, separately, because this placeholder comes after those of the conditions.
  if (filter.orderBy === 'include' && filter.include) {
    return {
      where: clauses.join(' AND '),
      params,
      orderBy: '(SELECT j.key FROM json_each(?) j WHERE j.value = p.id) ASC',
      orderParams: [JSON.stringify(filter.include)],
    };
  }
  return { where: clauses.join(' AND '), params, orderBy: orders[filter.orderBy], orderParams: [] as unknown[] };
}
