// The number of reviews of each status, apart for those of published products: the count of the
// review collection when it is not filtered further, which would otherwise look at every review
// and its product on every read. Triggers keep it in step with every write to reviews and to the
// listing of products (a product published, unpublished, put in the bin or removed), by whatever
// path; it is worked out afresh once per database.
import type { Statement } from 'better-sqlite3';

import type { ShopDatabase } from './database';
import { readMeta, writeMeta } from './database';

/** 1 when the product (by id) is listed and published: the reviews the read-only key sees. */
const published = (id: string) => `EXISTS (SELECT 1 FROM listed_products WHERE id = ${id} AND status = 'publish')`;

const add = (status: string, product: string, by: string) => `
  INSERT INTO review_totals (status, published, reviews) VALUES (${status}, ${published(product)}, ${by})
    ON CONFLICT (status, published) DO UPDATE SET reviews = reviews + excluded.reviews;`;

/** Moves the reviews of a product between the published and the other totals (when `when` holds). */
const move = (product: string, from: number, to: number, when = '1') => `
  UPDATE review_totals SET reviews = reviews - (SELECT COUNT(*) FROM reviews WHERE product_id = ${product} AND status = review_totals.status)
    WHERE published = ${from} AND ${when};
  INSERT INTO review_totals (status, published, reviews)
    SELECT status, ${to}, COUNT(*) FROM reviews WHERE product_id = ${product} AND ${when} GROUP BY status
    ON CONFLICT (status, published) DO UPDATE SET reviews = reviews + excluded.reviews;`;

const TOTALS_SQL = `
CREATE TABLE IF NOT EXISTS review_totals (
  status TEXT NOT NULL,
  published INTEGER NOT NULL,
  reviews INTEGER NOT NULL,
  PRIMARY KEY (status, published)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS review_totals_insert AFTER INSERT ON reviews BEGIN
  ${add('NEW.status', 'NEW.product_id', '1')}
END;
CREATE TRIGGER IF NOT EXISTS review_totals_update AFTER UPDATE OF status, product_id ON reviews
WHEN OLD.status IS NOT NEW.status OR OLD.product_id IS NOT NEW.product_id BEGIN
  ${add('OLD.status', 'OLD.product_id', '-1')}
  ${add('NEW.status', 'NEW.product_id', '1')}
END;
CREATE TRIGGER IF NOT EXISTS review_totals_delete AFTER DELETE ON reviews BEGIN
  ${add('OLD.status', 'OLD.product_id', '-1')}
END;

CREATE TRIGGER IF NOT EXISTS review_totals_listed_insert AFTER INSERT ON listed_products
WHEN NEW.status = 'publish' BEGIN
  ${move('NEW.id', 0, 1)}
END;
CREATE TRIGGER IF NOT EXISTS review_totals_listed_delete AFTER DELETE ON listed_products
WHEN OLD.status = 'publish' BEGIN
  ${move('OLD.id', 1, 0)}
END;
CREATE TRIGGER IF NOT EXISTS review_totals_listed_update AFTER UPDATE OF id, status ON listed_products
WHEN OLD.id != NEW.id OR (OLD.status = 'publish') != (NEW.status = 'publish') BEGIN
  ${move('OLD.id', 1, 0, "OLD.status = 'publish'")}
  ${move('NEW.id', 0, 1, "NEW.status = 'publish'")}
END;`;

const TOTALS_COUNTED = 'review_totals_counted_at';

/** Puts the totals and their triggers in place, working them out once per database. */
export function keepReviewTotals(db: ShopDatabase): void {
  db.transaction(() => {
    db.exec(TOTALS_SQL);
    if (readMeta(db, TOTALS_COUNTED) !== undefined) return;
    db.exec(`
      DELETE FROM review_totals;
      INSERT INTO review_totals (status, published, reviews)
        SELECT r.status, ${published('r.product_id')} AS shown, COUNT(*) FROM reviews r GROUP BY r.status, shown;`);
    writeMeta(db, TOTALS_COUNTED, new Date().toISOString());
  })();
}

/**
 * The number of reviews with one of `statuses`, of published products only or of all; undefined
 * on a database whose totals are not kept (`keepReviewTotals` has not run on it).
 */
export function reviewTotals(
  db: ShopDatabase,
): (statuses: readonly string[], publishedOnly: boolean) => number | undefined {
  let total: Statement<[string, number], number> | null | undefined;
  return (statuses, publishedOnly) => {
    if (total === undefined)
      total =
        readMeta(db, TOTALS_COUNTED) === undefined
          ? null
          : db
              .prepare<[string, number], number>(
                'SELECT IFNULL(SUM(reviews), 0) FROM review_totals WHERE status IN (SELECT value FROM json_each(?)) AND published >= ?',
              )
              .pluck();
    return total?.get(JSON.stringify(statuses), publishedOnly ? 1 : 0) ?? undefined;
  };
}
