// What happens around a store: its sales figures, its vendor's notifications and the reviews
// of the store, which its vendor approves or puts back to pending.
import { moneyNumber } from '../checkout/money';
import { RestError, invalidParams } from '../http/errors';
import { offsetOf, pagingQuerySchema } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields, IdParams, Query, Str, TextField, Word } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { fieldsOf, idOf, text } from '../session/route_tools';
import { avatarOf } from '../flutter_user/user_json';
import { PLACEHOLDER_IMAGE_PATH } from '../catalogue/product_json';
import type { OrderShares } from './order_shares';
import type { VendorReplyCache } from './reply_cache';
import { SHOP_STORE } from './order_shares';
import { forbidden, notFound, vendorCallerOf } from './vendor_caller';

/** Orders whose goods are paid for. */
const PAID_STATUSES = "('processing', 'completed')";

/**
 * One set of figures in the shop's money, not in cents. The sale statistics hold two of them, one
 * over the gross amounts and one over the earnings, so the two profit percentages can differ.
 */
export interface Figures {
  last_month: number;
  month: number;
  year: number;
  week_1: number;
  week_2: number;
  week_3: number;
  week_4: number;
  week_5: number;
  all: number;
  profit_percentage: number | null;
}

/**
 * One vendor's share of one paid order, with both amounts in cents. An order with lines of several
 * vendors can therefore give several sales of the same date.
 */
interface Sale {
  date: string;
  gross: number;
  earnings: number;
}

/**
 * Prepares the statements once and registers the routes that share them. Each route finds out its
 * caller first, and the shop owner gets the figures and reviews of all stores where a vendor gets
 * only the own ones.
 */
