// Reads the catalogue's classifiers (categories, tags, attributes with their terms, brands) and
// the reviews of products. Counts are of published products, kept with each term as products
// change (see catalogue_index.ts).
import type { ShopDatabase } from './database';
import { Conditions, PagedReads, includeOrder, searchWords } from './list_query';
import type { MediaRef } from './product_records';
import { reviewTotals } from './review_totals';

/**
 * The fields shared by categories, tags, brands and attribute terms. In the queries below `count`
 * is the stored `product_count` column under another name, so reading a list never counts
 * products.
 */
export interface TermRow {
  id: number;
  name: string;
  slug: string;
  description: string;
  count: number;
}

export interface CategoryRow extends TermRow {
  parent: number;
  display: string;
  menu_order: number;
  image: MediaRef | null;
}

export interface BrandRow extends TermRow {
  image: MediaRef | null;
}

/**
 * `order_by` steers `termList`: the value 'name' sorts the attribute's terms by name, and any
 * other value sorts them by `menu_order`.
 */
export interface AttributeRow {
  id: number;
  name: string;
  slug: string;
  type: string;
  order_by: string;
  has_archives: number;
}

export interface AttributeTermRow extends TermRow {
  menu_order: number;
}

export interface ReviewRow {
  id: number;
  product_id: number;
  reviewer: string;
  rating: number;
  verified: number;
  review: string;
  date_created: string;
  doc: string;
}

/** A review with what only the shop's own keys see. */
export interface ListedReviewRow extends ReviewRow {
  status: string;
  reviewer_email: string;
  customer_id: number | null;
}

/**
 * 'all' is a choice of the filter, not a status looked up in the table: `reviewList` turns it into
 * approved plus hold. Spam and trashed reviews therefore appear only when asked for by their own
 * status.
 */
export const REVIEW_STATUSES = ['all', 'hold', 'approved', 'spam', 'trash'] as const;
/**
 * 'date' and 'date_gmt' give the same order, by `date_created`. 'include' needs an `include` list
 * beside it and otherwise falls back to the date order as well.
 */
export const REVIEW_ORDER_KEYS = ['date', 'date_gmt', 'id', 'include', 'product'] as const;

export interface ReviewFilter {
  products?: number[];
  include?: number[];
  exclude?: number[];
  /** Reviewers by customer id. */
  reviewers?: number[];
  /**
   * A review without a customer is compared as customer 0, so a list holding 0 drops the guests'
   * reviews too.
   */
  reviewersExcluded?: number[];
  reviewerEmail?: string;
  status: (typeof REVIEW_STATUSES)[number];
  /** Only reviews of published products (what the app's read-only key may see). */
  publishedOnly: boolean;
  search?: string;
  after?: string;
  before?: string;
  orderBy: (typeof REVIEW_ORDER_KEYS)[number];
  order: 'asc' | 'desc';
}

export interface CategoryQuery {
  exclude?: number[];
  parent?: number;
  hideEmpty: boolean;
}

/**
 * `total` counts the whole selection, not the page, so it can exceed `items.length` and stays
 * above zero when the offset lies past the end.
 */
export interface Slice<T> {
  total: number;
  items: T[];
}

/**
 * A row as the join with `media` yields it: the image spread over five flat columns, all null when
 * no media row matched. `withImage` folds them back into `image`.
 */
type WithImage<T> = Omit<T, 'image'> & {
  image_id: number | null;
  image_path: string | null;
  image_name: string | null;
  image_alt: string | null;
  image_date: string | null;
};

/**
 * Expects the `media` table to be joined under the alias `m`. The `image_` prefix keeps the
 * image's id and name from colliding with those of the category or brand in the same row.
 */
const imageColumns =
  'm.id AS image_id, m.path AS image_path, m.name AS image_name, m.alt AS image_alt, m.date_created AS image_date';

export class CatalogueRepository {
  private readonly categories;
  private readonly categoryById;
  private readonly tags;
  private readonly attributes;
  private readonly attributeById;
  private readonly terms;
  private readonly brands;
  private readonly reviews;
  private readonly categoryBySlugOf;
  private readonly termsOfProductStatements;
  private readonly reviewPages;
  private readonly reviewTotal;

