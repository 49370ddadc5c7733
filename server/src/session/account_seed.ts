// The demo shop's account data beside the seed: the phone numbers its people sign in with,
// the reward points its customers have, and the demo customer's recent orders (made at the
// first start, so that they stay recent). Runs once per database.
import { randomBytes } from 'node:crypto';

import { pointsEarned } from '../checkout/points';
import { centsOf, isoSeconds } from '../checkout/money';
import type { ShopDatabase } from '../db/database';
import { readMeta, writeMeta } from '../db/database';
import type { Clock } from './session_store';
import { systemClock } from './session_store';
import { phoneDigits } from './users';

const ACCOUNTS_SEEDED = 'accounts_seeded_at';
export const WELCOME_POINTS = 50;

/** The parcel of the demo customer's pending order. */
export const DEMO_TRACKING = { carrier: 'usps', number: 'CV1234567890US' };
export const DEMO_NOTE_LINK = 'https://example.com/returns';

export function seedAccountData(db: ShopDatabase, clock: Clock = systemClock): void {
  if (readMeta(db, ACCOUNTS_SEEDED) !== undefined) return;
  db.transaction(() => {
    seedDemoCustomerOrders(db, new Date(clock() * 1000));
    const users = db
      .prepare<[], { id: number; role: string; date_created: string; phone: string | null }>(
        "SELECT id, role, date_created, json_extract(doc, '$.billing.phone') AS phone FROM users ORDER BY id",
      )
      .all();
    const phone = db.prepare('INSERT OR IGNORE INTO user_phones (user_id, digits, verified) VALUES (?, ?, 1)');
    const points = db.prepare(
      'INSERT OR IGNORE INTO points_events (user_id, points, order_id, kind, description, date_created) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const user of users) {
      const digits = phoneDigits(user.phone ?? '');
      if (digits) phone.run(user.id, digits);
      if (user.role === 'customer')
        points.run(user.id, WELCOME_POINTS, null, 'welcome', 'Welcome bonus', user.date_created);
    }
    const paid = db
      .prepare<[], { id: number; customer_id: number; total: string; date_created: string }>(
        "SELECT id, customer_id, total, date_created FROM orders WHERE status IN ('processing', 'completed') AND customer_id > 0 ORDER BY id",
      )
      .all();
    for (const order of paid) {
      points.run(
        order.customer_id,
        pointsEarned(centsOf(order.total)),
        order.id,
        'earned',
        `Earned for order #${order.id}`,
        order.date_created,
      );
    }
    writeMeta(db, ACCOUNTS_SEEDED, new Date().toISOString());
  })();
}

interface OrderRow {
  id: number;
  customer_id: number;
  currency: string;
  vendor_id: number | null;
  doc: string;
}

/**
 * The first customer's own recent orders, made from her first seeded order: one still pending,
 * with a parcel on its way and two notes from the shop (one names a web address), and one
 * completed two days ago, inside the shop's refund period, holding the downloadable e-book.
 */
function seedDemoCustomerOrders(db: ShopDatabase, now: Date): void {
  const template = db
    .prepare<[], OrderRow>(
      "SELECT o.id, o.customer_id, o.currency, o.vendor_id, o.doc FROM orders o WHERE o.customer_id = (SELECT MIN(id) FROM users WHERE role = 'customer') ORDER BY o.id LIMIT 1",
    )
    .get();
  if (!template) return;
  const insert = db.prepare(
    `INSERT INTO orders (customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc)
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?)`,
  );
  const note = db.prepare('INSERT INTO order_notes (order_id, note, customer_note, date_created) VALUES (?, ?, 1, ?)');
  const minutesAgo = (minutes: number) => isoSeconds(new Date(now.getTime() - minutes * 60_000));
  // Each copy gets an order key of its own: a key opens exactly one order.
  const base = JSON.parse(template.doc) as Record<string, unknown>;
  const freshKey = () => `wc_order_${randomBytes(6).toString('hex')}`;

  const pendingAt = minutesAgo(90);
  const pending = {
    ...base,
    status: 'pending',
    order_key: freshKey(),
    date_paid: null,
    date_completed: null,
    transaction_id: '',
    refunds: [],
    meta_data: [
      { id: 1, key: '_aftership_tracking_number', value: DEMO_TRACKING.number },
      { id: 2, key: '_aftership_tracking_provider_name', value: DEMO_TRACKING.carrier },
    ],
  };
  const pendingId = Number(
    insert.run(
      template.customer_id,
      'pending',
      template.currency,
      String(base.total),
      template.vendor_id,
      pendingAt,
      pendingAt,
      JSON.stringify(pending),
    ).lastInsertRowid,
  );
  db.prepare("UPDATE orders SET doc = json_set(doc, '$.number', ?) WHERE id = ?").run(String(pendingId), pendingId);
  note.run(pendingId, 'Thank you for your order. We will send it as soon as the payment has arrived.', minutesAgo(80));
  note.run(pendingId, `Changed your mind? Our returns policy is at ${DEMO_NOTE_LINK}`, minutesAgo(70));

  const ebook = db
    .prepare<[], { id: number; name: string; price: string }>(
      "SELECT id, name, price FROM products WHERE name = 'Field Notes E-book'",
    )
    .get();
  if (!ebook) return;
  const completedAt = minutesAgo(2 * 24 * 60);
  const completed = {
    ...base,
    status: 'completed',
    order_key: freshKey(),
    date_paid: completedAt,
    date_completed: minutesAgo(24 * 60),
    transaction_id: '',
    refunds: [],
    meta_data: [],
    shipping_total: '0.00',
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total_tax: '0.00',
    total: ebook.price,
    shipping_lines: [],
    tax_lines: [],
    line_items: [
      {
        id: 1,
        name: ebook.name,
        product_id: ebook.id,
        variation_id: 0,
        quantity: 1,
        tax_class: '',
        subtotal: ebook.price,
        subtotal_tax: '0.00',
        total: ebook.price,
        total_tax: '0.00',
        taxes: [],
        meta_data: [],
        sku: '',
        price: Number(ebook.price),
        image_id: null,
        parent_name: null,
      },
    ],
  };
  const completedId = Number(
    insert.run(
      template.customer_id,
      'completed',
      template.currency,
      ebook.price,
      null,
      completedAt,
      completedAt,
      JSON.stringify(completed),
    ).lastInsertRowid,
  );
  db.prepare("UPDATE orders SET doc = json_set(doc, '$.number', ?) WHERE id = ?").run(String(completedId), completedId);
}
