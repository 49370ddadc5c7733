// The companion plug-in's seller routes under /wp-json/api/flutter_multi_vendor: a vendor's
// own products, new draft products, deleting one's own product, and file uploads (product
// pictures, and the files shoppers attach to add-on options).
import { centsOf, isoSeconds, moneyText } from '../checkout/money';
import { type ProductDoc, blankProductDoc } from '../db/product_records';
import { RestError } from '../http/errors';
import { offsetOf } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields as FieldsSchema, IdParams, JsonField, Query, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { requireSession } from '../session/session_request';
import type { Fields } from '../session/route_tools';
import { fieldsOf, idOf, privateReplies, text } from '../session/route_tools';
import type { UserRecord } from '../session/users';
import { isVendor } from '../session/users';
import { toProductJson } from '../catalogue/product_json';
import { decodeUpload, MediaStore, mediaJson } from './media_store';

export const FLUTTER_MULTI_VENDOR_PREFIX = '/wp-json/api/flutter_multi_vendor';

const OWN_PAGE_SIZE = 10;
/** Product types a vendor may start; their details (variations, links, children) come later. */
const NEW_PRODUCT_TYPES = ['simple', 'grouped', 'external', 'variable'];
/** The longest picture address a product may name. */
export const PICTURE_ADDRESS_MAX = 2048;

export async function flutterMultiVendorModule(app: ShopApp, options: { accounts: AccountContext }): Promise<void> {
  const { accounts } = options;
  const { shop } = accounts;
  const db = shop.db;
  privateReplies(app);
  const media = new MediaStore(db, shop.settings.dataDir, shop.shopUrl);
  // Drafts and pending products are listed too. The id breaks ties between products of the same
  // second, so rows keep their order from page to page.
  const ownIds = db.prepare<[number, number, number], { id: number }>(
    "SELECT id FROM products WHERE vendor_id = ? AND parent_id = 0 AND status != 'trash' ORDER BY date_created DESC, id DESC LIMIT ? OFFSET ?",
  );
  // Finds top-level products only, so the id of a variation is answered as unknown by the delete
  // route.
  const ownerOf = db.prepare<[number], { vendor_id: number | null; status: string }>(
    'SELECT vendor_id, status FROM products WHERE id = ? AND parent_id = 0',
  );
  const categoryExists = db.prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ?');

  // Every product route starts here. The session yields just a user id, so the user is looked up:
  // a session whose user is gone gets 401, a user who is no vendor gets 403.
  const vendorOf = (request: Parameters<typeof requireSession>[0]): UserRecord => {
    const user = accounts.users.byId(requireSession(request, accounts.sessions).userId);
    if (!user) throw new RestError(401, 'invalid_cookie', 'Invalid cookie');
    if (!isVendor(user)) throw new RestError(403, 'rest_forbidden', 'Only vendors can manage products.');
    return user;
  };

  app.post(
    '/products/owner',
    { schema: { querystring: Query({}), body: FieldsSchema({ cookie: TextField(), page: TextField() }) } },
    async (request) => {
      const vendor = vendorOf(request);
      // An empty, non-numeric or zero page falls back to 1 through `||`, and a negative one is
      // raised to 1 by Math.max.
      const page = Math.max(1, Number(text(fieldsOf(request), 'page')) || 1);
      const ids = ownIds.all(vendor.id, OWN_PAGE_SIZE, offsetOf(page, OWN_PAGE_SIZE)).map((r) => r.id);
      const now = accounts.now();
      return shop.products.records(ids).map((record) => toProductJson(record, shop.shopUrl(), now));
    },
  );

  app.post(
    '/product',
    {
      schema: {
        querystring: Query({}),
        body: FieldsSchema({
          title: TextField(),
          product_type: JsonField(),
          content: TextField(),
          regular_price: TextField(),
          sale_price: JsonField(),
          image_ids: JsonField(),
          categories: JsonField(),
          status: TextField(),
        }),
      },
    },
    async (request) => {
      const vendor = vendorOf(request);
      const fields = fieldsOf(request);
      // The whole form is checked before anything is written. The two look-ups are passed in as
      // functions, which keeps `readDraft` free of the database and ties picture ownership to this
      // vendor.
      const draft = readDraft(
        fields,
        (id) => categoryExists.get(id) !== undefined,
        (id) => media.isOwnedBy(id, vendor.id),
      );
      // Upload ids pass through, while an address is exchanged for its media id, which may insert
      // a media row. The order of the pictures is kept.
      const imageIds = draft.images.map((image) =>
        typeof image === 'number' ? image : media.rememberAddress(image, accounts.now()),
      );
      const id = insertProduct(accounts, vendor, { ...draft, imageIds });
      // Read back from the shop, so the reply shows the product as stored, with its final slug.
      const [record] = shop.products.records([id]);
      return toProductJson(record, shop.shopUrl(), accounts.now());
    },
  );

  app.delete('/product/:id', { schema: { params: IdParams, querystring: Query({}) } }, async (request) => {
    const vendor = vendorOf(request);
    const id = idOf(request.params.id, 'woocommerce_rest_product_invalid_id');
    const product = ownerOf.get(id);
    // A trashed product counts as gone, so deleting it a second time answers 404.
    if (!product || product.status === 'trash')
      throw new RestError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    // A product without a vendor has a null `vendor_id`, which matches no user id, so no vendor
    // can delete it here.
    if (product.vendor_id !== vendor.id)
      throw new RestError(403, 'rest_forbidden', 'This product belongs to another store.');
    shop.productWriter.delete(id, { now: isoSeconds(accounts.now()) });
    return { id, status: 'trash' };
  });

  // Any signed-in user may upload: vendors their product pictures, shoppers the files of add-on options.
  app.post(
    '/media',
    { schema: { querystring: Query({}), body: FieldsSchema({ title: JsonField(), media_attachment: TextField() }) } },
    async (request) => {
      const session = requireSession(request, accounts.sessions);
      const fields = fieldsOf(request);
      const attachment = typeof fields.media_attachment === 'string' ? fields.media_attachment : '';
      if (!attachment) throw new RestError(400, 'rest_upload_no_data', 'No file was given.');
      // The title comes either as plain text or as an object with `rendered`. The null check is
      // needed because `typeof null` is also 'object'.
      const title =
        fields.title !== null && typeof fields.title === 'object'
          ? text(fields.title as Fields, 'rendered')
          : text(fields, 'title');
      // Decoding comes first, so bad Base64 and oversized files are refused before the type is
      // looked at. The title doubles as the file name: a word-processing document is accepted only
      // when it ends in `.docx`.
      const stored = media.store(
        decodeUpload(attachment),
        title,
        session.userId,
        ['image', 'document', 'video'],
        accounts.now(),
      );
      return mediaJson(stored);
    },
  );
}