  /**
   * Each fixed statement is prepared once here and reused by the methods. Preparing compiles the
   * SQL against the schema, so the tables must already exist when the repository is constructed.
   */
  constructor(db: ShopDatabase) {
    this.reviewTotal = reviewTotals(db);
    this.reviewPages = new PagedReads<ListedReviewRow>(
      db,
      'r.id, r.product_id, r.status, r.reviewer, r.reviewer_email, r.customer_id, r.rating, r.verified, r.review, r.date_created, r.doc',
      'reviews r',
    );
    // Table and column names cannot be bound as parameters, so they are written into the SQL text;
    // pass only constants such as those below, never input.
    const linked = (table: string, column: string) =>
      db.prepare<[number], { id: number }>(`SELECT ${column} AS id FROM ${table} WHERE product_id = ?`);
    this.termsOfProductStatements = {
      categories: linked('product_categories', 'category_id'),
      tags: linked('product_tags', 'tag_id'),
      brands: linked('product_brands', 'brand_id'),
      attributeTerms: linked('product_attribute_terms', 'term_id'),
    };
    const categoryColumns = `c.id, c.name, c.slug, c.parent, c.description, c.display, c.menu_order, ${imageColumns}, c.product_count AS count`;
    // The query's optional filters are switched on and off by their parameters, so one
    // statement serves every combination.
    this.categories = db.prepare<
      [{ exclude: string | null; parent: number | null; hideEmpty: number }],
      WithImage<CategoryRow>
    >(
      `SELECT * FROM (SELECT ${categoryColumns} FROM categories c LEFT JOIN media m ON m.id = c.image_id) c
       WHERE (@exclude IS NULL OR c.id NOT IN (SELECT value FROM json_each(@exclude)))
         AND (@parent IS NULL OR c.parent = @parent)
         AND (@hideEmpty = 0 OR c.count > 0)
       ORDER BY c.menu_order, c.name COLLATE NOCASE, c.id`,
    );
    this.categoryById = db.prepare<[number], WithImage<CategoryRow>>(
      `SELECT ${categoryColumns} FROM categories c LEFT JOIN media m ON m.id = c.image_id WHERE c.id = ?`,
    );
    this.categoryBySlugOf = db.prepare<[string], WithImage<CategoryRow>>(
      `SELECT ${categoryColumns} FROM categories c LEFT JOIN media m ON m.id = c.image_id WHERE c.slug = ?`,
    );
    this.tags = db.prepare<[number], TermRow>(
      `SELECT t.id, t.name, t.slug, t.description, t.product_count AS count
       FROM tags t WHERE (? = 0 OR t.product_count > 0) ORDER BY t.name COLLATE NOCASE, t.id`,
    );
    this.attributes = db.prepare<[], AttributeRow>(
      'SELECT id, name, slug, type, order_by, has_archives FROM attributes ORDER BY name COLLATE NOCASE, id',
    );
    this.attributeById = db.prepare<[number], AttributeRow>(
      'SELECT id, name, slug, type, order_by, has_archives FROM attributes WHERE id = ?',
    );
    // The second parameter picks the order. With 1 the CASE yields the name, so terms sort by name
    // first; with 0 it yields the same empty text for each row, so they all tie and `menu_order`
    // decides. The id settles what is still equal.
    this.terms = db.prepare<[number, number], AttributeTermRow>(
      `SELECT t.id, t.name, t.slug, t.description, t.menu_order, t.product_count AS count
       FROM attribute_terms t WHERE t.attribute_id = ?
       ORDER BY CASE WHEN ? = 1 THEN t.name ELSE '' END COLLATE NOCASE, t.menu_order, t.id`,
    );
    this.brands = db.prepare<[], WithImage<BrandRow>>(
      `SELECT b.id, b.name, b.slug, b.description, ${imageColumns}, b.product_count AS count
       FROM brands b LEFT JOIN media m ON m.id = b.image_id ORDER BY b.name COLLATE NOCASE, b.id`,
    );
    this.reviews = db.prepare<[number], ReviewRow>(
      `SELECT id, product_id, reviewer, rating, verified, review, date_created, doc FROM reviews
       WHERE product_id = ? AND status = 'approved' ORDER BY date_created DESC, id DESC`,
    );
  }

  /** Product categories in menu order; `exclude` and `parent` filter them, `hideEmpty` drops those without products. */
  categoryList(query: CategoryQuery): CategoryRow[] {
    // An empty list is passed as null, like a missing one. The parent is mapped with `??` rather
    // than a truth test, so parent 0 remains a real filter and only an absent parent means every
    // level.
    const exclude = query.exclude?.length ? JSON.stringify(query.exclude) : null;
    return this.categories
      .all({ exclude, parent: query.parent ?? null, hideEmpty: query.hideEmpty ? 1 : 0 })
      .map(withImage);
  }

  category(id: number): CategoryRow | undefined {
    const row = this.categoryById.get(id);
    return row && withImage(row);
  }

  categoryBySlug(slug: string): CategoryRow | undefined {
    const row = this.categoryBySlugOf.get(slug);
    return row && withImage(row);
  }

  tagList(hideEmpty: boolean): TermRow[] {
    return this.tags.all(hideEmpty ? 1 : 0);
  }

  attributeList(): AttributeRow[] {
    return this.attributes.all();
  }

  attribute(id: number): AttributeRow | undefined {
    return this.attributeById.get(id);
  }

