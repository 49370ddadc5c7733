// What signed-in shoppers write: product reviews (with photos) and blog comments. The
// author is the session's user, whatever the form says, and the shop decides the status:
// new reviews and comments wait for the shop's approval.
import { isoSeconds } from '../checkout/money';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Query, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { callerOf, requireSession } from '../session/session_request';
import { MAX_COMMENT_LENGTH, boundedText, fieldsOf, idOf, text } from '../session/route_tools';
import { decodeUpload, MediaStore } from '../flutter_multi_vendor/media_store';

const MAX_REVIEW_PHOTOS = 5;

/**
 * Registers both routes on the given app. The statements are prepared once here and reused by
 * every request, so the tables must already exist when this runs.
 */
export function contributionRoutes(app: ShopApp, accounts: AccountContext): void {
  const db = accounts.shop.db;
  const media = new MediaStore(db, accounts.shop.settings.dataDir, accounts.shop.shopUrl);
  // Rows with a parent are not found, so a review can only be attached to a top-level product.
  // reviews_allowed is null when the document lacks the key, and 0 when it is false.
  const productOf = db.prepare<[number], { id: number; status: string; reviews_allowed: number | null }>(
    "SELECT id, status, json_extract(doc, '$.reviews_allowed') AS reviews_allowed FROM products WHERE id = ? AND parent_id = 0",
  );
  // Unfolds each order's line items and counts those for the product. An order that is not yet
  // processing or completed does not make the buyer verified.
  const bought = db.prepare<[number, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM orders o, json_each(o.doc, '$.line_items') l
     WHERE o.customer_id = ? AND o.status IN ('processing', 'completed') AND json_extract(l.value, '$.product_id') = ?`,
  );
  // The status is a literal in the SQL, so no request value can reach it; the nine placeholders
  // follow the column order without it.
  const insertReview = db.prepare(
    `INSERT INTO reviews (product_id, status, reviewer, reviewer_email, customer_id, rating, verified, review, date_created, doc)
     VALUES (?, 'hold', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const postOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM posts WHERE id = ? AND type = 'post' AND status = 'publish'",
  );
  const insertComment = db.prepare(
    `INSERT INTO comments (post_id, parent, user_id, author_name, author_email, content, status, date)
     VALUES (?, 0, ?, ?, ?, ?, 'hold', ?)`,
  );

  app.post(
    '/products/reviews',
    {
      schema: {
        querystring: Query({}),
        body: Fields({
          review: TextField(),
          reviewer: TextField(),
          reviewer_email: TextField(),
          rating: TextField(),
          status: TextField(),
          product_id: TextField(),
          images: TextField(),
          note: TextField(),
        }),
      },
    },
    async (request) => {
      // The checks run from session to product, rating, text and photo count, and nothing is
      // written until all have passed.
      const session = requireSession(request, accounts.sessions);
      const user = accounts.users.byId(session.userId);
      if (!user) throw new RestError(401, 'invalid_cookie', 'Invalid cookie');
      const fields = fieldsOf(request);
      const productId = idOf(text(fields, 'product_id'), 'woocommerce_rest_product_invalid_id');
      const product = productOf.get(productId);
      if (!product || product.status !== 'publish')
        throw new RestError(404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
      // Only an explicit false closes reviews; null, meaning the product says nothing, leaves them
      // open.
      if (product.reviews_allowed === 0)
        throw new RestError(403, 'reviews_closed', 'Reviews are closed for this product.');
      // A shop that asks for no rating sends 0: the review then has none.
      const rating =
        fields.rating === undefined || fields.rating === null || fields.rating === '' ? 0 : Number(fields.rating);
      // Text that is no number becomes NaN and fails the integer test, as does 4.5; 9 fails the
      // range.
      if (!Number.isInteger(rating) || rating < 0 || rating > 5)
        throw new RestError(400, 'invalid_rating', 'The rating must be a whole number from 1 to 5, or 0 for none.');
      // Measured before escaping, so a text full of "&" may be stored longer than the limit.
      const review = boundedText(fields, 'review', MAX_COMMENT_LENGTH);
      if (!review) throw new RestError(400, 'empty_review', 'Please write your review.');

      const photos = photoTexts(fields.images);
      if (photos.length > MAX_REVIEW_PHOTOS)
        throw new RestError(400, 'too_many_photos', `A review has at most ${MAX_REVIEW_PHOTOS} photos.`);
      const now = accounts.now();
      // Photos and review are written in one transaction: if any photo is refused, the throw rolls
      // back the database rows already added. better-sqlite3 transactions are synchronous, so
      // nothing inside may await.
      const id = db.transaction(() => {
        // Photos are numbered from 1 in the order sent, so the first one for product 132 is named
        // review-132-1.
        const images = photos.map((photo, i) =>
          media.store(decodeUpload(photo), `review-${productId}-${i + 1}`, user.id, ['image'], now),
        );
        // Values are bound by position and must keep the order of the columns in insertReview.
        const result = insertReview.run(
          productId,
          user.displayName,
          user.email,
          user.id,
          rating,
          (bought.get(user.id, productId)?.n ?? 0) > 0 ? 1 : 0,
          paragraph(review),
          isoSeconds(now),
          JSON.stringify({ images: images.map((m) => ({ id: m.id, src: m.url })) }),
        );
        return Number(result.lastInsertRowid);
      })();
      return { id, product_id: productId, status: 'hold' };
    },
  );

  // Answers true when the comment was taken; the app reads any other answer as a refusal.
  app.post(
    '/blog/comment',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ content: TextField(), post_id: TextField(), token: TextField() }),
      },
    },
    async (request) => {
      // Every kind of caller other than a signed-in user, a dead session included, gets the same
      // 401.
      const caller = callerOf(request, accounts.sessions);
      if (caller.kind !== 'user')
        throw new RestError(401, 'rest_comment_login_required', 'Sorry, you must be signed in to comment.');
      const user = accounts.users.byId(caller.session.userId);
      if (!user) throw new RestError(401, 'invalid_cookie', 'Invalid cookie');
      const fields = fieldsOf(request);
      // Drafts and other post types are not matched by the query, so they answer 404 just like an
      // id that does not exist.
      const post = postOf.get(idOf(text(fields, 'post_id'), 'rest_post_invalid_id', 'Invalid post ID.'));
      if (!post) throw new RestError(404, 'rest_post_invalid_id', 'Invalid post ID.');
      const content = boundedText(fields, 'content', MAX_COMMENT_LENGTH);
      if (!content) throw new RestError(400, 'rest_comment_content_invalid', 'Please write your comment.');
      insertComment.run(post.id, user.id, user.displayName, user.email, paragraph(content), isoSeconds(accounts.now()));
      return true;
    },
  );
}

/** Review photos arrive as Base64 texts, each followed by ",", in a list or in one text. */
function photoTexts(value: unknown): string[] {
  // List entries are split as well, since one entry may hold several photos; entries that are not
  // strings are dropped, and any other value yields no photos.
  const pieces = Array.isArray(value)
    ? value.flatMap((v) => (typeof v === 'string' ? v.split(',') : []))
    : typeof value === 'string'
      ? value.split(',')
      : [];
  // A data URL such as "data:image/png;base64,AAAA" is cut at its comma into a prefix and "AAAA";
  // dropping the prefix leaves just the Base64. The empty piece after a trailing comma goes too,
  // so "AAAA," counts as one photo.
  return pieces.map((p) => p.trim()).filter((p) => p !== '' && !p.startsWith('data:'));
}

function paragraph(textValue: string): string {
  // "&" must be replaced first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
  const escaped = textValue.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<p>${escaped}</p>`;
}
