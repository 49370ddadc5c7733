// The files of downloadable products go only to their buyers. A product read with the session
// of a customer who has a paid order holding the product carries short-lived signed download
// addresses; the download route serves a file only for a valid signature, and refuses the
// plain address every other read shows.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { ShopDatabase } from '../db/database';
import { readMeta, writeMeta } from '../db/database';
import type { ProductRepository } from '../db/product_repository';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { IdParam, Params, Query, Str } from '../http/route_schemas';
import { cookieOf } from '../session/session_request';
import type { Clock, SessionStore } from '../session/session_store';

/** How long a signed address works. */
export const DOWNLOAD_LINK_SECONDS = 15 * 60;
/**
 * The signing key is kept in the database under this name, so addresses signed before a restart
 * still verify after it.
 */
const SECRET_META_KEY = 'download_link_secret';

/**
 * One HMAC key ties the two halves together: forBuyer signs addresses and the route recomputes the
 * same signature. Both ask the orders through bought, so a link stops working once its order is
 * refunded, even before it expires.
 */
export class DownloadLinks {
  private readonly secret: Buffer;
  private readonly boughtStatement;

  constructor(
    db: ShopDatabase,
    private readonly sessions: SessionStore,
    private readonly products: ProductRepository,
    private readonly shopUrl: () => string,
    private readonly clock: Clock,
  ) {
    // The key is made once, when none is stored, as 32 random bytes in hex. Replacing the stored
    // value voids every link already handed out.
    let secret = readMeta(db, SECRET_META_KEY);
    if (secret === undefined) {
      secret = randomBytes(32).toString('hex');
      writeMeta(db, SECRET_META_KEY, secret);
    }
    this.secret = Buffer.from(secret, 'hex');
    // The same id is bound to both placeholders of the last condition, so a variation's id counts
    // as bought just as its product's does.
    this.boughtStatement = db.prepare<[number, number, number], { n: number }>(
      `SELECT COUNT(*) AS n FROM orders o, json_each(o.doc, '$.line_items') line
       WHERE o.customer_id = ? AND o.status IN ('processing', 'completed')
         AND (json_extract(line.value, '$.product_id') = ? OR json_extract(line.value, '$.variation_id') = ?)`,
    );
  }

  /** Whether the user has a paid order holding the product. */
  bought(userId: number, productId: number): boolean {
    return (this.boughtStatement.get(userId, productId, productId)?.n ?? 0) > 0;
  }

  /**
   * The product's JSON text with signed download addresses when the request's session is a
   * buyer's; undefined for everybody else, who keep the plain text.
   */
  forBuyer(request: FastifyRequest, productId: number, productText: string): string | undefined {
    // Without this header the read ends here, before any session or order is looked up.
    const header = request.headers['user-cookie'];
    if (header === undefined || header === '') return undefined;
    const cookie = cookieOf(request);
    const session = cookie === undefined ? undefined : this.sessions.find(cookie);
    if (!session || !this.bought(session.userId, productId)) return undefined;
    // The text is parsed into a new object, so the caller's text stays as it was for other
    // readers.
    const product = JSON.parse(productText) as { downloads?: { id: string; name: string; file: string }[] };
    if (!Array.isArray(product.downloads) || product.downloads.length === 0) return undefined;
    // The clock counts in seconds: signed at 1000, a link carries 1900, works through 1899 and is
    // refused at 1900.
    const expires = this.clock() + DOWNLOAD_LINK_SECONDS;
    product.downloads = product.downloads.map((download) => ({
      ...download,
      file: this.signedUrl(productId, download.id, session.userId, expires),
    }));
    return JSON.stringify(product);
  }

  /**
   * The user and the expiry travel in the open because the route needs them to recompute the
   * signature; changing either one makes it differ.
   */
  signedUrl(productId: number, fileId: string, userId: number, expires: number): string {
    const query = new URLSearchParams({
      uid: String(userId),
      expires: String(expires),
      sig: this.signature(productId, fileId, userId, expires),
    });
    // The id is escaped so that a slash in it cannot split the path; the signature covers the
    // unescaped id.
    return `${this.shopUrl()}/download/${productId}/${encodeURIComponent(fileId)}?${query}`;
  }

  /** The route of the files; every address without a live signature of a buyer is refused. */
  routes(app: ShopApp): void {
    app.get(
      '/download/:product/:file',
      {
        schema: {
          params: Params({ product: IdParam('a product id'), file: Str("the download's id") }),
          querystring: Query({ uid: Str(), expires: Str(), sig: Str() }),
        },
      },
      async (request, reply) => {
        // Fifteen digits stay below 2^53, so Number is exact. Anything else becomes NaN and fails
        // the isFinite checks below.
        const productId = /^\d{1,15}$/.test(request.params.product) ? Number(request.params.product) : NaN;
        const fileId = request.params.file;
        const query = request.query;
        const userId = /^\d{1,15}$/.test(query.uid ?? '') ? Number(query.uid) : NaN;
        const expires = /^\d{1,15}$/.test(query.expires ?? '') ? Number(query.expires) : NaN;
        // The order query comes last, so it runs only for a live, correctly signed address. All
        // failures share one 403, which doesn't tell which check failed.
        const valid =
          Number.isFinite(productId) &&
          Number.isFinite(userId) &&
          Number.isFinite(expires) &&
          expires > this.clock() &&
          this.sameSignature(query.sig ?? '', this.signature(productId, fileId, userId, expires)) &&
          this.bought(userId, productId);
        if (!valid)
          throw new RestError(
            403,
            'download_forbidden',
            'Only a buyer of this product may download its files, from a fresh link.',
          );
        const record = this.products.records([productId])[0];
        const download = record?.doc.downloads.find((d) => d.id === fileId);
        if (!record || !download) throw new RestError(404, 'download_not_found', 'This product has no such file.');
        const body = `${record.row.name}\n\n${plainText(record.doc.description)}\n`;
        return reply
          .header('Cache-Control', 'no-store, private')
          .header('Content-Disposition', `attachment; filename="${safeFileName(download.file)}"`)
          .type('text/plain; charset=utf-8')
          .send(body);
      },
    );
  }

  /**
   * The line breaks keep the fields apart: product 1 with file 23 signs differently from product
   * 12 with file 3.
   */
  private signature(productId: number, fileId: string, userId: number, expires: number): string {
    return createHmac('sha256', this.secret)
      .update(`${productId}\n${fileId}\n${userId}\n${expires}`)
      .digest('base64url');
  }

  /**
   * timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
   */
  private sameSignature(given: string, expected: string): boolean {
    const a = Buffer.from(given);
    const b = Buffer.from(expected);
    return a.length === b.length && timingSafeEqual(a, b);
  }
}

/**
 * Tags become spaces so that the words around them don't join: "<p>Hot<br>tea</p>" gives "Hot
 * tea".
 */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Quotes, spaces and slashes would break the quoted header value, so each run of them becomes one
 * underscore: "my file (1).pdf" gives "my_file_1_.pdf".
 */
function safeFileName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(0, 100) || 'download.txt';
}
