// Product writes keep everything that derives from products: after any sequence of writes,
// through the writer or plain SQL, the listing, search index, sales and term counts equal a
// fresh rebuild; prices that derive from variations and children follow them; stock changes
// set the stock status. And a database of the previous version is upgraded on opening.
import { copyFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildSeed } from '../../seed';
import { loadSeed } from '../../seed/loader';
import { freshDataDir } from '../../testing/test_server';
import { CatalogueRepository } from './catalogue_repository';
import { rebuildCatalogueIndex } from './catalogue_index';
import type { ShopDatabase } from './database';
import { DATABASE_FILE, openDatabase } from './database';
import { SCHEMA_VERSION } from './schema';
import type { ProductDoc, ProductRow } from './product_records';
import { ProductRepository } from './product_repository';
import type { ProductFilter } from './product_search';
import type { NewProduct } from './product_writer';
import { ProductWriter } from './product_writer';

const seed = buildSeed();
/**
 * Written like the stored dates, without a time zone, so it can be compared directly with what the
 * writer puts in date_modified.
 */
const NOW = '2026-03-01T10:00:00';

/**
 * The directory of the seeded template, which tests only copy from; dataDir is the current test's
 * own copy. The upgrade tests reassign db after reopening, and afterEach closes whichever
 * connection it then holds.
 */
let seeded: string;
let dataDir: string;
let db: ShopDatabase;
let writer: ProductWriter;

// Each test starts from a copy of one seeded database.
beforeAll(async () => {
  seeded = freshDataDir();
  const template = openDatabase(seeded);
  await loadSeed(template, seed, { demoPassword: 'demo' });
  // Closed before any copy is made, because only the main database file is copied: anything SQLite
  // still held in a side file would be lacking in the copies.
  template.close();
});
beforeEach(() => {
  dataDir = freshDataDir();
  copyFileSync(path.join(seeded, DATABASE_FILE), path.join(dataDir, DATABASE_FILE));
  db = openDatabase(dataDir);
  writer = new ProductWriter(db);
});
afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});
afterAll(() => rmSync(seeded, { recursive: true, force: true }));

const row = (id: number) => db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?').get(id);
/**
 * An id without a row gives an empty object here, where row gives undefined, so callers that need
 * the product to exist check row.
 */
const docOf = (id: number) =>
  JSON.parse(
    db.prepare<[number], { doc: string }>('SELECT doc FROM products WHERE id = ?').get(id)?.doc ?? '{}',
  ) as ProductDoc;
/**
 * The repository is made anew on each call so that it uses the current db, which the upgrade tests
 * replace halfway through.
 */
const found = (filter: Partial<ProductFilter>) =>
  new ProductRepository(db)
    .search({ status: 'any', orderBy: 'id', order: 'asc', ...filter }, 0, 100)
    .items.map((p) => p.id);
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names only.
 */
const countOf = (table: string, id: number) =>
  db.prepare<[number], { n: number }>(`SELECT product_count AS n FROM ${table} WHERE id = ?`).get(id)?.n;

/** Everything the triggers derive, in a fixed order. */
function derived(db: ShopDatabase) {
  // Each query has an ORDER BY so that two snapshots can be compared with toEqual. Sales are
  // sorted by all their selected columns, which leaves only identical rows tied.
  return {
    listed: db.prepare('SELECT * FROM listed_products ORDER BY id').all(),
    text: db.prepare('SELECT rowid, name, short_description, description FROM product_text ORDER BY rowid').all(),
    grams: gramsOf(db),
    sales: db
      .prepare('SELECT product_id, sale_from, sale_to FROM product_sales ORDER BY product_id, sale_from, sale_to')
      .all(),
    counts: ['categories', 'tags', 'brands', 'attribute_terms'].map((t) =>
      db.prepare(`SELECT id, product_count FROM ${t} ORDER BY id`).all(),
    ),
  };
}

/** The pieces the grams index holds for each product (it keeps no text of its own to compare). */
function gramsOf(db: ShopDatabase) {
  // An fts5vocab table of the "instance" kind gives one row for each occurrence of a token. It
  // lives in the temp schema, so it goes with the connection and never enters the database file;
  // that is also why "main" has to be named. Snapshots are taken several times per connection,
  // hence IF NOT EXISTS.
  db.exec("CREATE VIRTUAL TABLE IF NOT EXISTS temp.grams_held USING fts5vocab(main, product_grams, 'instance')");
  return db.prepare('SELECT doc, term FROM temp.grams_held ORDER BY doc, term').all();
}

