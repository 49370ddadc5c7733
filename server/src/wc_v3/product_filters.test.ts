// The product collection's filters and sort orders, checked against the whole catalogue as
// the same server lists it, and the refusal of malformed queries.
import { buildSeed } from '../../seed';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

/**
 * Holds the reply fields that the predicates and sort checks read. `price` is text, hence the
 * `Number` calls around it, and `variation_products` is declared only so that its absence can be
 * checked.
 */
interface ProductJson {
  id: number;
  name: string;
  slug: string;
  type: string;
  date_modified: string;
  sku: string;
  price: string;
  featured: boolean;
  on_sale: boolean;
  stock_status: string;
  total_sales: number;
  date_created: string;
  description: string;
  short_description: string;
  categories: { id: number }[];
  tags: { id: number }[];
  brands: { id: number }[];
  attributesData: { slug: string; options: { term_id: number }[] }[];
  variation_products?: unknown;
}

const V3 = '/wp-json/wc/v3';
/**
 * Built in this process, apart from the server's own data. The tests take SKUs, dates and the
 * product count from it, so both must describe the same catalogue.
 */
const seed = buildSeed();

let server: TestServer;
let shop: ShopClient;
/**
 * The reference for the filter tests: each applies its predicate to this list in memory and
 * compares the result with what the server selects.
 */
let catalogue: ProductJson[];

beforeAll(async () => {
  server = await startTestServer();
  shop = shopClient(server);
  // 100 is the largest page the collection allows, so this is the whole catalogue only while it
  // has no more than 100 products; the first test below would show a shortfall.
  catalogue = (await shop.signed<ProductJson[]>(`${V3}/products?per_page=100`)).body;
});
afterAll(() => server.close());

const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * Copies before sorting, so the caller's list keeps its order, and compares as numbers, since the
 * default text order would put 101 before 21.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
/**
 * Builds a predicate that holds when a product is in at least one of the given categories. A
 * parent's query needs its subcategories named here too: `category=2` is expected to select 2, 3
 * and 4.
 */
const inCategory =
  (...wanted: number[]) =>
  (p: ProductJson) =>
    p.categories.some((c) => wanted.includes(c.id));
/**
 * Joins the three searched fields in lower case, so the words of a search may be found in
 * different fields and in either case.
 */
const text = (p: ProductJson) => `${p.name} ${p.short_description} ${p.description}`.toLowerCase();
const bagSku = () => seed.products.find((p) => p.name === 'Leather Tote Bag')?.sku ?? '';
const shirtSku = () => seed.products.find((p) => p.name === 'Classic Oxford Shirt')?.sku ?? '';
/** A date inside the catalogue's range: some products are older, some newer. */
const midDate = () => [...seed.products].sort((a, b) => a.dateCreated.localeCompare(b.dateCreated))[40].dateCreated;

