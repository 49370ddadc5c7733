// Bench only: adds many simple products to one category of a seeded shop's database, through the
// product writer like every product write, so the scroll benchmark has a long list to page through.
//
//   npx tsx bench/bulk_products.ts DATA_DIR COUNT CATEGORY_ID
import { openDatabase } from '../server/src/db/database';
import { ProductWriter } from '../server/src/db/product_writer';
import type { ProductRow } from '../server/src/db/product_records';

const [dataDir, countText, categoryText] = process.argv.slice(2);
if (dataDir === undefined || countText === undefined || categoryText === undefined)
  throw new Error('usage: bulk_products.ts DATA_DIR COUNT CATEGORY_ID');
const count = Number(countText);
const categoryId = Number(categoryText);
const db = openDatabase(dataDir);
const template = db
  .prepare<[], ProductRow & { doc: string }>(
    "SELECT * FROM products WHERE type = 'simple' AND status = 'publish' ORDER BY id LIMIT 1",
  )
  .get();
if (!template) throw new Error('the shop has no simple product to copy');
const { id: _id, doc, ...columns } = template;
const writer = new ProductWriter(db);
const now = new Date().toISOString().slice(0, 19);
db.transaction(() => {
  for (let i = 1; i <= count; i += 1) {
    writer.create({
      row: {
        ...columns,
        name: `Bench item ${i}`,
        slug: `bench-item-${i}`,
        sku: `BENCH-${i}`,
        date_created: now,
        date_modified: now,
      },
      doc: JSON.parse(doc),
      categoryIds: [categoryId],
      tagIds: [],
      brandIds: [],
      termIds: [],
    });
  }
})();
db.close();
console.log(`[bench] added ${count} products to category ${categoryId}`);
