// A store's products for its vendor: the list with its search, create, update and removal (to
// the bin), and the shop's attributes with their terms. Every write goes through the shop's
// product writer. A vendor reaches only its own products;
// pictures come as Base64 (stored through the upload checks) or as addresses of the vendor's own
// uploads and of the product's current pictures, which are never fetched.
import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import { isoSeconds } from '../checkout/money';
import type { AttributeInfo, ProductDoc, ProductRecord, VariationDoc } from '../db/product_records';
import { activePrice, blankProductDoc } from '../db/product_records';
import { RestError } from '../http/errors';
import { offsetOf, pagingQuerySchema } from '../http/pagination';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Query, Str, TextField } from '../http/route_schemas';
import type { AccountContext } from '../account_context';
import { fieldsOf, idOf } from '../session/route_tools';
import type { MediaStore } from '../flutter_multi_vendor/media_store';
import { REQUEST_KEY_META } from '../session/repeated_requests';
import { UPLOAD_MAX_BYTES, decodeUpload } from '../flutter_multi_vendor/media_store';
import { toProductJson } from '../catalogue/product_json';
import type { JsonObject } from '../catalogue/product_json';
import { type PictureInput, type ProductInput, readProductForm, sanitise, stockStatusOf } from './product_form';
import type { VendorCaller } from './vendor_caller';
import { containsPattern, forbidden, notFound, vendorCallerOf } from './vendor_caller';

/**
 * Registers the vendor's product routes and turns each request into rows through one chain: the
 * caller is resolved, the form is read against the shop's attributes and categories, its pictures
 * become media ids, and VendorProductWriter stores the result in a transaction. A change first
 * loads the current record, which then feeds the reading of the form, the picture check and the
 * writer, so ownership is settled before anything is stored. The create and update answers are
 * read back from the database after the write. Lists and single answers share vendorProductJson,
 * which reshapes a stored record into the fields of the vendor's form.
 */
const listQuery = Query({ ...pagingQuerySchema, search: Type.String({ maxLength: 200 }) });
/** The product form as the vendor app sends it, for a new product and for a change. */
const productFormFields = {
  token: TextField(),
  sku: TextField(),
  name: TextField(),
  featured: TextField(),
  in_stock: TextField(),
  regular_price: TextField(),
  sale_price: TextField(),
  description: TextField(),
  short_description: TextField(),
  stock_quantity: TextField(),
  manage_stock: TextField(),
  categories: TextField(),
  images: TextField(),
  featuredImage: TextField(),
  status: TextField(),
  tags: TextField(),
  type: TextField(),
  productAttributes: TextField(),
  variations: TextField(),
  platform: TextField(),
};
const createFields = Fields(productFormFields);
/**
 * The id of the product to change travels in the body with the rest of the form, not in the path.
 */
const updateFields = Fields({ ...productFormFields, id: TextField() });

/**
 * The statements below are prepared once, when the routes are registered, and shared by all
 * requests. The handlers reach them through the closures that follow.
 */