function expectDerivedUpToDate(): void {
  // The snapshot has to come before the rebuild, which replaces the derived data in the same
  // database. Taken afterwards, it would compare the rebuild with itself and hide anything the
  // triggers had missed.
  const kept = derived(db);
  rebuildCatalogueIndex(db);
  expect(kept).toEqual(derived(db));
}

/**
 * Product 105 serves as the template so that the columns and doc fields a test does not care about
 * hold plausible values. Overrides are spread last and win, so simpleProduct({ sale_price: '5.00'
 * }) keeps the name 'Harbour Lantern' but changes the sale price. The links are fixed: category 9,
 * tags 21 and 29, brand 41 and term 100.
 */
function simpleProduct(overrides: Partial<ProductRow> = {}, doc: Partial<ProductDoc> = {}): NewProduct {
  const template = row(105);
  const templateDoc = docOf(105);
  if (!template) throw new Error('the seed lacks product 105');
  // The id is taken out so that the new row does not claim the template's; create returns the new
  // product's id.
  const { id: _id, ...columns } = template;
  return {
    row: {
      ...columns,
      name: 'Harbour Lantern',
      slug: 'harbour-lantern',
      sku: 'LANTERN-1',
      date_created: NOW,
      date_modified: NOW,
      ...overrides,
    },
    doc: { ...templateDoc, description: '<p>A storm-proof lantern.</p>', short_description: '', ...doc },
    categoryIds: [9],
    tagIds: [21, 29],
    brandIds: [41],
    termIds: [100],
  };
}

