// The companion plug-in's public store reads under /wp-json/api/flutter_multi_vendor: a
// store's products (each carrying its store map), the categories it sells in, and its
// approved reviews.
import { Type } from '@sinclair/typebox';

import { PRODUCT_ORDER_KEYS, SORT_DIRECTIONS } from '../db/product_search';
import { RestError } from '../http/errors';
import { booleanOf, booleanParam, langParam } from '../http/params';
import { offsetOf, pagingQuerySchema } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Query, Word } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { categoryJson } from '../catalogue/taxonomy_json';
import { Translations } from '../db/translations';
import type { StoreRecord } from './store_directory';
import { StoreDirectory } from './store_directory';

/**
 * At most 15 digits, so that `Number(id)` stays exact: the largest, 999999999999999, is below
 * 2^53. Leading zeros pass, and "007" opens store 7.
 */
const storeId = Type.String({ pattern: '^\\d{1,15}$' });

const ownerQuery = Query(
  {
    id: storeId,
    ...pagingQuerySchema,
    category: Type.String({ pattern: '^\\d{1,15}$' }),
    search: Type.String({ maxLength: 400 }),
    on_sale: booleanParam,
    order: Word(SORT_DIRECTIONS),
    orderby: Word(PRODUCT_ORDER_KEYS),
    lang: langParam,
  },
  ['id'],
);

const categoriesQuery = Query({
  id: storeId,
  page: pagingQuerySchema.page,
  limit: Type.Integer({ minimum: 1, maximum: 100, default: 100 }),
  hide_empty: booleanParam,
  lang: langParam,
  platform: Type.String({ maxLength: 20 }),
});

const reviewsQuery = Query(
  {
    store_id: storeId,
    ...pagingQuerySchema,
    // Shoppers only ever see approved reviews, whatever status is asked for.
    status_type: Type.String({ maxLength: 20 }),
  },
  ['store_id'],
);

interface ReviewRow {
  id: number;
  vendor_id: number;
  customer_id: number | null;
  author_name: string;
  rating: number;
  review: string;
  date_created: string;
}

/**
 * The statements are prepared once, as the routes are registered, and reused by each request. The
 * tables they name must exist by then, since SQLite compiles a statement when it is prepared.
 */
export async function storeReadModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { shop } = options.accounts;
  const db = shop.db;
  const stores = new StoreDirectory(db, shop.shopUrl);
  const productIds = db.prepare<[number], { id: number }>(
    "SELECT id FROM products WHERE vendor_id = ? AND parent_id = 0 AND status = 'publish'",
  );
  // A category comes once however many of the store's products are in it. Only direct links in
  // `product_categories` count, so a parent category needs a row of its own there.
  const storeCategories = db.prepare<[number], { id: number }>(
    `SELECT DISTINCT pc.category_id AS id FROM product_categories pc JOIN products p ON p.id = pc.product_id
     WHERE p.vendor_id = ? AND p.parent_id = 0 AND p.status = 'publish'`,
  );
  const reviews = storeReviews(options.accounts);

  // A disabled store gets the same 404 as an unknown one, so the reply does not tell them apart. A
  // route that is given a store's ID goes through here before it reads that store's rows.
  const openStore = (id: string): StoreRecord => {
    const store = stores.byId(Number(id));
    if (!store || store.disabled) throw new RestError(404, 'rest_store_invalid', 'No store with this ID.');
    return store;
  };

  app.get('/products/owner', { schema: { querystring: ownerQuery } }, async (request, reply) => {
    const q = request.query;
    const store = openStore(q.id);
    const include = productIds.all(store.id).map((r) => r.id);
    // With nothing published there are no IDs to search within, so the reply is an empty list and
    // no search runs.
    if (include.length === 0) return [];
    const perPage = q.per_page ?? 10;
    const found = shop.products.search(
      {
        status: 'publish',
        include,
        categories: q.category === undefined ? undefined : [Number(q.category)],
        onSale: booleanOf(q.on_sale),
        search: q.search?.trim() || undefined,
        orderBy: q.orderby ?? 'date',
        order: q.order ?? 'desc',
      },
      offsetOf(q.page ?? 1, perPage),
      perPage,
    );
    // Each product carries its store's map (see the product cache).
    return reply.type('application/json; charset=utf-8').send(shop.productJson.list(found.items));
  });

  const translations = new Translations(db);
  app.get('/product-categories', { schema: { querystring: categoriesQuery } }, async (request) => {
    const q = request.query;
    const names = translations.of('category', q.lang);
    const hideEmpty = booleanOf(q.hide_empty) ?? false;
    let rows = shop.catalogue.categoryList({ hideEmpty });
    if (q.id !== undefined) {
      const sold = new Set(storeCategories.all(openStore(q.id).id).map((r) => r.id));
      rows = rows.filter((row) => sold.has(row.id));
    }
    // Paging comes after the filter, so a page counts only categories the store sells in. With 130
    // of them, a limit of 100 and an offset of 100, the slice holds the last 30; an offset past
    // the end gives an empty list.
    const limit = q.limit ?? 100;
    const offset = offsetOf(q.page ?? 1, limit);
    return rows.slice(offset, offset + limit).map((row) => categoryJson(row, shop.shopUrl(), names));
  });

  app.get('/get-reviews', { schema: { querystring: reviewsQuery } }, async (request) => {
    const q = request.query;
    const store = openStore(q.store_id);
    const perPage = q.per_page ?? 10;
    return reviews
      .approved(store.id, offsetOf(q.page ?? 1, perPage), perPage)
      .map((row) => wcfmReviewJson(row, reviews.avatarOf(row)));
  });
}

