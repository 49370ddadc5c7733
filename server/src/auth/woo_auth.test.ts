import { KeyStore } from './key_store';
import { openDatabase } from '../db/database';
import { signStandard } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

describe('a shop addressed over HTTPS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ shopUrl: 'https://shop.example/' });
  });
  afterAll(() => server.close());

  it('keeps the configured address without its trailing "/"', () => {
    expect(server.settings.shopUrl).toBe('https://shop.example');
  });

  it('takes the key and secret as query parameters or basic auth, and checks the secret', async () => {
    const { consumerKey, consumerSecret } = server.settings;
    const products = `${server.url}/wp-json/wc/v3/products`;
    expect((await fetch(`${products}?consumer_key=${consumerKey}&consumer_secret=${consumerSecret}`)).status).toBe(200);
    const basic = `Basic ${Buffer.from(`${consumerKey}:${consumerSecret}`).toString('base64')}`;
    expect((await fetch(products, { headers: { Authorization: basic } })).status).toBe(200);
    const wrong = await fetch(`${products}?consumer_key=${consumerKey}&consumer_secret=cs_wrong`);
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toMatchObject({ code: 'woocommerce_rest_authentication_error', message: 'Consumer secret is invalid.' });
  });

  it('still accepts OAuth signatures built from the HTTPS address', async () => {
    const signed = signStandard('https://shop.example/wp-json/wc/v3/products', {
      key: server.settings.consumerKey,
      secret: server.settings.consumerSecret,
    });
    expect((await fetch(signed.url.replace('https://shop.example', server.url))).status).toBe(200);
  });
});

describe('form bodies of signed writes', () => {
  let server: TestServer;
  let writer: { key: string; secret: string };
  beforeAll(async () => {
    server = await startTestServer();
    const db = openDatabase(server.dataDir);
    const key = new KeyStore(db).create({ userId: 1, description: 'test', permissions: 'write', source: 'test' });
    db.close();
    writer = { key: key.consumerKey, secret: key.consumerSecret };
  });
  afterAll(() => server.close());

  it('are part of the standard signature', async () => {
    const url = `${server.settings.shopUrl}/wp-json/wc/v3/products/batch`;
    const send = (body: string) => {
      const signed = signStandard(url, writer, { method: 'POST', form: { name: 'Blue hat', price: '5' } });
      return fetch(signed.url, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    };
    // Authenticated, so the missing route is what answers.
    expect((await send('name=Blue%20hat&price=5')).status).toBe(404);
    expect((await send('name=Blue%20hat&price=1')).status).toBe(401);
  });

  it('a write-only key cannot read', async () => {
    const reply = await fetch(signStandard(`${server.url}/wp-json/wc/v3/products`, writer).url);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ message: 'The API key provided does not have read permissions.' });
  });
});