describe('derived catalogue data', () => {
  // Each case is a function because the table is built before beforeEach has run: writer and db
  // are read only when the case is called, and then refer to that test's own copy.
  it.each<[string, () => void]>([
    [
      'a new product with links and a dated sale',
      () => writer.create(simpleProduct({ sale_price: '5.00' }, { date_on_sale_to: '2090-01-01T00:00:00' })),
    ],
    [
      'a new variable product with variations',
      () => {
        // The variations are modelled on variation 1001 and share one doc. Only LS-1 has its sale
        // price set here; LS-2 keeps the one 1001 has.
        const parent = simpleProduct({ type: 'variable', name: 'Lantern Set', slug: 'lantern-set', sku: '' });
        const variation = row(1001);
        if (!variation) throw new Error('the seed lacks variation 1001');
        const { id: _id, ...columns } = variation;
        const variationDoc = docOf(1001);
        writer.create({
          ...parent,
          variations: [
            { row: { ...columns, sku: 'LS-1', sale_price: '2.00' }, doc: variationDoc },
            { row: { ...columns, sku: 'LS-2' }, doc: variationDoc },
          ],
        });
      },
    ],
    [
      'a renamed product with a new description',
      () => writer.update(101, { row: { name: 'Harbour Oxford' }, doc: { description: 'Woven in a harbour town.' } }),
    ],
    ['a published product made a draft', () => writer.update(124, { row: { status: 'draft' } })],
    [
      'a draft published',
      () => (writer.update(124, { row: { status: 'draft' } }), writer.update(124, { row: { status: 'publish' } })),
    ],
    [
      'links replaced',
      () => writer.update(112, { categoryIds: [6, 7], tagIds: [], brandIds: [43], termIds: [101, 102] }),
    ],
    ['a variation put on sale', () => writer.update(1001, { row: { sale_price: '10.00' } })],
    ['a product put in the bin', () => writer.delete(140, { now: NOW })],
    ['a variable product removed with its variations and reviews', () => writer.delete(101, { force: true, now: NOW })],
    ['a variation removed', () => writer.delete(1001, { now: NOW })],
    [
      'stock taken, given back and set',
      () => (
        writer.takeStock(105, 3, 3, NOW),
        writer.returnStocks([{ id: 105, quantity: 1, sales: 1 }], NOW),
        writer.setStock(124, { manageStock: true, quantity: 0 }, NOW)
      ),
    ],
    [
      "an order's lines taken until one sells out",
      () => {
        // Stock is set to 2 and the first line takes 2, so product 105 reaches 0 in the middle of
        // the order. The other two lines show how a variation is sold: the quantity comes off
        // variation 1001, while the sale is counted on its product 101.
        writer.setStock(105, { manageStock: true, quantity: 2 }, NOW);
        writer.takeStocks(
          [
            { id: 105, quantity: 2, sales: 2 },
            { id: 1001, quantity: 1, sales: 0 },
            { id: 101, quantity: 0, sales: 1 },
          ],
          '2026-03-02T08:00:00',
        );
      },
    ],
    [
      'stock, sales and dates changed by plain SQL',
      () =>
        db
          .prepare(
            "UPDATE products SET stock_status = 'onbackorder', total_sales = total_sales + 4, date_modified = ? WHERE id IN (112, 118)",
          )
          .run(NOW),
    ],
    [
      'stock and the status changed in one statement',
      () => db.prepare("UPDATE products SET stock_status = 'outofstock', status = 'private' WHERE id = 112").run(),
    ],
    [
      'a product replaced by plain SQL',
      () =>
        db
          .prepare(
            "INSERT OR REPLACE INTO products SELECT id, parent_id, type, 'draft', featured, 'Replaced', slug, sku, price, regular_price, '', stock_status, manage_stock, stock_quantity, total_sales, average_rating, rating_count, menu_order, vendor_id, date_created, date_modified, doc FROM products WHERE id = 118",
          )
          .run(),
    ],
    [
      'links and rows changed by plain SQL',
      () => (
        db.prepare('DELETE FROM product_tags WHERE tag_id = 21').run(),
        db.prepare('UPDATE product_categories SET category_id = 13 WHERE product_id = 150 AND category_id = 12').run(),
        db.prepare("UPDATE products SET type = 'simple' WHERE id = 106").run()
      ),
    ],
  ])('stay in step after %s', (_name, write) => {
    write();
    expectDerivedUpToDate();
  });

  it('makes a written product findable and counted at once, and forgets a removed one', () => {
    // Seeded products already use this category, tag and term, so the counts are compared with
    // their earlier values and not with fixed numbers.
    const before = {
      category: countOf('categories', 9),
      tag: countOf('tags', 29),
      term: countOf('attribute_terms', 100),
    };
    const id = writer.create(simpleProduct());
    // The word stands only in the new description. Search splits on white space alone, so
    // 'storm-proof' stays one word, long enough for the trigram index.
    expect(found({ search: 'storm-proof' })).toEqual([id]);
    // Filters are joined with AND, so finding the product once proves that its category, tag and
    // term links were all written.
    expect(found({ categories: [9], tags: [29], attribute: { slug: 'pa_colour', terms: [100] } })).toContain(id);
    expect({
      category: countOf('categories', 9),
      tag: countOf('tags', 29),
      term: countOf('attribute_terms', 100),
    }).toEqual({
      category: (before.category ?? 0) + 1,
      tag: (before.tag ?? 0) + 1,
      term: (before.term ?? 0) + 1,
    });

    writer.update(id, { doc: { description: 'A brass lamp.' } });
    // The old text must leave the index as well as the new one enter it; otherwise the product
    // would still answer to words it no longer contains.
    expect(found({ search: 'storm-proof' })).toEqual([]);
    // Upper case on purpose: the description says 'brass', and search ignores the case of ASCII
    // letters.
    expect(found({ search: 'BRASS' })).toEqual([id]);

    writer.delete(id, { now: NOW });
    expect(found({ search: 'brass' })).toEqual([]);
    // Read through the catalogue repository this time, so that the count it reports is checked
    // too, not only the stored column.
    expect(new CatalogueRepository(db).category(9)?.count).toBe(before.category);
  });

  it('tells its listeners of every write, until they stop listening', () => {
    const heard: string[] = [];
    const stop = writer.onChange(() => heard.push('change'));
    writer.takeStock(105, 1, 1, NOW);
    writer.update(105, { row: { featured: 0 } });
    stop();
    writer.delete(105, { now: NOW });
    // One call for takeStock and one for update; the delete comes after stop and adds none.
    expect(heard).toEqual(['change', 'change']);
  });

  it('refuses to change a product that does not exist, writing nothing', () => {
    // The snapshot shows that the failed calls left no trace in the listing, indexes, sales or
    // counts.
    const kept = derived(db);
    expect(() => writer.update(999_999, { row: { name: 'Ghost' } })).toThrow('There is no product 999999.');
    expect(() => writer.delete(999_999, { now: NOW })).toThrow('There is no product 999999.');
    expect(derived(db)).toEqual(kept);
  });
});