export function storeActivityRoutes(
  app: ShopApp,
  accounts: AccountContext,
  shares: OrderShares,
  cache: VendorReplyCache,
): void {
  const db = accounts.shop.db;
  // Reads the paid shares of all time without a date limit, because `all` needs them; figuresOf
  // sorts them into periods afterwards.
  const storeSales = db.prepare<[number], Sale>(
    `SELECT o.date_created AS date, s.gross_cents AS gross, s.earnings_cents AS earnings
     FROM vendor_order_shares s JOIN orders o ON o.id = s.order_id WHERE s.vendor_id = ? AND o.status IN ${PAID_STATUSES}`,
  );
  // The shop's earnings: its own goods, and its commission on every store's goods.
  const shopSales = db.prepare<[number], Sale>(
    `SELECT o.date_created AS date, s.gross_cents AS gross,
       CASE WHEN s.vendor_id = ? THEN s.earnings_cents ELSE s.commission_cents END AS earnings
     FROM vendor_order_shares s JOIN orders o ON o.id = s.order_id WHERE o.status IN ${PAID_STATUSES}`,
  );
  // The id breaks ties between rows of the same date, so the order stays fixed and a row does not
  // move between pages merely because dates are equal.
  const notifications = db.prepare<
    [number, number, number],
    { id: number; kind: string; title: string; message: string; date_created: string }
  >(
    'SELECT id, kind, title, message, date_created FROM notifications WHERE user_id = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
  );
  const storeReviews = db.prepare<[number, number, number, number], ReviewRow>(
    'SELECT * FROM store_reviews WHERE vendor_id = ? AND approved = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
  );
  // The owner's variant of the statement above: it has no vendor condition and so takes one
  // parameter fewer.
  const shopReviews = db.prepare<[number, number, number], ReviewRow>(
    'SELECT * FROM store_reviews WHERE approved = ? ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?',
  );
  // Used twice by the review update: first to check who the review belongs to, then to read the
  // changed row for the reply.
  const reviewById = db.prepare<[number], ReviewRow>('SELECT * FROM store_reviews WHERE id = ?');
  const setApproved = db.prepare('UPDATE store_reviews SET approved = ? WHERE id = ?');

  app.get(
    '/sale-stats',
    { schema: { querystring: Query({ token: Str(), platform: Str() }) } },
    async (request, reply) => {
      const caller = vendorCallerOf(request, accounts);
      // Must run before the cache is asked: the cache takes its change stamp inside `reply`, so
      // whatever this call writes is already part of the stamp and of the figures.
      shares.sync();
      // Taken once, so that both sets of figures and the day in the cache stamp rest on the same
      // moment, even around midnight.
      const now = accounts.now();
      // The figures follow the day too: weeks and months turn with it.
      const body = cache.reply(
        `stats|${caller.user.id}|${caller.isOwner}`,
        () => {
          // SHOP_STORE fills the CASE in the query: shares of that vendor count with their
          // earnings, shares of every other vendor with the commission.
          const sales = caller.isOwner ? shopSales.all(SHOP_STORE) : storeSales.all(caller.user.id);
          // The text itself is kept, not the object, so a repeated request skips the serialising
          // as well as the query.
          return JSON.stringify({
            response: {
              gross_sales: figuresOf(sales, (s) => s.gross, now),
              earnings: figuresOf(sales, (s) => s.earnings, now),
              currency: 'USD',
            },
          });
        },
        now.toISOString().slice(0, 10),
      );
      // A string body would not go out as JSON by itself, so the content type is set by hand.
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  // Notifications are read by user id alone, so the shop owner sees only those addressed to the
  // own account, unlike with sales and reviews.
  app.get('/notifications', { schema: { querystring: Query(pagingQuerySchema) } }, async (request) => {
    const caller = vendorCallerOf(request, accounts);
    const perPage = request.query.per_page ?? 10;
    const rows = notifications.all(caller.user.id, perPage, offsetOf(request.query.page ?? 1, perPage));
    return {
      response: rows.map((n) => ({
        ID: String(n.id),
        title: n.title,
        message: n.message,
        message_type: n.kind,
        created: n.date_created.replace('T', ' '),
      })),
    };
  });

  app.get(
    '/reviews',
    {
      schema: {
        querystring: Query({
          ...pagingQuerySchema,
          status_type: Word(['approved', 'pending'], { default: 'approved' }),
        }),
      },
    },
    async (request) => {
      const caller = vendorCallerOf(request, accounts);
      const perPage = request.query.per_page ?? 10;
      const offset = offsetOf(request.query.page ?? 1, perPage);
      // The word becomes the 0 or 1 held in the `approved` column; without a status_type the
      // schema's default gives the approved ones.
      const approved = request.query.status_type === 'pending' ? 0 : 1;
      const rows = caller.isOwner
        ? shopReviews.all(approved, perPage, offset)
        : storeReviews.all(caller.user.id, approved, perPage, offset);
      // The shop's marketplace setting picks the field names and types of the whole list, so one
      // reply never mixes both shapes.
      const dokan = accounts.shop.settings.marketplace === 'dokan';
      return {
        response: rows.map((row) =>
          dokan ? dokanReviewJson(row, pictureOf(row)) : wcfmReviewJson(row, pictureOf(row)),
        ),
      };
    },
  );

  app.put(
    '/reviews/:id',
    {
      schema: {
        params: IdParams,
        querystring: Query({}),
        body: Fields({ token: TextField(), status: TextField(), platform: TextField() }),
      },
    },
    async (request) => {
      const caller = vendorCallerOf(request, accounts);
      const review = reviewById.get(idOf(request.params.id, 'rest_review_invalid_id'));
      if (!review) throw notFound('rest_review_invalid_id');
      // Checked before the update, since the UPDATE statement goes by review id alone and would
      // change a review of any store.
      if (!caller.isOwner && review.vendor_id !== caller.user.id)
        throw forbidden('This review belongs to another store.');
      const status = text(fieldsOf(request), 'status');
      // Only the exact texts "1" and "0" pass, which keeps the Number() below from storing
      // anything but 1 or 0.
      if (status !== '1' && status !== '0') throw invalidParams({ status: 'status is 1 (approved) or 0 (pending).' });
      setApproved.run(Number(status), review.id);
      // Products carry their store's map, whose rating counts approved reviews only.
      accounts.shop.productJson.clear();
      // Read back after the update because `review` still holds the old `approved` value.
      const updated = reviewById.get(review.id);
      if (!updated) throw new RestError(500, 'rest_review_vanished', 'The review could not be read back.');
      return { response: wcfmReviewJson(updated, pictureOf(updated)) };
    },
  );

  // Falls back to the shop's placeholder picture in three cases: the review has no customer id,
  // the customer is no longer found, or the customer's avatar is empty.
  function pictureOf(row: ReviewRow): string {
    const customer = row.customer_id === null ? undefined : accounts.users.byId(row.customer_id);
    const shopUrl = accounts.shop.shopUrl();
    return (customer && avatarOf(customer, shopUrl)) || shopUrl + PLACEHOLDER_IMAGE_PATH;
  }
}

/**
 * The figures of the paid sales: this month, its weeks (days 1-7, 8-14, 15-21, 22-28, 29 to
 * the end), last month, this year and all time, in the shop's money; the profit percentage
 * compares this month with the last and is null when last month sold nothing.
 */
export function figuresOf<T extends { date: string }>(sales: T[], amount: (sale: T) => number, now: Date): Figures {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  const monthStart = Date.UTC(year, month, 1);
  // In January the month index becomes -1, which Date.UTC turns into December of the year before;
  // last month's sales then count in `last_month` but not in `year`.
  const lastMonthStart = Date.UTC(year, month - 1, 1);
  const yearStart = Date.UTC(year, 0, 1);
  const nextMonthStart = Date.UTC(year, month + 1, 1);
  // Sums stay in whole cents until the end, so adding many sales brings no rounding drift.
  const cents = { last_month: 0, month: 0, year: 0, week_1: 0, week_2: 0, week_3: 0, week_4: 0, week_5: 0, all: 0 };
  for (const sale of sales) {
    const value = amount(sale);
    // Stored dates carry no zone; the added Z makes them UTC, matching the UTC borders above.
    // Without it the server's own time zone would shift sales near midnight into another day or
    // month.
    const time = Date.parse(`${sale.date}Z`);
    cents.all += value;
    // The upper bound leaves out sales dated after this month; those count in `all` only.
    if (time >= yearStart && time < nextMonthStart) cents.year += value;
    if (time >= lastMonthStart && time < monthStart) cents.last_month += value;
    if (time >= monthStart && time < nextMonthStart) {
      cents.month += value;
      // Day 7 gives floor(6 / 7) + 1 = 1, day 8 gives floor(7 / 7) + 1 = 2, and days 29 to 31 give
      // 5. In a February of 28 days week_5 stays 0.
      const week = Math.min(5, Math.floor((new Date(time).getUTCDate() - 1) / 7) + 1) as 1 | 2 | 3 | 4 | 5;
      cents[`week_${week}`] += value;
    }
  }
  const figures = Object.fromEntries(Object.entries(cents).map(([key, value]) => [key, moneyNumber(value)])) as Omit<
    Figures,
    'profit_percentage'
  >;
  // The factor 10000 and the division by 100 keep two decimals: 30000 cents last month and 40000
  // this month give 0.33333, then 3333, then 33.33. The null case avoids a division by zero.
  const profit =
    cents.last_month === 0 ? null : Math.round(((cents.month - cents.last_month) / cents.last_month) * 10000) / 100;
  return { ...figures, profit_percentage: profit };
}

/**
 * A row of store_reviews. `approved` is 0 or 1, `review` is escaped only when a reply is built,
 * and a null `customer_id` goes out as author 0.
 */
interface ReviewRow {
  id: number;
  vendor_id: number;
  customer_id: number | null;
  author_name: string;
  author_email: string;
  rating: number;
  approved: number;
  review: string;
  date_created: string;
}

/**
 * Here ids, rating and approval all go out as texts, and the T between date and time becomes a
 * space. The update route answers in this shape whatever marketplace the shop runs.
 */
function wcfmReviewJson(row: ReviewRow, picture: string): Record<string, unknown> {
  return {
    ID: String(row.id),
    vendor_id: String(row.vendor_id),
    author_id: String(row.customer_id ?? 0),
    author_name: row.author_name,
    author_email: row.author_email,
    author_image: picture,
    review_title: '',
    review_description: escapeHtml(row.review),
    review_rating: String(row.rating),
    approved: String(row.approved),
    created: row.date_created.replace('T', ' '),
  };
}

/**
 * Unlike the WCFM shape, this one keeps ids and rating as numbers, nests the author, makes
 * `approved` a real boolean and leaves the date as stored.
 */
function dokanReviewJson(row: ReviewRow, picture: string): Record<string, unknown> {
  return {
    id: row.id,
    author: { id: row.customer_id ?? 0, name: row.author_name, email: row.author_email, url: '', avatar: picture },
    title: '',
    content: escapeHtml(row.review),
    rating: row.rating,
    date: row.date_created,
    approved: row.approved === 1,
  };
}

/**
 * The ampersand must be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped again
 * and readers would see "&lt;" as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
