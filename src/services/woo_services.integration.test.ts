/** @jest-environment node */
// The app's real WooCommerce service against the shop server over HTTP, requests signed by the
// app over plain HTTP and answered through the reply cache.
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { WooCommerceService } from '../frameworks/woocommerce/services/woo_commerce';
import { WooCommerceAPI } from '../frameworks/woocommerce/services/woocommerce_api';
import { Product } from '../models/entities/product';
import { ProductVariation } from '../models/entities/product_variation';
import { MemorySqlDatabase } from '../platform/sqlite/fake';
import { SqliteReplyStore, replaceReplyStore } from './reply_cache';
import { Services } from './services';
import { type SeenRequest, withShopServer } from './testing/shop_server';

const shop = withShopServer();
let api: WooCommerceService;
/**
 * Kept outside the store so that a test can read the stored keys directly with SQL and afterEach
 * can close it.
 */
let database: MemorySqlDatabase;

const config = buildConfig as Record<string, unknown>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues(config);
  database = new MemorySqlDatabase();
  // Each test begins with an empty cache. The request counts below rely on this, since a reply
  // left from an earlier test would keep a read from reaching the shop.
  replaceReplyStore(new SqliteReplyStore(database));
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    blog: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  api = Services().api as WooCommerceService;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The store is replaced before its database is closed, so the store in use is not left sitting
  // on a closed database.
  replaceReplyStore(undefined);
  database.close();
});

/** The requests the shop received during `run`. */
async function seenDuring(run: () => Promise<unknown>): Promise<SeenRequest[]> {
  // Marks the current end of the shop's request log; whatever lies beyond it after the run belongs
  // to that run. The callback must await its own calls, or a late request would miss the slice.
  const before = shop.seen.length;
  await run();
  return shop.seen.slice(before);
}

const signedByTheApp = (query: Record<string, unknown>) => {
  expect(query).toMatchObject({ oauth_signature_method: 'HMAC-SHA1', oauth_version: '1.0' });
  // An HMAC-SHA1 digest has 20 bytes, which base64 writes as 27 characters and one "=" of padding.
  // The shape alone is checked here; the status 200 from the shop shows that the signature was
  // accepted.
  expect(query.oauth_signature).toMatch(/^[A-Za-z0-9+/]{27}=$/);
  expect(Object.keys(query)).not.toContain('consumer_secret');
};

describe('catalogue reads over plain HTTP, signed by the app', () => {
  it('reads the products of a home block', async () => {
    let list: Product[] = [];
    // seenDuring hands back only the requests, so the products are carried out through the outer
    // variable, and both the reply and the traffic behind it can be checked.
    const seen = await seenDuring(async () => {
      list = await api.fetchProductsLayout({ layout: 'twoColumn', category: '3', limit: 4, page: 1 }, 'en');
    });
    expect(list).toHaveLength(4);
    expect(list.every((p) => p.name && p.categoryId === '3')).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ path: '/wp-json/wc/v3/products', status: 200 });
    // The block's limit of 4 travels as per_page, next to the language and the published status
    // that the app adds by itself.
    expect(seen[0].query).toMatchObject({ status: 'publish', lang: 'en', category: '3', page: 1, per_page: 4 });
    signedByTheApp(seen[0].query);
  });

  it('reads a page of a category', async () => {
    let list: Product[] = [];
    const seen = await seenDuring(async () => {
      list = await api.fetchProductsByCategory('3', 1, { lang: 'en' });
    });
    expect(list.length).toBeGreaterThan(0);
    // The bound matches the page size of 20 that the app asks for, checked on the query below; a
    // category may well hold fewer.
    expect(list.length).toBeLessThanOrEqual(20);
    expect(list.every((p) => p.categoryId === '3')).toBe(true);
    expect(seen[0].query).toMatchObject({ per_page: 20, page: 1, skip_cache: '1', category: '3', lang: 'en' });
    signedByTheApp(seen[0].query);
  });

  it('keeps a search text with "&", "#" and "+" as one value of a signed read', async () => {
    // Each sign would break a careless query in its own way: "#" would cut it off, "+" would turn
    // into a space, and "&per_page=1" would become a second parameter competing with the real
    // per_page of 3.
    const text = '#1 tee & co + more&per_page=1';
    let reply: unknown;
    const seen = await seenDuring(async () => {
      reply = await api.restClient.getAsync(`products?per_page=3&search=${encodeURIComponent(text)}`, { version: 3 });
    });
    expect(Array.isArray(reply)).toBe(true);
    expect(seen[0]).toMatchObject({ status: 200, query: { search: text, per_page: 3 } });
  });

  it('is refused by the shop when signed with another secret', async () => {
    // The consumer key is the right one and only the secret differs, so the refusal comes from the
    // signature and not from an unknown key.
    const stranger = new WooCommerceAPI(shop.url, shop.settings.consumerKey, 'cs_not_the_secret');
    await expect(stranger.getAsync('products', { version: 3 })).rejects.toMatchObject({
      code: 'woocommerce_rest_authentication_error',
      status: 401,
    });
  });
});

