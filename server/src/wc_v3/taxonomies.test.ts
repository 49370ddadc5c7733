// Variations, reviews, categories, tags, attributes with their terms and brands, as the app's
// product page, category screens and filters read them.
import { buildSeed } from '../../seed';
import { KeyStore } from '../auth/key_store';
import { openDatabase } from '../db/database';
import { signStandard } from '../../testing/signing';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

/**
 * Most requests below go through v2; the collection of all reviews is asked for under v3.
 */
const V2 = '/wp-json/wc/v2';
/**
 * Expected ids, counts and names are worked out from this seed instead of being written down, so
 * the started server has to hold the same rows. Tests share the object, so they must copy its
 * arrays before sorting them.
 */
const seed = buildSeed();

/**
 * Both are set in beforeAll and so are undefined while the describe bodies run; only hooks and
 * tests may use them.
 */
let server: TestServer;
let shop: ShopClient;

// One server serves every test in the file. The client is made from the running server, so the
// start has to be awaited first.
beforeAll(async () => {
  server = await startTestServer();
  shop = shopClient(server);
});
afterAll(() => server.close());

type Listed = { id: number; count: number; name: string };
/**
 * Keeps the order of the list, so comparing two results checks the order as well as the members.
 */
const ids = (list: { id: number }[]) => list.map((item) => item.id);

// The lookup runs while tests are being collected, so a seed without the shirt stops the file at
// once with a clear message. The throw also narrows the type, which lets the tests use shirt
// without a check.
describe('variations', () => {
  const shirt = seed.products.find((p) => p.name === 'Classic Oxford Shirt');
  if (!shirt) throw new Error('the seed lacks its shirt');

  // Page 3 at 5 a page skips (3 - 1) * 5 = 10 variations, hence slice(10, 15). The total header
  // counts all variations, not the five on the page. The first one is then read by its own address
  // and must equal its list entry field for field, so both routes have to build a variation alike.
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

  // The body has to be an empty array; an error object in its place would fail the comparison.
  it('are none for a product without variations', async () => {
    const simple = seed.products.find((p) => p.type === 'simple');
    expect((await shop.signed(`${V2}/products/${simple?.id}/variations?per_page=100&page=1`)).body).toEqual([]);
  });
});

describe('reviews', () => {
  // Starts from a held review and asks for that product's reviews, so there is certain to be one
  // that must be missing from the reply. The dates are text with the year first, so comparing them
  // as strings puts them in time order, and swapping a and b puts the newest first.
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
    // The reviewer's name is shown but the address has to be an empty string, not a missing field,
    // since toMatchObject would fail on undefined.
    expect(reply.body[0]).toMatchObject({
      name: expected[0].reviewer,
      rating: expected[0].rating,
      email: '',
      images: [],
    });
  });
});

