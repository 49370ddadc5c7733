// The code scanner and the lookups of the shop's own links, and the pages the build
// configuration opens.
import { buildSeed, CHAT_PICTURE_PATH } from '../../seed';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

const PLUGIN = '/wp-json/api/vovured_udu';
/**
 * Built a second time in the test process so that expected ids, slugs and barcodes come from the
 * data itself. This works only while the started server holds the same seed.
 */
const seed = buildSeed();
const shirt = seed.products.find((p) => p.name === 'Classic Oxford Shirt');
// Stops the whole file at load time if the product is renamed, and narrows the type so that the
// tests below can use shirt without a check.
if (!shirt) throw new Error('the seed lacks its shirt');
/**
 * Gives the id and barcode of a seeded product, or throws while the file loads. Without the throw,
 * a missing barcode would surface later as a confusing failure in slice().
 */
const barcoded = (name: string) => {
  const product = seed.products.find((p) => p.name === name);
  if (!product?.globalUniqueId) throw new Error(`the seed gives ${name} no barcode`);
  return { id: product.id, barcode: product.globalUniqueId };
};
const ean13 = barcoded('Ceramic Pour-Over Set');
const ean8 = barcoded('Cork Sandals');
const upcA = barcoded('Strategy Board Game');

/**
 * One server serves all three groups below. That is fine because these tests only read; a test
 * that writes would be seen by those after it.
 */
let server: TestServer;
let shop: ShopClient;

beforeAll(async () => {
  server = await startTestServer();
  shop = shopClient(server);
});
afterAll(() => server.close());

