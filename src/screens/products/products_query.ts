/**
 * The products screen's query: category, tag, price range, attribute and terms, sort and page,
 * and the request each way of loading makes of it. The page moves on only when a page arrived.
 */
import type { Category } from '../../models/entities/category';
import type { ProductListRequest } from '../../models/product_model';
import type { FilterValues } from '../../widgets/backdrop/backdrop_menu';

export interface QueryStart {
  category?: string;
  tag?: string;
  onSale?: boolean;
  featured?: boolean;
  orderby?: string;
  include?: readonly (string | number)[];
  listingLocation?: string;
}

/** The ids of the chosen terms, each followed by ",", in term order. */
export function termText(terms: readonly { id: number | string }[], selected: readonly boolean[]): string {
  let text = '';
  terms.forEach((term, i) => {
    if (selected[i] === true) text += `${term.id},`;
  });
  return text;
}

export class ProductsQuery {
  categoryId: string;
  tagId?: string;
  listingLocationId?: string;
  minPrice?: number;
  maxPrice?: number;
  orderBy?: string;
  attribute?: string;
  featured?: boolean;
  onSale?: boolean;
  page = 1;
  currentSortKey: string;
  include?: readonly (string | number)[];

  constructor(start: QueryStart) {
    this.categoryId = start.category ?? '-1';
    this.tagId = start.tag;
    this.onSale = start.onSale ?? false;
    this.featured = start.featured;
    this.orderBy = start.orderby;
    this.listingLocationId = start.listingLocation;
    this.include = start.include;
    this.currentSortKey = this.onSale === true ? 'on_sale' : 'date';
  }

  /** The request of a page; "-1" (all products) is never sent as a category. */
  request(
    page: number,
    attributeTerm: string | undefined,
    extra: { lang?: string; userId?: string; order?: string } = {},
  ): ProductListRequest {
    return {
      categoryId: this.categoryId === '-1' ? undefined : this.categoryId,
      tagId: this.tagId,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      orderBy: this.orderBy,
      order: extra.order,
      featured: this.featured,
      onSale: this.onSale,
      page,
      lang: extra.lang,
      attribute: this.attribute,
      attributeTerm,
      userId: extra.userId,
      listingLocation: this.listingLocationId,
      include: this.include,
    };
  }

  sort(value: string): void {
    this.currentSortKey = value;
    if (value === 'featured') {
      this.featured = true;
      this.onSale = undefined;
    } else if (value === 'on_sale') {
      this.featured = undefined;
      this.onSale = true;
    } else {
      this.featured = undefined;
      this.onSale = undefined;
      this.orderBy = value === 'price' ? 'price' : 'date';
    }
    this.page = 1;
  }

  /** Takes the menu's values; a range of 0 to 0 means no price filter. */
  filter(values: FilterValues): void {
    this.categoryId = values.categoryId ?? '-1';
    this.tagId = values.tagId;
    this.listingLocationId = values.listingLocationId;
    if (values.minPrice === values.maxPrice && values.minPrice === 0) {
      this.minPrice = undefined;
      this.maxPrice = undefined;
    } else {
      this.minPrice = values.minPrice;
      this.maxPrice = values.maxPrice;
    }
    if (values.attribute !== undefined && values.attribute !== '') this.attribute = values.attribute;
    this.page = 1;
  }
}

/**
 * The root of the category strip: a sub-category's parent, else the category itself; "0" (the
 * top level) for an id no category has.
 */
export function stripRoot(categories: readonly Category[], id: string): string {
  const found = categories.find((category) => category.id === id);
  if (found === undefined) return '0';
  const parent = found.parent;
  return parent !== undefined && parent !== '0' ? parent : id;
}

/** The strip's entries under the root, in list order; fewer than two give no strip. */
export function stripCategories(categories: readonly Category[], root: string): Category[] {
  return categories.filter((category) => category.parent === root);
}

/**
 * One load of a further page at a time. A call while one runs is kept and made once that one has
 * ended, as a list asks for more only once per length it reaches; none is made after the end.
 */
export class LoadMoreGuard {
  private running = false;
  private wanted = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(attempt: () => Promise<void>, ended: () => boolean): Promise<void> {
    if (this.running) {
      this.wanted = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.wanted = false;
        if (ended()) return;
        await attempt();
      } while (this.wanted);
    } finally {
      this.running = false;
      this.wanted = false;
    }
  }
}
