// What the catalogue reads work from instead of the products table itself, kept in step with
// every write to products and to their links by triggers, whatever code (or SQL) makes it:
// - listed_products: one narrow row per product that collections list (not a variation, not
//   in the bin) with the columns they filter and sort on, indexed for each sort order and
//   for the filters counted most;
// - product_text: the full-text index (trigram, so a word is found inside longer words as
//   before) of products' names, short descriptions and descriptions;
// - product_grams: the same texts cut into pieces of two characters, for words too short for
//   the trigram index;
// - product_sales: the sale periods that make a listed product "on sale", its own or, for a
//   variable product, its variations' (the listing's sale_state says whether it has any, and
//   whether one has no dates, so that only dated ones are compared with the time);
// - product_count on categories, tags, brands and attribute terms: their published products.
// `rebuildCatalogueIndex` works all of it out afresh from the products and their links.
import type Database from 'better-sqlite3';

// The database as openDatabase gives it (ShopDatabase), named here without importing its module.
type ShopDatabase = Database.Database;

/** Products a collection lists, as a condition on a products row under `p`. */
const listed = (p: string) => `${p}.parent_id = 0 AND ${p}.type != 'variation' AND ${p}.status != 'trash'`;

/** Products that count for their categories, tags, brands and terms. */
const published = (p: string) => `${p}.status = 'publish' AND ${p}.parent_id = 0`;

/** Products with a searchable text. */
const searchable = (p: string) => `${p}.parent_id = 0 AND ${p}.type != 'variation'`;

const shortDescription = (p: string) => `json_extract(${p}.doc, '$.short_description')`;
const description = (p: string) => `json_extract(${p}.doc, '$.description')`;

/** 1 when a text is plain ASCII: the index then finds exactly what a LIKE would (see product_search.ts). */
const ascii = (text: string) => `IFNULL(length(CAST(${text} AS BLOB)) = length(${text}), 1)`;

const LISTED_COLUMNS =
  'id, status, featured, stock_status, sku, price, name, slug, total_sales, rating, rating_count, menu_order, date_created, date_modified, plain_text, sale_state, type, tax_class';

/**
 * The products columns a listing row is worked out from, but for stock_status, total_sales and
 * date_modified, which it copies (sale_state follows product_sales, kept by its own trigger).
 */
const LISTED_SOURCES =
  'id, parent_id, type, status, featured, sku, price, name, slug, average_rating, rating_count, menu_order, date_created, doc';

const listedValues = (p: string) =>
  `${p}.id, ${p}.status, ${p}.featured, ${p}.stock_status, ${p}.sku, CAST(${p}.price AS REAL), ${p}.name, ${p}.slug, ${p}.total_sales,
   CAST(${p}.average_rating AS REAL), ${p}.rating_count, ${p}.menu_order, ${p}.date_created, ${p}.date_modified,
   ${ascii(`${p}.name`)} AND ${ascii(shortDescription(p))} AND ${ascii(description(p))}, ${saleState(`${p}.id`)},
   ${p}.type, IFNULL(json_extract(${p}.doc, '$.tax_class'), '')`;

/** 0 without a sale, 1 with a sale without dates (always running), 2 with dated sales only. */
const saleState = (id: string) =>
  `(SELECT CASE WHEN COUNT(*) = 0 THEN 0 WHEN MAX(sale_from IS NULL AND sale_to IS NULL) THEN 1 ELSE 2 END FROM product_sales WHERE product_id = ${id})`;

/** A sale counts for the listed product itself, or for the variable product a variation belongs to. */
const ownSale = (s: string) =>
  `${s}.parent_id = 0 AND ${s}.type NOT IN ('variable', 'grouped', 'variation') AND ${s}.sale_price != ''`;
const variationSale = (s: string, parentType: string) =>
  `${s}.type = 'variation' AND ${s}.sale_price != '' AND ${parentType} = 'variable'`;
const saleDates = (s: string) =>
  `json_extract(${s}.doc, '$.date_on_sale_from'), json_extract(${s}.doc, '$.date_on_sale_to')`;