describe('filtered product lists', () => {
  it('start from the whole published catalogue', () => {
    expect(catalogue).toHaveLength(seed.products.length);
    // Listed products must not carry their variations.
    expect(catalogue[0].variation_products).toBeUndefined();
  });

  // Some rows expect nothing on purpose, so the test itself doesn't demand a match. `%25_` arrives
  // as `%_`, which as a raw LIKE pattern would match every non-empty text. In the zone row `%2B`
  // stands for the plus sign, as a bare one in a query is read as a space; a time of 12:00 at
  // +02:00 is then 10:00 in UTC.
  it.each<[string, () => string, (p: ProductJson) => boolean]>([
    ['a parent category', () => 'category=2', inCategory(2, 3, 4)],
    ['a list of categories', () => 'category=5,6', inCategory(5, 6)],
    ['a tag', () => 'tag=21', (p) => p.tags.some((t) => t.id === 21)],
    ['a brand', () => 'brand=42', (p) => p.brands.some((b) => b.id === 42)],
    ['featured products', () => 'featured=true', (p) => p.featured],
    ['products that are not featured', () => 'featured=0', (p) => !p.featured],
    ['products on sale', () => 'on_sale=true', (p) => p.on_sale],
    ['products not on sale', () => 'on_sale=false', (p) => !p.on_sale],
    ['a price range', () => 'min_price=20&max_price=50', (p) => Number(p.price) >= 20 && Number(p.price) <= 50],
    [
      'attribute terms with a trailing comma',
      () => 'attribute=pa_colour&attribute_term=100,101,',
      (p) =>
        p.attributesData.some(
          (a) => a.slug === 'pa_colour' && a.options.some((o) => o.term_id === 100 || o.term_id === 101),
        ),
    ],
    ['an attribute without terms, which filters nothing', () => 'attribute=pa_colour', () => true],
    ['a stock status', () => 'stock_status=outofstock', (p) => p.stock_status === 'outofstock'],
    [
      'every word of a search',
      () => 'search=leather BAG',
      (p) => text(p).includes('leather') && text(p).includes('bag'),
    ],
    ['search wildcards taken literally', () => 'search=%25_', () => false],
    ['a SKU', () => `sku=${bagSku()}`, (p) => p.sku === bagSku()],
    ['included ids', () => 'include=130,101,105', (p) => [101, 105, 130].includes(p.id)],
    ['included ids as "include[]"', () => 'include[]=130&include[]=101', (p) => [101, 130].includes(p.id)],
    ['included ids as "include[0]"', () => 'include[0]=130&include[1]=101', (p) => [101, 130].includes(p.id)],
    ['categories as "category[]"', () => 'category[]=5&category[]=6', inCategory(5, 6)],
    ['excluded ids', () => 'exclude=130,101', (p) => ![101, 130].includes(p.id)],
    ['excluded ids as "exclude[]"', () => 'exclude[]=130&exclude[]=101', (p) => ![101, 130].includes(p.id)],
    ['products without a parent', () => 'parent=0', () => true],
    ['children of another product, which listed products never are', () => 'parent=101', () => false],
    ['products whose parent is not 0', () => 'parent_exclude=0', () => false],
    ['a slug', () => 'slug=slim-chino-trousers', (p) => p.slug === 'slim-chino-trousers'],
    ['a type', () => 'type=grouped', (p) => p.type === 'grouped'],
    ['the standard tax class, which every demo product has', () => 'tax_class=standard', () => true],
    ['another tax class', () => 'tax_class=reduced-rate', () => false],
    ['a shipping class, which no demo product has', () => 'shipping_class=3', () => false],
    ['products created after a date', () => `after=${midDate()}`, (p) => p.date_created > midDate()],
    ['products created before a date', () => `before=${midDate()}`, (p) => p.date_created < midDate()],
    [
      'a date with a zone, moved to UTC',
      () => `after=${midDate()}%2B02:00`,
      (p) => p.date_created > new Date(Date.parse(`${midDate()}+02:00`)).toISOString().slice(0, 19),
    ],
    [
      'products modified within a range',
      () => `modified_after=2024-01-01T00:00:00&modified_before=2024-03-01T00:00:00`,
      (p) => p.date_modified > '2024-01-01T00:00:00' && p.date_modified < '2024-03-01T00:00:00',
    ],
    ['several SKUs', () => `sku=${bagSku()},${shirtSku()}`, (p) => [bagSku(), shirtSku()].includes(p.sku)],
    [
      'several SKUs as "sku[]"',
      () => `sku[]=${bagSku()}&sku[]=${shirtSku()}`,
      (p) => [bagSku(), shirtSku()].includes(p.sku),
    ],
    ['empty and "null" values as absent', () => 'category=&tag=null&attribute=&attribute_term=&lang=null', () => true],
    [
      "the app's category page",
      () => 'status=publish&per_page=20&page=1&skip_cache=1&lang=en&orderby=date&order=desc&category=5',
      inCategory(5),
    ],
    [
      'several filters at once',
      () => 'category=2&on_sale=true&max_price=60',
      (p) => inCategory(2, 3, 4)(p) && p.on_sale && Number(p.price) <= 60,
    ],
  ])('selects %s', async (_name, query, wanted) => {
    const reply = await shop.signed<ProductJson[]>(`${V3}/products?per_page=100&${query()}`);
    expect(reply.status).toBe(200);
    const expected = catalogue.filter(wanted).map((p) => p.id);
    // Compares members only, whatever their order; the sort orders have a test of their own.
    expect(sorted(ids(reply.body))).toEqual(sorted(expected));
    // The count is of all matches, not of the page; a page of 100 has room for them all, so the
    // two must agree here.
    expect(reply.headers.get('x-wp-total')).toBe(String(expected.length));
  });

  it('finds at least one product for each selective filter of the table', async () => {
    // Guards the table above against filters that pass only because nothing matches.
    for (const query of [
      'category=5,6',
      'tag=21',
      'brand=42',
      'on_sale=true',
      'attribute=pa_colour&attribute_term=100,',
      'stock_status=outofstock',
      'search=leather BAG',
      `sku=${bagSku()}`,
      'type=grouped',
      `after=${midDate()}`,
      `before=${midDate()}`,
      'modified_after=2024-01-01T00:00:00&modified_before=2024-03-01T00:00:00',
    ]) {
      const reply = await shop.signed<ProductJson[]>(`${V3}/products?per_page=100&${query}`);
      expect(reply.body.length).toBeGreaterThan(0);
      // The upper bound catches a filter that is accepted but ignored, which would return the
      // whole catalogue.
      expect(reply.body.length).toBeLessThan(catalogue.length);
    }
  });

  // The comparisons let equal neighbours pass, so the order among products of the same price, date
  // or sales is left open.
  it.each<[string, string, (a: ProductJson, b: ProductJson) => boolean]>([
    ['newest first by default', '', (a, b) => a.date_created >= b.date_created],
    ['by price, cheapest first', 'orderby=price&order=asc', (a, b) => Number(a.price) <= Number(b.price)],
    ['by price, dearest first', 'orderby=price', (a, b) => Number(a.price) >= Number(b.price)],
    ['by title', 'orderby=title&order=asc', (a, b) => a.name.toLowerCase() <= b.name.toLowerCase()],
    ['by popularity', 'orderby=popularity', (a, b) => a.total_sales >= b.total_sales],
  ])('sorts %s', async (_name, query, inOrder) => {
    const list = (await shop.signed<ProductJson[]>(`${V3}/products?per_page=100${query ? `&${query}` : ''}`)).body;
    // A sort must not drop products, such as those whose sort value is missing or equal.
    expect(list).toHaveLength(catalogue.length);
    // `slice(1)` shifts the index by one, so `product` is `list[i + 1]`: three products give the
    // pairs (0, 1) and (1, 2).
    list.slice(1).forEach((product, i) => expect(inOrder(list[i], product)).toBe(true));
  });

  it('keeps the order of an include list when asked to', async () => {
    // The ids are neither ascending nor descending, so a sort by id in either direction can't pass
    // for the requested order.
    const reply = await shop.signed<ProductJson[]>(`${V3}/products?include=130,101,105&orderby=include`);
    expect(ids(reply.body)).toEqual([130, 101, 105]);
  });

  it('pages a filtered list', async () => {
    // One large page with the same filter and sort is the reference. Products of equal price must
    // come in the same order in both requests for the slice to match.
    const all = ids(
      (await shop.signed<ProductJson[]>(`${V3}/products?per_page=100&category=2&orderby=price&order=asc`)).body,
    );
    const second = await shop.signed<ProductJson[]>(
      `${V3}/products?per_page=4&page=2&category=2&orderby=price&order=asc`,
    );
    // Page 2 of four per page covers indexes 4 to 7.
    expect(ids(second.body)).toEqual(all.slice(4, 8));
    expect(second.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(all.length / 4)));
  });

  it('starts a page at an offset, which takes the place of the page number', async () => {
    const all = ids((await shop.signed<ProductJson[]>(`${V3}/products?per_page=100&orderby=price&order=asc`)).body);
    // Page 3 alone would start at index 8; the offset wins, so the page covers indexes 5 to 8.
    const reply = await shop.signed<ProductJson[]>(`${V3}/products?per_page=4&page=3&offset=5&orderby=price&order=asc`);
    expect(ids(reply.body)).toEqual(all.slice(5, 9));
    // The offset moves the page but doesn't lower the total.
    expect(reply.headers.get('x-wp-total')).toBe(String(all.length));
  });

  // The last row holds only if the filtered list fills exactly three pages of four, that is 9 to
  // 12 products. A fourth page would add a next link to page 3.
  it.each([
    ['the first page links the next', 1, ['next']],
    ['a middle page links both', 2, ['prev', 'next']],
    ['the last page links the previous', 3, ['prev']],
  ])('%s with the same query, at the shop address, without the signature', async (_name, page, rels) => {
    // The exclusion is sent in its bracket form to show that the links carry it as a plain list.
    const reply = await shop.signed(`${V3}/products?category=2&per_page=4&exclude[]=101&orderby=price&page=${page}`);
    const total = Number(reply.headers.get('x-wp-total'));
    expect(Math.ceil(total / 4)).toBeGreaterThanOrEqual(3);
    // Turns the Link header into a map from relation to address. A missing header becomes one
    // empty piece, which doesn't match and so gives an empty map.
    const links = Object.fromEntries(
      (reply.headers.get('link') ?? '').split(', ').flatMap((part) => {
        const match = /^<([^>]+)>; rel="(\w+)"$/.exec(part);
        return match ? [[match[2], match[1]]] : [];
      }),
    );
    // Sorted on both sides, as the order of the links in the header doesn't matter.
    expect(Object.keys(links).sort()).toEqual([...rels].sort());
    // Compares links in parsed form, so differences in escaping don't count. The parameters stay a
    // list of pairs: their order matters, and an extra one, such as part of the signature, makes
    // the comparison fail.
    const linked = (link: string) => {
      const url = new URL(link);
      return { address: url.origin + url.pathname, query: [...url.searchParams] };
    };
    // The list comes back as the route read it: one comma list.
    const expected = (n: number) =>
      linked(`${server.settings.shopUrl}${V3}/products?category=2&per_page=4&exclude=101&orderby=price&page=${n}`);
    // The relations present were checked above, so these conditions can't hide a missing link;
    // they only skip the one a first or last page doesn't have.
    if (links.next) expect(linked(links.next)).toEqual(expected(page + 1));
    if (links.prev) expect(linked(links.prev)).toEqual(expected(page - 1));
  });

  it('serves the same catalogue under wc/v2', async () => {
    const query = 'products?category=9&orderby=price&order=asc';
    const [v2, v3] = await Promise.all([shop.signed(`/wp-json/wc/v2/${query}`), shop.signed(`${V3}/${query}`)]);
    expect(v2.status).toBe(200);
    // Equal bodies mean the same products in the same price order with the same fields.
    expect(v2.body).toEqual(v3.body);
  });
});

