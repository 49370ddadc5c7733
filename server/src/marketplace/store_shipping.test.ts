/*
 * Creates orders over HTTP on a started test server, to check how shipping lines are matched with
 * the stores in a cart. Two products of different stores are picked from the seeded database
 * before the tests, and `create` puts both in one cart, the dearer first, so the methods it sends
 * line up with the stores in that order. Two lines are priced and tagged store by store, while a
 * single line covers the whole cart and carries no tag. The last test leaves `create` aside and
 * orders from one store.
 */
import Database from 'better-sqlite3';

import { call, cartBody } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

interface OrderReply {
  total: string;
  shipping_total: string;
  wcfm_store?: { vendor_id: number };
  line_items: { store?: { vendor_id: number } }[];
  shipping_lines: { method_id: string; total: string; meta_data: { key: string; value: string }[] }[];
  message?: string;
}

describe('shipping per store', () => {
  let server: TestServer;
  // Two stores' simple products: one worth free shipping on its own (75.00 or more), one not.
  let dear: { id: number; vendor: number };
  let cheap: { id: number; vendor: number };

  beforeAll(async () => {
    server = await startTestServer();
    const db = new Database(`${server.dataDir}/shop.sqlite`, { readonly: true });
    // Products whose `doc` mentions add-ons or quantity limits are left out, so that one piece of
    // each pick can be ordered with no further choices. The cast makes the price a number for the
    // comparisons below.
    const rows = db
      .prepare(
        `SELECT id, vendor_id AS vendor, CAST(price AS REAL) AS price FROM products
         WHERE type = 'simple' AND status = 'publish' AND stock_status = 'instock' AND vendor_id IS NOT NULL AND parent_id = 0
           AND doc NOT LIKE '%_product_addons%' AND doc NOT LIKE '%_minmax_%' ORDER BY id`,
      )
      .all() as { id: number; vendor: number; price: number }[];
    db.close();
    const found = rows.find((r) => r.price >= 75);
    if (!found) throw new Error('the seed has no store product of 75.00 or more');
    dear = found;
    // Under 70 with a quantity of 1, this store's goods stay short of 75.00 by themselves, and the
    // other vendor makes it a cart of two stores.
    const other = rows.find((r) => r.price > 0 && r.price < 70 && r.vendor !== found.vendor);
    if (!other) throw new Error('the seed has no cheap product of another store');
    cheap = other;
  });
  afterAll(() => server.close());

  const create = (methods: string[]) =>
    call<OrderReply>(server.url, 'POST', '/wp-json/api/flutter_order/create', {
      json: cartBody(
        [
          { product_id: dear.id, quantity: 1 },
          { product_id: cheap.id, quantity: 1 },
        ],
        {
          payment_method: 'cod',
          shipping_lines: methods.map((method_id) => ({ method_id, method_title: 'x', total: '0.00' })),
        },
      ),
    });

  it('prices each store line for that store, tagged with the store', async () => {
    const reply = await create(['free_shipping:2', 'flat_rate:1']);
    expect(reply.status).toBe(201);
    expect(reply.body.shipping_lines.map((l) => [l.method_id, l.total, l.meta_data[0]?.value])).toEqual([
      ['free_shipping', '0.00', String(dear.vendor)],
      ['flat_rate', '5.00', String(cheap.vendor)],
    ]);
    expect(reply.body.shipping_total).toBe('5.00');
    expect(reply.body.line_items.map((l) => l.store?.vendor_id)).toEqual([dear.vendor, cheap.vendor]);
  });

  it("refuses free shipping for a store whose own goods do not reach it, though the whole cart's would", async () => {
    // The same methods, swapped. With goods of 80.00 and 20.00 the cart comes to 100.00, but the
    // second line is judged on the 20.00 of its own store.
    const reply = await create(['flat_rate:1', 'free_shipping:2']);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe('The shipping method "free_shipping:2" is not available for this address.');
  });

  it('prices a single line for the whole cart', async () => {
    const reply = await create(['free_shipping:2']);
    expect(reply.status).toBe(201);
    expect(reply.body.shipping_lines).toHaveLength(1);
    expect(reply.body.shipping_lines[0].meta_data).toEqual([]);
    expect(reply.body.wcfm_store).toBeUndefined();
  });

  it('names the store of an order of one store', async () => {
    const reply = await call<OrderReply>(server.url, 'POST', '/wp-json/api/flutter_order/create', {
      json: cartBody([{ product_id: cheap.id, quantity: 1 }], {
        payment_method: 'cod',
        shipping_lines: [{ method_id: 'flat_rate:1' }],
      }),
    });
    expect(reply.body.wcfm_store?.vendor_id).toBe(cheap.vendor);
  });
});
