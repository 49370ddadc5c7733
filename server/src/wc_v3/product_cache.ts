// Keeps the JSON text of rendered products, so a collection is a join of ready texts.
// An entry is used while the product's modification stamp is unchanged, for at most a minute
// (dated sales start and end on their own); writers call `clear` after changing products
// or anything products show (categories, tags, brands, attributes, pictures).
import type { ProductRepository, ProductStamp } from '../db/product_repository';
import { toProductJson } from './product_json';

const MAX_AGE_MS = 60_000;

interface Entry {
  modified: string;
  madeAt: number;
  text: string;
}

export class ProductJsonCache {
  private readonly entries = new Map<number, Entry>();

  constructor(
    private readonly products: ProductRepository,
    private readonly shopUrl: () => string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The JSON texts of the stamped products, in their order. */
  texts(stamps: ProductStamp[]): string[] {
    const now = this.clock();
    const missing = stamps.filter((s) => !this.fresh(s, now)).map((s) => s.id);
    if (missing.length) {
      const date = new Date(now);
      for (const record of this.products.records(missing)) {
        this.entries.set(record.row.id, {
          modified: record.row.date_modified,
          madeAt: now,
          text: JSON.stringify(toProductJson(record, this.shopUrl(), date)),
        });
      }
    }
    return stamps.flatMap((s) => {
      const entry = this.entries.get(s.id);
      return entry ? [entry.text] : [];
    });
  }

  clear(): void {
    this.entries.clear();
  }

  private fresh(stamp: ProductStamp, now: number): boolean {
    const entry = this.entries.get(stamp.id);
    return entry !== undefined && entry.modified === stamp.date_modified && now - entry.madeAt < MAX_AGE_MS;
  }
}