describe('the reply cache in front of the shop', () => {
  it('answers a repeated signed read from the store, without credentials in its key, until refreshed', async () => {
    const block = { layout: 'list', limit: 2, page: 1 };
    const first = await seenDuring(() => api.fetchProductsLayout(block, 'en'));
    const again = await seenDuring(async () => {
      // Checked inside the run: the repeated read still yields its two products although no
      // request reaches the shop, which the count of 0 confirms below.
      expect(await api.fetchProductsLayout(block, 'en')).toHaveLength(2);
    });
    const refreshed = await seenDuring(() => api.fetchProductsLayout(block, 'en', { refreshCache: true }));
    expect([first.length, again.length, refreshed.length]).toEqual([1, 0, 1]);
    const keys = database.db.prepare('SELECT key FROM http_replies').all() as { key: string }[];
    // Three reads leave one row, because the refresh writes under the same key. The key holds the
    // plain query with its names sorted and no oauth parameters; a nonce or timestamp in it would
    // make each signed read look new.
    expect(keys.map((k) => k.key)).toEqual([
      `${shop.url}/wp-json/wc/v3/products?lang=en&page=1&per_page=2&status=publish`,
    ]);
  });

  it('fails with the refusal of an error reply and never stores it', async () => {
    // A function, so that each call starts a new read instead of awaiting one settled promise
    // twice.
    const read = () => api.restClient.getAsync('products/999999', { version: 3 });
    await expect(read()).rejects.toMatchObject({ code: 'woocommerce_rest_product_invalid_id', status: 404 });
    // The refusal itself is checked above; here only what reached the shop.
    const seen = await seenDuring(() => read().catch(() => undefined));
    // toMatchObject on an array also compares its length, so exactly one request reached the shop.
    // Had the first 404 been stored, this second read would have sent none.
    expect(seen).toMatchObject([{ status: 404 }]);
  });
});

