// Product searches over a seeded database changed where the seed alone cannot show a fault:
// sales dated in the future, and products filed only under a sub-category.
import { buildSeed } from '../../seed';
import { loadSeed } from '../../seed/loader';
import { freshDataDir } from '../../testing/test_server';
import type { ShopDatabase } from './database';
import { openDatabase } from './database';
import { ProductRepository } from './product_repository';
import type { ProductFilter } from './product_search';

/**
 * The seed is kept in memory as well as loaded, so tests look up ids by name instead of
 * hard-coding them.
 */
const seed = buildSeed();
const byName = (name: string) => {
  const product = seed.products.find((p) => p.name === name);
  if (!product) throw new Error(`the seed lacks ${name}`);
  return product;
};

let db: ShopDatabase;
let products: ProductRepository;

// All tests here share one database and nothing is reset between them: the sale dates and the
// category link changed below stay changed for the tests that follow.
beforeAll(async () => {
  db = openDatabase(freshDataDir());
  await loadSeed(db, seed, { demoPassword: 'demo' });
  products = new ProductRepository(db);
});
afterAll(() => db.close());

const TODAY = new Date('2026-01-01T00:00:00Z');

const found = (filter: Partial<ProductFilter>, now: Date = TODAY) =>
  products.search({ status: 'any', orderBy: 'id', order: 'asc', ...filter }, 0, 100, now).items.map((p) => p.id);

describe('product search', () => {
  it('counts a sale only between its dates, for products and for variations', () => {
    const skirt = byName('Summer Floral Skirt');
    const shirt = byName('Classic Oxford Shirt');
    expect(found({ onSale: true })).toEqual(expect.arrayContaining([skirt.id, shirt.id]));

    // The first id matches the skirt's own row, the second only the shirt's variations through
    // parent_id. The shirt's row is left alone, so its sale state has to follow from its
    // variations.
    db.prepare(
      "UPDATE products SET doc = json_set(doc, '$.date_on_sale_from', '2030-01-01T00:00:00') WHERE id = ? OR parent_id = ?",
    ).run(skirt.id, shirt.id);
    expect(found({ onSale: true })).not.toEqual(expect.arrayContaining([skirt.id]));
    // Checked apart from the skirt, because a negated arrayContaining with both ids would already
    // pass if just one of them were missing.
    expect(found({ onSale: true })).not.toContain(shirt.id);
    expect(found({ onSale: false })).toEqual(expect.arrayContaining([skirt.id, shirt.id]));
    // Once the date has come, they are on sale again.
    expect(found({ onSale: true }, new Date('2030-06-01T00:00:00Z'))).toEqual(
      expect.arrayContaining([skirt.id, shirt.id]),
    );
  });

  it('finds a product filed only under a sub-category when its parent is asked for', () => {
    const shirt = byName('Classic Oxford Shirt');
    // With the direct link to category 2 gone, only the repository's widening to sub-categories
    // can still find the shirt. Asking for category 4 shows that the widening does not reach
    // unrelated categories.
    db.prepare('DELETE FROM product_categories WHERE product_id = ? AND category_id = 2').run(shirt.id);
    expect(found({ categories: [2] })).toContain(shirt.id);
    expect(found({ categories: [4] })).not.toContain(shirt.id);
  });

  it('finds a product by the code of one of its variations only where codes are looked up', () => {
    const shirt = byName('Classic Oxford Shirt');
    expect(products.stampBySku(shirt.variations[0].sku)?.id).toBe(shirt.id);
    // The filter compares the listed product's own code, and variations are not listed, so a
    // variation's code selects nothing.
    expect(found({ skus: [shirt.variations[0].sku] })).toEqual([]);
  });
});