describe('the scanner', () => {
  it.each([
    ["a product's code", () => shirt.sku],
    ["a variation's code, as its product", () => shirt.variations[2].sku],
    ["a product's id", () => String(shirt.id)],
  ])('finds a product by %s', async (_name, code) => {
    // The code is URL-encoded because a SKU is free text. The token plays no part in these cases,
    // since the product lookups come first and the token is read only once they find nothing.
    const reply = await shop.plain<{ type: string; data: { id: number; variation_products: unknown[] }[] }>(
      `${PLUGIN}/scanner?data=${encodeURIComponent(code())}&token=YWJj`,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.type).toBe('product');
    // A variation's SKU must lead to the parent product, so all three codes expect the shirt's own
    // id.
    expect(reply.body.data.map((p) => p.id)).toEqual([shirt.id]);
    // The full list of variations comes back even when the code named just one of them.
    expect(reply.body.data[0].variation_products).toHaveLength(shirt.variations.length);
  });

  // The app sends scanned EAN and UPC codes without leading zeros and check digit.
  it.each([
    ['an EAN-13 barcode as the app sends it', ean13.barcode.slice(0, 12), ean13.id],
    ['an EAN-13 barcode whole', ean13.barcode, ean13.id],
    ['an EAN-8 barcode as the app sends it', ean8.barcode.slice(0, 7), ean8.id],
    ['a UPC-A barcode without its leading zero and check digit', upcA.barcode.slice(1, 11), upcA.id],
    ['a UPC-A barcode whole, with its leading zero', upcA.barcode, upcA.id],
    ['a UPC-A barcode without its leading zero', upcA.barcode.slice(1), upcA.id],
  ])('finds a product by %s', async (_name, code, id) => {
    // The slices above cut known digits. For the 12-digit UPC-A code, slice(1, 11) drops the first
    // and the last digit and leaves ten, while slice(0, 12) takes only the check digit off an
    // EAN-13. All forms must lead to the same product.
    const reply = await shop.plain<{ type: string; data: { id: number; global_unique_id: string }[] }>(
      `${PLUGIN}/scanner?data=${code}`,
    );
    expect(reply.body).toMatchObject({ type: 'product', data: [{ id }] });
  });

  // An order's number sent without a session gives 401 rather than 404, so the app can ask the
  // customer to sign in. Products are tried before orders, so the seeded order's id must not also
  // be a product's id.
  it.each([
    ['an order, for a guest', () => String(seed.orders[0].id), 401, 'invalid_login'],
    ['an unknown code', () => 'NO-SUCH-CODE', 404, 'invalid_data'],
    ['a barcode body of no product', () => '290112020009', 404, 'invalid_data'],
  ])('answers %s with a code', async (_name, code, status, errorCode) => {
    const reply = await shop.plain(`${PLUGIN}/scanner?data=${code()}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code: errorCode, message: expect.any(String) });
  });
});

describe('links into the shop', () => {
  // A function rather than a constant, because server.url exists only after beforeAll has run.
  const link = (path: string) => `${server.url}${path}`;

  it('resolve a product, a nested product category, a post and a page', async () => {
    const product = await shop.plain<{ id: number }[]>(
      `${PLUGIN}/products/dynamic?url=${link(`/product/${shirt.slug}/`)}`,
    );
    expect(product.body.map((p) => p.id)).toEqual([shirt.id]);

    // The route skips the parent segments and looks up the last one, so "clothing/men" is found as
    // "men". The parent id in the reply shows that the nested category was meant.
    const category = await shop.plain<{ id: number }[]>(
      `${PLUGIN}/product-category/dynamic?url=${link('/product-category/clothing/men/')}`,
    );
    expect(category.body).toMatchObject([{ id: 3, slug: 'men', parent: 2 }]);

    const post = seed.posts.find((p) => p.type === 'post');
    // The same post is asked for by slug and by id. For "/?p=..." the path is just "/", which
    // holds no slug, so the id alone has to find it.
    for (const address of [`/${post?.slug}/`, `/?p=${post?.id}`]) {
      const reply = await shop.plain<{ id: number; _embedded: unknown }>(
        `${PLUGIN}/blog/dynamic?url=${encodeURIComponent(link(address))}`,
      );
      expect(reply.body).toMatchObject({ id: post?.id, _embedded: expect.any(Object) });
    }
    // A slug is tried as a post first and then as a page, which is how this address reaches a page
    // through the blog route.
    const page = await shop.plain(`${PLUGIN}/blog/dynamic?url=${link('/privacy-policy/')}`);
    expect(page.body).toMatchObject({ id: 3, type: 'page' });
  });

  // The 400 cases fail before any lookup: the text is missing, does not parse as a URL or has
  // another origin. The 404 cases are addresses of this shop that name nothing. The product link
  // given to the category route is one of these, because its path does not start with
  // /product-category/.
  it.each([
    ['a link elsewhere', `products/dynamic?url=http://elsewhere.example/product/${shirt.slug}/`, 400],
    ['a text that is no link', 'products/dynamic?url=not a link', 400],
    ['no link at all', 'products/dynamic', 400],
    ['an unknown product', 'products/dynamic?url=SHOP/product/no-such-thing/', 404],
    ['a product link to a category', 'product-category/dynamic?url=SHOP/product/classic-oxford-shirt/', 404],
    ['the uncategorised category', 'product-category/dynamic?url=SHOP/product-category/uncategorized/', 404],
    ['an unknown post', 'blog/dynamic?url=SHOP/no-such-post/', 404],
  ])('refuse %s with a message', async (_name, path, status) => {
    // SHOP is filled in here because the table is built before the server has an address.
    // replace() changes the first occurrence only, which is enough for these paths.
    const reply = await shop.plain(`${PLUGIN}/${path.replace('SHOP', server.url)}`);
    expect(reply.status).toBe(status);
    // The status is repeated inside the body, so both places have to agree.
    expect(reply.body).toMatchObject({ message: expect.any(String), data: { status } });
  });
});

describe("the shop's own pages", () => {
  it('shows the privacy policy page, inert', async () => {
    const reply = await fetch(`${server.url}/privacy-policy/`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // With default-src 'none' the browser loads no scripts, pictures or other resources for the
    // page unless another directive permits them.
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await reply.text();
    expect(html).toContain('<h1>Privacy Policy</h1>');
    expect(html).toContain('We never sell your data.');
  });

  it('shows an order-tracking page with the carrier and number of the address, escaped', async () => {
    // The app opens the configured address, which ends in "/", followed by "/carrier/number".
    const reply = await fetch(`${server.url}/order-tracking//ups%3Cb%3E/1Z%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    expect(reply.status).toBe(200);
    const html = await reply.text();
    // The path segment is percent-decoded first and escaped afterwards: ups%3Cb%3E becomes ups<b>
    // and is written as ups&lt;b&gt;. In the number, %2F keeps the slash of the closing tag inside
    // one segment.
    expect(html).toContain('ups&lt;b&gt;');
    expect(html).toContain('1Z&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
    // The bare address, with no carrier or number, must still answer with a page.
    expect((await fetch(`${server.url}/order-tracking/`)).status).toBe(200);
  });

  it("serves the chat option's picture", async () => {
    const reply = await fetch(`${server.url}/wp-content/uploads/${CHAT_PICTURE_PATH}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });
});