describe('product categories', () => {
  // Puts a case's own parameters after a fixed set. A case that brings its own exclude must not
  // use this, as the address would then carry the parameter twice.
  const query = (extra: string) => `${V2}/products/categories?exclude=311&per_page=100&page=1${extra}`;

  it('come in menu order with counts, pictures and escaped names', async () => {
    const reply = await shop.signed<(Listed & { parent: number; slug: string; image: { src: string } | null })[]>(
      query('&hide_empty=false'),
    );
    // Sorting works in place, so the seed's array is copied first; otherwise later tests would see
    // the categories reordered.
    expect(ids(reply.body)).toEqual([...seed.categories].sort((a, b) => a.menuOrder - b.menuOrder).map((c) => c.id));
    const kitchen = reply.body.find((c) => c.slug === 'home-kitchen');
    expect(kitchen).toMatchObject({
      name: 'Home &amp; Kitchen',
      parent: 0,
      count: seed.products.filter((p) => p.categoryIds.includes(9)).length,
    });
    // Fetches the picture to prove that its address works. If the category or its image is
    // missing, the empty address makes fetch reject, which fails the test too.
    expect((await fetch(kitchen?.image?.src ?? '')).status).toBe(200);
    expect(reply.body.find((c) => c.slug === 'uncategorized')).toMatchObject({ count: 0, image: null });
  });

  // Each row pairs a query with a predicate that says which categories should remain. For
  // '&parent=2' the expected list is the full list cut down to entries whose parent is 2. The
  // search row asks in capitals for part of a word, so matching has to ignore case.
  it.each([
    ['hide_empty leaves out empty ones', '&hide_empty=true', (c: { slug: string }) => c.slug !== 'uncategorized'],
    ['exclude leaves out the named ones', '&exclude=2,5', (c: { id: number }) => c.id !== 2 && c.id !== 5],
    ['parent gives the children', '&parent=2', (c: { parent: number }) => c.parent === 2],
    ['parent 0 gives the top level', '&parent=0', (c: { parent: number }) => c.parent === 0],
    ['include keeps the named ones', '&include[]=3&include[]=9', (c: { id: number }) => c.id === 3 || c.id === 9],
    ['search finds names and slugs', '&search=KITCH', (c: { slug: string }) => c.slug.includes('kitchen')],
    [
      'slug picks by slugs',
      '&slug=men,home-kitchen',
      (c: { slug: string }) => ['men', 'home-kitchen'].includes(c.slug),
    ],
    [
      "product gives a product's categories",
      '&product=101',
      (c: { id: number }) => seed.products.find((p) => p.id === 101)?.categoryIds.includes(c.id) ?? false,
    ],
  ])('%s', async (_name, extra, wanted) => {
    // The unfiltered list from the server is the base of the expectation. Filtering keeps its
    // order, so the next comparison also proves that a filter does not disturb the default sort.
    const all = (await shop.signed<(Listed & { slug: string; parent: number })[]>(query(''))).body;
    // "exclude" in the query above names no seeded category, so the full list stands.
    const reply = await shop.signed<{ id: number }[]>(`${V2}/products/categories?per_page=100${extra}`);
    expect(ids(reply.body)).toEqual(ids(all.filter(wanted)));
    // Guards against a row that proves nothing: if the server ignored the filter and the predicate
    // kept everything, the lists would be equal all the same.
    expect(reply.body.length).toBeLessThan(all.length);
  });

  // Each row gives a test for two neighbours in the sorted list. Ids and slugs must differ, so
  // those are compared strictly; counts may tie, so >= is used there.
  it.each<[string, string, (a: Listed & { slug: string }, b: Listed & { slug: string }) => boolean]>([
    ['by id, last first', 'orderby=id&order=desc', (a, b) => a.id > b.id],
    ['by slug', 'orderby=slug', (a, b) => a.slug < b.slug],
    ['by count, most first', 'orderby=count&order=desc', (a, b) => a.count >= b.count],
  ])('sorts %s', async (_name, order, inOrder) => {
    const list = (await shop.signed<(Listed & { slug: string })[]>(`${V2}/products/categories?per_page=100&${order}`))
      .body;
    // An empty or cut list would pass the neighbour check below, so the length is checked first.
    expect(list).toHaveLength(seed.categories.length);
    // Dropping the first entry shifts the index by one: at i = 0, list[0] is compared with the
    // category that was at position 1.
    list.slice(1).forEach((category, i) => expect(inOrder(list[i], category)).toBe(true));
  });

  // The offset applies after the include order: 9, 3, 5, 2 loses its first entry and leaves 3, 5,
  // 2. The total stays 4 because it counts the matches before the offset.
  it('keeps the order of an include list, and starts at an offset', async () => {
    const reply = await shop.signed<Listed[]>(`${V2}/products/categories?include=9,3,5,2&orderby=include&offset=1`);
    expect(ids(reply.body)).toEqual([3, 5, 2]);
    expect(reply.headers.get('x-wp-total')).toBe('4');
  });

  it('pages the list, as the sub-category list asks', async () => {
    const reply = await shop.signed(`${V2}/products/categories?parent=0&exclude=311&per_page=5&page=2&hide_empty=true`);
    // Uncategorized is top level but has no products, so hide_empty takes it out of both the page
    // and the total. The seed's own array order is used as the expected order, and page 2 at 5 a
    // page is slice(5, 10).
    const topLevel = seed.categories.filter((c) => c.parent === 0 && c.slug !== 'uncategorized');
    expect(reply.headers.get('x-wp-total')).toBe(String(topLevel.length));
    expect(ids(reply.body as { id: number }[])).toEqual(topLevel.slice(5, 10).map((c) => c.id));
  });

  // The list parameters sent along must not affect a lookup by id: the reply is one object, not a
  // list.
  it('answers one category by id', async () => {
    const reply = await shop.signed(`${V2}/products/categories/3?exclude=311&per_page=1&hide_empty=true`);
    expect(reply.body).toMatchObject({ id: 3, name: 'Men', parent: 2, slug: 'men' });
  });
});

