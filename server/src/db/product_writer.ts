// The one way products and variations are written: create, update, delete and stock changes.
// Each write is one transaction that also keeps what other rows derive from it: a variable
// product's prices follow its cheapest variation, a grouped product's its cheapest child; the
// catalogue's derived tables (search index, listing, sales, term counts) follow by the schema's
// triggers; and the listeners (the rendered product cache) hear of every change.
import type { ShopDatabase } from './database';
import type { ProductDoc, ProductRow, VariationDoc } from './product_records';
import { activePrice } from './product_records';
import type { StockStatus } from './product_search';

export type ProductColumns = Omit<ProductRow, 'id'>;

/** What a product links to, in order; a list given to `update` replaces the stored one. */
export interface ProductLinks {
  imageIds?: number[];
  categoryIds?: number[];
  tagIds?: number[];
  brandIds?: number[];
  /** Attribute terms the product offers (its filterable attribute values). */
  termIds?: number[];
}

export interface NewProduct extends ProductLinks {
  /** A chosen id (the demo shop's); otherwise the next free one. */
  id?: number;
  /** A variation has its product's id as `parent_id` and type "variation". */
  row: ProductColumns;
  doc: ProductDoc | VariationDoc;
  /** A new variable product's variations, written with it (their `parent_id` is set to its id). */
  variations?: NewProduct[];
}

export interface ProductChange extends ProductLinks {
  row?: Partial<ProductColumns>;
  /** Entries replacing those of the stored document. */
  doc?: Partial<ProductDoc> | Partial<VariationDoc>;
}

export interface StockChange {
  manageStock?: boolean;
  quantity?: number | null;
  /** Without it, a managed stock's status follows its quantity. */
  stockStatus?: StockStatus;
}

const COLUMNS = [
  'parent_id',
  'type',
  'status',
  'featured',
  'name',
  'slug',
  'sku',
  'price',
  'regular_price',
  'sale_price',
  'stock_status',
  'manage_stock',
  'stock_quantity',
  'total_sales',
  'average_rating',
  'rating_count',
  'menu_order',
  'vendor_id',
  'date_created',
  'date_modified',
] as const satisfies readonly (keyof ProductColumns)[];

/** The link tables a product's lists are written to; `position` keeps the list's order where the table has one. */
const LINKS = [
  { list: 'imageIds', table: 'product_images', column: 'media_id', ordered: true },
  { list: 'categoryIds', table: 'product_categories', column: 'category_id', ordered: true },
  { list: 'tagIds', table: 'product_tags', column: 'tag_id', ordered: true },
  { list: 'brandIds', table: 'product_brands', column: 'brand_id', ordered: false },
  { list: 'termIds', table: 'product_attribute_terms', column: 'term_id', ordered: false },
] as const satisfies readonly { list: keyof ProductLinks; table: string; column: string; ordered: boolean }[];

type Sellable = Pick<ProductRow, 'id' | 'type' | 'price' | 'regular_price' | 'sale_price'>;

/** Units of a product or variation leaving or coming back to its stock, and the sales they count. */
export interface StockMove {
  id: number;
  quantity: number;
  sales: number;
}

/** The moves of one id added together. */
function merged(items: readonly StockMove[]): StockMove[] {
  const byId = new Map<number, StockMove>();
  for (const item of items) {
    const entry = byId.get(item.id) ?? { id: item.id, quantity: 0, sales: 0 };
    entry.quantity += item.quantity;
    entry.sales += item.sales;
    byId.set(item.id, entry);
  }
  return [...byId.values()];
}

export class ProductWriter {
  private readonly listeners = new Set<() => void>();
  private readonly insertRow;
  private readonly rowOf;
  private readonly docOf;
  private readonly setDoc;
  private readonly deleteRow;
  private readonly linkStatements;
  private readonly variationsOf;
  private readonly groupsOf;
  private readonly setPrices;
  private readonly takeStockStatement;
  private readonly returnStockStatement;
  private readonly reviewsOf;