/** The sale periods of the listed product `key` (an SQL expression), written afresh, and its sale state. */
const refreshSales = (key: string) => `
  DELETE FROM product_sales WHERE product_id = ${key};
  INSERT INTO product_sales (product_id, sale_from, sale_to)
    SELECT ${key}, ${saleDates('s')} FROM products s
    WHERE (s.id = ${key} AND ${ownSale('s')})
       OR (s.parent_id = ${key} AND ${variationSale('s', `(SELECT type FROM products WHERE id = ${key})`)});
  UPDATE listed_products SET sale_state = ${saleState(key)} WHERE id = ${key};`;

/** The key a products row's sales are kept under: its own id, or its parent's for a variation. */
const saleKey = (row: string) => `CASE WHEN ${row}.parent_id = 0 THEN ${row}.id ELSE ${row}.parent_id END`;

interface TermLinks {
  /** The link table, its column naming the term, and the table holding the count. */
  links: string;
  column: string;
  terms: string;
}

const TERM_LINKS: readonly TermLinks[] = [
  { links: 'product_categories', column: 'category_id', terms: 'categories' },
  { links: 'product_tags', column: 'tag_id', terms: 'tags' },
  { links: 'product_brands', column: 'brand_id', terms: 'brands' },
  { links: 'product_attribute_terms', column: 'term_id', terms: 'attribute_terms' },
];

const isPublished = (productId: string) =>
  `EXISTS (SELECT 1 FROM products p WHERE p.id = ${productId} AND ${published('p')})`;

/** Adds `delta` to the counts of every term the product `row` ("NEW" or "OLD") is linked to, when it counts. */
const countLinksOf = (row: string, delta: string) =>
  TERM_LINKS.map(
    ({ links, column, terms }) =>
      `UPDATE ${terms} SET product_count = product_count ${delta} WHERE id IN (SELECT ${column} FROM ${links} WHERE product_id = ${row}.id) AND ${published(row)};`,
  ).join('\n  ');

const linkTriggers = ({ links, column, terms }: TermLinks) => `
CREATE TRIGGER IF NOT EXISTS ${links}_count_insert AFTER INSERT ON ${links} WHEN ${isPublished('NEW.product_id')}
BEGIN UPDATE ${terms} SET product_count = product_count + 1 WHERE id = NEW.${column}; END;
CREATE TRIGGER IF NOT EXISTS ${links}_count_delete AFTER DELETE ON ${links} WHEN ${isPublished('OLD.product_id')}
BEGIN UPDATE ${terms} SET product_count = product_count - 1 WHERE id = OLD.${column}; END;
CREATE TRIGGER IF NOT EXISTS ${links}_count_update AFTER UPDATE ON ${links}
BEGIN
  UPDATE ${terms} SET product_count = product_count - 1 WHERE id = OLD.${column} AND ${isPublished('OLD.product_id')};
  UPDATE ${terms} SET product_count = product_count + 1 WHERE id = NEW.${column} AND ${isPublished('NEW.product_id')};
END;`;

const textValues = (p: string) => `${p}.id, ${p}.name, ${shortDescription(p)}, ${description(p)}`;

/**
 * The pieces the grams index keeps of a product's texts: the two characters from each place of
 * each text (its last character alone), separated by a character the index cuts at. A word of
 * one or two letters is then one token of them, or the start of one, wherever it stands. The
 * text is walked in parts of 65 characters (each overlapping the next by one), so that a long
 * description costs time in proportion to its length.
 */
const gramValues = (p: string) => `${p}.id, (WITH RECURSIVE
    chunk(part, rest) AS (
      SELECT substr(text, 1, 65), substr(text, 65)
        FROM (SELECT IFNULL(${p}.name, '') || '|' || IFNULL(${shortDescription(p)}, '') || '|' || IFNULL(${description(p)}, '') AS text)
      UNION ALL SELECT substr(rest, 1, 65), substr(rest, 65) FROM chunk WHERE rest != ''),
    place(part, at, last) AS (
      SELECT part, 1, CASE WHEN rest = '' THEN length(part) ELSE 64 END FROM chunk WHERE part != ''
      UNION ALL SELECT part, at + 1, last FROM place WHERE at < last)
  SELECT group_concat(substr(part, at, 2), '|') FROM place)`;

/**
 * The grams index: tokens only (no copy of the texts, no places), case folded as the trigram
 * index folds it; one-character prefixes indexed for words of one letter.
 */