describe('derived prices and stock', () => {
  const prices = (id: number) => {
    const r = row(id);
    return r && { price: r.price, regular_price: r.regular_price, sale_price: r.sale_price };
  };
  // Sorted by menu order, then id, so that "first" and "second" below name the same variations on
  // every run.
  const variationsOf = (id: number) =>
    db
      .prepare<[number], { id: number; price: string }>(
        "SELECT id, price FROM products WHERE parent_id = ? AND type = 'variation' ORDER BY menu_order, id",
      )
      .all(id);

  it("keeps a variable product's prices at its cheapest variation's", () => {
    const [first, second] = variationsOf(101);
    // At 1.50 the second variation becomes the cheapest, provided the others cost more, and its
    // empty sale price is carried over as well.
    writer.update(second.id, { row: { regular_price: '1.50', sale_price: '', price: '1.50' } });
    expect(prices(101)).toEqual({ price: '1.50', regular_price: '1.50', sale_price: '' });
    // Now the first variation is the cheapest at 0.99. The product takes all three prices from
    // that one variation: its regular price becomes 3.00, although the second variation's is only
    // 1.50.
    writer.update(first.id, { row: { regular_price: '3.00', sale_price: '0.99', price: '0.99' } });
    expect(prices(101)).toEqual({ price: '0.99', regular_price: '3.00', sale_price: '0.99' });
    // With the cheapest variation gone, the product must fall back to the next one, so a removal
    // has to work out the prices again just as an update does.
    writer.delete(first.id, { now: NOW });
    expect(prices(101)).toEqual({ price: '1.50', regular_price: '1.50', sale_price: '' });
  });

  it("keeps a grouped product's price at its cheapest child's", () => {
    const group = seed.products.find((p) => p.type === 'grouped');
    if (!group) throw new Error('the seed lacks a grouped product');
    const child = group.groupedProducts[0];
    writer.update(child, { row: { price: '0.50', regular_price: '0.50', sale_price: '' } });
    // Unlike a variable product, a group takes over only the price; its regular and sale prices
    // stay empty although the child has a regular price.
    expect(prices(group.id)).toEqual({ price: '0.50', regular_price: '', sale_price: '' });
    // The price filter reads the listing, not the product's row, so this shows that the new price
    // got there too. The bound is inclusive: 0.50 meets a maximum of 0.5.
    expect(found({ maxPrice: 0.5 })).toContain(group.id);
  });

  // Each case gives the stored stock, the change handed to setStock, and the expected manage flag,
  // quantity and status. With managed stock the status follows the quantity: 4 gives 'instock', 0
  // without backorders 'outofstock', and -2 with backorders 'onbackorder'. Without managed stock a
  // given status is stored as it is, and switching management off keeps both the quantity and the
  // status.
  it.each<
    [
      string,
      { manage_stock: number; stock_quantity: number | null; backorders: string },
      Parameters<ProductWriter['setStock']>[1],
      [number, number | null, string],
    ]
  >([
    [
      'a managed stock run out',
      { manage_stock: 1, stock_quantity: 5, backorders: 'no' },
      { quantity: 0 },
      [1, 0, 'outofstock'],
    ],
    [
      'a managed stock run out that takes backorders',
      { manage_stock: 1, stock_quantity: 5, backorders: 'notify' },
      { quantity: -2 },
      [1, -2, 'onbackorder'],
    ],
    [
      'a managed stock filled',
      { manage_stock: 1, stock_quantity: 0, backorders: 'no' },
      { quantity: 4 },
      [1, 4, 'instock'],
    ],
    [
      'stock managed from now on',
      { manage_stock: 0, stock_quantity: null, backorders: 'no' },
      { manageStock: true, quantity: 0 },
      [1, 0, 'outofstock'],
    ],
    [
      'a status given outright',
      { manage_stock: 0, stock_quantity: null, backorders: 'no' },
      { stockStatus: 'onbackorder' },
      [0, null, 'onbackorder'],
    ],
    [
      'stock no longer managed',
      { manage_stock: 1, stock_quantity: 0, backorders: 'no' },
      { manageStock: false },
      [0, 0, 'outofstock'],
    ],
  ])('sets the stock status for %s', (_name, stored, change, [manage, quantity, status]) => {
    // The status starts as 'outofstock', so 'instock' and 'onbackorder' can only come from
    // setStock. Whether backorders are taken is kept in the JSON doc, not in a column of its own.
    db.prepare(
      "UPDATE products SET manage_stock = ?, stock_quantity = ?, stock_status = 'outofstock', doc = json_set(doc, '$.backorders', ?) WHERE id = 105",
    ).run(stored.manage_stock, stored.stock_quantity, stored.backorders);
    writer.setStock(105, change, NOW);
    expect(row(105)).toMatchObject({
      manage_stock: manage,
      stock_quantity: quantity,
      stock_status: status,
      date_modified: NOW,
    });
    // The stock filter reads the listing, so the new status must have been carried over from the
    // product's row.
    expect(found({ stockStatus: status as ProductFilter['stockStatus'] })).toContain(105);
  });
});

