// The kept review totals agree with counting the reviews afresh after every kind of write that
// moves a review or its product in or out of a total, made with plain SQL as any writer might.
import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { CatalogueRepository } from './catalogue_repository';
import type { ShopDatabase } from './database';
import { openDatabase } from './database';
import { reviewTotals } from './review_totals';

let server: TestServer;
let db: ShopDatabase;

// The server has to start first, because the database is opened in the data directory it reports.
beforeAll(async () => {
  server = await startTestServer();
  db = openDatabase(server.dataDir);
});
// Closed in the reverse order: the connection goes before the server whose directory it was opened
// in.
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * The order counts: each list yields two totals, all products and then published ones, so list i
 * fills places 2i and 2i + 1.
 */
const STATUSES = [['approved'], ['hold'], ['approved', 'hold'], ['spam'], ['trash']];

/** Each status list's total, of all products and of published ones, counted afresh. */
function counted(): number[] {
  // The statuses arrive as one JSON array, so a single statement serves lists of different
  // lengths. The second parameter switches the product condition: 0 lets each review through, 1
  // asks for a listed product that is published.
  const count = db.prepare<[string, number], number>(
    `SELECT COUNT(*) FROM reviews r WHERE r.status IN (SELECT value FROM json_each(?))
       AND (? = 0 OR EXISTS (SELECT 1 FROM listed_products p WHERE p.id = r.product_id AND p.status = 'publish'))`,
  );
  return STATUSES.flatMap((statuses) => [0, 1].map((only) => count.pluck().get(JSON.stringify(statuses), only) ?? 0));
}

/**
 * Walks the lists in the same order as `counted`, so the two arrays compare place by place. An
 * undefined total equals no number and fails the comparison.
 */
function kept(): (number | undefined)[] {
  const total = reviewTotals(db);
  return STATUSES.flatMap((statuses) => [false, true].map((only) => total(statuses, only)));
}

const run = (sql: string, ...args: unknown[]) => db.prepare(sql).run(...args);
const addReview = (product: number, status: string) =>
  Number(
    run(
      "INSERT INTO reviews (product_id, status, reviewer, reviewer_email, rating, review, date_created, doc) VALUES (?, ?, 'A', 'a@example.com', 4, 'Fine.', '2026-01-01T00:00:00', '{}')",
      product,
      status,
    ).lastInsertRowid,
  );

describe('the kept review totals', () => {
  const product = 160;
  const other = 161;
  // Set by the case that adds reviews and used by later ones to move, mark and delete that same
  // row.
  let review = 0;
  // The cases run in order on one database, each starting from what the earlier ones left. Run
  // alone, "a review removed" would still have 0 as its id.
  it.each<[string, () => void]>([
    ['as the demo shop has them', () => undefined],
    [
      'a review added, approved and held',
      () => ((review = addReview(product, 'approved')), addReview(product, 'hold')),
    ],
    [
      'a review held, then spam',
      () => (
        run("UPDATE reviews SET status = 'hold' WHERE id = ?", review),
        run("UPDATE reviews SET status = 'spam' WHERE id = ?", review)
      ),
    ],
    ['a review moved to another product', () => run('UPDATE reviews SET product_id = ? WHERE id = ?', other, review)],
    ['the product made a draft', () => run("UPDATE products SET status = 'draft' WHERE id = ?", other)],
    ['a review of the draft added', () => addReview(other, 'approved')],
    ['the product published again', () => run("UPDATE products SET status = 'publish' WHERE id = ?", other)],
    [
      'the product renamed (its listing written afresh)',
      () => run("UPDATE products SET name = 'Renamed' WHERE id = ?", other),
    ],
    ['the product put in the bin', () => run("UPDATE products SET status = 'trash' WHERE id = ?", product)],
    ['a review removed', () => run('DELETE FROM reviews WHERE id = ?', review)],
    ['the product taken out of the bin', () => run("UPDATE products SET status = 'publish' WHERE id = ?", product)],
  ])('agree with a fresh count: %s', (_name, write) => {
    write();
    expect(kept()).toEqual(counted());
  });

  it('give the review collection its count', () => {
    const reviews = new CatalogueRepository(db);
    const page = reviews.reviewList({ status: 'all', publishedOnly: true, orderBy: 'date', order: 'desc' }, 0, 5);
    // Place 5 is list 2 (approved and hold) for published products, so "all" here leaves out spam
    // and trash. The total covers every match, though the page holds five.
    expect(page.total).toBe(counted()[5]);
    expect(page.items).toHaveLength(5);
  });
});
