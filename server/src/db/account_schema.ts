// The tables of accounts, sessions and checkout: created next to the shop's own tables when
// the account routes start, so an existing database gains them without a new seed.
import type { ShopDatabase } from './database';

/**
 * Run as one script at each start of the account routes, so every statement has to be harmless on
 * a database that already has these tables. IF NOT EXISTS looks at the name alone: a column added
 * to a CREATE TABLE here reaches new databases, while an existing table keeps its old shape until
 * a separate statement alters it. The keys carry rules too: a user has one phone row and one cart,
 * an order has one appointment per product, and a provider's subject belongs to one user. Two
 * users may hold the same digits while unverified, but a second verified row with them is refused.
 */
const ACCOUNT_SQL = `
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);

-- Phone numbers as digits; only verified ones sign in.
CREATE TABLE IF NOT EXISTS user_phones (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  digits TEXT NOT NULL,
  verified INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS user_phones_verified ON user_phones (digits) WHERE verified = 1;

CREATE TABLE IF NOT EXISTS social_links (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  PRIMARY KEY (provider, subject)
);

CREATE TABLE IF NOT EXISTS shop_carts (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  lines TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS checkout_codes (
  code_hash TEXT PRIMARY KEY,
  user_id INTEGER,
  session_id INTEGER,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  order_id INTEGER
);

CREATE TABLE IF NOT EXISTS points_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  points INTEGER NOT NULL,
  order_id INTEGER,
  kind TEXT NOT NULL,
  description TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS points_by_user ON points_events (user_id, id);
-- An order may give back its points and use them again, so an event kind may come more than once.
DROP INDEX IF EXISTS points_once_per_order;
CREATE INDEX IF NOT EXISTS points_by_order ON points_events (order_id, user_id, kind) WHERE order_id IS NOT NULL;

CREATE TABLE IF NOT EXISTS order_notes (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  note TEXT NOT NULL,
  customer_note INTEGER NOT NULL,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS order_notes_by_order ON order_notes (order_id, id);

-- The one status change a guest's checkout may make after creating its order.
CREATE TABLE IF NOT EXISTS guest_order_grants (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  status TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  start TEXT NOT NULL,
  staff_ids TEXT NOT NULL,
  date_created TEXT NOT NULL,
  UNIQUE (order_id, product_id)
);

CREATE TABLE IF NOT EXISTS media_owners (
  media_id INTEGER PRIMARY KEY REFERENCES media (id),
  user_id INTEGER NOT NULL REFERENCES users (id)
);
`;

export function ensureAccountTables(db: ShopDatabase): void {
  // The driver's exec runs all the statements of the string in order, where prepare takes a single
  // one. It opens no transaction of its own, so if a statement throws, those before it stay
  // applied, unless the caller has a transaction open; a later call passes over what exists and
  // goes on.
  db.exec(ACCOUNT_SQL);
}