describe('catalogue, taxonomy, plug-in and blog reads', () => {
  const firstProducts = () => api.fetchProductsByCategory(undefined, 1);

  it('searches by name and SKU with "&", "#" and "+" in the text', async () => {
    const text = 'shirt & tee #1+';
    let page: Awaited<ReturnType<WooCommerceService['searchProducts']>> | undefined;
    const seen = await seenDuring(async () => {
      page = await api.searchProducts({
        attribute: '',
        attributeTerm: '',
        categoryId: '',
        tag: '',
        page: 1,
        search: text,
        lang: 'en',
      });
    });
    expect(Array.isArray(page?.data)).toBe(true);
    // One search becomes two requests, the name search first and the SKU search after it, and each
    // must carry the whole text. The fallback picks whichever of the two parameters a request has.
    expect(seen.map((r) => [r.path, r.status, r.query.search ?? r.query.sku])).toEqual([
      ['/wp-json/wc/v2/products', 200, text],
      ['/wp-json/wc/v2/products', 200, text],
    ]);
    signedByTheApp(seen[0].query);
  });

  it('filters a category page by category, and a home block by its include list', async () => {
    const men = await api.fetchProductsByCategory('3', 1);
    expect(men.length).toBeGreaterThan(0);
    expect(men.every((p) => p.categories.some((c) => c.id === '3'))).toBe(true);
    const ids = (await firstProducts()).slice(0, 2).map((p) => Number(p.id));
    const chosen = await api.fetchProductsLayout({ layout: 'list', include: ids }, 'en');
    // Both sides are sorted because the sequence of the included products is not part of the
    // check. The default sort compares numbers as text, which does no harm when both lists are
    // sorted the same way.
    expect(chosen.map((p) => Number(p.id)).sort()).toEqual([...ids].sort());
  });

  it('reads one product, its variations, one variation and its reviews', async () => {
    // The newest products of the seed are of other kinds, so look a few pages in.
    let variable: Product | undefined;
    // Stops at the first variable product or after five pages, so a catalogue without one fails at
    // the check below instead of looping on.
    for (let page = 1; variable === undefined && page <= 5; page++) {
      variable = (await api.fetchProductsByCategory(undefined, page)).find((p) => p.type === 'variable');
    }
    expect(variable).toBeDefined();
    const product = variable as Product;
    expect((await api.getProduct(product.id, { lang: 'en' }))?.name).toBe(product.name);
    const variations = await api.getProductVariations(product, 'en');
    expect(variations.length).toBeGreaterThan(0);
    expect(variations[0]).toBeInstanceOf(ProductVariation);
    expect((await api.getVariationProduct(product.id, variations[0].id))?.id).toBe(variations[0].id);
    expect(Array.isArray(await api.getReviews(product.id))).toBe(true);
  });

  it('reads categories, sub-categories, one category and the category cache', async () => {
    const categories = await api.getCategories('en');
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['Clothing', 'Shoes']));
    expect(categories.some((c) => c.slug === 'uncategorized')).toBe(false);
    // Page 1 of the children of category 2, sorted so that the shop's own sequence does not
    // matter.
    expect((await api.getSubCategories(1, '2')).data?.map((c) => c.name).sort()).toEqual(['Men', 'Women']);
    expect((await api.getProductCategoryById('2'))?.name).toBe('Clothing');
    const cache = await api.getCategoryWithCache();
    // If category 3 were absent from the cache, the optional call would give undefined, which is
    // not true, so a missing entry fails just like a wrong one.
    expect(cache.get('3')?.every((p) => p.categoryId === '3')).toBe(true);
  });

  it('reads tags, filter tags, attributes with their terms, and brands with their products', async () => {
    expect((await api.getTags('en')).size).toBeGreaterThan(0);
    expect((await api.getFilterTags()).length).toBeGreaterThan(0);
    const attributes = await api.getFilterAttributes();
    expect(attributes.length).toBeGreaterThan(0);
    // Uses the id of an attribute just read, hence the length check before it; on an empty list,
    // attributes[0] would be undefined.
    expect((await api.getSubAttributes(attributes[0].id)).length).toBeGreaterThan(0);
    const brands = await api.getBrands(1);
    expect(brands.map((b) => b.name)).toContain('Northwind');
    const northwind = brands.find((b) => b.name === 'Northwind');
    expect((await api.fetchProductsByBrand(northwind?.id, 1))?.length).toBeGreaterThan(0);
  });

  it('reads the home cache', async () => {
    const seen = await seenDuring(() => api.getHomeCache('en'));
    expect(seen).toMatchObject([{ path: '/wp-json/wc/v2/flutter/cache', status: 200 }]);
  });

  it('resolves a scanned SKU and a shared product link', async () => {
    // Picks a product with a non-empty SKU, since a scan needs one. The scan and the link must
    // both lead back to this same id.
    const product = (await firstProducts()).find((p) => p.sku);
    const scanned = await api.getDataFromScanner(product?.sku ?? '');
    expect((scanned as Product).id).toBe(product?.id);
    expect((await api.getProductByPermalink(product?.permalink ?? ''))?.id).toBe(product?.id);
  });

  it('reads the blog: posts page by page, one post, a layout block, categories, comments and a post link', async () => {
    const posts = (await api.getBlogs(1)).data ?? [];
    // The later steps all start from the first post, so an empty page has to fail here with a
    // clear reason.
    expect(posts.length).toBeGreaterThan(0);
    expect((await api.getBlogById(posts[0].id)).title).toBe(posts[0].title);
    expect((await api.fetchBlogLayout({ limit: 2 }, 'en'))?.length).toBeLessThanOrEqual(2);
    expect((await api.getBlogCategories()).length).toBeGreaterThan(0);
    expect(Array.isArray(await api.getCommentsByPostId(posts[0].id))).toBe(true);
    expect((await api.getBlogByPermalink(posts[0].link))?.id).toBe(posts[0].id);
  });
});
