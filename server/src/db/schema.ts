// The shop's tables. Columns hold what routes filter, sort or join on; "doc" holds the rest
// of a record as JSON text in the shape the record's route sends. The catalogue's derived
// tables and the triggers that keep them in step come from catalogue_index.ts.
import { CATALOGUE_INDEX_SQL, buildProductGrams } from './catalogue_index';
import type Database from 'better-sqlite3';

/**
 * One row per use of a coupon: the order that used it (none for uses older than this table) and
 * who used it, the customer's id or a guest's e-mail. An order's uses go when it is cancelled.
 */
const COUPON_USES_SQL = `
CREATE TABLE IF NOT EXISTS coupon_uses (
  id INTEGER PRIMARY KEY,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id),
  order_id INTEGER,
  used_by TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS coupon_uses_by_coupon ON coupon_uses (coupon_id, used_by);
-- A customer's uses are counted by the text in lower case: without this index every order with a
-- coupon read all of the coupon's uses, more with each order.
CREATE INDEX IF NOT EXISTS coupon_uses_by_user ON coupon_uses (coupon_id, lower(used_by));
CREATE UNIQUE INDEX IF NOT EXISTS coupon_uses_by_order ON coupon_uses (order_id, coupon_id) WHERE order_id IS NOT NULL;
`;

/**
 * The keys of writes a client may send again (the Idempotency-Key header), with the first answer
 * of each (db/request_keys.ts).
 */
const REQUEST_KEYS_SQL = `
CREATE TABLE IF NOT EXISTS request_keys (
  caller TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  -- 'pending' while the first request is being answered, 'done' once its answer is kept.
  state TEXT NOT NULL CHECK (state IN ('pending', 'done')),
  -- Which run of the server works on a pending request; a later run takes over what an earlier left.
  run TEXT NOT NULL,
  status INTEGER,
  content_type TEXT,
  body BLOB,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (caller, key)
);
CREATE INDEX IF NOT EXISTS request_keys_by_expiry ON request_keys (expires_at);
CREATE INDEX IF NOT EXISTS request_keys_by_caller ON request_keys (caller, created_at);
`;

/**
 * Each key of MIGRATIONS is the version its step leads to, and the highest key equals this number.
 * A database stamped 3 therefore needs steps 4, 5, 6 and 7, in that order, since later steps build
 * on tables and columns that earlier ones leave behind. A change to an existing table needs this
 * number raised and an entry under the new number. Editing SCHEMA_SQL alone reaches new databases
 * only, because its CREATE TABLE IF NOT EXISTS passes over a table that is already there.
 */
export const SCHEMA_VERSION = 7;

/**
 * What turns a database of the version before into one of this version, ahead of SCHEMA_SQL:
 * the changes to existing tables that SCHEMA_SQL cannot make, as SQL and, where a change depends
 * on what the database holds, as `run` after it. `rebuild` asks for the derived catalogue tables to
 * be worked out afresh afterwards.
 */
