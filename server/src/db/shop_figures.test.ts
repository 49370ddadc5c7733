// Figures the shop keeps derived from other rows: a product's rating figures follow its approved
// reviews whatever changes them, and a data folder of the previous version gains what orders hold
// (their stock flag, their coupon uses) on opening.
import { rmSync } from 'node:fs';

import { buildSeed } from '../../seed';
import { loadSeed } from '../../seed/loader';
import { signedGet } from '../../testing/account_client';
import { OrderClient } from '../../testing/order_client';
import { freshDataDir, withTestServer } from '../../testing/test_server';
import { CouponStore } from '../checkout/coupons';
import type { ShopDatabase } from './database';
import { openDatabase } from './database';
import { SCHEMA_VERSION } from './schema';

describe("a product's rating figures", () => {
  const server = withTestServer();
  let shop: OrderClient;
  beforeAll(() => (shop = new OrderClient(server)));
  afterAll(() => shop.close());

  // Object.values keeps the order of the SELECT, so the result is a pair of the average, as text
  // with two decimals, and the count.
  const figures = (id: number) =>
    Object.values(shop.db.prepare('SELECT average_rating, rating_count FROM products WHERE id = ?').get(id) as object);

  it('follow its approved reviews as they are approved, held, rated 0, removed and approved again', async () => {
    const product = 160;
    // Clears the product's seeded reviews, so that the expected averages follow from the rows
    // added below alone.
    shop.db.prepare('DELETE FROM reviews WHERE product_id = ?').run(product);
    const add = shop.db.prepare(
      "INSERT INTO reviews (product_id, status, reviewer, reviewer_email, rating, review, date_created, doc) VALUES (?, ?, 'A', 'a@example.com', ?, 'Fine.', '2026-01-01T00:00:00', '{}')",
    );
    // The ids stand for the ratings 5, 4 and 1, in that order. The last one is held, so the
    // figures start at (5 + 4) / 2 = 4.50 from two reviews.
    const ids = [add.run(product, 'approved', 5), add.run(product, 'approved', 4), add.run(product, 'hold', 1)].map(
      (r) => Number(r.lastInsertRowid),
    );
    const seen = [figures(product)];
    const change = (sql: string, ...args: unknown[]) => shop.db.prepare(sql).run(...args);
    // Approving the 1 gives 10 / 3 = 3.33, and holding the 5 gives 5 / 2 = 2.50. The approved 0
    // changes neither figure. Deleting the 4 and the 1 leaves only that 0, hence 0.00 from no
    // reviews, and approving the 5 again gives 5.00 from one.
    for (const step of [
      () => change("UPDATE reviews SET status = 'approved' WHERE id = ?", ids[2]),
      () => change("UPDATE reviews SET status = 'hold' WHERE id = ?", ids[0]),
      () => add.run(product, 'approved', 0),
      () => change('DELETE FROM reviews WHERE id IN (?, ?)', ids[1], ids[2]),
      () => change("UPDATE reviews SET status = 'approved' WHERE id = ?", ids[0]),
    ]) {
      step();
      seen.push(figures(product));
    }
    expect(seen).toEqual([
      ['4.50', 2],
      ['3.33', 3],
      ['2.50', 2],
      ['2.50', 2],
      ['0.00', 0],
      ['5.00', 1],
    ]);
    // The product's REST form says so too, once the server has seen this other connection's writes.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const json = await signedGet<{ average_rating: string; rating_count: number }>(
      server,
      `/wp-json/wc/v3/products/${product}`,
    );
    expect(json.body).toMatchObject({ average_rating: '5.00', rating_count: 1 });
  });
});

describe('a data folder of the previous version', () => {
  let dir: string;
  let db: ShopDatabase;
  beforeAll(async () => {
    dir = freshDataDir();
    db = openDatabase(dir);
    await loadSeed(db, buildSeed(), { demoPassword: 'demo' });
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('marks the orders that hold their stock and moves the coupon uses to rows of their own', () => {
    const byStatus = (status: string) =>
      (db.prepare('SELECT id FROM orders WHERE status = ? ORDER BY id LIMIT 1').get(status) as { id: number }).id;
    // The four cover each outcome: marked and open, marked but cancelled, marked and refunded, and
    // never marked.
    const [processing, cancelled, refunded, untouched] = [
      byStatus('processing'),
      byStatus('cancelled'),
      byStatus('refunded'),
      byStatus('completed'),
    ];
    // As the previous version kept them: a meta entry on orders that took stock, the uses in the coupon.
    const mark = db.prepare(
      `UPDATE orders SET doc = json_insert(doc, '$.meta_data[#]', json('{"id": 9, "key": "_order_stock_reduced", "value": "yes"}')) WHERE id = ?`,
    );
    for (const id of [processing, cancelled, refunded]) mark.run(id);
    // The column has to go along with the table, because step 4 returns early when it finds
    // stock_reduced. A count of 3 with two names leaves one use that belongs to nobody.
    db.exec(`
      DROP TABLE coupon_uses;
      ALTER TABLE orders DROP COLUMN stock_reduced;
      UPDATE coupons SET doc = json_set(doc, '$.usage_count', 3, '$.used_by', json('["12", "sam@example.com"]')) WHERE code = 'save5';
      PRAGMA user_version = 3;`);
    db.close();

    // The migrations run on opening, so the file is closed and opened again.
    db = openDatabase(dir);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const reduced = db.prepare('SELECT stock_reduced AS n FROM orders WHERE id = ?');
    // The cancelled order comes out 0 despite its mark, as its stock was given back; the completed
    // one is 0 for want of a mark.
    expect([processing, cancelled, refunded, untouched].map((id) => (reduced.get(id) as { n: number }).n)).toEqual([
      1, 0, 1, 0,
    ]);
    const coupons = new CouponStore(db);
    // The count of 3 includes the unnamed use, while customer 12 matches a single row. The list of
    // users below leaves the unnamed one out.
    const save5 = coupons.find('save5', { id: 12, emails: [] });
    expect(save5).toMatchObject({ usageCount: 3, usesByUser: 1 });
    expect(coupons.usedBy(save5 as NonNullable<typeof save5>)).toEqual(['12', 'sam@example.com']);
    expect(Object.keys(save5?.doc ?? {})).not.toContain('used_by');
  });
});