describe('tags, attributes and brands', () => {
  it('tags: every used tag with its product count, paged until an empty page', async () => {
    // Both sides are compared in id order: the reply is sorted here, while the seed's tags are
    // taken as they stand and so have to be listed by id. Tags with a count of 0 are dropped from
    // the expectation because of hide_empty.
    const reply = await shop.signed<Listed[]>(`${V2}/products/tags?per_page=100&page=1&hide_empty=true&lang=en`);
    expect(reply.body.map((t) => [t.id, t.count]).sort((a, b) => a[0] - b[0])).toEqual(
      seed.tags
        .map((t) => [t.id, seed.products.filter((p) => p.tagIds.includes(t.id)).length])
        .filter(([, n]) => n > 0),
    );
    // A page past the end has to be an empty array, as a client that reads until an empty page
    // depends on it to stop.
    expect((await shop.signed(`${V2}/products/tags?per_page=100&page=2&hide_empty=true`)).body).toEqual([]);
  });

  it('attributes and their terms, with the products that use each term', async () => {
    const attributes = await shop.signed<{ id: number; slug: string; has_archives: boolean }[]>(
      `${V2}/products/attributes`,
    );
    // Both sides are sorted, so the order of the attributes is left open.
    expect(attributes.body.map((a) => a.slug).sort()).toEqual(seed.attributes.map((a) => a.slug).sort());

    const colours = seed.attributeTerms.filter((t) => t.attributeId === 1);
    // Counts products, not uses: some() stops at the first match, so a product adds at most one to
    // a term.
    const usage = (name: string) =>
      seed.products.filter((p) => p.attributes.some((a) => a.attributeId === 1 && a.options.includes(name))).length;
    const terms: Listed[] = [];
    // There is no end condition in the loop head; the first empty page ends it. With 7 terms, say,
    // the pages would hold 3, 3, 1 and 0, so four requests are made.
    for (let page = 1; ; page++) {
      const reply = await shop.signed<Listed[]>(`${V2}/products/attributes/1/terms?per_page=3&page=${page}`);
      if (reply.body.length === 0) break;
      terms.push(...reply.body);
    }
    // No sorting here: the terms gathered over the pages must come in the seed's order, with none
    // repeated or skipped at a page border.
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
    // Two pages of 20 are joined and compared with every seeded brand, so the seed may hold at
    // most 40 for this test to pass. The first page has to be full.
    const first = await shop.signed<ListedBrand[]>(`${V2}/products/brands?per_page=20&page=1`);
    const second = await shop.signed<ListedBrand[]>(`${V2}/products/brands?per_page=20&page=2`);
    const brands = [...first.body, ...second.body];
    expect(first.body).toHaveLength(20);
    // Names come HTML-escaped, as the shop's do.
    expect(brands.map((b) => b.name.replaceAll('&amp;', '&'))).toEqual(seed.brands.map((b) => b.name).sort());
    // Brands without a picture have to answer null. The others must point at this test server, so
    // an address on another host drops out of the filtered list and fails the comparison.
    const logos = seed.brands.filter((b) => b.imageId !== null).map((b) => b.name);
    expect(
      brands
        .filter((b) => b.image !== null && b.image.src.startsWith(server.url))
        .map((b) => b.name.replaceAll('&amp;', '&')),
    ).toEqual([...logos].sort());
    // The count is looked up by name in the reply and by id 43 in the seed, so the two must stay
    // the same brand.
    expect(brands.find((b) => b.name === 'Tidewater')?.count).toBe(
      seed.products.filter((p) => p.brandIds.includes(43)).length,
    );
  });

  it('tags and brands take the same filters and sorts as categories', async () => {
    const tags = await shop.signed<Listed[]>(`${V2}/products/tags?orderby=count&order=desc&per_page=3&hide_empty=1`);
    const counts = seed.tags.map((t) => seed.products.filter((p) => p.tagIds.includes(t.id)).length);
    // Compares counts, not ids, because tags with equal counts may come in either order. The
    // seed's counts are sorted from high to low and the top three kept, to match per_page=3.
    expect(tags.body.map((t) => t.count)).toEqual([...counts].sort((a, b) => b - a).slice(0, 3));
    expect(tags.headers.get('link')).toContain('rel="next"');
    // 43 is named before 42, so a plain sort by rising id would fail here.
    const brands = await shop.signed<Listed[]>(`${V2}/products/brands?include=43,42&orderby=include`);
    expect(ids(brands.body)).toEqual([43, 42]);
  });

  // The second request goes out through plain fetch without a signature, which is what gets it
  // refused with 401.
  it('may be kept for a minute; refusals never', async () => {
    const ok = await shop.signed(`${V2}/products/brands`);
    expect(ok.headers.get('cache-control')).toBe('public, max-age=60');
    const refused = await fetch(`${server.url}${V2}/products/brands`);
    expect(refused.status).toBe(401);
    expect(refused.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the collection of all reviews', () => {
  type Review = { id: number; product_id: number; status: string; reviewer_email: string; date_created: string };
  // The shop dates the seed's reviews from the moment it was seeded: all moved by one amount,
  // read off one of them.
  let reviews = seed.reviews;
  // Runs after the file's outer beforeAll, so the client is ready. The chosen review has to be on
  // the first page of its product's reviews, as only that page is read.
  beforeAll(async () => {
    const first = seed.reviews.find((r) => r.status === 'approved')!;
    const served = await shop.signed<Review[]>(`/wp-json/wc/v3/products/reviews?product=${first.productId}`);
    const date = served.body.find((r) => r.id === first.id)?.date_created;
    // The dates carry no zone, so Z is added to both to read them as UTC. If the seed says
    // 2024-01-01T00:00:00 and the shop answers 2024-01-03T00:00:00, the shift is 172800000
    // milliseconds, two days.
    const shift = Date.parse(`${date}Z`) - Date.parse(`${first.dateCreated}Z`);
    // The ISO text ends in milliseconds and Z; keeping 19 characters restores the seed's form, so
    // moved dates compare correctly with served ones as text.
    const moved = (date: string) => new Date(Date.parse(`${date}Z`) + shift).toISOString().slice(0, 19);
    // Makes new rows and leaves the shared seed as it was.
    reviews = seed.reviews.map((r) => ({ ...r, dateCreated: moved(r.dateCreated) }));
  });
  // Reads reviews at the time of the call, so it gives the moved dates once beforeAll has run.
  // Without productIds it takes the reviews of all products.
  const approvedOf = (productIds?: number[]) =>
    reviews.filter((r) => r.status === 'approved' && (!productIds || productIds.includes(r.productId)));

  // The queries are functions because this table is built before beforeAll has moved the dates; a
  // ready string would hold an unmoved date. In the last row the comparison is strict, so the
  // review dated exactly at the given moment is not expected.
  it.each<[string, () => string, (r: (typeof seed.reviews)[number]) => boolean]>([
    ['every approved review', () => '', () => true],
    ["one product's", () => 'product=101', (r) => r.productId === 101],
    ['several products\' as "product[]"', () => 'product[]=101&product[]=102', (r) => [101, 102].includes(r.productId)],
    ['all but some', () => `exclude=${approvedOf()[0].id}`, (r) => r.id !== approvedOf()[0].id],
    [
      'after a date',
      () => `after=${approvedOf()[10].dateCreated}`,
      (r) => r.dateCreated > approvedOf()[10].dateCreated,
    ],
  ])('lists %s, newest first', async (_name, queryOf, wanted) => {
    const query = queryOf();
    const reply = await shop.signed<Review[]>(
      `/wp-json/wc/v3/products/reviews?per_page=100${query ? `&${query}` : ''}`,
    );
    expect(reply.status).toBe(200);
    // Reviews with the same date are ordered by id, highest first, so the expected list has one
    // fixed order.
    const expected = approvedOf()
      .filter(wanted)
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id);
    // The page holds at most 100 reviews while the total header counts every match, so only the
    // ids are cut to 100.
    expect(ids(reply.body)).toEqual(expected.slice(0, 100).map((r) => r.id));
    expect(reply.headers.get('x-wp-total')).toBe(String(expected.length));
    expect(reply.body.every((r) => r.status === 'approved' && r.reviewer_email === '')).toBe(true);
  });

  // Two different answers are expected. A status of hold is not refused but replaced:
  // reviewFilterOf sets approved for a key that is not the shop's own. For an address that
  // function would merely leave the condition out and list everyone's reviews, so the request has
  // to be refused with 401 instead.
  it("shows the app's key no held reviews and refuses to look reviewers up by e-mail", async () => {
    const held = await shop.signed<Review[]>('/wp-json/wc/v3/products/reviews?status=hold');
    expect(held.body.every((r) => r.status === 'approved')).toBe(true);
    const byEmail = await shop.signed('/wp-json/wc/v3/products/reviews?reviewer_email=ava@example.com');
    expect(byEmail.status).toBe(401);
  });

  it("shows the shop's own keys the held reviews with their reviewers' addresses", async () => {
    // Opens the running server's own data directory, so the key created here is one the server can
    // find. The connection is closed before the request is made.
    const db = openDatabase(server.dataDir);
    const key = new KeyStore(db).create({ userId: 1, description: 'tool', permissions: 'read_write', source: 'test' });
    db.close();
    const held = seed.reviews.filter((r) => r.status === 'hold');
    // Signed by hand with the new key, because shop.signed is the client whose requests the test
    // above treats as the app's. The signature travels in the address, so a plain fetch is enough.
    const signed = signStandard(`${server.url}/wp-json/wc/v3/products/reviews?status=hold&per_page=100`, {
      key: key.consumerKey,
      secret: key.consumerSecret,
    });
    const reply = (await (await fetch(signed.url)).json()) as Review[];
    // Without a comparator, sort() orders numbers as text, so 10 comes before 9. Both sides are
    // sorted the same way, which is all this needs.
    expect(ids(reply).sort()).toEqual(ids(held).sort());
    // The order of the reply is not fixed here, so the matching seed row is found by id instead of
    // by position.
    expect(reply[0].reviewer_email).toBe(held.find((r) => r.id === reply[0].id)?.reviewerEmail);
  });
});