export const MIGRATIONS: Record<number, { sql: string; rebuild?: boolean; run?: (db: Database.Database) => void }> = {
  2: {
    sql: `
      ALTER TABLE categories ADD COLUMN product_count INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE tags ADD COLUMN product_count INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE brands ADD COLUMN product_count INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE attribute_terms ADD COLUMN product_count INTEGER NOT NULL DEFAULT 0;
      DROP INDEX IF EXISTS product_categories_by_category;
      DROP INDEX IF EXISTS product_tags_by_tag;
      DROP INDEX IF EXISTS product_brands_by_brand;
      DROP INDEX IF EXISTS product_attribute_terms_by_term;`,
    rebuild: true,
  },
  // The listing's update trigger narrowed to the columns it reads (SCHEMA_SQL makes it anew).
  3: { sql: 'DROP TRIGGER IF EXISTS products_listed_update;' },
  // Orders keep whether they hold their stock; coupon uses move from each coupon's document to a
  // table of their own. An order's stock counted as taken unless the order was cancelled, which
  // gave it back. The uses a document listed stay, tied to no order.
  4: {
    sql: COUPON_USES_SQL,
    // Relies on `sql` having made coupon_uses, because the batch below inserts into it. Each
    // coupon ends with as many rows as the larger of its usage_count and the length of its used_by
    // list: one row per listed name, then rows with an empty used_by for uses that were counted
    // without a name. The total number of uses therefore survives the move even where the document
    // could not say who they belonged to. All moved rows have a NULL order_id, which keeps them
    // outside the unique index on order and coupon.
    run: (db) => {
      const columns = db.prepare<[], { name: string }>('PRAGMA table_info(orders)').all();
      // The stock_reduced column stands as the sign that the whole step has been done, the coupon
      // part included. Without this return a second run would fail on the ALTER TABLE with a
      // duplicate column. It also means that a database which has the column but still lists uses
      // in its coupon documents keeps them there, so the column must never be added apart from the
      // move of the uses. A test that imitates the older layout has to drop the column for the
      // same reason.
      if (columns.some((c) => c.name === 'stock_reduced')) return;
      // The statements depend on their order: both inserts read usage_count and used_by from the
      // documents, so the UPDATE that removes them comes last. The recursive part counts down from
      // the uses that have no name. With usage_count 5 and two names, left_over runs 3, 2, 1 and
      // gives three unnamed rows; with 2 and two names it starts at 0, goes no further and the
      // last WHERE drops it. A missing usage_count or used_by counts as 0. The names are cast to
      // text, so a numeric id 12 is stored as '12', and each row takes the coupon's own date.
      db.exec(`
        ALTER TABLE orders ADD COLUMN stock_reduced INTEGER NOT NULL DEFAULT 0;
        UPDATE orders SET stock_reduced = 1 WHERE status <> 'cancelled' AND EXISTS (
          SELECT 1 FROM json_each(doc, '$.meta_data') m WHERE json_extract(m.value, '$.key') = '_order_stock_reduced');
        INSERT INTO coupon_uses (coupon_id, order_id, used_by, date_created)
          SELECT c.id, NULL, CAST(u.value AS TEXT), c.date_created FROM coupons c, json_each(c.doc, '$.used_by') u;
        WITH RECURSIVE unnamed (coupon_id, left_over, date_created) AS (
          SELECT id, COALESCE(json_extract(doc, '$.usage_count'), 0) - COALESCE(json_array_length(doc, '$.used_by'), 0),
            date_created FROM coupons
          UNION ALL SELECT coupon_id, left_over - 1, date_created FROM unnamed WHERE left_over > 1)
        INSERT INTO coupon_uses (coupon_id, order_id, used_by, date_created)
          SELECT coupon_id, NULL, '', date_created FROM unnamed WHERE left_over > 0;
        UPDATE coupons SET doc = json_remove(doc, '$.usage_count', '$.used_by');`);
    },
  },
  // The listing carries each product's type and tax class; the triggers that write whole rows of
  // it are made anew by SCHEMA_SQL, and the rows worked out afresh.
  5: {
    sql: `
      DROP TRIGGER IF EXISTS products_index_insert;
      DROP TRIGGER IF EXISTS products_listed_update;`,
    // Only widens the table; it does not work out a value. Existing rows hold an empty type and
    // tax_class until the rebuild asked for below fills them, so `rebuild` must stay true as long
    // as this step adds columns. The triggers that write whole rows are dropped by `sql` before
    // this runs, and SCHEMA_SQL can put their new form in place only after the columns they name
    // exist.
    run: (db) => {
      // One query answers two questions: whether listed_products exists at all (no rows means it
      // does not) and which columns it has. The list is read once and not refreshed inside the
      // loop below, which is enough because the loop adds two different names and never asks about
      // a column it has just added.
      const columns = db.prepare<[], { name: string }>('PRAGMA table_info(listed_products)').all();
      // A database without the listing has nothing to widen, and ALTER TABLE on a missing table
      // would throw and stop the migration. Leaving here is enough, since SCHEMA_SQL runs after
      // the migrations and brings in the catalogue's derived tables in their present form, with
      // the rebuild filling them afterwards.
      if (columns.length === 0) return;
      // Each column is checked by itself, so a table that has type but not tax_class gains only
      // tax_class, and one that has both is left alone instead of failing on a duplicate name. The
      // name is put into the SQL text because SQLite cannot bind an identifier as a parameter;
      // both names come from this fixed list. The DEFAULT is required as well: SQLite refuses to
      // add a NOT NULL column without a default that is not NULL.
      for (const column of ['type', 'tax_class'])
        if (!columns.some((c) => c.name === column))
          db.exec(`ALTER TABLE listed_products ADD COLUMN ${column} TEXT NOT NULL DEFAULT ''`);
    },
    rebuild: true,
  },
  // Words of one or two letters are looked up in an index of their own: the triggers that write
  // the texts are made anew by SCHEMA_SQL, and the index is filled from the products.
  6: {
    sql: `
      DROP TRIGGER IF EXISTS products_index_insert;
      DROP TRIGGER IF EXISTS products_index_delete;
      DROP TRIGGER IF EXISTS products_text_update;`,
    run: buildProductGrams,
  },
  // Requests sent again with their key are answered from a table of their own.
  7: { sql: REQUEST_KEYS_SQL },
};

