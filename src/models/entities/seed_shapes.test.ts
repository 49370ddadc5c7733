/** @jest-environment node */
// Reads every product the shop server seeds, in the REST form the server writes for it.
import { buildSeed } from '../../../server/seed';
import { productRecordsFromSeed } from '../../../server/seed/product_rows';
import { toProductJson } from '../../../server/src/catalogue/product_json';
import { Category } from './category';
import { Product } from './product';
import { Review } from './review';
import { Tag } from './tag';

const shop = 'http://shop.test';
const seed = buildSeed();
const records = productRecordsFromSeed(seed);
/**
 * The trip through JSON text gives the reader what a client would receive: dates as texts and no
 * undefined keys. Months count from 0, so the fixed time is 1 June 2024, and the run date does not
 * enter through this argument.
 */
const served = records.map(
  (r) => JSON.parse(JSON.stringify(toProductJson(r, shop, new Date(Date.UTC(2024, 5, 1))))) as Record<string, unknown>,
);

/**
 * The spy both silences the console and records its calls. It is made anew for each test and
 * restored after it, so no test sees another's calls.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the seeded catalogue', () => {
  it('reads every product to its end, with the invariants the cards rely on', () => {
    // The loop below would pass without checking anything if the list were empty.
    expect(served.length).toBeGreaterThan(0);
    for (const json of served) {
      const p = Product.fromJson(json);
      expect(p.id).toBe(String(json['id']));
      expect(p.metaData).toHaveLength((json['meta_data'] as unknown[]).length);
      // Also holds for a product without pictures, where both sides are undefined.
      expect(p.imageFeature).toBe(p.images[0]);
      // A set drops repeats, so equal sizes mean that no picture is listed twice.
      expect(new Set(p.images).size).toBe(p.images.length);
      expect(p.categories.some((c) => c.slug === 'uncategorized')).toBe(false);
      // A missing limit passes; only a literal 0 is ruled out.
      expect(p.minQuantity).not.toBe(0);
      expect(p.maxQuantity).not.toBe(0);
      if (p.type === 'variable')
        expect(p.variationProducts).toHaveLength((json['variation_products'] as unknown[]).length);
    }
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('🔴 Get product'));
  });

  it('shows a sale exactly when the server marks a simple product on sale', () => {
    for (const json of served.filter((j) => j['type'] === 'simple')) {
      // The id is paired with the flag so that a failure names the product.
      expect([json['id'], Product.fromJson(json).onSale]).toEqual([json['id'], json['on_sale']]);
    }
  });

  it('keeps every seeded product through its local form', () => {
    // A stored attribute keeps its id, name and options only; no variations read back as none.
    const attributesKept = (form: Record<string, unknown>) => ({
      ...form,
      variations: form['variations'] ?? [],
      attributes: (form['attributes'] as Record<string, unknown>[]).map(({ id, name, options }) => ({
        id,
        name,
        options,
      })),
    });
    for (const json of served) {
      // Goes through JSON text, as stored data would, so that undefined values and class instances
      // cannot hide a loss.
      const stored = JSON.parse(JSON.stringify(Product.fromJson(json).toJson()));
      expect(attributesKept(Product.fromLocalJson(stored).toJson())).toEqual(attributesKept(stored));
    }
  });

  it('reads the categories and tags the products carry', () => {
    // The reader is handed over as a bare function, so it would fail here if it relied on "this".
    const categories = served.flatMap((j) => j['categories'] as Record<string, unknown>[]).map(Category.fromJson);
    const tags = served.flatMap((j) => j['tags'] as Record<string, unknown>[]).map(Tag.fromJson);
    // Besides being present, a name must have its "&amp;" decoded.
    expect(categories.every((c) => c.id !== undefined && c.name !== undefined && !c.name.includes('&amp;'))).toBe(true);
    expect(tags.every((t) => t.id !== undefined && t.name !== undefined)).toBe(true);
  });

  it('reads the seeded reviews in the version 2 review shape', () => {
    // The test builds this shape itself from the seed rows; text and date are fixed, and only id
    // and rating are compared.
    for (const r of seed.reviews) {
      const review = Review.fromJson({
        id: r.id,
        name: r.reviewer,
        email: r.reviewerEmail,
        rating: r.rating,
        review: 'Nice',
        date_created: '2024-01-15T09:00:00',
      });
      expect([review.id, review.rating]).toEqual([r.id, r.rating]);
    }
  });
});