/** Approved reviews of a store, newest first, with the reviewer's picture. */
export function storeReviews(accounts: AccountContext) {
  const db = accounts.shop.db;
  // The `id` tie-break fixes the order of reviews with the same date; without it one could show up
  // on two pages or on none.
  const page = db.prepare<[number, number, number], ReviewRow>(
    `SELECT id, vendor_id, customer_id, author_name, rating, review, date_created FROM store_reviews
     WHERE vendor_id = ? AND approved = 1 ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // Gives no row for an account without an `avatar_id`, or whose picture is not in `media`, since
  // the join drops it; `avatarOf` then answers with an empty text.
  const avatar = db.prepare<[number], { path: string }>(
    "SELECT m.path FROM users u JOIN media m ON m.id = json_extract(u.doc, '$.avatar_id') WHERE u.id = ?",
  );
  return {
    // The statement binds the limit before the offset, the reverse of the order in which callers
    // pass them.
    approved: (vendorId: number, offset: number, limit: number) => page.all(vendorId, limit, offset),
    avatarOf: (row: ReviewRow): string => {
      const found = row.customer_id === null ? undefined : avatar.get(row.customer_id);
      return found ? `${accounts.shop.shopUrl()}/wp-content/uploads/${found.path}` : '';
    },
  };
}

export type { ReviewRow };

/**
 * IDs and the rating go out as text: a rating of 4 becomes "4", and a null customer "0".
 * `approved` is fixed at "1", which holds for rows from `storeReviews().approved`, so pass no
 * others.
 */
export function wcfmReviewJson(row: ReviewRow, avatar: string): Record<string, unknown> {
  return {
    ID: String(row.id),
    vendor_id: String(row.vendor_id),
    author_id: String(row.customer_id ?? 0),
    author_name: row.author_name,
    // A shopper's e-mail address is not published with the review.
    author_email: '',
    author_image: avatar,
    review_title: '',
    review_description: row.review,
    review_rating: String(row.rating),
    approved: '1',
    created: row.date_created,
  };
}

/**
 * The same row with its numbers left as numbers and the author nested. A null customer becomes ID
 * 0.
 */
export function dokanReviewJson(row: ReviewRow, avatar: string): Record<string, unknown> {
  return {
    id: row.id,
    author: { id: row.customer_id ?? 0, name: row.author_name, email: '', avatar },
    title: '',
    content: row.review,
    rating: row.rating,
    date: row.date_created,
  };
}
