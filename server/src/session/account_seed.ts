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
 * The first customer's own recent orders, made from her first seeded order: one completed, inside
 * the shop's refund period, holding the downloadable e-book with its picture, and then one still
 * pending, with a parcel on its way and two notes from the shop (one names a web address).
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
  // Newer than every order before them, as their numbers are: the shop's recent trade ends a
  // little before the seeding.
  const newest = db.prepare<[], { at: string | null }>('SELECT MAX(date_created) AS at FROM orders').get()?.at;
  const start = Math.max(now.getTime() - 100 * 60_000, newest ? Date.parse(`${newest}Z`) + 60_000 : 0);
  const minutesAfter = (minutes: number) => isoSeconds(new Date(start + minutes * 60_000));
  // Each copy gets an order key of its own: a key opens exactly one order.
  const base = JSON.parse(template.doc) as Record<string, unknown>;
  const freshKey = () => `wc_order_${randomBytes(6).toString('hex')}`;

  /** Inserts a copy of the template and numbers it by its id, as the shop numbers its orders. */
  const insertCopy = (status: string, total: string, vendorId: number | null, at: string, doc: object): number => {
    const id = Number(
      insert.run(template.customer_id, status, template.currency, total, vendorId, at, at, JSON.stringify(doc))
        .lastInsertRowid,
    );
    db.prepare("UPDATE orders SET doc = json_set(doc, '$.number', ?) WHERE id = ?").run(String(id), id);
    return id;
  };

  const ebook = db
    .prepare<[], { id: number; name: string; price: string; image_id: number | null }>(
      `SELECT id, name, price, (SELECT media_id FROM product_images WHERE product_id = products.id ORDER BY position LIMIT 1) AS image_id
       FROM products WHERE name = 'Field Notes E-book'`,
    )
    .get();
  if (ebook) {
    const completedAt = minutesAfter(0);
    insertCopy('completed', ebook.price, null, completedAt, {
      ...base,
      status: 'completed',
      order_key: freshKey(),
      date_paid: completedAt,
      date_completed: minutesAfter(2),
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
          image_id: ebook.image_id,
          parent_name: null,
        },
      ],
    });
  }

  const pendingId = insertCopy('pending', String(base.total), template.vendor_id, minutesAfter(10), {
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
  });
  note.run(
    pendingId,
    'Thank you for your order. We will send it as soon as the payment has arrived.',
    minutesAfter(20),
  );
  note.run(pendingId, `Changed your mind? Our returns policy is at ${DEMO_NOTE_LINK}`, minutesAfter(30));
}