/**
 * A new product's form after checking. Prices are money text, or an empty string when none was
 * given.
 */
interface Draft {
  title: string;
  type: string;
  content: string;
  regularPrice: string;
  salePrice: string;
  /** Upload ids, and picture addresses that are kept as they are (never fetched). */
  images: (number | string)[];
  categoryIds: number[];
  /**
   * Any other requested status, `publish` included, becomes `draft`.
   */
  status: 'draft' | 'pending';
}

/**
 * Turns the raw form into a Draft or throws a 400 at the first field that fails. Overlong titles
 * and descriptions are cut, not refused.
 */
function readDraft(fields: Fields, categoryExists: (id: number) => boolean, ownsMedia: (id: number) => boolean): Draft {
  const title = text(fields, 'title').slice(0, 200);
  if (!title) throw new RestError(400, 'rest_missing_title', 'Please give the product a name.');
  const type = text(fields, 'product_type') || 'simple';
  if (!NEW_PRODUCT_TYPES.includes(type))
    throw new RestError(
      400,
      'rest_invalid_type',
      `A new product can be ${NEW_PRODUCT_TYPES.join(' or ')}, not "${type}".`,
    );
  // An absent price stays an empty string and is no error. The pattern turns away `-5`, `1e3` and
  // `12.505`; accepted amounts are rewritten by `moneyText`, so they are stored in one format.
  const price = (name: string) => {
    const value = text(fields, name);
    if (!value) return '';
    const cents = centsOf(value);
    if (!/^\d+(\.\d{1,2})?$/.test(value) || !Number.isFinite(cents))
      throw new RestError(400, 'rest_invalid_price', `The ${name.replace('_', ' ')} must be an amount such as 12.50.`);
    return moneyText(cents);
  };
  const regularPrice = price('regular_price');
  const salePrice = price('sale_price');
  // Compared as numbers, since as text `9.00` would sort after `10.00`. A sale price equal to the
  // regular one, or given without one, is refused.
  if (salePrice && (!regularPrice || centsOf(salePrice) >= centsOf(regularPrice))) {
    throw new RestError(400, 'rest_invalid_price', 'The sale price must be below the regular price.');
  }
  const images = (Array.isArray(fields.image_ids) ? fields.image_ids : []).map((entry) => pictureOf(entry, ownsMedia));
  // Each entry may be a bare id or an object with an `id`, so `5`, `'5'` and `{ id: 5 }` all give
  // 5. An object without an id gives NaN, which the loop below refuses.
  const categoryIds = (Array.isArray(fields.categories) ? fields.categories : []).map((c) =>
    Number(c !== null && typeof c === 'object' ? (c as Fields).id : c),
  );
  for (const id of categoryIds) {
    if (!Number.isInteger(id) || !categoryExists(id))
      throw new RestError(400, 'rest_invalid_category', `There is no category ${String(id)}.`);
  }
  // A vendor's product is published by the shop, not by the vendor.
  const status = text(fields, 'status') === 'pending' ? 'pending' : 'draft';
  return {
    title,
    type,
    content: text(fields, 'content').slice(0, 20_000),
    regularPrice,
    salePrice,
    images,
    categoryIds,
    status,
  };
}

