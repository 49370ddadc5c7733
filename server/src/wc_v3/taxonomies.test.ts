// Variations, reviews, categories, tags, attributes with their terms and brands, as the app's
// product page, category screens and filters read them.
import { buildSeed } from '../../seed';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

const V2 = '/wp-json/wc/v2';
const seed = buildSeed();

let server: TestServer;
let shop: ShopClient;

beforeAll(async () => {
  server = await startTestServer();
  shop = shopClient(server);
});
afterAll(() => server.close());

type Listed = { id: number; count: number; name: string };
const ids = (list: { id: number }[]) => list.map((item) => item.id);

describe('variations', () => {
  const shirt = seed.products.find((p) => p.name === 'Classic Oxford Shirt');
  if (!shirt) throw new Error('the seed lacks its shirt');

  it('are paged, visible and the same as one variation read alone', async () => {
    const page = await shop.signed<{ id: number; visible: boolean; attributes: { option: string }[] }[]>(
      `${V2}/products/${shirt.id}/variations?per_page=5&page=3&lang=en`,
    );
    expect(page.status).toBe(200);
    expect(page.headers.get('x-wp-total')).toBe(String(shirt.variations.length));
    expect(ids(page.body)).toEqual(shirt.variations.slice(10, 15).map((v) => v.id));
    expect(page.body.every((v) => v.visible === true)).toBe(true);

    const one = await shop.signed(`${V2}/products/${shirt.id}/variations/${page.body[0].id}`);
    expect(one.body).toEqual(page.body[0]);
  });

  it('are none for a product without variations', async () => {
    const simple = seed.products.find((p) => p.type === 'simple');
    expect((await shop.signed(`${V2}/products/${simple?.id}/variations?per_page=100&page=1`)).body).toEqual([]);
  });
});

describe('reviews', () => {
  it("lists only approved reviews, newest first, without reviewers' e-mail addresses", async () => {
    const held = seed.reviews.find((r) => r.status === 'hold');
    if (!held) throw new Error('the seed holds no review back');
    const expected = seed.reviews
      .filter((r) => r.productId === held.productId && r.status === 'approved')
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated));
    const reply = await shop.signed<{ id: number; name: string; email: string; rating: number; images: string[] }[]>(
      `${V2}/products/${held.productId}/reviews`,
    );
    expect(ids(reply.body)).toEqual(expected.map((r) => r.id));
    expect(reply.body[0]).toMatchObject({
      name: expected[0].reviewer,
      rating: expected[0].rating,
      email: '',
      images: [],
    });
  });
});

describe('product categories', () => {
  const query = (extra: string) => `${V2}/products/categories?exclude=311&per_page=100&page=1${extra}`;

  it('come in menu order with counts, pictures and escaped names', async () => {
    const reply = await shop.signed<(Listed & { parent: number; slug: string; image: { src: string } | null })[]>(
      query('&hide_empty=false'),
    );
    expect(ids(reply.body)).toEqual([...seed.categories].sort((a, b) => a.menuOrder - b.menuOrder).map((c) => c.id));
    const kitchen = reply.body.find((c) => c.slug === 'home-kitchen');
    expect(kitchen).toMatchObject({
      name: 'Home &amp; Kitchen',
      parent: 0,
      count: seed.products.filter((p) => p.categoryIds.includes(9)).length,
    });
    expect((await fetch(kitchen?.image?.src ?? '')).status).toBe(200);
    expect(reply.body.find((c) => c.slug === 'uncategorized')).toMatchObject({ count: 0, image: null });
  });

  it.each([
    ['hide_empty leaves out empty ones', '&hide_empty=true', (c: { slug: string }) => c.slug !== 'uncategorized'],
    ['exclude leaves out the named ones', '&exclude=2,5', (c: { id: number }) => c.id !== 2 && c.id !== 5],
    ['parent gives the children', '&parent=2', (c: { parent: number }) => c.parent === 2],
    ['parent 0 gives the top level', '&parent=0', (c: { parent: number }) => c.parent === 0],
  ])('%s', async (_name, extra, wanted) => {
    const all = (await shop.signed<(Listed & { slug: string; parent: number })[]>(query(''))).body;
    // "exclude" in the query above names no seeded category, so the full list stands.
    const reply = await shop.signed<{ id: number }[]>(`${V2}/products/categories?per_page=100${extra}`);
    expect(ids(reply.body)).toEqual(ids(all.filter(wanted)));
    expect(reply.body.length).toBeLessThan(all.length);
  });

  it('pages the list, as the sub-category list asks', async () => {
    const reply = await shop.signed(`${V2}/products/categories?parent=0&exclude=311&per_page=5&page=2&hide_empty=true`);
    const topLevel = seed.categories.filter((c) => c.parent === 0 && c.slug !== 'uncategorized');
    expect(reply.headers.get('x-wp-total')).toBe(String(topLevel.length));
    expect(ids(reply.body as { id: number }[])).toEqual(topLevel.slice(5, 10).map((c) => c.id));
  });

  it('answers one category by id', async () => {
    const reply = await shop.signed(`${V2}/products/categories/3?exclude=311&per_page=1&hide_empty=true`);
    expect(reply.body).toMatchObject({ id: 3, name: 'Men', parent: 2, slug: 'men' });
  });
});