  constructor(private readonly db: ShopDatabase) {
    this.insertRow = db.prepare(
      `INSERT INTO products (id, ${COLUMNS.join(', ')}, doc) VALUES (@id, ${COLUMNS.map((c) => `@${c}`).join(', ')}, @doc)`,
    );
    this.rowOf = db.prepare<[number], ProductRow>(`SELECT id, ${COLUMNS.join(', ')} FROM products WHERE id = ?`);
    this.docOf = db.prepare<[number], { doc: string }>('SELECT doc FROM products WHERE id = ?');
    this.setDoc = db.prepare('UPDATE products SET doc = ? WHERE id = ?');
    this.deleteRow = db.prepare('DELETE FROM products WHERE id = ?');
    this.linkStatements = LINKS.map(({ table, column, ordered }) => ({
      clear: db.prepare(`DELETE FROM ${table} WHERE product_id = ?`),
      add: db.prepare(
        ordered
          ? `INSERT OR IGNORE INTO ${table} (product_id, ${column}, position) VALUES (?, ?, ?)`
          : `INSERT OR IGNORE INTO ${table} (product_id, ${column}) VALUES (?, ?)`,
      ),
      ordered,
    }));
    this.variationsOf = db.prepare<[number], Sellable>(
      "SELECT id, type, price, regular_price, sale_price FROM products WHERE parent_id = ? AND type = 'variation' ORDER BY menu_order, id",
    );
    this.groupsOf = db.prepare<[number], { id: number }>(
      "SELECT id FROM products WHERE type = 'grouped' AND EXISTS (SELECT 1 FROM json_each(doc, '$.grouped_products') WHERE value = ?)",
    );
    this.setPrices = db.prepare(
      'UPDATE products SET price = ?, regular_price = ?, sale_price = ? WHERE id = ? AND (price, regular_price, sale_price) IS NOT (?, ?, ?)',
    );
    this.takeStockStatement = db.prepare(
      `UPDATE products SET stock_quantity = CASE WHEN manage_stock = 1 AND stock_quantity IS NOT NULL THEN stock_quantity - @quantity ELSE stock_quantity END,
         stock_status = CASE WHEN manage_stock = 1 AND stock_quantity IS NOT NULL AND stock_quantity - @quantity <= 0
           THEN (CASE WHEN json_extract(doc, '$.backorders') = 'no' THEN 'outofstock' ELSE 'onbackorder' END) ELSE stock_status END,
         total_sales = total_sales + @sales, date_modified = @now
       WHERE id = @id`,
    );
    this.returnStockStatement = db.prepare(
      `UPDATE products SET stock_quantity = CASE WHEN manage_stock = 1 AND stock_quantity IS NOT NULL THEN stock_quantity + @quantity ELSE stock_quantity END,
         stock_status = CASE WHEN manage_stock = 1 AND stock_quantity IS NOT NULL AND stock_quantity + @quantity > 0 THEN 'instock' ELSE stock_status END,
         total_sales = MAX(0, total_sales - @sales), date_modified = @now
       WHERE id = @id`,
    );
    this.reviewsOf = db.prepare('DELETE FROM reviews WHERE product_id = ?');
  }

  /** Calls `listener` after every write; the returned function stops that. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Writes a new product (with its variations) or a new variation of a stored product, with their links; answers its id. */
  create(product: NewProduct): number {
    return this.write(() => {
      const id = this.insert(product);
      for (const variation of product.variations ?? [])
        this.insert({ ...variation, row: { ...variation.row, parent_id: id } });
      // A new product belongs to no group yet; a new variation's product may.
      if (product.row.type === 'variation') this.followVariations(product.row.parent_id, true);
      else if (product.row.type === 'variable') this.followVariations(id, false);
      else if (product.row.type === 'grouped') this.followGroup(id);
      return id;
    });
  }