export function vendorProductRoutes(app: ShopApp, accounts: AccountContext, media: MediaStore): void {
  const { shop } = accounts;
  const db = shop.db;
  const page = db.prepare<Record<string, unknown>, { id: number }>(
    `SELECT id FROM products WHERE parent_id = 0 AND status != 'trash' AND type IN ('simple', 'variable') AND (@owner = 1 OR vendor_id = @vendor)
     AND (@search IS NULL OR name LIKE @search ESCAPE '\\') ORDER BY date_created DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const productOf = db.prepare<[number], { vendor_id: number | null; status: string; type: string }>(
    'SELECT vendor_id, status, type FROM products WHERE id = ? AND parent_id = 0',
  );
  // The two numbers leave out the product being changed and its own variations. A product in the
  // bin does not hold on to its SKU.
  const skuOwner = db.prepare<[string, number, number], { id: number }>(
    "SELECT id FROM products WHERE sku = ? AND id != ? AND parent_id != ? AND status != 'trash' LIMIT 1",
  );
  const categoryExists = db.prepare<[number], { id: number }>('SELECT id FROM categories WHERE id = ?');
  const attributes = db.prepare<[], { id: number; name: string; slug: string }>(
    'SELECT id, name, slug FROM attributes ORDER BY id',
  );
  const terms = db.prepare<[], { id: number; attribute_id: number; name: string; slug: string; description: string }>(
    'SELECT id, attribute_id, name, slug, description FROM attribute_terms ORDER BY attribute_id, menu_order, id',
  );
  // The path column is looked up in two forms: relative to the uploads folder for stored files,
  // and as a full web address for pictures kept by address.
  const mediaByPath = db.prepare<[string], { id: number; mime_type: string }>(
    'SELECT id, mime_type FROM media WHERE path = ?',
  );
  const writer = new VendorProductWriter(accounts);

  // Reads both tables anew on each call and groups the terms by attribute. The statement's order
  // (menu_order, then id) carries over into each list, and an attribute without terms gets an
  // empty list.
  const globalAttributes = (): AttributeInfo[] => {
    const byAttribute = new Map<number, AttributeInfo['terms']>();
    for (const t of terms.all())
      byAttribute.set(t.attribute_id, [
        ...(byAttribute.get(t.attribute_id) ?? []),
        { id: t.id, name: t.name, slug: t.slug, description: t.description },
      ]);
    return attributes.all().map((a) => ({ ...a, terms: byAttribute.get(a.id) ?? [] }));
  };

  /** The product this caller may change; another store's product is refused, nothing is written. */
  const ownProduct = (caller: VendorCaller, id: number): ProductRecord => {
    const row = productOf.get(id);
    // A product in the bin is answered like an unknown id, so it can be neither changed nor
    // deleted again here.
    if (!row || row.status === 'trash') throw notFound('woocommerce_rest_product_invalid_id');
    // A product whose vendor_id is null equals no caller's id, so the shop owner alone gets past
    // this line with it.
    if (!caller.isOwner && row.vendor_id !== caller.user.id) throw forbidden('This product belongs to another store.');
    const [record] = shop.products.records([id]);
    if (!record) throw notFound('woocommerce_rest_product_invalid_id');
    return record;
  };

  /**
   * The media ids of the form's pictures, featured first; new ones are stored for the caller,
   * once every picture has passed its checks. A refusal names the picture it is about.
   */
  const pictureIds = (
    pictures: PictureInput[],
    caller: VendorCaller,
    existing: ProductRecord | undefined,
  ): number[] => {
    const prefix = `${shop.shopUrl()}/wp-content/uploads/`;
    // Pictures already on the product; for a new product the set is empty.
    const kept = new Set(existing?.images.map((m) => m.id) ?? []);
    // The first pass only checks. Because map runs through the whole list before the loop below
    // begins, a bad third picture stops the request before the first two are stored.
    const checked = pictures.map((picture) => {
      try {
        return checkedPicture(picture, prefix, kept, caller);
      } catch (error) {
        // Errors other than RestError go on unchanged, so an unexpected failure is not presented
        // as a fault in the picture.
        throw error instanceof RestError ? pictureRefusal(error, picture) : error;
      }
    });
    const ids: number[] = [];
    // A number is the id of a picture the shop already has; anything else is the bytes of a new
    // one, stored now under the caller's id.
    for (const picture of checked) {
      const id =
        typeof picture === 'number'
          ? picture
          : media.store(picture, 'product-picture', caller.user.id, ['image'], accounts.now()).id;
      // A picture named twice keeps its first place: ids 5, 9, 5 become 5, 9. The featured picture
      // therefore stays in front when the gallery repeats it.
      if (!ids.includes(id)) ids.push(id);
    }
    return ids;
  };
  /** The media id of an address, or the bytes of a new picture. */
  const checkedPicture = (
    { text }: PictureInput,
    prefix: string,
    kept: Set<number>,
    caller: VendorCaller,
  ): number | Buffer => {
    if (!/^https?:\/\//i.test(text)) {
      const bytes = decodeUpload(text);
      if (!media.isOfKind(bytes, '', ['image']))
        throw new RestError(415, 'rest_upload_invalid_type', 'This type of file cannot be uploaded.');
      return bytes;
    }
    // A picture kept by its own web address (posted from the shop app) is known by that address.
    const found = text.startsWith(prefix)
      ? mediaByPath.get(decodeURIComponent(text.slice(prefix.length).split(/[?#]/)[0]))
      : mediaByPath.get(text);
    if (!found || !found.mime_type.startsWith('image/'))
      throw new RestError(400, 'rest_invalid_image', 'A picture must be one of your uploads.');
    // Pictures already on the product pass whoever uploaded them; otherwise a vendor could not
    // save a product that carries a picture the shop owner added. A newly named picture must
    // belong to the caller, and the shop owner has no exemption.
    if (!kept.has(found.id) && !media.isOwnedBy(found.id, caller.user.id))
      throw forbidden('This picture is another user\u2019s upload.');
    return found.id;
  };

  // Without an existing record the form is read as that of a new product.
  const read = (req: FastifyRequest, existing?: ProductRecord): ProductInput => {
    const input = readProductForm(fieldsOf(req), {
      existing,
      globalAttributes: globalAttributes(),
      categoryExists: (id) => categoryExists.get(id) !== undefined,
      vendorsPublish: shop.settings.vendorsPublish,
    });
    // An empty SKU is not checked, so many products may have none. For product 57 the lookup skips
    // row 57 and rows whose parent is 57. For a new product the second number must be -1 and not
    // 0: top-level products have parent_id 0, so 0 would leave them all out of the search.
    if (input.sku && skuOwner.get(input.sku, existing?.row.id ?? 0, existing?.row.id ?? -1)) {
      throw new RestError(400, 'product_invalid_sku', 'This SKU is already used by another product.', {
        params: { sku: 'taken' },
      });
    }
    return input;
  };

  // Loads the record again after a write, so the answer carries what the writer stored and not
  // what the form sent.
  const json = (id: number): JsonObject => {
    const [record] = shop.products.records([id]);
    if (!record) throw notFound('woocommerce_rest_product_invalid_id');
    return vendorProductJson(record, shop.shopUrl(), accounts.now());
  };

  app.get('/products', { schema: { querystring: listQuery } }, async (req) => {
    const caller = vendorCallerOf(req, accounts);
    const perPage = req.query.per_page ?? 10;
    const search = req.query.search;
    // An empty search becomes null and lists everything the caller may see.
    const ids = page.all({
      owner: caller.isOwner ? 1 : 0,
      vendor: caller.user.id,
      search: search ? containsPattern(search) : null,
      limit: perPage,
      offset: offsetOf(req.query.page ?? 1, perPage),
    });
    // One moment is used for the whole page, so that products in the same answer are judged
    // against the same time.
    const now = accounts.now();
    return {
      response: shop.products
        .records(ids.map((r) => r.id))
        .map((record) => vendorProductJson(record, shop.shopUrl(), now)),
    };
  });

  app.post('/products', { schema: { querystring: Query({}), body: createFields } }, async (req) => {
    const caller = vendorCallerOf(req, accounts);
    const input = read(req);
    const pictures = pictureIds(input.pictures, caller, undefined);
    // A product made by the shop owner gets no vendor, which keeps it out of the vendors' own
    // lists.
    const id = writer.create(input, pictures, caller.isOwner ? null : caller.user.id);
    return { response: json(id) };
  });

  app.put('/products', { schema: { querystring: Query({}), body: updateFields } }, async (req) => {
    const caller = vendorCallerOf(req, accounts);
    // This must come before the form is read and the pictures are stored: both need the existing
    // record, and a refused caller must leave nothing behind.
    const existing = ownProduct(caller, idOf(String(fieldsOf(req).id ?? ''), 'woocommerce_rest_product_invalid_id'));
    const input = read(req, existing);
    const pictures = pictureIds(input.pictures, caller, existing);
    writer.update(existing, input, pictures);
    return { response: json(existing.row.id) };
  });

  app.delete('/products', { schema: { querystring: Query({ token: Str(), id: Str() }) } }, async (req) => {
    const caller = vendorCallerOf(req, accounts);
    const existing = ownProduct(caller, idOf(req.query.id, 'woocommerce_rest_product_invalid_id'));
    shop.productWriter.delete(existing.row.id, { now: isoSeconds(accounts.now()) });
    return { response: { id: existing.row.id, status: 'trash' } };
  });

  // A bare list, as the forms read it: the shop's attributes with their terms.
  app.get('/products/attributes', { schema: { querystring: Query({ token: Str() }) } }, async (req) => {
    vendorCallerOf(req, accounts);
    // The options and slugs lists run in parallel, so the same position in both means the same
    // term. The visible and variation flags are fixed here, as they belong to a product's use of
    // an attribute and not to the attribute itself.
    return globalAttributes().map((a) => ({
      id: a.id,
      name: a.name,
      label: a.name,
      slug: a.slug.replace(/^pa_/, ''),
      visible: true,
      variation: true,
      options: a.terms.map((t) => t.name),
      slugs: a.terms.map((t) => t.slug),
    }));
  });
}

/** A picture's refusal in words that name it. */
function pictureRefusal(error: RestError, { label, field }: PictureInput): RestError {
  // Keyed by the error's code. The size limit is given in millions of bytes.
  const reasons: Record<string, string> = {
    rest_upload_invalid_type: `${label} is not a picture the shop takes (PNG, JPEG, GIF or WebP).`,
    rest_upload_too_large: `${label} is too big: at most ${UPLOAD_MAX_BYTES / 1_000_000} MB.`,
    rest_upload_invalid: `${label} is not Base64 encoded.`,
    rest_invalid_image: `${label} must be one of your uploads.`,
  };
  // A code without its own wording keeps the original message behind the picture's label, with the
  // first letter lowered: "Picture 2" and "Not allowed" give "Picture 2: not allowed".
  const message = reasons[error.code] ?? `${label}: ${error.message.charAt(0).toLowerCase()}${error.message.slice(1)}`;
  // Status and code stay as they were. The message is repeated in params under the form field,
  // replacing any params the error had, so that a form can show it beside the right picture.
  return new RestError(error.status, error.code, message, { ...error.extra, params: { [field]: message } });
}

/** The product as the store management reads it: its attributes with term names and its variations in the form's shape. */
export function vendorProductJson(record: ProductRecord, shopUrl: string, now: Date): JsonObject {
  const json = toProductJson(record, shopUrl, now, { withVariations: false });
  // Finds the shop attribute behind an id. Ids of 0 or less mark an attribute that exists on this
  // product alone, for which nothing is found.
  const globalOf = (id: number) => record.attributes.find((a) => a.id === id && id > 0);
  json.featured_image = record.images[0] ? `${shopUrl}/wp-content/uploads/${record.images[0].path}` : '';
  json.attributesData = record.doc.attributes.map((a) => {
    const global = globalOf(a.id);
    // Options are stored by name, so the slug is looked up by name. An option without a matching
    // term gets a slug made from its text, which keeps this list as long as the options.
    const slugs = a.options.map((option) => global?.terms.find((t) => t.name === option)?.slug ?? sanitise(option));
    return {
      id: a.id,
      name: a.name,
      label: a.name,
      slug: global ? global.slug.replace(/^pa_/, '') : a.name,
      visible: a.visible,
      variation: a.variation,
      options: a.options,
      slugs,
    };
  });
  json.variable_products = record.variations.map((v) => {
    // Both maps share their keys: the full slug for a shop attribute, the name for a product's
    // own. The prefix stays here, unlike in attributesData: a slug "pa_color" appears there as
    // "color" but is the key "pa_color" here.
    const attributes: Record<string, string> = {};
    const slugs: Record<string, string> = {};
    for (const choice of v.doc.attributes) {
      const global = globalOf(choice.id);
      const key = global ? global.slug : choice.name;
      attributes[key] = choice.option;
      // An empty option means that the variation fits any value, and its slug stays empty too.
      slugs[key] =
        global?.terms.find((t) => t.name === choice.option)?.slug ?? (choice.option ? sanitise(choice.option) : '');
    }
    // The quantity is an empty string when stock is not managed, and 0 when it is managed but no
    // number is stored; the two must not be confused.
    return {
      variation_id: v.row.id,
      variation_is_active: v.row.status === 'publish',
      max_qty: v.row.manage_stock === 1 ? (v.row.stock_quantity ?? 0) : '',
      manage_stock: v.row.manage_stock === 1,
      display_regular_price: v.row.regular_price,
      display_price: v.row.sale_price,
      attributes,
      slugs,
    };
  });
  return json;
}

/**
 * Writes a checked product form through the shop's product writer (which keeps the derived
 * prices, indexes and caches): the product, its pictures, categories, tags, terms and
 * variations, in one transaction.
 */
class VendorProductWriter {
  /**
   * Statements for small lookups and for new tags; writes to the products themselves go through
   * productWriter.
   */
  private readonly termIds;
  private readonly tagByName;
  private readonly tagBySlug;
  private readonly insertTag;
  private readonly slugOf;

  constructor(private readonly accounts: AccountContext) {
    const db = accounts.shop.db;
    this.termIds = db.prepare<[number, string], { id: number }>(
      'SELECT id FROM attribute_terms WHERE attribute_id = ? AND name = ?',
    );
    this.tagByName = db.prepare<[string], { id: number }>('SELECT id FROM tags WHERE name = ? COLLATE NOCASE');
    this.tagBySlug = db.prepare<[string], { id: number }>('SELECT id FROM tags WHERE slug = ?');
    this.insertTag = db.prepare('INSERT INTO tags (name, slug) VALUES (?, ?)');
    this.slugOf = db.prepare<[number], { slug: string }>('SELECT slug FROM products WHERE id = ?');
  }

  create(input: ProductInput, pictures: number[], vendorId: number | null): number {
    const { db, productWriter } = this.accounts.shop;
    const now = isoSeconds(this.accounts.now());
    // A name of which sanitise leaves nothing still needs a slug, hence the fixed word.
    const slugBase = sanitise(input.name) || 'product';
    // The function that db.transaction returns is called at once by the final brackets. If any
    // step throws, the product, its variations and tags created on the way are rolled back
    // together.
    return db.transaction(() => {
      const id = productWriter.create({
        row: {
          parent_id: 0,
          featured: 0,
          slug: slugBase,
          total_sales: 0,
          average_rating: '0.00',
          rating_count: 0,
          menu_order: 0,
          vendor_id: vendorId,
          date_created: now,
          ...this.columns(input, undefined, now),
        },
        doc: productDoc(input, undefined),
        ...this.links(input, pictures),
      });
      // The final slug contains the id, which is known only after the insert. This has to precede
      // the variations, as they read the stored slug: with base "blue-mug" and id 57 the product
      // becomes "blue-mug-57" and its first variations "blue-mug-57-1" and "blue-mug-57-2".
      productWriter.update(id, { row: { slug: `${slugBase}-${id}` } });
      this.variations(id, input, undefined, vendorId, now);
      return id;
    })();
  }

  /**
   * Slug, owner and creation date are not among the columns sent, so a change of name does not
   * move the product's address. New variations take the product's vendor, not the caller, so an
   * edit by the shop owner leaves them with the vendor.
   */
  update(existing: ProductRecord, input: ProductInput, pictures: number[]): void {
    const { db, productWriter } = this.accounts.shop;
    const now = isoSeconds(this.accounts.now());
    db.transaction(() => {
      productWriter.update(existing.row.id, {
        row: this.columns(input, existing, now),
        doc: productDoc(input, existing.doc),
        ...this.links(input, pictures),
      });
      this.variations(existing.row.id, input, existing, existing.row.vendor_id, now);
    })();
  }

  /** The row's columns from the form; a variable product's prices follow its variations in the writer. */
  private columns(input: ProductInput, existing: ProductRecord | undefined, now: string) {
    // The form's own prices are ignored for a variable product: the stored ones are passed on, or
    // empty strings for a new product. The quantity is stored as null when stock is not managed,
    // even if the form sent a number. The previous stock status is handed to stockStatusOf along
    // with the new values.
    const variable = input.type === 'variable';
    return {
      type: input.type,
      status: input.status,
      name: input.name,
      sku: input.sku,
      price: variable ? (existing?.row.price ?? '') : activePrice(input.regularPrice, input.salePrice),
      regular_price: variable ? (existing?.row.regular_price ?? '') : input.regularPrice,
      sale_price: variable ? (existing?.row.sale_price ?? '') : input.salePrice,
      stock_status: stockStatusOf(input.manageStock, input.stockQuantity, existing?.row.stock_status),
      manage_stock: input.manageStock ? 1 : 0,
      stock_quantity: input.manageStock ? input.stockQuantity : null,
      date_modified: now,
    };
  }

  private links(input: ProductInput, pictures: number[]) {
    // Only shop attributes (id above 0) have terms to link. An option that matches no term by its
    // exact name adds no link, though it remains in the product's document.
    const termIds = input.attributes.flatMap((a) =>
      a.id > 0 ? a.options.flatMap((option) => this.termIds.all(a.id, option).map((t) => t.id)) : [],
    );
    return {
      imageIds: pictures,
      categoryIds: input.categoryIds,
      tagIds: input.tagNames.map((name) => this.tagId(name)),
      termIds,
    };
  }

  /** Variations kept are changed, new ones added, the others removed. */
  private variations(
    id: number,
    input: ProductInput,
    existing: ProductRecord | undefined,
    vendorId: number | null,
    now: string,
  ): void {
    const { productWriter } = this.accounts.shop;
    // Entries without an id are new and keep nothing alive. If the form has no variations at all,
    // each old one is removed by the next line.
    const kept = new Set(input.variations.flatMap((v) => (v.id === undefined ? [] : [v.id])));
    for (const old of existing?.variations ?? []) if (!kept.has(old.row.id)) productWriter.delete(old.row.id, { now });
    const slug = this.slugOf.get(id)?.slug ?? String(id);
    input.variations.forEach((v, position) => {
      // The search is limited to this product's own variations. An id from elsewhere finds
      // nothing, and the entry is then created as new, so a form cannot change another product's
      // variation.
      const old = existing?.variations.find((e) => e.row.id === v.id);
      const doc: VariationDoc = {
        description: old?.doc.description ?? '',
        date_on_sale_from: null,
        date_on_sale_to: null,
        virtual: false,
        downloadable: false,
        downloads: [],
        tax_status: 'taxable',
        tax_class: '',
        backorders: 'no',
        weight: '',
        dimensions: { length: '', width: '', height: '' },
        shipping_class: '',
        attributes: v.choices.map((c) => ({ id: c.id, name: c.name, option: c.option })),
        meta_data: [],
      };
      // The name lists the choices when at least one is set: "Shirt" with "Red" and an empty
      // choice becomes "Shirt - Red, Any", while empty choices alone leave "Shirt". The place in
      // the form becomes menu_order, so reordering the form reorders the variations.
      const row = {
        status: v.active ? 'publish' : 'private',
        name: `${input.name}${v.choices.some((c) => c.option) ? ` - ${v.choices.map((c) => c.option || 'Any').join(', ')}` : ''}`,
        price: activePrice(v.regularPrice, v.salePrice),
        regular_price: v.regularPrice,
        sale_price: v.salePrice,
        stock_status: stockStatusOf(v.manageStock, v.stockQuantity ?? 0, old?.row.stock_status),
        manage_stock: v.manageStock ? 1 : 0,
        stock_quantity: v.manageStock ? v.stockQuantity : null,
        menu_order: position,
        date_modified: now,
      };
      // A kept variation retains its id, slug, SKU and sales figures, because the columns for
      // those are set only in the create below.
      if (old) {
        productWriter.update(old.row.id, { row, doc });
        return;
      }
      productWriter.create({
        row: {
          ...row,
          parent_id: id,
          type: 'variation',
          featured: 0,
          slug: `${slug}-${position + 1}`,
          sku: '',
          total_sales: 0,
          average_rating: '0.00',
          rating_count: 0,
          vendor_id: vendorId,
          date_created: now,
        },
        doc,
      });
    });
  }

  /**
   * Returns the id of a tag, adding the tag if needed. Names match without regard to the case of
   * ASCII letters, so "Summer" reuses "summer". It is called inside the product's transaction, so
   * a name repeated on the form finds the tag just inserted.
   */
  private tagId(name: string): number {
    const found = this.tagByName.get(name);
    if (found) return found.id;
    const base = sanitise(name) || 'tag';
    let slug = base;
    // Tries the plain slug first, then numbers from 2: with "red" and "red-2" taken, the loop ends
    // at "red-3".
    for (let n = 2; this.tagBySlug.get(slug); n++) slug = `${base}-${n}`;
    return Number(this.insertTag.run(name, slug).lastInsertRowid);
  }
}

/**
 * Later spreads win: blank defaults, then the stored document, then the form's fields. What the
 * form does not cover, such as the stored metadata, survives a change.
 */
function productDoc(input: ProductInput, existing: ProductDoc | undefined): ProductDoc {
  const doc: ProductDoc = {
    ...blankProductDoc(),
    ...existing,
    description: input.description,
    short_description: input.shortDescription,
    attributes: input.attributes,
  };
  // The key is recorded once; a product that already has one keeps it.
  if (input.requestKey !== undefined && !doc.meta_data.some((m) => m.key === REQUEST_KEY_META)) {
    // The new entry takes the highest id plus one: ids 3 and 7 give 8, and an empty list gives 1.
    const id = doc.meta_data.reduce((top, m) => Math.max(top, m.id), 0) + 1;
    // A new array is built because the spread above copies only the outer object; a push would
    // also alter the existing record's list.
    doc.meta_data = [...doc.meta_data, { id, key: REQUEST_KEY_META, value: input.requestKey }];
  }
  return doc;
}