/** One "image_ids" entry: the id of one of the vendor's uploads, or a web address of a picture. */
function pictureOf(entry: unknown, ownsMedia: (id: number) => boolean): number | string {
  // Numbers and strings take the same path from here; any other type becomes an empty string and
  // is refused as an empty entry.
  const given = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : '';
  // Fifteen digits stay below the largest integer a number holds exactly, so the id cannot be
  // rounded to another one. A longer run of digits falls through to the address check and fails
  // there.
  if (/^\d{1,15}$/.test(given)) {
    const id = Number(given);
    // Without the ownership check a vendor could attach another user's upload by guessing its id.
    if (!ownsMedia(id)) throw new RestError(400, 'rest_invalid_image', `Picture ${given} is not one of your uploads.`);
    return id;
  }
  if (given === '')
    throw new RestError(400, 'rest_invalid_image', 'A picture entry is empty: give an upload or a picture address.');
  if (given.length > PICTURE_ADDRESS_MAX)
    throw new RestError(
      400,
      'rest_invalid_image',
      `A picture address may have at most ${PICTURE_ADDRESS_MAX} characters.`,
    );
  if (!isWebAddress(given))
    throw new RestError(400, 'rest_invalid_image', 'A picture must be one of your uploads or an http(s) address.');
  return given;
}

function isWebAddress(text: string): boolean {
  // The URL parser drops or encodes white space instead of refusing it, but the caller keeps the
  // text as given, so it has to be ruled out here.
  if (/\s/.test(text)) return false;
  try {
    const url = new URL(text);
    // The scheme check keeps out addresses that parse but name no web picture, such as `data:` or
    // `file:` ones.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    // The URL constructor throws on text without a scheme, such as `pictures/a.png`; that means
    // "no", not a server error.
    return false;
  }
}

/**
 * Writes the checked draft as a product of this vendor and returns its id. It checks nothing
 * itself, so callers must pass values that came through `readDraft`.
 */
function insertProduct(
  accounts: AccountContext,
  vendor: UserRecord,
  draft: Omit<Draft, 'images'> & { imageIds: number[] },
): number {
  const now = isoSeconds(accounts.now());
  const doc: ProductDoc = { ...blankProductDoc(), description: draft.content };
  // Each run of other characters becomes one hyphen, so at most one is left to strip at either
  // end: `Café & Bar!` gives `caf-bar`. A title with no Latin letter or digit leaves nothing and
  // falls back to `product`.
  const slugBase =
    draft.title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'product';
  const products = accounts.shop.productWriter;
  // Creation and the slug change succeed or fail together, so no product is left with the bare
  // slug.
  return accounts.shop.db.transaction(() => {
    // The effective `price` is the sale price when there is one, otherwise the regular price, and
    // stays empty when neither was given.
    const id = products.create({
      row: {
        parent_id: 0,
        type: draft.type,
        status: draft.status,
        featured: 0,
        name: draft.title,
        slug: slugBase,
        sku: '',
        price: draft.salePrice || draft.regularPrice,
        regular_price: draft.regularPrice,
        sale_price: draft.salePrice,
        stock_status: 'instock',
        manage_stock: 0,
        stock_quantity: null,
        total_sales: 0,
        average_rating: '0.00',
        rating_count: 0,
        menu_order: 0,
        vendor_id: vendor.id,
        date_created: now,
        date_modified: now,
      },
      doc,
      imageIds: draft.imageIds,
      categoryIds: draft.categoryIds,
    });
    // The id exists only after the insert, hence the second write. It keeps products of the same
    // title apart: `caf-bar` with id 57 becomes `caf-bar-57`.
    products.update(id, { row: { slug: `${slugBase}-${id}` } });
    return id;
  })();
}
