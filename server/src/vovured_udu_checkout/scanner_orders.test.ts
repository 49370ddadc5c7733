/*
 * Calls scannedOrderReply directly on a second connection to the database file of a running test
 * server, with tokens from signing in to that server. Both sides work on the same shop.sqlite, so
 * a session the server stores can be found by the lookup under test.
 */
import Database from 'better-sqlite3';

import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { signIn, tokenOf } from '../../testing/account_client';
import { scannedOrderReply } from './scanner_orders';

describe('scanned orders', () => {
  let server: TestServer;
  let db: Database.Database;
  beforeAll(async () => {
    server = await startTestServer();
    db = new Database(`${server.dataDir}/shop.sqlite`);
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  it('open for the owner by number or key, and for nobody else', async () => {
    const context = { db, settings: server.settings };
    // The order must belong to customer 2, the user Ava's session has to resolve to. Its key is
    // read out of the JSON in doc, where the function also looks for it.
    const own = db
      .prepare("SELECT id, json_extract(doc, '$.order_key') AS key FROM orders WHERE customer_id = 2 LIMIT 1")
      .get() as { id: number; key: string };
    const ava = tokenOf(await signIn(server, 'ava.thompson'));
    expect(scannedOrderReply(context, String(own.id), ava)).toMatchObject({
      type: 'shop_order',
      data: [{ id: own.id, customer_id: 2 }],
    });
    expect(scannedOrderReply(context, own.key, ava)).toMatchObject({ data: [{ id: own.id }] });
    const liam = tokenOf(await signIn(server, 'liam.carter'));
    expect(() => scannedOrderReply(context, String(own.id), liam)).toThrow(
      expect.objectContaining({ code: 'unauthorized', status: 403 }),
    );
    expect(() => scannedOrderReply(context, String(own.id), undefined)).toThrow(
      expect.objectContaining({ code: 'invalid_login', status: 401 }),
    );
    expect(() => scannedOrderReply(context, String(own.id), 'bm8tc3VjaC1zZXNzaW9u')).toThrow(
      expect.objectContaining({ code: 'invalid_login' }),
    );
    // No id or order key matches, so the reply is undefined before the token is looked at.
    expect(scannedOrderReply(context, '999999', ava)).toBeUndefined();
  });
});