/**
 * Written to be run on a new database and on an existing one alike, hence IF NOT EXISTS on its
 * statements. It runs after the migrations, which lets a step drop an index or trigger and leave
 * its new form to this text: step 2 drops product_categories_by_category, and it is made again
 * here on (category_id, product_id). An index must follow its table, and the catalogue's SQL comes
 * last, after the tables it derives from. The coupon and request key tables are shared constants,
 * so steps 4 and 7 create exactly what a new database gets.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS api_keys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  description TEXT NOT NULL,
  permissions TEXT NOT NULL CHECK (permissions IN ('read', 'write', 'read_write')),
  consumer_key_hash TEXT NOT NULL UNIQUE,
  consumer_secret TEXT NOT NULL,
  truncated_key TEXT NOT NULL,
  source TEXT NOT NULL CHECK (source IN ('settings', 'command', 'test')),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  login TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  display_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  date_created TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_role ON users (role);

CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  name TEXT NOT NULL,
  alt TEXT NOT NULL,
  date_created TEXT NOT NULL,
  -- How a generated picture is drawn; the file is made on its first request.
  art TEXT
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  parent INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  display TEXT NOT NULL DEFAULT 'default',
  image_id INTEGER REFERENCES media (id),
  menu_order INTEGER NOT NULL DEFAULT 0,
  -- Published products filed under it (kept by the catalogue's triggers).
  product_count INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  product_count INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT '',
  image_id INTEGER REFERENCES media (id),
  product_count INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL DEFAULT 'select',
  order_by TEXT NOT NULL DEFAULT 'menu_order',
  has_archives INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS attribute_terms (
  id INTEGER PRIMARY KEY,
  attribute_id INTEGER NOT NULL REFERENCES attributes (id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  menu_order INTEGER NOT NULL DEFAULT 0,
  product_count INTEGER NOT NULL DEFAULT 0,
  UNIQUE (attribute_id, slug)
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  type TEXT NOT NULL,
  status TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  sku TEXT NOT NULL DEFAULT '',
  price TEXT NOT NULL,
  regular_price TEXT NOT NULL,
  sale_price TEXT NOT NULL,
  stock_status TEXT NOT NULL,
  manage_stock INTEGER NOT NULL DEFAULT 0,
  stock_quantity INTEGER,
  total_sales INTEGER NOT NULL DEFAULT 0,
  average_rating TEXT NOT NULL DEFAULT '0.00',
  rating_count INTEGER NOT NULL DEFAULT 0,
  menu_order INTEGER NOT NULL DEFAULT 0,
  vendor_id INTEGER,
  date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL,
  doc TEXT NOT NULL
);
-- Covers the collection query: newest first, with what the JSON cache checks.
CREATE INDEX IF NOT EXISTS products_listing ON products (parent_id, date_created DESC, id DESC, status, date_modified);
CREATE INDEX IF NOT EXISTS products_sku ON products (sku);
-- The code scanner finds products by their barcodes.
CREATE INDEX IF NOT EXISTS products_barcode ON products (json_extract(doc, '$.global_unique_id'));
-- A product's variations in their order, read with it.
CREATE INDEX IF NOT EXISTS products_variations ON products (parent_id, menu_order, id) WHERE type = 'variation';
-- The grouped products, whose prices follow their children's.
CREATE INDEX IF NOT EXISTS products_grouped ON products (id) WHERE type = 'grouped';

CREATE TABLE IF NOT EXISTS product_images (
  product_id INTEGER NOT NULL REFERENCES products (id),
  media_id INTEGER NOT NULL REFERENCES media (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, position)
);

CREATE TABLE IF NOT EXISTS product_categories (
  product_id INTEGER NOT NULL REFERENCES products (id),
  category_id INTEGER NOT NULL REFERENCES categories (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX IF NOT EXISTS product_categories_by_category ON product_categories (category_id, product_id);

CREATE TABLE IF NOT EXISTS product_tags (
  product_id INTEGER NOT NULL REFERENCES products (id),
  tag_id INTEGER NOT NULL REFERENCES tags (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, tag_id)
);
CREATE INDEX IF NOT EXISTS product_tags_by_tag ON product_tags (tag_id, product_id);

CREATE TABLE IF NOT EXISTS product_brands (
  product_id INTEGER NOT NULL REFERENCES products (id),
  brand_id INTEGER NOT NULL REFERENCES brands (id),
  PRIMARY KEY (product_id, brand_id)
);
CREATE INDEX IF NOT EXISTS product_brands_by_brand ON product_brands (brand_id, product_id);

CREATE TABLE IF NOT EXISTS product_attribute_terms (
  product_id INTEGER NOT NULL REFERENCES products (id),
  term_id INTEGER NOT NULL REFERENCES attribute_terms (id),
  PRIMARY KEY (product_id, term_id)
);
CREATE INDEX IF NOT EXISTS product_attribute_terms_by_term ON product_attribute_terms (term_id, product_id);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id),
  status TEXT NOT NULL,
  reviewer TEXT NOT NULL,
  reviewer_email TEXT NOT NULL,
  customer_id INTEGER,
  rating INTEGER NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  review TEXT NOT NULL,
  date_created TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_by_product ON reviews (product_id, status);
-- The collection of all reviews, newest first.
CREATE INDEX IF NOT EXISTS reviews_by_date ON reviews (status, date_created, id, product_id);

CREATE TABLE IF NOT EXISTS stores (
  vendor_id INTEGER PRIMARY KEY REFERENCES users (id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  doc TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS store_reviews (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES users (id),
  customer_id INTEGER,
  author_name TEXT NOT NULL,
  author_email TEXT NOT NULL,
  rating INTEGER NOT NULL,
  approved INTEGER NOT NULL,
  review TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS store_reviews_by_vendor ON store_reviews (vendor_id);

CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  date_created TEXT NOT NULL,
  doc TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  currency TEXT NOT NULL,
  total TEXT NOT NULL,
  vendor_id INTEGER,
  driver_id INTEGER,
  delivery_status TEXT,
  date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL,
  doc TEXT NOT NULL,
  -- 1 while the order's lines are taken from the stock.
  stock_reduced INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id, date_created DESC);
CREATE INDEX IF NOT EXISTS orders_by_vendor ON orders (vendor_id, date_created DESC);
CREATE INDEX IF NOT EXISTS orders_by_driver ON orders (driver_id, date_created DESC);

${COUPON_USES_SQL}
CREATE TABLE IF NOT EXISTS shipping_zones (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  zone_order INTEGER NOT NULL,
  locations TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS shipping_methods (
  instance_id INTEGER PRIMARY KEY,
  zone_id INTEGER NOT NULL REFERENCES shipping_zones (id),
  method_id TEXT NOT NULL,
  title TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  method_order INTEGER NOT NULL,
  settings TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS payment_gateways (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  gateway_order INTEGER NOT NULL,
  settings TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tax_rates (
  id INTEGER PRIMARY KEY,
  country TEXT NOT NULL,
  state TEXT NOT NULL,
  postcode TEXT NOT NULL,
  city TEXT NOT NULL,
  rate TEXT NOT NULL,
  name TEXT NOT NULL,
  priority INTEGER NOT NULL,
  compound INTEGER NOT NULL,
  shipping INTEGER NOT NULL,
  rate_order INTEGER NOT NULL,
  class TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS blog_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  parent INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('post', 'page')),
  status TEXT NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  author_id INTEGER NOT NULL REFERENCES users (id),
  featured_media INTEGER REFERENCES media (id),
  date TEXT NOT NULL,
  modified TEXT NOT NULL,
  doc TEXT NOT NULL,
  UNIQUE (type, slug)
);
CREATE INDEX IF NOT EXISTS posts_listing ON posts (type, status, date DESC);

CREATE TABLE IF NOT EXISTS post_categories (
  post_id INTEGER NOT NULL REFERENCES posts (id),
  category_id INTEGER NOT NULL REFERENCES blog_categories (id),
  PRIMARY KEY (post_id, category_id)
);

CREATE TABLE IF NOT EXISTS blog_tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS post_tags (
  post_id INTEGER NOT NULL REFERENCES posts (id),
  tag_id INTEGER NOT NULL REFERENCES blog_tags (id),
  PRIMARY KEY (post_id, tag_id)
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts (id),
  parent INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER,
  author_name TEXT NOT NULL,
  author_email TEXT NOT NULL,
  content TEXT NOT NULL,
  status TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_post ON comments (post_id, status, date);

-- The home screen's product blocks per language ('' for every language without its own):
-- "horizon" and "vertical" as JSON text in the layout file's shape.
CREATE TABLE IF NOT EXISTS home_layouts (
  lang TEXT PRIMARY KEY,
  horizon TEXT NOT NULL,
  vertical TEXT
);

-- The rest of the shop's layout document per language (settings, app bar, tabs, drawer), as JSON
-- text; the home cache answers it around the blocks of home_layouts.
CREATE TABLE IF NOT EXISTS home_documents (
  lang TEXT PRIMARY KEY,
  document TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, date_created DESC);
${REQUEST_KEYS_SQL}
${CATALOGUE_INDEX_SQL}
`;