export const PRODUCT_GRAMS_SQL = `
CREATE VIRTUAL TABLE IF NOT EXISTS product_grams USING fts5(grams, tokenize = 'unicode61 remove_diacritics 0',
  prefix = '1', detail = none, content = '', contentless_delete = 1);`;

/** The listing row and the searchable text of the products row `row` ("NEW"), when it has them. */
const addListed = (row: string) =>
  `INSERT OR REPLACE INTO listed_products (${LISTED_COLUMNS}) SELECT ${listedValues(row)} WHERE ${listed(row)};`;
const addText = (row: string) =>
  `INSERT INTO product_text (rowid, name, short_description, description) SELECT ${textValues(row)} WHERE ${searchable(row)};
  INSERT INTO product_grams (rowid, grams) SELECT ${gramValues(row)} WHERE ${searchable(row)};`;
const dropText = (row: string) =>
  `DELETE FROM product_text WHERE rowid = ${row}.id;
  DELETE FROM product_grams WHERE rowid = ${row}.id;`;

/** Tables, indexes and triggers; every statement may run again on an existing database. */
export const CATALOGUE_INDEX_SQL = `
CREATE TABLE IF NOT EXISTS listed_products (
  id INTEGER PRIMARY KEY,
  status TEXT NOT NULL,
  featured INTEGER NOT NULL,
  stock_status TEXT NOT NULL,
  sku TEXT NOT NULL,
  price REAL NOT NULL,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  total_sales INTEGER NOT NULL,
  rating REAL NOT NULL,
  rating_count INTEGER NOT NULL,
  menu_order INTEGER NOT NULL,
  date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL,
  -- 1 when the name and descriptions are plain ASCII.
  plain_text INTEGER NOT NULL,
  -- Whether product_sales holds a sale of it: 0 none, 1 one without dates, 2 dated ones only.
  sale_state INTEGER NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  -- '' for the standard class.
  tax_class TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS listed_by_id ON listed_products (status, id);
CREATE INDEX IF NOT EXISTS listed_by_date ON listed_products (status, date_created, id);
CREATE INDEX IF NOT EXISTS listed_by_modified ON listed_products (status, date_modified, id);
CREATE INDEX IF NOT EXISTS listed_by_title ON listed_products (status, name COLLATE NOCASE, id);
CREATE INDEX IF NOT EXISTS listed_by_slug ON listed_products (status, slug, id);
CREATE INDEX IF NOT EXISTS listed_by_price ON listed_products (status, price, id);
CREATE INDEX IF NOT EXISTS listed_by_sales ON listed_products (status, total_sales, id);
CREATE INDEX IF NOT EXISTS listed_by_rating ON listed_products (status, rating, rating_count, id);
CREATE INDEX IF NOT EXISTS listed_by_menu_order ON listed_products (status, menu_order, name COLLATE NOCASE, id);
CREATE INDEX IF NOT EXISTS listed_by_menu_order_desc ON listed_products (status, menu_order DESC, name COLLATE NOCASE, id);
CREATE INDEX IF NOT EXISTS listed_by_sale ON listed_products (status, sale_state);
CREATE INDEX IF NOT EXISTS listed_by_featured ON listed_products (status, featured);
CREATE INDEX IF NOT EXISTS listed_by_stock ON listed_products (status, stock_status);
CREATE INDEX IF NOT EXISTS listed_by_sku ON listed_products (sku);
CREATE INDEX IF NOT EXISTS listed_by_type ON listed_products (status, type);
CREATE INDEX IF NOT EXISTS listed_by_tax_class ON listed_products (status, tax_class);

CREATE VIRTUAL TABLE IF NOT EXISTS product_text USING fts5(name, short_description, description, tokenize = 'trigram');
${PRODUCT_GRAMS_SQL}

-- The sale dates keep the type they have in the product's document, so that they compare
-- with the current time exactly as the document's values do.
CREATE TABLE IF NOT EXISTS product_sales (
  product_id INTEGER NOT NULL,
  sale_from,
  sale_to
);
CREATE INDEX IF NOT EXISTS product_sales_by_product ON product_sales (product_id);
CREATE INDEX IF NOT EXISTS product_sales_dated ON product_sales (product_id) WHERE sale_from IS NOT NULL OR sale_to IS NOT NULL;

CREATE TRIGGER IF NOT EXISTS products_index_insert AFTER INSERT ON products
BEGIN
  ${addListed('NEW')}
  ${addText('NEW')}
  ${refreshSales(saleKey('NEW'))}
  ${countLinksOf('NEW', '+ 1')}
END;

CREATE TRIGGER IF NOT EXISTS products_index_delete AFTER DELETE ON products
BEGIN
  DELETE FROM listed_products WHERE id = OLD.id;
  ${dropText('OLD')}
  ${refreshSales(saleKey('OLD'))}
  ${countLinksOf('OLD', '- 1')}
END;

-- A change to what decides a listing row's place or text writes the row afresh; a change of
-- stock, sales or modification date alone (every order makes one per line) sets those columns.
-- An update naming columns of both kinds fires both, which leave the same row.
CREATE TRIGGER IF NOT EXISTS products_listed_update AFTER UPDATE OF ${LISTED_SOURCES} ON products
BEGIN
  DELETE FROM listed_products WHERE id = OLD.id;
  ${addListed('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS products_listed_stock_update AFTER UPDATE OF stock_status, total_sales, date_modified ON products
BEGIN
  UPDATE listed_products SET stock_status = NEW.stock_status, total_sales = NEW.total_sales, date_modified = NEW.date_modified WHERE id = NEW.id;
END;

CREATE TRIGGER IF NOT EXISTS products_text_update AFTER UPDATE OF id, parent_id, type, name, doc ON products
WHEN OLD.id != NEW.id OR OLD.parent_id != NEW.parent_id OR OLD.type != NEW.type OR OLD.name != NEW.name OR OLD.doc != NEW.doc
BEGIN
  ${dropText('OLD')}
  ${addText('NEW')}
END;

CREATE TRIGGER IF NOT EXISTS products_sales_update AFTER UPDATE OF id, parent_id, type, sale_price, doc ON products
WHEN OLD.id != NEW.id OR OLD.parent_id != NEW.parent_id OR OLD.type != NEW.type OR OLD.sale_price != NEW.sale_price OR OLD.doc != NEW.doc
BEGIN
  ${refreshSales(saleKey('OLD'))}
  ${refreshSales(saleKey('NEW'))}
END;

CREATE TRIGGER IF NOT EXISTS products_count_update AFTER UPDATE OF id, parent_id, status ON products
WHEN OLD.id != NEW.id OR (${published('OLD')}) != (${published('NEW')})
BEGIN
  ${countLinksOf('OLD', '- 1')}
  ${countLinksOf('NEW', '+ 1')}
END;
${TERM_LINKS.map(linkTriggers).join('\n')}
`;

