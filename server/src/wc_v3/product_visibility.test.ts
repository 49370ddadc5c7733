import { KeyStore } from '../auth/key_store';
import { openDatabase } from '../db/database';
import type { Credentials } from '../../testing/signing';
import { signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

// The app's read-only key ships inside the app, so everything it reads is public: a vendor's draft
// must not show through it, while a shop key with write rights still sees it.
let server: TestServer;
let app: Credentials;
let manager: Credentials;
// A variable product, with variations and reviews, and the SKU and slug it is found by.
interface Known {
  id: number;
  sku: string;
  slug: string;
}
const draft: Known = { id: 101, sku: 'COS-101', slug: 'classic-oxford-shirt' };
const published: Known = { id: 102, sku: 'ECTS-102', slug: 'everyday-crew-t-shirt' };
const draftId = draft.id;
let variationId: number;

beforeAll(async () => {
  server = await startTestServer();
  app = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  const db = openDatabase(server.dataDir);
  const key = new KeyStore(db).create({ userId: 1, description: 'manager', permissions: 'read_write', source: 'test' });
  manager = { key: key.consumerKey, secret: key.consumerSecret };
  db.prepare("UPDATE products SET status = 'draft', date_modified = ? WHERE id = ?").run(
    '2030-01-01T00:00:00',
    draftId,
  );
  variationId = (db.prepare('SELECT id FROM products WHERE parent_id = ? LIMIT 1').get(draftId) as { id: number }).id;
  db.close();
  // Other processes' writes reach the server's caches within a second.
  await new Promise((resolve) => setTimeout(resolve, 1200));
});
afterAll(() => server.close());

async function read(path: string, key: Credentials) {
  // A path of wc/v3, or one from the root.
  const signed = signStandard(path.startsWith('/') ? server.url + path : `${server.url}/wp-json/wc/v3/${path}`, key);
  const response = await fetch(signed.url, { headers: signed.headers });
  return { status: response.status, body: (await response.json()) as unknown };
}

const ids = (body: unknown) => (body as { id: number }[]).map((p) => p.id);

async function plain(path: string) {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('product visibility by key', () => {
  it.each([
    ['the default list', 'products?per_page=100'],
    ['a list that asks for drafts', 'products?per_page=100&status=draft'],
    ['a list that asks for any status', 'products?per_page=100&status=any'],
  ])("leaves a draft out of %s for the app's read-only key", async (_name, path) => {
    const reply = await read(path, app);
    expect(reply.status).toBe(200);
    expect(ids(reply.body)).not.toContain(draftId);
  });

  it("answers a draft's own address with 404 for the read-only key and with the draft for a manager's key", async () => {
    expect((await read(`products/${draftId}`, app)).status).toBe(404);
    const managed = await read(`products/${draftId}`, manager);
    expect(managed.status).toBe(200);
    expect(managed.body).toMatchObject({ id: draftId, status: 'draft' });
    expect(ids((await read('products?per_page=100&status=draft', manager)).body)).toEqual([draftId]);
  });

  // Its variations carry price, stock, SKU and an address spelling its slug: they are the product's to hide.
  it.each([
    ['its variations', () => `products/${draftId}/variations`],
    ['one variation', () => `products/${draftId}/variations/${variationId}`],
    ['its reviews', () => `products/${draftId}/reviews`],
    ['its variations under wc/v2', () => `/wp-json/wc/v2/products/${draftId}/variations`],
  ])("answers %s with 404 for the read-only key and in full for a manager's key", async (_name, path) => {
    expect(await read(path(), app)).toEqual({
      status: 404,
      body: { code: 'woocommerce_rest_product_invalid_id', message: 'Invalid ID.', data: { status: 404 } },
    });
    expect((await read(path(), manager)).status).toBe(200);
  });

  // Beside each, the same request for a published product, which is found.
  it.each([
    ['a scan of its SKU', (p: Known) => `/wp-json/api/vovured_udu/scanner?data=${p.sku}`, 'invalid_data'],
    ['a scan of its id', (p: Known) => `/wp-json/api/vovured_udu/scanner?data=${p.id}`, 'invalid_data'],
    [
      'its web address',
      (p: Known) =>
        `/wp-json/api/vovured_udu/products/dynamic?url=${encodeURIComponent(`${server.url}/product/${p.slug}/`)}`,
      'product_not_found',
    ],
  ])('answers %s, which needs no key at all, with 404', async (_name, path, code) => {
    expect(await plain(path(draft))).toMatchObject({ status: 404, body: { code } });
    expect((await plain(path(published))).status).toBe(200);
  });
});