describe('a database of the previous version', () => {
  it('is upgraded on opening: counts, listing and search worked out from its products', () => {
    // Recorded while the data is still in step, before the tables are taken apart, to serve as the
    // measure for the upgraded database.
    const expected = {
      derived: derived(db),
      search: found({ search: 'leather bag' }),
      onSale: found({ onSale: true }),
    };
    // Without this, two empty results would count as equal after the upgrade and prove nothing
    // about search.
    expect(expected.search.length).toBeGreaterThan(0);
    // What the previous version had: no derived tables, triggers or counts, the old link indexes.
    for (const { name } of db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'trigger'")
      .all())
      db.exec(`DROP TRIGGER ${name}`);
    // The triggers are dropped before this, since SQLite refuses to drop a column that a trigger
    // still uses. Setting user_version back is what makes the next opening treat the file as an
    // old one.
    db.exec(`
      DROP TABLE listed_products; DROP TABLE product_text; DROP TABLE product_sales;
      ALTER TABLE categories DROP COLUMN product_count; ALTER TABLE tags DROP COLUMN product_count;
      ALTER TABLE brands DROP COLUMN product_count; ALTER TABLE attribute_terms DROP COLUMN product_count;
      DROP INDEX product_categories_by_category; CREATE INDEX product_categories_by_category ON product_categories (category_id);
      PRAGMA user_version = 1;`);
    db.close();

    db = openDatabase(dataDir);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(derived(db)).toEqual(expected.derived);
    expect({ search: found({ search: 'leather bag' }), onSale: found({ onSale: true }) }).toEqual({
      search: expected.search,
      onSale: expected.onSale,
    });
    // The index keeps its name across versions, so only its stored SQL tells whether it was really
    // replaced by the one over both columns.
    expect(db.prepare("SELECT sql FROM sqlite_master WHERE name = 'product_categories_by_category'").get()).toEqual({
      sql: 'CREATE INDEX product_categories_by_category ON product_categories (category_id, product_id)',
    });
  });

  it("gets the listing's stock trigger in place of its catch-all update trigger", () => {
    // Version 2's trigger fired on every update; a stand-in that only removes the row shows whether it is still there.
    db.exec(`
      DROP TRIGGER products_listed_update; DROP TRIGGER products_listed_stock_update;
      CREATE TRIGGER products_listed_update AFTER UPDATE ON products BEGIN DELETE FROM listed_products WHERE id = OLD.id; END;
      PRAGMA user_version = 2;`);
    db.close();

    db = openDatabase(dataDir);
    // The earlier writer belongs to the connection just closed, so a new one is needed for the
    // reopened database.
    writer = new ProductWriter(db);
    writer.setStock(105, { manageStock: true, quantity: 1 }, NOW);
    writer.takeStocks([{ id: 105, quantity: 1, sales: 1 }], NOW);
    expect(found({ stockStatus: 'outofstock' })).toContain(105);
    // A rename is not a stock change, so this exercises the general update trigger, which must
    // have been put back in its proper form.
    writer.update(105, { row: { name: 'Harbour Lantern' } });
    expect(found({ search: 'harbour lantern' })).toEqual([105]);
    expectDerivedUpToDate();
  });

  it("gets each listed product's type and tax class, kept up to date by the new triggers", () => {
    // Taken before the columns are removed; after the upgrade the same ids must come back from the
    // type column filled in anew.
    const grouped = found({ type: 'grouped' });
    expect(grouped.length).toBeGreaterThan(0);
    // Version 4's listing had neither column, and triggers that wrote its rows without them.
    db.exec(`
      DROP TRIGGER products_index_insert; DROP TRIGGER products_listed_update;
      DROP INDEX listed_by_type; DROP INDEX listed_by_tax_class;
      ALTER TABLE listed_products DROP COLUMN type; ALTER TABLE listed_products DROP COLUMN tax_class;
      PRAGMA user_version = 4;`);
    // The two indexes were dropped ahead of their columns because SQLite will not drop an indexed
    // column. Closing lets the next openDatabase find version 4 and upgrade it.
    db.close();

    db = openDatabase(dataDir);
    writer = new ProductWriter(db);
    expect(found({ type: 'grouped' })).toEqual(grouped);
    // The tax class is changed in the doc, while the filter reads a column of the listing, so the
    // recreated triggers have to carry it across.
    writer.update(105, { doc: { tax_class: 'reduced-rate' } });
    expect(found({ taxClass: 'reduced-rate' })).toEqual([105]);
    expectDerivedUpToDate();
  });
});
