// A product's rating figures follow its approved reviews: triggers work `average_rating` and
// `rating_count` out again whenever a review comes, goes, or changes its status or rating, by
// whatever path. Reviews without a rating (0) count in neither, as the shop counts them.
import type { ShopDatabase } from './database';
import { readMeta, writeMeta } from './database';

const FIGURES_OF = (product: string) => `
  UPDATE products SET
    average_rating = (SELECT printf('%.2f', COALESCE(AVG(rating), 0)) FROM reviews
      WHERE product_id = products.id AND status = 'approved' AND rating > 0),
    rating_count = (SELECT COUNT(*) FROM reviews WHERE product_id = products.id AND status = 'approved' AND rating > 0),
    date_modified = strftime('%Y-%m-%dT%H:%M:%S', 'now')
  WHERE id IN (${product}) AND (average_rating, rating_count) IS NOT (
    (SELECT printf('%.2f', COALESCE(AVG(rating), 0)) FROM reviews
      WHERE product_id = products.id AND status = 'approved' AND rating > 0),
    (SELECT COUNT(*) FROM reviews WHERE product_id = products.id AND status = 'approved' AND rating > 0));`;

const TRIGGERS_SQL = `
CREATE TRIGGER IF NOT EXISTS reviews_figures_insert AFTER INSERT ON reviews BEGIN
  ${FIGURES_OF('NEW.product_id')}
END;
CREATE TRIGGER IF NOT EXISTS reviews_figures_update AFTER UPDATE OF status, rating, product_id ON reviews BEGIN
  ${FIGURES_OF('OLD.product_id, NEW.product_id')}
END;
CREATE TRIGGER IF NOT EXISTS reviews_figures_delete AFTER DELETE ON reviews BEGIN
  ${FIGURES_OF('OLD.product_id')}
END;`;

const FIGURES_CHECKED = 'review_figures_checked_at';

/**
 * Puts the triggers in place once the seed has written its reviews (the seed works the figures
 * out itself), and sets right, once per database, the figures of a shop that kept none.
 */
export function keepReviewFigures(db: ShopDatabase): void {
  db.exec(TRIGGERS_SQL);
  if (readMeta(db, FIGURES_CHECKED) !== undefined) return;
  db.transaction(() => {
    db.exec(FIGURES_OF('SELECT DISTINCT product_id FROM reviews UNION SELECT id FROM products WHERE rating_count > 0'));
    writeMeta(db, FIGURES_CHECKED, new Date().toISOString());
  })();
}
