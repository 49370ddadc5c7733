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
const draftId = 101;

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
  db.close();
  // Other processes' writes reach the server's caches within a second.
  await new Promise((resolve) => setTimeout(resolve, 1200));
});
afterAll(() => server.close());

async function read(path: string, key: Credentials) {
  const signed = signStandard(`${server.url}/wp-json/wc/v3/${path}`, key);
  const response = await fetch(signed.url, { headers: signed.headers });
  return { status: response.status, body: (await response.json()) as unknown };
}

const ids = (body: unknown) => (body as { id: number }[]).map((p) => p.id);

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
});