  /** The terms of an attribute, in the order the attribute asks for. */
  termList(attribute: AttributeRow): AttributeTermRow[] {
    return this.terms.all(attribute.id, attribute.order_by === 'name' ? 1 : 0);
  }

  brandList(): BrandRow[] {
    return this.brands.all().map(withImage);
  }

  /** The ids of the terms of one kind a product carries. */
  termsOfProduct(kind: 'categories' | 'tags' | 'brands' | 'attributeTerms', productId: number): number[] {
    return this.termsOfProductStatements[kind].all(productId).map((row) => row.id);
  }

  /** One page of the reviews the filter selects, with the count of all it selects. */
  reviewList(filter: ReviewFilter, offset: number, limit: number): Slice<ListedReviewRow> {
    const where = new Conditions()
      .among('r.product_id', filter.products)
      .among('r.id', filter.include)
      .among('r.id', filter.exclude, true)
      .among('r.customer_id', filter.reviewers)
      .between('r.date_created', filter.after, filter.before)
      .search(['r.review', 'r.reviewer'], filter.search);
    // A review of a guest has no customer: excluding reviewers keeps it.
    if (filter.reviewersExcluded)
      where.where(
        `IFNULL(r.customer_id, 0) NOT IN (SELECT value FROM json_each(?))`,
        JSON.stringify(filter.reviewersExcluded),
      );
    // Tested against undefined, so an empty text still filters, by an empty address.
    if (filter.reviewerEmail !== undefined) where.where('r.reviewer_email = ? COLLATE NOCASE', filter.reviewerEmail);
    // "all" are those waiting and those approved, as WordPress counts them.
    if (filter.status !== 'all') where.where('r.status = ?', filter.status);
    else where.where("r.status IN ('approved', 'hold')");
    // EXISTS only tests the product and adds no rows, so a review cannot be listed or counted
    // twice through it.
    if (filter.publishedOnly)
      where.where("EXISTS (SELECT 1 FROM listed_products p WHERE p.id = r.product_id AND p.status = 'publish')");
    const dir = filter.order === 'asc' ? 'ASC' : 'DESC';
    // The date and product orders end with the review id, so reviews with equal dates or products
    // keep a fixed order and do not move between pages.
    const order =
      filter.orderBy === 'include' && filter.include
        ? includeOrder('r.id', filter.include)
        : filter.orderBy === 'id'
          ? { orderBy: `r.id ${dir}` }
          : filter.orderBy === 'product'
            ? { orderBy: `r.product_id ${dir}, r.id ${dir}` }
            : { orderBy: `r.date_created ${dir}, r.id ${dir}` };
    // Unfiltered but for the status, the count is the one kept.
    const statuses = filter.status === 'all' ? ['approved', 'hold'] : [filter.status];
    // True when nothing but status and `publishedOnly` narrows the selection; both are handed to
    // `reviewTotal`. An empty list still counts as a filter here, whereas a search text that
    // yields no words does not. A new filter field must be added to this test, or its pages would
    // report the unfiltered total.
    const plain =
      [filter.products, filter.include, filter.exclude, filter.reviewers, filter.reviewersExcluded].every(
        (list) => list === undefined,
      ) &&
      [filter.reviewerEmail, filter.after, filter.before].every((value) => value === undefined) &&
      searchWords(filter.search).length === 0;
    const known = plain ? this.reviewTotal(statuses, filter.publishedOnly) : undefined;
    const { total, rows } = this.reviewPages.page(where, order, offset, limit, known);
    return { total, items: rows };
  }

  /** The approved reviews of a product, newest first. */
  reviewsOf(productId: number): ReviewRow[] {
    return this.reviews.all(productId);
  }
}

/** One page of a list held in memory. */
export function sliceOf<T>(items: T[], offset: number, limit: number): Slice<T> {
  // With 45 items, offset 40 and limit 20, `slice(40, 60)` returns the last 5 and `total` is 45.
  // An offset past the end gives no items but the same total.
  return { total: items.length, items: items.slice(offset, offset + limit) };
}

/**
 * Folds the flat image columns of a joined row into `image` and drops them from the result.
 * `image_id` is the media row's own id, so a category pointing at a media row that does not exist
 * gets null, as does one whose media has no path. A missing name, alt text or date becomes an
 * empty text.
 */
function withImage<T extends { image: MediaRef | null }>(row: WithImage<T>): T {
  const { image_id, image_path, image_name, image_alt, image_date, ...rest } = row;
  const image =
    image_id === null || image_path === null
      ? null
      : {
          id: image_id,
          path: image_path,
          name: image_name ?? '',
          alt: image_alt ?? '',
          date_created: image_date ?? '',
        };
  // The compiler cannot prove that the remaining fields plus `image` make up T again, hence the
  // cast; a mistake in the columns selected would go unnoticed here.
  return { ...rest, image } as unknown as T;
}