describe('tags, attributes and brands', () => {
  it('tags: every used tag with its product count, paged until an empty page', async () => {
    const reply = await shop.signed<Listed[]>(`${V2}/products/tags?per_page=100&page=1&hide_empty=true&lang=en`);
    expect(reply.body.map((t) => [t.id, t.count]).sort((a, b) => a[0] - b[0])).toEqual(
      seed.tags
        .map((t) => [t.id, seed.products.filter((p) => p.tagIds.includes(t.id)).length])
        .filter(([, n]) => n > 0),
    );
    expect((await shop.signed(`${V2}/products/tags?per_page=100&page=2&hide_empty=true`)).body).toEqual([]);
  });

  it('attributes and their terms, with the products that use each term', async () => {
    const attributes = await shop.signed<{ id: number; slug: string; has_archives: boolean }[]>(
      `${V2}/products/attributes`,
    );
    expect(attributes.body.map((a) => a.slug).sort()).toEqual(seed.attributes.map((a) => a.slug).sort());

    const colours = seed.attributeTerms.filter((t) => t.attributeId === 1);
    const usage = (name: string) =>
      seed.products.filter((p) => p.attributes.some((a) => a.attributeId === 1 && a.options.includes(name))).length;
    const terms: Listed[] = [];
    for (let page = 1; ; page++) {
      const reply = await shop.signed<Listed[]>(`${V2}/products/attributes/1/terms?per_page=3&page=${page}`);
      if (reply.body.length === 0) break;
      terms.push(...reply.body);
    }
    expect(terms.map((t) => [t.id, t.name, t.count])).toEqual(colours.map((t) => [t.id, t.name, usage(t.name)]));

    // Material terms are ordered by name, as the attribute says.
    const materials = await shop.signed<Listed[]>(`${V2}/products/attributes/4/terms?per_page=100&page=1`);
    expect(materials.body.map((t) => t.name)).toEqual(
      seed.attributeTerms
        .filter((t) => t.attributeId === 4)
        .map((t) => t.name)
        .sort(),
    );
  });

  it('brands by name, 20 a page, with their pictures', async () => {
    type ListedBrand = Listed & { image: { src: string } | null };
    const first = await shop.signed<ListedBrand[]>(`${V2}/products/brands?per_page=20&page=1`);
    const second = await shop.signed<ListedBrand[]>(`${V2}/products/brands?per_page=20&page=2`);
    const brands = [...first.body, ...second.body];
    expect(first.body).toHaveLength(20);
    // Names come HTML-escaped, as the shop's do.
    expect(brands.map((b) => b.name.replaceAll('&amp;', '&'))).toEqual(seed.brands.map((b) => b.name).sort());
    const logos = seed.brands.filter((b) => b.imageId !== null).map((b) => b.name);
    expect(
      brands
        .filter((b) => b.image !== null && b.image.src.startsWith(server.url))
        .map((b) => b.name.replaceAll('&amp;', '&')),
    ).toEqual([...logos].sort());
    expect(brands.find((b) => b.name === 'Tidewater')?.count).toBe(
      seed.products.filter((p) => p.brandIds.includes(43)).length,
    );
  });

  it('may be kept for a minute; refusals never', async () => {
    const ok = await shop.signed(`${V2}/products/brands`);
    expect(ok.headers.get('cache-control')).toBe('public, max-age=60');
    const refused = await fetch(`${server.url}${V2}/products/brands`);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('cache-control')).toBe('no-store');
  });
});
