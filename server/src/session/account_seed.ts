// The demo shop's account data beside the seed: the phone numbers its people sign in with
// and the reward points its customers have. Runs once per database.
import { pointsEarned } from '../checkout/points';
import { centsOf } from '../checkout/money';
import type { ShopDatabase } from '../db/database';
import { readMeta, writeMeta } from '../db/database';
import { phoneDigits } from './users';

const ACCOUNTS_SEEDED = 'accounts_seeded_at';
export const WELCOME_POINTS = 50;

export function seedAccountData(db: ShopDatabase): void {
  if (readMeta(db, ACCOUNTS_SEEDED) !== undefined) return;
  db.transaction(() => {
    const users = db.prepare<[], { id: number; role: string; date_created: string; phone: string | null }>(
      "SELECT id, role, date_created, json_extract(doc, '$.billing.phone') AS phone FROM users ORDER BY id",
    ).all();
    const phone = db.prepare('INSERT OR IGNORE INTO user_phones (user_id, digits, verified) VALUES (?, ?, 1)');
    const points = db.prepare(
      'INSERT OR IGNORE INTO points_events (user_id, points, order_id, kind, description, date_created) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const user of users) {
      const digits = phoneDigits(user.phone ?? '');
      if (digits) phone.run(user.id, digits);
      if (user.role === 'customer') points.run(user.id, WELCOME_POINTS, null, 'welcome', 'Welcome bonus', user.date_created);
    }
    const paid = db.prepare<[], { id: number; customer_id: number; total: string; date_created: string }>(
      "SELECT id, customer_id, total, date_created FROM orders WHERE status IN ('processing', 'completed') AND customer_id > 0 ORDER BY id",
    ).all();
    for (const order of paid) {
      points.run(order.customer_id, pointsEarned(centsOf(order.total)), order.id, 'earned', `Earned for order #${order.id}`, order.date_created);
    }
    writeMeta(db, ACCOUNTS_SEEDED, new Date().toISOString());
  })();
}
