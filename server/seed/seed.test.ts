/*
 * Checks the data that buildSeed returns, and then that it survives being stored. All but the last
 * test read one seed, built when the module loads, and look at its contents, its stores and the
 * links between its lists. The last test loads that seed into a database in a fresh directory and
 * reads the products back through ProductRepository. It compares them with what
 * productRecordsFromSeed makes from memory, so fixtures built without a database can stand in for
 * stored records. The shared seed has to stay unchanged throughout.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openDatabase, DATABASE_FILE } from '../src/db/database';
import { ProductRepository } from '../src/db/product_repository';
import { toProductJson } from '../src/catalogue/product_json';
import { freshDataDir } from '../testing/test_server';
import { buildSeed } from './index';
import { loadSeed } from './loader';
import { productRecordsFromSeed } from './product_rows';

const seed = buildSeed();

describe('the demo shop seed', () => {
  it('is the same on every build', () => {
    // Comparing JSON text also catches a different order of keys or items, which toEqual would
    // accept for keys. As this is a second build in the same process, it would also show any state
    // carried over from the first.
    expect(JSON.stringify(buildSeed())).toBe(JSON.stringify(seed));
  });

  it('holds the catalogue the apps need', () => {
    const withImages = seed.categories.filter((c) => c.imageId !== null);
    expect(withImages.length).toBeGreaterThanOrEqual(8);
    // An exact count: adding or removing a seeded product means changing this number too.
    expect(seed.products).toHaveLength(83);
    const types = new Set(seed.products.map((p) => p.type));
    // The whole set is compared, so a type that is new to the seed fails here just as a missing
    // one does.
    expect([...types].sort()).toEqual([
      'booking',
      'external',
      'grouped',
      'simple',
      'subscription',
      'variable',
      'variable-subscription',
    ]);
    // Both attributes must sit on the same variation; a product with some variations by colour and
    // others by size would not qualify. The names are matched exactly, including the spelling
    // "Colour".
    const colourAndSize = seed.products.filter(
      (p) =>
        p.type === 'variable' &&
        p.variations.some(
          (v) => v.attributes.some((a) => a.name === 'Colour') && v.attributes.some((a) => a.name === 'Size'),
        ),
    );
    expect(colourAndSize.length).toBeGreaterThan(0);
    // An empty salePrice means no sale, and an offer may be on the product itself or on one of its
    // variations.
    expect(seed.products.some((p) => p.salePrice !== '' || p.variations.some((v) => v.salePrice !== ''))).toBe(true);
    expect(seed.products.some((p) => p.stockStatus === 'outofstock')).toBe(true);
    expect(seed.products.some((p) => p.metaData.some((m) => m.key === '_product_addons'))).toBe(true);
    for (const list of [seed.tags, seed.brands, seed.attributes, seed.attributeTerms, seed.reviews])
      expect(list.length).toBeGreaterThan(0);
    for (const list of [
      seed.users,
      seed.stores,
      seed.coupons,
      seed.orders,
      seed.posts,
      seed.comments,
      seed.notifications,
      seed.shippingZones,
      seed.paymentGateways,
      seed.taxRates,
    ]) {
      expect(list.length).toBeGreaterThan(0);
    }
    expect(new Set(seed.users.map((u) => u.role))).toEqual(
      new Set(['administrator', 'customer', 'wcfm_vendor', 'wcfm_delivery_boy', 'author', 'editor']),
    );
    expect(seed.posts.some((p) => p.type === 'page')).toBe(true);
  });

  it('holds the stores the store pages show: two list pages, a full store, an empty one', () => {
    expect(seed.stores.length).toBeGreaterThanOrEqual(12);
    const productsOf = (vendorId: number) => seed.products.filter((p) => p.vendorId === vendorId);
    // A full store needs at least ten products with a sale price of their own, eleven approved
    // reviews and two different categories. Offers found only on variations do not count towards
    // the ten.
    const full = seed.stores.filter(
      (s) =>
        productsOf(s.vendorId).filter((p) => p.salePrice !== '').length >= 10 &&
        seed.storeReviews.filter((r) => r.vendorId === s.vendorId && r.approved).length >= 11 &&
        new Set(productsOf(s.vendorId).flatMap((p) => p.categoryIds)).size >= 2,
    );
    // Exactly one store may qualify, so enlarging another one past all three limits breaks this
    // test.
    expect(full.map((s) => s.name)).toEqual(['Market Hall Pantry']);
    expect(seed.stores.filter((s) => productsOf(s.vendorId).length === 0).length).toBeGreaterThan(0);
  });

  it('refers only to things it holds', () => {
    const media = new Set(seed.media.map((m) => m.id));
    // A Set drops duplicates, so equal sizes prove that no media id occurs twice; the next check
    // does the same for paths.
    expect(media.size).toBe(seed.media.length);
    expect(new Set(seed.media.map((m) => m.path)).size).toBe(seed.media.length);
    const products = new Map(seed.products.map((p) => [p.id, p]));
    const categories = new Set(seed.categories.map((c) => c.id));
    for (const product of seed.products) {
      for (const id of product.imageIds) expect(media.has(id)).toBe(true);
      for (const id of product.categoryIds) expect(categories.has(id)).toBe(true);
      // Keeping groups out of groups means that pricing a grouped product goes just one level down
      // to its children.
      for (const id of product.groupedProducts) expect(products.get(id)?.type).not.toBe('grouped');
      for (const variation of product.variations)
        if (variation.imageId !== null) expect(media.has(variation.imageId)).toBe(true);
    }
    const users = new Set(seed.users.map((u) => u.id));
    for (const order of seed.orders) {
      expect(users.has(order.customerId)).toBe(true);
      for (const line of order.doc.line_items as { product_id: number }[])
        expect(products.has(line.product_id)).toBe(true);
    }
  });

  it('is stored as the product records it describes, with passwords only as scrypt hashes', async () => {
    const dataDir = freshDataDir();
    const db = openDatabase(dataDir);
    await loadSeed(db, seed, { demoPassword: 'Plain-Demo-Password-123' });
    // Ids are asked for in the seed's order, and the comparison below is between arrays, so the
    // records must also come back in that order.
    const stored = new ProductRepository(db).records(seed.products.map((p) => p.id));
    // Has to be read before the database is closed; the assertions on the hashes can wait.
    const hashes = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    db.close();

    const shopUrl = 'http://shop.test';
    // Both sides are converted with one fixed moment and one shop address, so neither the clock
    // nor the host can cause a difference.
    const now = new Date('2025-06-01T00:00:00Z');
    const fromSeed = productRecordsFromSeed(seed).map((r) => toProductJson(r, shopUrl, now));
    expect(stored.map((r) => toProductJson(r, shopUrl, now))).toEqual(fromSeed);

    expect(hashes).toHaveLength(seed.users.length);
    // The pattern includes the scrypt cost settings, so changing them in the hashing code means
    // changing them here.
    for (const { password_hash } of hashes) expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    // Searches the raw bytes of the database file, not just the password column, so a plain copy
    // stored in another table would be found as well.
    expect(readFileSync(path.join(dataDir, DATABASE_FILE)).includes('Plain-Demo-Password-123')).toBe(false);
  });
});