const GRAMS_REBUILD_SQL = `
  DELETE FROM product_grams;
  INSERT INTO product_grams (rowid, grams) SELECT ${gramValues('p')} FROM products p WHERE ${searchable('p')};`;

/** Makes the grams index and fills it from the products: for a database written before it existed. */
export function buildProductGrams(db: ShopDatabase): void {
  db.exec(PRODUCT_GRAMS_SQL + GRAMS_REBUILD_SQL);
}

/** Works out every derived table and count afresh: for a database written before they existed. */
export function rebuildCatalogueIndex(db: ShopDatabase): void {
  db.transaction(() => {
    db.exec(`
      DELETE FROM product_sales;
      INSERT INTO product_sales (product_id, sale_from, sale_to)
        SELECT s.id, ${saleDates('s')} FROM products s WHERE ${ownSale('s')}
        UNION ALL
        SELECT s.parent_id, ${saleDates('s')} FROM products s JOIN products parent ON parent.id = s.parent_id WHERE ${variationSale('s', 'parent.type')};
      DELETE FROM listed_products;
      INSERT INTO listed_products (${LISTED_COLUMNS}) SELECT ${listedValues('p')} FROM products p WHERE ${listed('p')};
      DELETE FROM product_text;
      INSERT INTO product_text (rowid, name, short_description, description) SELECT ${textValues('p')} FROM products p WHERE ${searchable('p')};
      ${GRAMS_REBUILD_SQL}
      ${TERM_LINKS.map(
        ({ links, column, terms }) =>
          `UPDATE ${terms} SET product_count = (SELECT COUNT(*) FROM ${links} l JOIN products p ON p.id = l.product_id WHERE l.${column} = ${terms}.id AND ${published('p')});`,
      ).join('\n')}
    `);
  })();
}
