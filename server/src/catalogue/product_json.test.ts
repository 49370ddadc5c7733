/*
 * Renders every seeded product through toProductJson and checks the fields, prices, addresses and
 * variations that come out. The products are rendered once, at one fixed time, and the tests share
 * the result, so none may change it. Tests about particular products look them up by their seed
 * name, which ties them to the seed's contents. The dated sale is the exception: it renders its
 * own record again at two other times.
 */
import { buildSeed } from '../../seed';
import { productRecordsFromSeed } from '../../seed/product_rows';
import type { Json, JsonObject } from './product_json';
import { toProductJson } from './product_json';

const shopUrl = 'http://127.0.0.1:8787';
/**
 * A fixed time keeps dated sales the same on whatever day the tests run.
 */
const now = new Date('2025-06-01T00:00:00Z');
/**
 * No form option is passed, and the variation test below relies on the variations being included
 * by default.
 */
const products = productRecordsFromSeed(buildSeed()).map((r) => toProductJson(r, shopUrl, now));
/**
 * Throws with the name when the seed lacks it, which reads better than a failure on a property of
 * undefined.
 */
const byName = (name: string) => {
  const found = products.find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
};

/**
 * Gathers the text values at any depth into one shared array: { a: 'x', b: ['y', 3, null] } gives
 * ['x', 'y']. Keys are not gathered, and the truth check is needed because typeof null is
 * 'object'.
 */
function strings(value: Json, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) strings(item, into);
  else if (value && typeof value === 'object') for (const item of Object.values(value)) strings(item, into);
  return into;
}

describe('the REST form of products', () => {
  it('always carries meta data, numeric price texts, attribute data and pictures with addresses', () => {
    for (const product of products) {
      expect(Array.isArray(product.meta_data)).toBe(true);
      expect(product.price).toMatch(/^\d+\.\d{2}$/);
      // A grouped product has no regular price of its own and sends an empty text, yet its "price"
      // must still be a number text.
      expect(product.regular_price).toMatch(product.type === 'grouped' ? /^$/ : /^\d+\.\d{2}$/);
      expect(product.sale_price).toMatch(/^(\d+\.\d{2})?$/);
      expect(Array.isArray(product.attributesData)).toBe(true);
      const images = product.images as JsonObject[];
      expect(images.length).toBeGreaterThan(0);
      for (const image of images)
        expect(image.src).toMatch(/^http:\/\/127\.0\.0\.1:8787\/wp-content\/uploads\/.+\.webp$/);
    }
  });

  it('points only at the shop itself', () => {
    // Picks up any text with an address anywhere in it. The check below wants the address at the
    // very start, so a description with a link inside its HTML would fail even if it led to the
    // shop.
    const addresses = products.flatMap((p) => strings(p)).filter((s) => /https?:\/\//.test(s));
    expect(addresses.length).toBeGreaterThan(100);
    for (const address of addresses) expect(address.startsWith(`${shopUrl}/`)).toBe(true);
  });

  it('gives a variable product its variations with colour and size, matching its attribute labels', () => {
    const shirt = byName('Classic Oxford Shirt');
    const variations = shirt.variation_products as JsonObject[];
    expect(variations).toHaveLength(12);
    // The id list and the full variations must agree in order as well as in content.
    expect(shirt.variations).toEqual(variations.map((v) => v.id));
    const labels = (shirt.attributesData as JsonObject[]).map((a) => a.label);
    expect(labels).toEqual(['Colour', 'Size', 'Material', 'Brand']);
    const colour = (shirt.attributesData as JsonObject[])[0];
    expect(colour).toMatchObject({ name: 'pa_colour', variation: true, slugs: ['blue', 'white', 'grey'] });
    expect((colour.options as JsonObject[])[0]).toMatchObject({ name: 'Blue', slug: 'blue' });
    for (const variation of variations) {
      const names = (variation.attributes as JsonObject[]).map((a) => a.name);
      // Material and Brand are attributes of the shirt but not choices a buyer makes, so
      // variations carry only the first two.
      expect(names).toEqual(['Colour', 'Size']);
      expect(variation.attributes_arr).toEqual([
        { name: 'Colour', slug: expect.any(String), attribute_name: 'attribute_pa_colour' },
        { name: 'Size', slug: expect.any(String), attribute_name: 'attribute_pa_size' },
      ]);
    }
    // The parent's price is its cheapest variation's, and it is on sale because some variations are.
    expect(shirt.on_sale).toBe(true);
    // Prices are sent as texts, so both sides are turned into numbers before they are compared.
    expect(Number(shirt.price)).toBe(Math.min(...variations.map((v) => Number(v.price))));
  });

  it('marks sales, stock and add-ons as the records read them', () => {
    const earbuds = byName('Wireless Earbuds');
    // The sale takes 20% off, 79.00 × 0.8 = 63.20, and "price" follows the sale price while the
    // sale runs.
    expect(earbuds).toMatchObject({ on_sale: true, regular_price: '79.00', sale_price: '63.20', price: '63.20' });
    const headphones = byName('Noise-Cancelling Headphones');
    expect(headphones).toMatchObject({ stock_status: 'outofstock', in_stock: false });
    const duffel = byName('Weekender Duffel');
    // A product on backorder still counts as in stock, unlike the sold-out headphones above.
    expect(duffel).toMatchObject({
      stock_status: 'onbackorder',
      backorders_allowed: true,
      backordered: true,
      in_stock: true,
    });
    const watch = byName('Minimalist Wrist Watch');
    // Add-ons travel inside the meta data, so they are found by key and not by position.
    const addons = (watch.meta_data as JsonObject[]).find((m) => m.key === '_product_addons')?.value as JsonObject[];
    expect(addons.map((g) => g.name)).toEqual(['Engraving', 'Gift wrap']);
    const grouped = byName('Everyday Essentials Set');
    expect((grouped.grouped_products as number[]).length).toBe(3);
    expect(byName('Mechanical Keyboard').external_url).toBe(`${shopUrl}/partner-offers/mechanical-keyboard/`);
  });

  it('ends a dated sale when its last day has passed', () => {
    // Takes the raw record, since the shared products are already rendered for one time.
    const skirt = productRecordsFromSeed(buildSeed()).find((r) => r.row.name === 'Summer Floral Skirt');
    if (!skirt) throw new Error('no skirt');
    expect(toProductJson(skirt, shopUrl, new Date('2030-01-01T00:00:00Z'))).toMatchObject({
      on_sale: true,
      price: '28.80',
    });
    // Only the time differs from the call above: the same record falls back from 28.80 to its
    // regular 36.00 and its sale price is emptied, without any write to the product.
    expect(toProductJson(skirt, shopUrl, new Date('2035-01-01T00:00:00Z'))).toMatchObject({
      on_sale: false,
      price: '36.00',
      sale_price: '',
    });
  });

  it('sends category, tag and brand names HTML-escaped as WordPress stores them', () => {
    const pourOver = byName('Ceramic Pour-Over Set');
    // The ampersand is escaped exactly once, and the slug is left as it is.
    expect(pourOver.categories).toEqual([{ id: 9, name: 'Home &amp; Kitchen', slug: 'home-kitchen' }]);
  });
});
