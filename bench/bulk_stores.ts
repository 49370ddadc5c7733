// Bench only: adds many vendor stores to a seeded shop's database, and many products (on sale, in
// one category) to the first of them, so the store benchmark has long lists to page through.
//
//   npx tsx bench/bulk_stores.ts DATA_DIR STORES PRODUCTS CATEGORY_ID
import { openDatabase } from '../server/src/db/database';
import { ProductWriter } from '../server/src/db/product_writer';
import type { ProductRow } from '../server/src/db/product_records';

const [dataDir, storesText, productsText, categoryText] = process.argv.slice(2);
if (dataDir === undefined || storesText === undefined || productsText === undefined || categoryText === undefined) {
  throw new Error('usage: bulk_stores.ts DATA_DIR STORES PRODUCTS CATEGORY_ID');
}
const db = openDatabase(dataDir);
/**
 * The store with the lowest vendor id lends its document and its owner's password hash to each new
 * vendor, so nothing is hashed here.
 */
const template = db
  .prepare<[], { doc: string; password_hash: string }>(
    'SELECT u.password_hash, s.doc FROM stores s JOIN users u ON u.id = s.vendor_id ORDER BY s.vendor_id LIMIT 1',
  )
  .get();
const product = db
  .prepare<[], ProductRow & { doc: string }>(
    "SELECT * FROM products WHERE type = 'simple' AND status = 'publish' ORDER BY id LIMIT 1",
  )
  .get();
if (!template || !product) throw new Error('the shop has no store or simple product to copy');
/**
 * New ids follow the highest user id: if that is 41, the stores belong to users 42, 43 and so on.
 * An empty table gives 1.
 */
const firstId = (db.prepare<[], { id: number }>('SELECT MAX(id) AS id FROM users').get()?.id ?? 0) + 1;
const now = new Date().toISOString().slice(0, 19);
const user = db.prepare(
  'INSERT INTO users (id, login, email, password_hash, role, display_name, first_name, last_name, date_created, doc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
);
const store = db.prepare('INSERT INTO stores (vendor_id, name, slug, doc) VALUES (?, ?, ?, ?)');
const writer = new ProductWriter(db);
/**
 * The id is split off so that the copied columns do not carry the template's own, and the document
 * because it is stored as text and parsed for each product.
 */
const { id: _id, doc, ...columns } = product;
// One transaction covers users, stores and products: an error part-way leaves none of them behind,
// and the rows share a single commit.
db.transaction(() => {
  for (let i = 0; i < Number(storesText); i += 1) {
    const id = firstId + i;
    user.run(
      id,
      `bench.vendor.${i}`,
      `bench.vendor.${i}@example.com`,
      template.password_hash,
      'wcfm_vendor',
      `Bench Vendor ${i}`,
      'Bench',
      `Vendor ${i}`,
      now,
      '{}',
    );
    // Padding to three digits keeps text order equal to number order up to 999: 002 sorts before
    // 010.
    store.run(id, `Bench Store ${String(i).padStart(3, '0')}`, `bench-store-${i}`, template.doc);
  }
  for (let i = 1; i <= Number(productsText); i += 1) {
    // The vendor is written twice, in the row's vendor_id and in the document's meta_data, and
    // both must name the same user. That list replaces the template's whole meta_data, with an
    // entry id distinct for each product: 900001 for the first, 900002 for the next.
    writer.create({
      row: {
        ...columns,
        name: `Bench offer ${i}`,
        slug: `bench-offer-${i}`,
        sku: `BENCH-OFFER-${i}`,
        regular_price: '20.00',
        sale_price: '15.00',
        vendor_id: firstId,
        date_created: now,
        date_modified: now,
      },
      doc: { ...JSON.parse(doc), meta_data: [{ id: 900000 + i, key: '_wcfm_product_author', value: String(firstId) }] },
      categoryIds: [Number(categoryText)],
      tagIds: [],
      brandIds: [],
      termIds: [],
    });
  }
})();
db.close();
console.log(`[bench] added ${storesText} stores, the first with ${productsText} products`);
