/** @jest-environment node */
// Reads the catalogue the running shop server serves, over HTTP with a signed request.
import { get } from 'node:http';

import { signStandard } from '../../../server/testing/signing';
import { startTestServer, type TestServer } from '../../../server/testing/test_server';
import { Category } from './category';
import { Product } from './product';

let server: TestServer;

// Starting the server can outlast Jest's default limit for a hook, so this one gets 120000 ms, two
// minutes.
beforeAll(async () => {
  server = await startTestServer();
}, 120000);
// When the start failed, there is no server to close; the optional call keeps the clean-up from
// adding a second error.
afterAll(() => server?.close());

/** Node's own client: the app's test set-up stands a fake in for `fetch`. */
function plainGet(url: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      let body = '';
      // With an encoding set, the chunks arrive as text and a character split across two chunks is
      // joined correctly before it is appended.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

async function signedList(path: string): Promise<Record<string, unknown>[]> {
  const credentials = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  // The signature is made for the whole address, query included, so the request must use the
  // address and headers that come back from signing.
  const signed = signStandard(`${server.url}${path}`, credentials);
  const { status, body } = await plainGet(signed.url, signed.headers);
  // Checked before parsing, so an error reply shows up as a wrong status and not as a JSON fault.
  expect(status).toBe(200);
  return JSON.parse(body) as Record<string, unknown>[];
}

it('reads every served product of the first page to its end, with its categories', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const list = await signedList('/wp-json/wc/v3/products?per_page=50');
  expect(list.length).toBeGreaterThan(0);
  for (const json of list) {
    const p = Product.fromJson(json);
    expect(p.metaData).toHaveLength((json['meta_data'] as unknown[]).length);
    expect(p.imageFeature).toBe(p.images[0]);
    for (const c of json['categories'] as Record<string, unknown>[]) expect(Category.fromJson(c).name).toBeTruthy();
  }
  // This must come before the spy is restored, since restoring also forgets the recorded calls.
  expect(log).not.toHaveBeenCalledWith(expect.stringContaining('🔴 Get product'));
  log.mockRestore();
});
