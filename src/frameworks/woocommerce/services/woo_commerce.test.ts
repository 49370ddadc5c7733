/*
 * Runs the catalog reads of the WooCommerce service, and its review, scanner and link calls,
 * against a scripted shop and checks both ends: the addresses and bodies sent, and the products,
 * categories and errors that come back. A test sets the flags with configure(), scripts replies by
 * route on `shop`, calls `api`, then compares endpoints or counts requests. The counts are how
 * paging and caching are proven, since a cached answer adds no request. The caches live on the
 * service, so several tests fill or empty them directly. The last group checks which methods the
 * service class declares itself.
 */
import { Configurations } from '../../../common/config/configurations';
import { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import type { CartModel } from '../../../models/entities/cart_interface';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import { MemoryPreferencesBackend, Preferences } from '../../../platform/preferences';
import { readHomeCacheAhead } from './home_cache_ahead';
import { WooCommerceService } from './woo_commerce';

/**
 * In stock unless `extra` says otherwise, so the stock tests have to switch it off by name. Fields
 * in `extra` win over the defaults.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `P${id}`, in_stock: true, ...extra });
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i));

let shop: FakeShop;
let api: WooCommerceService;

/**
 * Flags are spread over the defaults, and one given as undefined takes its default away. The
 * service reads them at call time, so a test may call this again after `api` has been made.
 */
function configure(flags: Record<string, unknown> = {}): void {
  Configurations.setConfigurationValues({
    advanceConfig: { httpCache: false, isCaching: false, isMultiLanguages: false, hideOutOfStock: false, ...flags },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configure();
  shop = new FakeShop();
  // The service is configured before `api` is read, so the tests hold the one for this address and
  // these keys.
  Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  api = Services().api as WooCommerceService;
});
afterEach(() => jest.restoreAllMocks());

describe('product lists of the home layout', () => {
  // The addresses are compared as text, so the order of parameters counts. A null limit asks for
  // 20 while a missing limit sends no per_page at all, featured: false is sent, and a null page
  // goes out as "null". The include list keeps 12 and 15, drops "x" and cuts 3.7 to 3. The
  // language goes along only with isMultiLanguages on.
  it.each([
    [
      'category, featured false, null limit and an include list',
      { isMultiLanguages: true },
      { layout: 'twoColumn', category: 15, featured: false, page: 1, limit: null, include: ['12', 15, 'x', 3.7] },
      'products?status=publish&lang=en&category=15&featured=false&page=1&per_page=20&include=12%2C15%2C3',
    ],
    [
      'no limit key and on sale',
      {},
      { onSale: true, orderby: 'date', page: 2 },
      'products?status=publish&on_sale=true&orderby=date&page=2',
    ],
    ['a tag with "&" in it', {}, { tag: 'a&b', page: null }, 'products?status=publish&tag=a%26b&page=null'],
  ])('%s', async (_name, flags, block, endpoint) => {
    configure(flags);
    shop.on('/products', { body: [product(1)] });
    const list = await api.fetchProductsLayout(block, 'en');
    expect(shop.endpoints()).toEqual([endpoint]);
    expect(list.map((p) => p.id)).toEqual(['1']);
  });

  // Product 1 falls out because its quantity is null, though it is in stock, and product 2 because
  // it is managed and out of stock. Product 3 is managed but in stock. Product 4 has a quantity
  // and no management flag, and its store object holding only errors must not make the list fail.
  it('keeps, with "hideOutOfStock" on, only products with a quantity that are not managed and out of stock', async () => {
    configure({ hideOutOfStock: true });
    shop.on('/products', {
      body: [
        product(1, { manage_stock: false, stock_quantity: null }),
        product(2, { manage_stock: true, in_stock: false, stock_quantity: 0 }),
        product(3, { manage_stock: true, in_stock: true, stock_quantity: 4 }),
        product(4, { stock_quantity: 2, store: { errors: ['no store'] } }),
      ],
    });
    const list = await api.fetchProductsLayout({ category: 15 }, 'en');
    // The block's category, the number 15, is put on the products as the text "15".
    expect(list.map((p) => [p.id, p.categoryId])).toEqual([
      ['3', '15'],
      ['4', '15'],
    ]);
  });

  // In the first row the shop answers with a good list, so the missing flag alone can cause the
  // failure. The other rows show that neither a refusal nor a wrong shape is turned into an empty
  // list.
  it.each([
    ['"isCaching" is missing', { isCaching: undefined }, { body: [product(1)] }, /isCaching/],
    [
      'the shop refuses',
      {},
      { status: 401, body: { code: 'x', message: 'Consumer key is invalid.' } },
      'Consumer key is invalid.',
    ],
    ['the reply is no list', {}, { body: { id: 1 } }, 'The product list reply is not a list'],
  ])('fails, for the page to say why, when %s', async (_name, flags, reply, reason) => {
    configure(flags);
    shop.on('/products', reply);
    await expect(api.fetchProductsLayout({}, 'en')).rejects.toThrow(reason);
  });

  it.each([
    ['a home block', () => api.fetchProductsLayout({ category: 15 }, 'en')],
    ["a category's page", () => api.fetchProductsByCategory('15', 1)],
    ['a product', () => api.getProduct(164)],
  ])('lets %s fail with the reason when the shop cannot be reached', async (_name, read) => {
    // Fetch rejects with a TypeError when no reply arrives at all, unlike an error status, which
    // is a reply. The service has to turn this into a reason that names the shop's host.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch')) as unknown as typeof fetch;
    await expect(read()).rejects.toThrow('No connection to shop.test');
  });

  // The cache reply holds a list of horizontal blocks and a single vertical one, and both can
  // answer a first page. Number texts are read on the way in, so the radius "4.5" becomes 4.5.
  it('answers a first page from the home cache and asks the shop for later pages', async () => {
    configure({ isCaching: true });
    shop.on('/flutter/cache', {
      body: {
        HorizonLayout: [
          { layout: 'list', category: '15', radius: '4.5', data: [product(7)] },
          { layout: 'list', tag: 3, data: [] },
        ],
        VerticalLayout: { layout: 'grid', category: 9, data: [] },
      },
    });
    shop.on('/products', { body: [product(1)] });
    const cache = await api.getHomeCache('en');
    expect((cache?.HorizonLayout as { radius: number }[])[0].radius).toBe(4.5);

    expect((await api.fetchProductsLayout({ layout: 'list', category: '15' }, 'en')).map((p) => p.id)).toEqual(['7']);
    // An empty block still counts as an answer: the list is empty and no request goes out, so the
    // count below stays at the one cache read.
    expect(await api.fetchProductsLayout({ layout: 'grid', category: 9, page: 1 }, 'en')).toEqual([]);
    expect(shop.requests).toHaveLength(1);

    // Three blocks that the cache does not answer: a second page, the number 15 where the cache
    // holds the text "15", and a block chosen by tag. With the cache read that makes 4 requests.
    for (const block of [
      { layout: 'list', category: '15', page: 2 },
      { layout: 'list', category: 15 },
      { layout: 'list', tag: 3 },
    ]) {
      await api.fetchProductsLayout(block, 'en');
    }
    expect(shop.requests).toHaveLength(4);
  });

  it("takes the start's home-cache read sent ahead, and reads anew after it", async () => {
    // A shop no client has read from yet: reads are sent ahead only until the first one.
    const server = { type: 'woo', url: 'https://start.test', consumerKey: 'k', consumerSecret: 's' };
    Configurations.setConfigurationValues({
      serverConfig: server,
      advanceConfig: { httpCache: false, isCaching: true },
    });
    Services().setAppConfig(server);
    api = Services().api as WooCommerceService;
    shop.on('/flutter/cache', { body: { HorizonLayout: [{ layout: 'list', category: '15', data: [product(7)] }] } });
    // The read is started outside the service, with preferences held in memory in place of a
    // device's storage.
    await readHomeCacheAhead(async () => Preferences.load(new MemoryPreferencesBackend()));
    // A zero timer fires after the promise steps already queued, which gives the request time to
    // go out before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shop.endpoints()).toEqual(['flutter/cache?lang=en']);
    // The reply sent ahead is not in the service yet; getHomeCache has to be called to take it
    // over.
    expect(api.homeLayoutCache).toBeUndefined();

    expect(await api.getHomeCache('en')).toBeDefined();
    expect(await api.fetchProductsLayout({ layout: 'list', category: '15' }, 'en')).toHaveLength(1);
    // Still one request: getHomeCache used the read sent ahead, and the block came from that
    // cache. The second call finds nothing sent ahead any more and makes request 2.
    expect(shop.requests).toHaveLength(1);
    await api.getHomeCache('en');
    expect(shop.requests).toHaveLength(2);
  });

  // A single unreadable number, here the size "big", discards the whole reply and not just its
  // block, and homeLayoutCache stays unset.
  it('keeps no home cache from a reply without horizontal blocks or with a bad number', async () => {
    shop.on('/flutter/cache', { body: { VerticalLayout: { layout: 'grid', data: [] } } });
    await expect(api.getHomeCache('en')).resolves.toBeUndefined();
    shop.on('/flutter/cache', { body: { HorizonLayout: [{ layout: 'list', size: 'big' }] } });
    await expect(api.getHomeCache('en')).resolves.toBeUndefined();
    expect(api.homeLayoutCache).toBeUndefined();
  });
});

describe('product pages of a category', () => {
  // An include text replaces the whole query, even the status and the orderBy given with it. The
  // tag "null" and the categories "0" and "-1" are left out. Prices are cut to whole numbers, 9.99
  // to 9 and 100.5 to 100, and a maximum of 0 drops the minimum as well.
  it.each([
    ['an include text alone', '5', { include: '1,2', orderBy: 'date' }, 'products?include=1%2C2'],
    [
      'no tag for "null", no category for "0"',
      '0',
      { tagId: 'null' },
      'products?status=publish&per_page=20&page=1&skip_cache=1',
    ],
    [
      'every filter',
      '7',
      {
        tagId: '3',
        minPrice: 9.99,
        maxPrice: 100.5,
        orderBy: 'price',
        order: 'asc',
        featured: true,
        onSale: true,
        attribute: 'pa_color',
        attributeTerm: '4',
        userId: '2',
        lang: 'vi',
      },
      'products?status=publish&per_page=20&page=1&skip_cache=1&lang=vi&tag=3&min_price=9&max_price=100&orderby=price&order=asc&featured=true&on_sale=true&attribute=pa_color&attribute_term=4&user_id=2&category=7',
    ],
    [
      'no price range for a zero maximum',
      '-1',
      { minPrice: 1, maxPrice: 0 },
      'products?status=publish&per_page=20&page=1&skip_cache=1',
    ],
  ])('%s', async (_name, categoryId, filters, endpoint) => {
    // The multi-language flag is on for every row, yet the language appears only where the filters
    // name one.
    configure({ isMultiLanguages: true });
    shop.on('/products', { body: [] });
    await api.fetchProductsByCategory(categoryId, 1, filters);
    expect(shop.endpoints()).toEqual([endpoint]);
  });

  it('uses the category cache only for a full, unfiltered first page, and hands out a copy', async () => {
    shop.on('/products', { body: [product(99)] });
    const full = products(20).map((json) => Product.fromJson(json));
    // A full page is 20 products, so category 5 can be answered from the cache, while the 19 of
    // category 6 count as incomplete.
    api.categoryProductCache.set('5', full);
    api.categoryProductCache.set('6', full.slice(0, 19));

    const answer = await api.fetchProductsByCategory('5', 1);
    expect(answer).toHaveLength(20);
    // Adding to the answer must not change the cache; if the cached array itself were handed out,
    // the next reader would get 21 products.
    answer.push(Product.fromJson(product(21)));
    expect(api.categoryProductCache.get('5')).toHaveLength(20);
    expect(shop.requests).toHaveLength(0);

    // Three reads that go past the cache, one request each: a page that is not full, a first page
    // with a filter, and a second page.
    await api.fetchProductsByCategory('6', 1);
    await api.fetchProductsByCategory('5', 1, { orderBy: 'price' });
    await api.fetchProductsByCategory('5', 2);
    expect(shop.requests).toHaveLength(3);
  });

  it('fails with the shop message, and leaves out products that are out of stock when asked', async () => {
    shop.on('/products', { status: 400, body: { code: 'bad', message: 'Invalid parameter(s): page' } });
    await expect(api.fetchProductsByCategory('5', 2)).rejects.toThrow('Invalid parameter(s): page');
    configure({ hideOutOfStock: true });
    // A later reply for the same route takes the place of the earlier one, so the refusal above no
    // longer applies.
    shop.on('/products', { body: [product(1), product(2, { in_stock: false })] });
    // Product 1 stays although it gives no stock quantity; being marked out of stock is what
    // removes product 2.
    expect((await api.fetchProductsByCategory('5', 2)).map((p) => [p.id, p.categoryId])).toEqual([['1', '5']]);
  });
});

describe('searchProducts', () => {
  const search = { attribute: '', attributeTerm: '', categoryId: '', tag: '', page: 1, search: 'tee & co #1+2' };

  // Unencoded, "&" would start a new parameter, "#" would end the query and "+" could be read as a
  // space. Empty filters are still sent, as empty values.
  it('keeps a search text with "&", "#" and "+" in one value', async () => {
    shop.on('/products', { body: [] });
    await api.searchProducts(search);
    expect(shop.endpoints()).toEqual([
      'products?status=publish&page=1&per_page=20&category=&attribute=&attribute_term=&tag=&search=tee%20%26%20co%20%231%2B2',
    ]);
  });

  // Both searches use the same path, so the replies are told apart by their query. The SKU search
  // gives 2 and 3, the name search 1 and 2; product 2 keeps its SKU place and only 1 is added.
  it('lists SKU matches first and a product found both ways once', async () => {
    configure({ EnableSkuSearch: true });
    shop.on('/products', { body: [product(1), product(2)] }, (url) => url.searchParams.has('search'));
    shop.on('/products', { body: [product(2), product(3)] }, (url) => url.searchParams.has('sku'));
    expect((await api.searchProducts(search)).data?.map((p) => p.id)).toEqual(['2', '3', '1']);
  });

  // The two searches are not equal: without SKU matches the name results still stand, but without
  // the name search there is no result to show, so its error is passed on.
  it('ignores a failed SKU search but fails on an error object of the name search', async () => {
    configure({ EnableSkuSearch: true });
    shop.on('/products', { body: [product(1)] }, (url) => url.searchParams.has('search'));
    shop.on('/products', { status: 500, body: { message: 'boom' } }, (url) => url.searchParams.has('sku'));
    expect((await api.searchProducts(search)).data?.map((p) => p.id)).toEqual(['1']);
    shop.on('/products', { status: 500, body: { message: 'down' } }, (url) => url.searchParams.has('search'));
    await expect(api.searchProducts(search)).rejects.toThrow('down');
  });
});

describe('product detail reads', () => {
  // The visible flag is always set because a variation without it makes the read fail, as a test
  // below shows.
  const variation = (id: number, visible = true) => ({ id, visible, price: '1', image: { src: 'x' } });
  const pageOf = (url: URL) => Number(url.searchParams.get('page'));

  // A page of fewer than 100 ends the reading. The size is taken before invisible variations are
  // dropped: in the last row page 1 keeps 70 of its 100, and page 2 must still be asked for to
  // reach 75.
  it.each([
    ['100 visible, then 1', [100, 1], 0, 101, 2],
    ['99 only', [99], 0, 99, 1],
    ['100 of which 30 invisible, then 5', [100, 5], 30, 75, 2],
  ])('reads variation pages: %s', async (_name, sizes, invisible, kept, requests) => {
    shop.on('/variations', (url) => {
      const size = sizes[pageOf(url) - 1] ?? 0;
      // Ids go on from page to page, so that page 2 is not taken for a repeat of page 1.
      const start = (pageOf(url) - 1) * 100;
      return { body: Array.from({ length: size }, (_, i) => variation(start + i, pageOf(url) > 1 || i >= invisible)) };
    });
    const list = await api.getProductVariations(Product.fromJson(product(9)), 'en');
    expect(list).toHaveLength(kept);
    expect(shop.requests).toHaveLength(requests);
  });

  // The shop sends the same 100 for any page. The second page brings nothing new, so reading stops
  // after 2 requests with 100 variations instead of going on without end.
  it('stops when the shop ignores the page number, and fails on a variation without "visible"', async () => {
    shop.on('/variations', { body: Array.from({ length: 100 }, (_, i) => variation(i)) });
    await expect(api.getProductVariations(Product.fromJson(product(9)), 'en')).resolves.toHaveLength(100);
    expect(shop.requests).toHaveLength(2);
    shop.on('/variations', { body: [{ id: 1, price: '1' }] });
    await expect(api.getProductVariations(Product.fromJson(product(9)), 'en')).rejects.toThrow();
  });

  // A 404 means that the product or variation does not exist and gives undefined; it is not
  // reported as an error, unlike a shop that cannot be reached.
  it('reads one product and one variation, with nothing for one the shop does not have', async () => {
    shop.on('/products/4', { body: product(4) });
    shop.on('/products/5', {
      status: 404,
      body: { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.' },
    });
    shop.on('/variations/8', { status: 404, body: { message: 'Invalid ID.' } });
    expect((await api.getProduct('4'))?.name).toBe('P4');
    await expect(api.getProduct('5')).resolves.toBeUndefined();
    await expect(api.getVariationProduct('4', '8')).resolves.toBeUndefined();
  });

  // A text message means failure even in a 200 reply, while a null one does not. Without a status
  // from the shop the outcome is "success".
  it.each([
    ['a null message', { message: null }, 'success'],
    ['the status the shop gave the review', { id: 9, status: 'hold' }, 'hold'],
    ['a text message', { message: 'Duplicate review' }, Error('Duplicate review')],
  ])('posts a review; a reply with %s', async (_name, body, outcome) => {
    shop.on('/products/reviews', { body });
    const review: Record<string, unknown> = { review: 'Nice', rating: 5 };
    const result = api.createReview(review, 12, 'cookie|1');
    if (outcome instanceof Error) await expect(result).rejects.toThrow(outcome.message);
    else await expect(result).resolves.toBe(outcome);
    const sent = shop.requests[0];
    expect(sent.url).toBe('https://shop.test/wp-json/api/vovured_udu/products/reviews');
    // The product id is added to the fields of the review and stays the number it was given as.
    expect(JSON.parse(String(sent.init?.body))).toEqual({ review: 'Nice', rating: 5, product_id: 12 });
    // The key differs from call to call, so only its form is checked: 36 characters of hex digits
    // and hyphens.
    expect(sent.init?.headers).toEqual({
      'User-Cookie': 'cookie|1',
      'Content-Type': 'application/json',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  // The scanned text is encoded, so "p&1" stays one value, and the session "c" goes as Base64
  // "Yw==" with its equals signs encoded. A failure rejects with the bare code as a string, not an
  // Error, hence toBe and not toThrow.
  it('reads a scanned code into a product, or nothing for another type, and fails with the code', async () => {
    shop.on('/scanner', (url) => {
      const data = url.searchParams.get('data');
      if (data === 'p&1') return { body: { type: 'product', data: [product(1)] } };
      if (data === 'other') return { body: { type: 'page', data: [] } };
      return { status: 404, body: { code: 'not_found', message: 'Nothing' } };
    });
    expect(((await api.getDataFromScanner('p&1', 'c')) as Product).id).toBe('1');
    expect(shop.requests[0].url).toBe('https://shop.test/wp-json/api/vovured_udu/scanner?data=p%261&token=Yw%3D%3D');
    await expect(api.getDataFromScanner('other')).resolves.toBeUndefined();
    await expect(api.getDataFromScanner('x')).rejects.toBe('not_found');
  });

  // An undefined outcome stands for a resolved nothing, and "fail" for an error of any wording.
  // The link has a query of its own, so it must arrive whole, with its "&y=2", inside the one url
  // parameter.
  it.each([
    ['a 404 with a message fails with it', { status: 404, body: { message: 'Not found' } }, 'Not found'],
    ['a 404 without a message gives nothing', { status: 404, body: {} }, undefined],
    ['an empty 200 list fails', { body: [] }, 'fail'],
  ])('resolves a link: %s', async (_name, reply, outcome) => {
    shop.on('/products/dynamic', reply);
    const result = api.getProductByPermalink('https://shop.test/p/a?x=1&y=2');
    if (outcome === undefined) await expect(result).resolves.toBeUndefined();
    else if (outcome === 'fail') await expect(result).rejects.toThrow();
    else await expect(result).rejects.toThrow(outcome);
    expect(new URL(shop.requests[0].url).searchParams.get('url')).toBe('https://shop.test/p/a?x=1&y=2');
  });

  // A line key can carry more than the product id: "2-2023-01-01" has to lead to product 2. A line
  // whose product is missing throws, since false would send a possible booking down the ordinary
  // checkout path.
  it('tells a cart with a booking line, and fails on a line without its product', () => {
    const booked = Product.fromJson(product(2));
    booked.bookingInfo = {} as Product['bookingInfo'];
    // A bare object with these two maps serves as the cart, so isBookingProduct can rely on
    // nothing else of it here.
    const cart = (lines: string[], byId: [string, Product][]) =>
      ({ lineQuantities: new Map(lines.map((k) => [k, 1])), productsById: new Map(byId) }) as unknown as CartModel;
    const plain = Product.fromJson(product(1));
    expect(
      api.isBookingProduct(
        cart(
          ['1', '2-2023-01-01'],
          [
            ['1', plain],
            ['2', booked],
          ],
        ),
      ),
    ).toBe(true);
    expect(api.isBookingProduct(cart([], []))).toBe(false);
    expect(() => api.isBookingProduct(cart(['3'], []))).toThrow();
  });
});

describe('categories, tags, attributes and brands', () => {
  const category = (id: number, parent = 0, slug = `c${id}`) => ({ id, name: `C${id}`, parent, slug, count: 1 });

  // Page 1 sends 99 categories and the "uncategorized" one, which is dropped; page 2 sends 98 and
  // ends the read, so 197 remain. Two category pages and two tag pages make 4 requests, and the
  // repeated "en" read adds none.
  it('pages categories until one of fewer than 99, caches them per language and empties both caches on a change', async () => {
    shop.on('/products/categories', (url) => {
      const page = Number(url.searchParams.get('page'));
      const size = page === 1 ? 99 : 98;
      const list = Array.from({ length: size }, (_, i) => category(page * 1000 + i));
      if (page === 1) list.push(category(1, 0, 'uncategorized'));
      return { body: list };
    });
    shop.on('/products/tags', (url) => ({ body: url.searchParams.get('page') === '1' ? [{ id: 1, name: 'T' }] : [] }));
    configure({ isMultiLanguages: true });

    expect(await api.getCategories('en')).toHaveLength(197);
    expect(shop.endpoints()[0]).toBe('products/categories?exclude=311&per_page=100&page=1&hide_empty=true&lang=en');
    await api.getTags('en');
    await api.getCategories('en');
    expect(shop.requests).toHaveLength(4);

    // Reading tags in another language empties the categories too, so both are read again, two
    // pages each: 4 more requests, 8 in all.
    await api.getTags('vi');
    expect(api.categories).toEqual([]);
    await api.getCategories('vi');
    expect(shop.requests).toHaveLength(8);
  });

  // Page 2 holds the same two tags, so nothing new was learned and the read ends there; waiting
  // for an empty page would never end with such a shop.
  it('ends a tag read when the shop repeats its first page', async () => {
    shop.on('/products/tags', {
      body: [
        { id: 1, name: 'T1' },
        { id: 2, name: 'T2' },
      ],
    });
    expect([...(await api.getTags(undefined)).keys()]).toEqual(['1', '2']);
    expect(shop.requests).toHaveLength(2);
  });

  // Tags and attribute terms read on after a short page: only an empty page ends them (terms stop
  // after page 99). Each case: the entries the shop sends on each page, and the pages asked for.
  describe('tag and term reads page until an empty page', () => {
    // The reads are functions because `api` is set only in the hook, after this table has been
    // built.
    const reads: [string, string, (id: number) => Record<string, unknown>, () => Promise<unknown>][] = [
      ['tags', '/products/tags', (id) => ({ id, name: `T${id}` }), () => api.getTags('en')],
      ['attribute terms', '/terms', (id) => ({ id, name: `V${id}`, count: 1 }), () => api.getSubAttributes(7)],
    ];
    // Page sizes, then the requests expected. After 100 and 3 entries a third, empty page is
    // needed to end the read, 42 entries need a second one, and an empty first page ends it at
    // once.
    const patterns: [number[], number][] = [
      [[100, 3], 3],
      [[42], 2],
      [[0], 1],
    ];
    it.each(reads)('%s', async (_name, route, entry, read) => {
      // The patterns share one test, so the hooks do not run between them. A new shop restarts the
      // request count, and the emptied tag cache keeps a later round from being answered without
      // any request.
      for (const [pages, asked] of patterns) {
        shop = new FakeShop();
        api.tagCache = new Map();
        shop.on(route, (url) => {
          const page = Number(url.searchParams.get('page'));
          return { body: Array.from({ length: pages[page - 1] ?? 0 }, (_, i) => entry(page * 1000 + i)) };
        });
        await read();
        // The pattern is compared along with the count so that a failure shows which one it was.
        expect([pages, shop.requests.length]).toEqual([pages, asked]);
      }
    });

    it('terms end after page 99 when every page has some', async () => {
      // The id changes with the page, so the read is not ended by a repeated page, and the limit
      // of 99 pages is what stops it.
      shop.on('/terms', (url) => ({ body: [{ id: Number(url.searchParams.get('page')), name: 'V', count: 1 }] }));
      expect(await api.getSubAttributes(7)).toHaveLength(99);
      expect(shop.requests).toHaveLength(99);
    });
  });

  it("the filter's tags are one read of the shop's first page, and tag lists read at once each read", async () => {
    shop.on('/products/tags', (url) => ({
      body: url.searchParams.get('page') === '2' ? [] : [{ id: 1, name: 'Sale', slug: 'sale', count: 3 }],
    }));
    // Started together, neither tag list finds a finished cache, so each reads pages 1 and 2. The
    // filter's read has its own address without parameters, which makes 5 requests.
    await Promise.all([api.getTags('en'), api.getFilterTags(), api.getTags('en')]);
    const tagPage = (page: number) => `products/tags?per_page=100&page=${page}&hide_empty=true`;
    // Sorted because the order in which parallel reads go out is not part of the rule.
    expect(shop.endpoints().sort()).toEqual(['products/tags', tagPage(1), tagPage(1), tagPage(2), tagPage(2)]);
  });

  // A failed read must leave nothing in the cache; otherwise the second call would not get to the
  // shop's new reply.
  it('fails with the reason when a category page fails, and tries again next time', async () => {
    shop.on('/products/categories', { status: 500, body: { message: 'db down' } });
    await expect(api.getCategories('en')).rejects.toThrow('db down');
    shop.on('/products/categories', { body: [category(1)] });
    await expect(api.getCategories('en')).resolves.toHaveLength(1);
  });

  // Category 1 has the children 3 and 4, which are asked for in its place; category 2 has none and
  // is asked for itself. The reply covers only 3, and 2 still gets an empty list, so a reader can
  // tell an empty category from one never asked for.
  it("asks the category cache for a parent's children or the category itself, and fills every id", async () => {
    api.categories = [category(1), category(2), category(3, 1), category(4, 1)].map((c) => Category.fromJson(c));
    shop.on('/flutter/category/cache', { body: { 3: [product(30)] } });
    const cache = await api.getCategoryWithCache();
    expect(shop.endpoints()).toEqual(['flutter/category/cache?categoryIds=3,4,2']);
    expect(cache.get('3')?.map((p) => [p.id, p.categoryId])).toEqual([['30', '3']]);
    expect(cache.get('2')).toEqual([]);
  });

  // "Blue" has a count of 0 and is left out, and the terms are reduced to id and name. In the
  // filter tags a count that is no number fails the whole read instead of dropping that one tag.
  it('keeps attribute terms that are used, and reads brands and filter tags', async () => {
    shop.on('/terms', (url) => ({
      body:
        url.searchParams.get('page') === '1'
          ? [
              { id: 1, name: 'Red', count: 2 },
              { id: 2, name: 'Blue', count: 0 },
            ]
          : [],
    }));
    shop.on('/products/brands', { body: [{ id: 5, name: 'Acme', slug: 'acme' }] });
    shop.on('/products/tags', { body: [{ id: 1, name: 'Sale', slug: 'sale', count: 3 }] });
    expect(await api.getSubAttributes(7)).toEqual([{ id: 1, name: 'Red' }]);
    expect((await api.getBrands(1)).map((b) => b.name)).toEqual(['Acme']);
    expect(await api.getFilterTags()).toEqual([{ id: 1, name: 'Sale' }]);
    shop.on('/products/tags', { body: [{ id: 1, name: 'Sale', count: 'many' }] });
    await expect(api.getFilterTags()).rejects.toThrow();
  });
});

describe('where the operations live', () => {
  // A read of the start, the home or the product page that came from a stand-in would fetch the
  // later operations' chunk on the way.
  const ownReads = [
    'fetchProductsLayout',
    'getHomeCache',
    'getCategories',
    'getCategoryWithCache',
    'getTags',
    'getFilterTags',
    'getFilterAttributes',
    'getSubAttributes',
    'getBrands',
    'getProduct',
    'getProductVariations',
    'getReviews',
  ];
  // Object.hasOwn looks at the class's own prototype and ignores inherited methods. Moving one of
  // these reads into a base class or mixin would therefore fail here, even though calls to it
  // would still work.
  it.each(ownReads)("%s is the service class's own", (name) => {
    expect(Object.hasOwn(WooCommerceService.prototype, name)).toBe(true);
  });
});