  /** Changes the given columns, document entries and link lists of a product or variation. */
  update(id: number, change: ProductChange): void {
    this.write(() => {
      const before = this.requireRow(id);
      const row = { ...before, ...change.row, id };
      const columns = COLUMNS.filter((c) => change.row?.[c] !== undefined);
      if (columns.length) {
        this.db.prepare(`UPDATE products SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run(row);
      }
      if (change.doc) {
        const doc = JSON.parse(this.docOf.get(id)?.doc ?? '{}') as Record<string, unknown>;
        this.setDoc.run(JSON.stringify({ ...doc, ...change.doc }), id);
      }
      this.writeLinks(id, change);
      this.followPrices(before, row);
      if (row.type === 'grouped' && (before.type !== 'grouped' || (change.doc && 'grouped_products' in change.doc)))
        this.followGroup(id);
    });
  }

  /**
   * Puts a product in the bin, as the shop does by default; with `force` removes it for good,
   * with its variations, links and reviews. A variation has no bin: it is always removed.
   */
  delete(id: number, options: { force?: boolean; now: string }): void {
    this.write(() => {
      const row = this.requireRow(id);
      if (!options.force && row.type !== 'variation') {
        this.db.prepare("UPDATE products SET status = 'trash', date_modified = ? WHERE id = ?").run(options.now, id);
        return;
      }
      for (const variation of this.variationsOf.all(id)) this.remove(variation.id);
      this.reviewsOf.run(id);
      this.remove(id);
      if (row.type === 'variation') this.followVariations(row.parent_id, true);
      else this.followGroups(id);
    });
  }

  /** Sets how the stock of a product or variation is kept and how much there is. */
  setStock(id: number, change: StockChange, now: string): void {
    this.write(() => {
      const row = this.requireRow(id);
      const manage = change.manageStock ?? row.manage_stock === 1;
      const quantity = change.quantity === undefined ? row.stock_quantity : change.quantity;
      const backorders = (JSON.parse(this.docOf.get(id)?.doc ?? '{}') as { backorders?: string }).backorders ?? 'no';
      const status =
        change.stockStatus ??
        (manage && quantity !== null
          ? quantity > 0
            ? 'instock'
            : backorders === 'no'
              ? 'outofstock'
              : 'onbackorder'
          : row.stock_status);
      this.db
        .prepare(
          'UPDATE products SET manage_stock = ?, stock_quantity = ?, stock_status = ?, date_modified = ? WHERE id = ?',
        )
        .run(manage ? 1 : 0, quantity, status, now, id);
    });
  }

  /** Takes `quantity` from a managed stock (a sold-out one goes out of stock or on backorder) and counts `sales`. */
  takeStock(id: number, quantity: number, sales: number, now: string): void {
    this.write(() => this.takeStockStatement.run({ id, quantity, sales, now }));
  }

  /**
   * `takeStock` for all the lines of an order at once: one write, one change heard. Entries of
   * one id are taken together.
   */
  takeStocks(items: readonly StockMove[], now: string): void {
    this.write(() => {
      for (const item of merged(items)) this.takeStockStatement.run({ ...item, now });
    });
  }

  /** Gives the lines of an order back to their stocks, and takes their sales off the count, as when it is cancelled. */
  returnStocks(items: readonly StockMove[], now: string): void {
    this.write(() => {
      for (const item of merged(items)) this.returnStockStatement.run({ ...item, now });
    });
  }

  private write<T>(work: () => T): T {
    const result = this.db.transaction(work)();
    for (const listener of this.listeners) listener();
    return result;
  }

  private insert(product: NewProduct): number {
    const values = Object.fromEntries(COLUMNS.map((c) => [c, product.row[c]]));
    const id = Number(
      this.insertRow.run({ ...values, id: product.id ?? null, doc: JSON.stringify(product.doc) }).lastInsertRowid,
    );
    this.writeLinks(id, product);
    return id;
  }

  private requireRow(id: number): ProductRow {
    const row = this.rowOf.get(id);
    if (!row) throw new Error(`There is no product ${id}.`);
    return row;
  }

  private writeLinks(id: number, links: ProductLinks): void {
    LINKS.forEach(({ list }, i) => {
      const ids = links[list];
      if (!ids) return;
      const statements = this.linkStatements[i];
      statements.clear.run(id);
      ids.forEach((linked, position) =>
        statements.ordered ? statements.add.run(id, linked, position) : statements.add.run(id, linked),
      );
    });
  }

  private remove(id: number): void {
    for (const statements of this.linkStatements) statements.clear.run(id);
    this.deleteRow.run(id);
  }

  /** After a change of `before` into `after`: the prices that derive from theirs. */
  private followPrices(before: ProductRow, after: ProductRow): void {
    if (after.type === 'variation' || before.type === 'variation') {
      this.followVariations(after.parent_id, true);
      if (before.parent_id !== after.parent_id) this.followVariations(before.parent_id, true);
    } else if (after.type === 'variable' && before.type !== 'variable') {
      this.followVariations(after.id, true);
    }
    if (after.type !== 'variation' && (before.price !== after.price || before.type !== after.type))
      this.followGroups(after.id);
  }

  /** A variable product's prices are its cheapest variation's (the first of equal ones); then those of groups holding it. */
  private followVariations(parentId: number, groups: boolean): void {
    const parent = this.rowOf.get(parentId);
    if (!parent || parent.type !== 'variable') return;
    const variations = this.variationsOf.all(parentId);
    if (!variations.length) return;
    const cheapest = variations.reduce((best, v) => (activeAmount(v) < activeAmount(best) ? v : best));
    const price = activePrice(cheapest.regular_price, cheapest.sale_price);
    const changed = this.setPrices.run(
      price,
      cheapest.regular_price,
      cheapest.sale_price,
      parentId,
      price,
      cheapest.regular_price,
      cheapest.sale_price,
    ).changes;
    if (changed && groups) this.followGroups(parentId);
  }

  private followGroups(childId: number): void {
    for (const group of this.groupsOf.all(childId)) this.followGroup(group.id);
  }

  /** A grouped product's price is its cheapest child's, without regular or sale price of its own. */
  private followGroup(groupId: number): void {
    const doc = JSON.parse(this.docOf.get(groupId)?.doc ?? '{}') as Partial<ProductDoc>;
    const children = (doc.grouped_products ?? []).flatMap((id) => this.rowOf.get(id) ?? []);
    const price = (children.length ? Math.min(...children.map((child) => Number(child.price))) : 0).toFixed(2);
    this.setPrices.run(price, '', '', groupId, price, '', '');
  }
}

function activeAmount(item: Sellable): number {
  return Number(activePrice(item.regular_price, item.sale_price));
}