describe('malformed queries', () => {
  // Each row gives a path, the parameter at fault and the exact reason. The parameter is named
  // without brackets even when sent as `exclude[]`. The date rows include values of the right
  // shape that don't exist, such as 29 February in 2023, which is no leap year.
  it.each([
    [
      'products?orderby=name',
      'orderby',
      'orderby is not one of date, modified, id, include, title, slug, price, popularity, rating, menu_order.',
    ],
    ['products?order=up', 'order', 'order is not one of asc, desc.'],
    ['products?per_page=500', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['products?category=shoes', 'category', 'category is not a list of ids.'],
    ['products?include=1;DROP TABLE products', 'include', 'include is not a list of ids.'],
    ['products?featured=maybe', 'featured', 'featured is not of type boolean.'],
    ['products?min_price=cheap', 'min_price', 'min_price is not of type number.'],
    ['products?status=trash', 'status', 'status is not one of any, publish, draft, pending, private, future.'],
    ['products?user_id=me', 'user_id', 'user_id is not of type integer.'],
    ['products?exclude=a,b', 'exclude', 'exclude is not a list of ids.'],
    ['products?exclude[]=a', 'exclude', 'exclude is not a list of ids.'],
    ['products?parent=first', 'parent', 'parent is not a list of ids.'],
    ['products?offset=-1', 'offset', 'offset must be greater than or equal to 0'],
    ['products?offset=ten', 'offset', 'offset is not of type integer.'],
    ['products?after=yesterday', 'after', 'after is not a date in ISO 8601 form.'],
    ['products?modified_before=2024-13', 'modified_before', 'modified_before is not a date in ISO 8601 form.'],
    // Dates of the right form that no calendar or clock has.
    ['products?after=2024-13-45T99:99:99', 'after', 'after is not a date in ISO 8601 form.'],
    ['products?before=2023-02-29T10:00:00', 'before', 'before is not a date in ISO 8601 form.'],
    ['products?modified_after=2024-01-15T24:00:00', 'modified_after', 'modified_after is not a date in ISO 8601 form.'],
    ['products?after=2024-06-30T23:59:60Z', 'after', 'after is not a date in ISO 8601 form.'],
    ['products/reviews?before=2024-04-31T00:00:00', 'before', 'before is not a date in ISO 8601 form.'],
    [
      'products?type=bundle',
      'type',
      'type is not one of simple, grouped, external, variable, booking, subscription, variable-subscription.',
    ],
    ['products?tax_class=luxury', 'tax_class', 'tax_class is not one of standard, reduced-rate, zero-rate.'],
    ['products?context=full', 'context', 'context is not one of view, embed, edit.'],
    ['products/categories?parent=-1', 'parent', 'parent must be greater than or equal to 0'],
    ['products/categories?exclude=x', 'exclude', 'exclude is not a list of ids.'],
    ['products/tags?hide_empty=2', 'hide_empty', 'hide_empty is not of type boolean.'],
    ['flutter/category/cache?categoryIds=1,x', 'categoryIds', 'categoryIds is not a list of ids.'],
  ])('refuses %s with 400 and the reason', async (path, name, reason) => {
    const reply = await shop.signed(`${V3}/${path}`);
    expect(reply.status).toBe(400);
    // The whole body is compared, so a second parameter reported beside the expected one would
    // fail the test.
    expect(reply.body).toEqual({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${name}`,
      data: { status: 400, params: { [name]: reason } },
    });
    // A refusal must not be stored by a cache, unlike the catalogue's good replies.
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  // An id that isn't made of digits alone matches no route: `1e3` is refused although JavaScript
  // would read it as 1000. A well-formed id with nothing behind it gets the code of its own kind
  // instead, even at fifteen digits.
  it.each([
    ['products/1e3', 'rest_no_route'],
    ['products/abc/variations', 'rest_no_route'],
    ['products/101/variations/x', 'rest_no_route'],
    ['products/categories/abc', 'rest_no_route'],
    ['products/attributes/-1/terms', 'rest_no_route'],
    ['products/999999999999999', 'woocommerce_rest_product_invalid_id'],
    ['products/1001', 'woocommerce_rest_product_invalid_id'],
    ['products/999/variations', 'woocommerce_rest_product_invalid_id'],
    ['products/999/reviews', 'woocommerce_rest_product_invalid_id'],
    ['products/101/variations/1013', 'woocommerce_rest_product_variation_invalid_id'],
    ['products/categories/999', 'woocommerce_rest_term_invalid'],
    ['products/attributes/99/terms', 'woocommerce_rest_taxonomy_invalid'],
  ])('answers %s with 404 %s', async (path, code) => {
    const reply = await shop.signed(`${V3}/${path}`);
    expect(reply.status).toBe(404);
    // Only the code and status are fixed here; the message may change freely.
    expect(reply.body).toMatchObject({ code, data: { status: 404 } });
  });

  // The page numbers lie beyond 9007199254740991, the largest integer JavaScript holds exactly, so
  // computing an offset from them must not end in an error. The other rows try empty items in an
  // id list and a search of thirty words.
  it.each([
    'products?page=99999999999999999999',
    'products?per_page=100&page=9007199254740993',
    'products?include=1,,2,',
    `products?search=${'word '.repeat(30)}`,
    'products/categories?page=99999999999999999999',
    'products/101/variations?page=99999999999999999999',
  ])('answers %s without failing', async (path) => {
    const reply = await shop.signed(`${V3}/${path}`);
    expect(reply.status).toBe(200);
    // A list tells a normal reply from an error object; it may be empty, as it would be for a page
    // far past the end.
    expect(Array.isArray(reply.body)).toBe(true);
  });
});
