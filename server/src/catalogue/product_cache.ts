// Keeps the JSON text of rendered products, so a collection is a join of ready texts.
// An entry is used while the product's modification stamp is unchanged, for at most a minute
// (dated sales start and end on their own); writers call `clear` after changing products
// or anything products show (categories, tags, brands, attributes, pictures). A commit by another
// connection (another program, or a second change within the second the stamp counts in) shows
// in SQLite's data version, which drops every kept text.
import type { ProductRepository, ProductStamp } from '../db/product_repository';
import type { Json } from './product_json';
import { toProductJson } from './product_json';

/** How long a product's text may be kept: dated sales start and end within it. */
export const MAX_AGE_MS = 60_000;
const MAX_PAGES = 256;

interface Entry {
  modified: string;
  madeAt: number;
  text: string;
}

/** "list": the form collections send; "single": the form of one product, with its variations. */
export type ProductForm = 'list' | 'single';

export class ProductJsonCache {
  private readonly entries = new Map<string, Entry>();
  /** Whole collection bodies, by the stamps of their products. */
  private readonly pages = new Map<string, { madeAt: number; body: Buffer }>();
  /** The same, by the stamp list itself: the repository hands out one list per page until the data change. */
  private pagesByList = new WeakMap<ProductStamp[], { madeAt: number; body: Buffer }>();
  /** The database's data version the kept texts were made at. */
  private dataVersion: number | undefined;

  /** The "store" map a vendor's product carries; a marketplace shop sets it. */
  private storeOf: ((vendorId: number) => Json | undefined) | undefined;

  constructor(
    private readonly products: ProductRepository,
    private readonly shopUrl: () => string,
    private readonly clock: () => number = Date.now,
  ) {}

  attachStores(storeOf: (vendorId: number) => Json | undefined): void {
    this.storeOf = storeOf;
    this.clear();
  }

  /** The "store" map of a vendor's products, or undefined in a shop without stores. */
  storeJson(vendorId: number): Json | undefined {
    return this.storeOf?.(vendorId);
  }

  /** The JSON texts of the stamped products, in their order. */
  texts(stamps: ProductStamp[], form: ProductForm): string[] {
    this.dropIfChangedElsewhere();
    const now = this.clock();
    const missing = stamps.filter((s) => !this.fresh(s, form, now)).map((s) => s.id);
    if (missing.length) {
      const date = new Date(now);
      for (const record of this.products.records(missing)) {
        const json = toProductJson(record, this.shopUrl(), date, { withVariations: form === 'single' });
        const store = record.row.vendor_id === null ? undefined : this.storeOf?.(record.row.vendor_id);
        if (store !== undefined) json.store = store;
        this.entries.set(`${form}:${record.row.id}`, {
          modified: record.row.date_modified,
          madeAt: now,
          text: JSON.stringify(json),
        });
      }
    }
    return stamps.flatMap((s) => {
      const entry = this.entries.get(`${form}:${s.id}`);
      return entry ? [entry.text] : [];
    });
  }

  /** The JSON array of the stamped products, as bytes ready to send. */
  list(stamps: ProductStamp[]): Buffer {
    return this.page(stamps).body;
  }

  /** The same, with when the oldest of its products' texts was made (it stays fresh for a minute after). */
  page(stamps: ProductStamp[]): { body: Buffer; madeAt: number } {
    this.dropIfChangedElsewhere();
    const now = this.clock();
    const known = this.pagesByList.get(stamps);
    if (known && now - known.madeAt < MAX_AGE_MS) return known;
    const key = stamps.map((s) => `${s.id}@${s.date_modified}`).join(',');
    const page = this.pages.get(key);
    if (page && now - page.madeAt < MAX_AGE_MS) {
      this.pagesByList.set(stamps, page);
      return page;
    }
    const texts = this.texts(stamps, 'list');
    const madeAt = Math.min(now, ...stamps.map((s) => this.entries.get(`list:${s.id}`)?.madeAt ?? now));
    const body = Buffer.from(`[${texts.join(',')}]`, 'utf8');
    const made = { madeAt, body };
    if (this.pages.size >= MAX_PAGES) this.pages.clear();
    this.pages.set(key, made);
    this.pagesByList.set(stamps, made);
    return made;
  }

  clear(): void {
    this.entries.clear();
    this.pages.clear();
    this.pagesByList = new WeakMap();
  }

  private dropIfChangedElsewhere(): void {
    const version = this.products.dataVersion();
    if (version === this.dataVersion) return;
    this.dataVersion = version;
    this.clear();
  }

  private fresh(stamp: ProductStamp, form: ProductForm, now: number): boolean {
    const entry = this.entries.get(`${form}:${stamp.id}`);
    return entry !== undefined && entry.modified === stamp.date_modified && now - entry.madeAt < MAX_AGE_MS;
  }
}
