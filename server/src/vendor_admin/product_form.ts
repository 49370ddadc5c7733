// Reads the product form of the store management's product create and update: every value is
// checked here, before anything is written. The shop decides what a vendor may not: stock
// status follows the stock, the featured flag stays the shop's, and a vendor publishes only
// where the shop lets vendors publish.
import { centsOf, moneyText } from '../checkout/money';
import type { AttributeInfo, ProductAttributeDoc, ProductRecord } from '../db/product_records';
import { RestError, invalidParam } from '../http/errors';
import { parseClientJson } from '../http/input_guard';
import { REQUEST_KEY_META, isRequestKey } from '../session/repeated_requests';
import type { Fields } from '../session/route_tools';

export const PRODUCT_TYPES = ['simple', 'variable'];
const VENDOR_STATUSES = ['draft', 'pending', 'private', 'publish'];
const NAME_LIMIT = 200;
const TEXT_LIMIT = 20_000;
const SHORT_TEXT_LIMIT = 2_000;
const TERM_LIMIT = 100;
const MAX_TERMS = 50;
const MAX_VARIATIONS = 100;
const MAX_TAGS = 20;
/**
 * Upper bound for every stock figure, of the product and of a variation alike, since both go
 * through wholeStock.
 */
const MAX_STOCK = 1_000_000_000;

export interface VariationInput {
  /** An id of this product's variations, or none for a new one. */
  id?: number;
  active: boolean;
  regularPrice: string;
  salePrice: string;
  manageStock: boolean;
  /**
   * Null when the variation does not manage its own stock; a managed one with a blank quantity has
   * 0.
   */
  stockQuantity: number | null;
  /** Per product attribute (by its id for the shop's, by its name for a custom one): the term, "" for any. */
  choices: { id: number; name: string; option: string }[];
}

export interface PictureInput {
  text: string;
  /** "The featured image", "Gallery picture 2". */
  label: string;
  field: 'featuredImage' | 'images';
}

export interface ProductInput {
  name: string;
  type: string;
  status: string;
  sku: string;
  /**
   * Prices are normalised texts with two decimals, or "" for none. For a variable product both are
   * always "", as the prices sit on its variations.
   */
  regularPrice: string;
  salePrice: string;
  description: string;
  shortDescription: string;
  manageStock: boolean;
  stockQuantity: number;
  categoryIds: number[];
  tagNames: string[];
  /** The pictures in order, the featured one first: Base64 data or addresses, each with the name a refusal gives it. */
  pictures: PictureInput[];
  attributes: ProductAttributeDoc[];
  /**
   * Empty for a simple product, even when the form carries variations.
   */
  variations: VariationInput[];
  /** The key the product is created with, kept in its meta data for a client that lost the answer. */
  requestKey?: string;
}

export interface FormContext {
  /** The product being updated; none for a new one. */
  existing?: ProductRecord;
  globalAttributes: AttributeInfo[];
  categoryExists(id: number): boolean;
  /** Whether the shop lets vendors publish their products themselves. */
  vendorsPublish: boolean;
}

/**
 * Turns the raw form into checked values and throws at the first one that fails. It writes nothing
 * itself, so a refusal leaves the product as it was. The type is settled before the prices, and
 * the attributes before the variations, because the later steps depend on the earlier ones.
 */
export function readProductForm(fields: Fields, context: FormContext): ProductInput {
  const { existing } = context;
  const name = plain(fields, 'name').trim();
  if (!name) throw invalidParam('name', 'Please give the product a name.');
  if (name.length > NAME_LIMIT) throw invalidParam('name', `A product name has at most ${NAME_LIMIT} characters.`);
  // The form's type wins, then the type of the product being updated, then "simple". The result is
  // checked whichever source it came from.
  const type = plain(fields, 'type').trim() || existing?.row.type || 'simple';
  if (!PRODUCT_TYPES.includes(type))
    throw invalidParam('type', `A product is ${PRODUCT_TYPES.join(' or ')}, not "${type}".`);

  // The price fields of a variable product are not even read, so leftover or malformed values in
  // them cannot refuse the form.
  const regularPrice = type === 'variable' ? '' : amount(fields, 'regular_price');
  const salePrice = type === 'variable' ? '' : amount(fields, 'sale_price');
  checkSale(regularPrice, salePrice, 'sale_price');

  // plain turns a boolean into text, so true from a JSON body and "true" from a form field mean
  // the same here.
  const manageStock = plain(fields, 'manage_stock') === 'true';
  // Checked even when stock is not managed, so a bad quantity is refused either way; a blank one
  // counts as 0.
  const stockQuantity = wholeStock(plain(fields, 'stock_quantity'), 'stock_quantity');
  // Read ahead of the result object because readVariations checks each chosen term against these
  // attributes.
  const attributes = readAttributes(plain(fields, 'productAttributes'), context.globalAttributes);
  return {
    name,
    type,
    status: statusOf(plain(fields, 'status').trim(), existing?.row.status, context.vendorsPublish),
    sku: plain(fields, 'sku').trim().slice(0, 100),
    regularPrice,
    salePrice,
    description: limited(plain(fields, 'description'), TEXT_LIMIT, 'description'),
    shortDescription: limited(plain(fields, 'short_description'), SHORT_TEXT_LIMIT, 'short_description'),
    manageStock,
    stockQuantity,
    categoryIds: readCategories(plain(fields, 'categories'), context),
    tagNames: readTags(plain(fields, 'tags')),
    pictures: readPictures(plain(fields, 'featuredImage'), plain(fields, 'images')),
    attributes,
    variations: type === 'variable' ? readVariations(plain(fields, 'variations'), attributes, context) : [],
    requestKey: requestKeyOf(fields.meta_data),
  };
}

/** The request key among the form's meta entries (a JSON list, as text in a form); other entries are not taken. */
function requestKeyOf(value: unknown): string | undefined {
  // A blank text means no entries, not broken JSON; a value that is not a text is taken as already
  // parsed.
  const list = typeof value === 'string' ? (value.trim() === '' ? [] : parseJson(value, 'meta_data')) : value;
  if (!Array.isArray(list)) return undefined;
  for (const entry of list as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { key, value: text } = entry as Record<string, unknown>;
    // The first entry with the right name and a well-formed key wins. A malformed key is passed
    // over without an error, so the product is then created without one.
    if (key === REQUEST_KEY_META && typeof text === 'string' && isRequestKey(text)) return text;
  }
  return undefined;
}

/**
 * The stored status: a vendor may keep a product a draft, pending or private; "publish" is
 * kept for a product the shop has already published, granted where vendors may publish, and
 * otherwise becomes "pending" (the shop's review).
 */
export function statusOf(asked: string, current: string | undefined, vendorsPublish: boolean): string {
  // A form that leaves the status out keeps the current one, and a new product starts as
  // "pending".
  const status = asked || current || 'pending';
  if (!VENDOR_STATUSES.includes(status))
    throw invalidParam('status', `A product's status is one of ${VENDOR_STATUSES.join(', ')}.`);
  if (status !== 'publish') return status;
  // With vendorsPublish false, "publish" asked for a draft gives "pending", while a product
  // already at "publish" stays there, so editing a live product does not take it offline.
  return vendorsPublish || current === 'publish' ? 'publish' : 'pending';
}

/** The stock status the stock gives: what the vendor says of it is not taken. */
export function stockStatusOf(manageStock: boolean, quantity: number, current: string | undefined): string {
  // Managed stock decides alone: 3 gives "instock", 0 gives "outofstock". Without it there is no
  // quantity to go by, so a current "onbackorder" or "outofstock" is kept and anything else,
  // including a new product, is "instock".
  if (manageStock) return quantity > 0 ? 'instock' : 'outofstock';
  return current === 'onbackorder' || current === 'outofstock' ? current : 'instock';
}

/**
 * Reads a map of attributes into a list, in the map's order. Entries marked default must match one
 * of the shop's own attributes and its terms; the others become custom attributes with id 0.
 */
function readAttributes(text: string, globals: AttributeInfo[]): ProductAttributeDoc[] {
  if (!text.trim()) return [];
  const map = parseJson(text, 'productAttributes');
  // Arrays are objects to typeof, so they need a test of their own.
  if (map === null || typeof map !== 'object' || Array.isArray(map))
    throw invalidParam('productAttributes', 'The attributes are not a map.');
  const attributes: ProductAttributeDoc[] = [];
  for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
    if (value === null || typeof value !== 'object')
      throw invalidParam('productAttributes', `The attribute "${key}" is not a map.`);
    const entry = value as Record<string, unknown>;
    // Inactive entries are dropped before their terms are looked at, so nothing wrong in them can
    // refuse the form.
    if (entry.isActive !== true) continue;
    const options = texts(entry.options, 'productAttributes');
    const visible = entry.visible === true;
    const variation = entry.variation === true;
    if (entry.default === true) {
      // The prefix is stripped and then both forms are compared, so "pa_color" and "color" find
      // the same attribute however its slug is stored.
      const slug = String(entry.slug ?? '').replace(/^pa_/, '');
      const global = globals.find((a) => a.slug === `pa_${slug}` || a.slug === slug);
      if (!global) throw invalidParam('productAttributes', `The shop has no attribute "${slug}".`);
      for (const option of options) {
        if (!global.terms.some((t) => t.name === option))
          throw invalidParam('productAttributes', `"${option}" is not a term of ${global.name}.`);
      }
      // The first entry for an attribute wins. Positions come from the list's length so far, so
      // skipped entries leave no gaps: of three entries with the second skipped, the kept ones get
      // 0 and 1.
      if (attributes.some((a) => a.id === global.id)) continue;
      attributes.push({
        id: global.id,
        name: global.name,
        position: attributes.length,
        visible,
        variation,
        options: [...new Set(options)],
      });
    } else {
      // The map's key stands in when the entry has no name; a name that is present but blank is
      // refused by the next check.
      const name = String(entry.name ?? key).trim();
      if (!name || name.length > TERM_LIMIT)
        throw invalidParam('productAttributes', 'An attribute name has 1 to 100 characters.');
      if (options.length > MAX_TERMS || options.some((o) => !o.trim() || o.length > TERM_LIMIT)) {
        throw invalidParam('productAttributes', `An attribute has at most ${MAX_TERMS} terms of 1 to 100 characters.`);
      }
      // Custom names are compared without case, so "Size" and "size" are one attribute. The id
      // test leaves shop attributes out of it: a custom one may share a name with them.
      if (attributes.some((a) => a.id === 0 && a.name.toLowerCase() === name.toLowerCase())) continue;
      attributes.push({
        id: 0,
        name,
        position: attributes.length,
        visible,
        variation,
        options: [...new Set(options.map((o) => o.trim()))],
      });
    }
  }
  return attributes;
}

function readVariations(text: string, attributes: ProductAttributeDoc[], context: FormContext): VariationInput[] {
  if (!text.trim()) return [];
  const list = parseJson(text, 'variations');
  if (!Array.isArray(list)) throw invalidParam('variations', 'The variations are not a list.');
  if (list.length > MAX_VARIATIONS)
    throw invalidParam('variations', `A product has at most ${MAX_VARIATIONS} variations.`);
  // For a new product this set is empty, so any variation id in the form is refused.
  const own = new Set(context.existing?.variations.map((v) => v.row.id) ?? []);
  // Shared by all the calls of readVariation below, which is how an id given twice in one form is
  // noticed.
  const seen = new Set<number>();
  // Only attributes marked for variations get a choice; terms sent for others are ignored.
  const forVariations = attributes.filter((a) => a.variation);
  return list.map((value, n) => {
    try {
      return readVariation(value, n, { own, seen, forVariations, context });
    } catch (error) {
      // A refusal says which variation it is about.
      if (error instanceof RestError && !error.message.startsWith('Variation '))
        throw invalidParam('variations', `Variation ${n + 1}: ${lowerFirst(error.message)}`);
      // Reached by errors that are not refusals and by refusals that already name their variation.
      // Others are reworded above: for the second entry, "The sale price must be…" becomes
      // "Variation 2: the sale price must be…".
      throw error;
    }
  });
}

function readVariation(
  value: unknown,
  n: number,
  {
    own,
    seen,
    forVariations,
    context,
  }: { own: Set<number>; seen: Set<number>; forVariations: ProductAttributeDoc[]; context: FormContext },
): VariationInput {
  if (value === null || typeof value !== 'object') throw invalidParam('variations', `Variation ${n + 1} is not a map.`);
  const v = value as Record<string, unknown>;
  // A missing id and -1 both mean a new variation. Number also accepts the id as text, so "12"
  // becomes 12.
  const rawId = Number(v.variation_id ?? -1);
  let id: number | undefined;
  if (rawId !== -1) {
    // The id must belong to the product being updated, otherwise a vendor could name a variation
    // of someone else's product; a repeat would make two entries compete for one row.
    if (!Number.isInteger(rawId) || !own.has(rawId) || seen.has(rawId))
      throw invalidParam('variations', `Variation ${String(v.variation_id)} is not one of this product's.`);
    seen.add(rawId);
    id = rawId;
  }
  const regularPrice = money(v.display_regular_price, 'variations');
  const salePrice = money(v.display_price, 'variations');
  checkSale(regularPrice, salePrice, 'variations');
  const manageStock = v.manage_stock === true;
  // The quantity is read only for managed stock, so unlike the product's own, a bad value is
  // ignored when stock is not managed.
  const stockQuantity = manageStock ? wholeStock(String(v.max_qty ?? ''), 'variations') : null;
  const chosen =
    v.attributes !== null && typeof v.attributes === 'object' && !Array.isArray(v.attributes)
      ? (v.attributes as Record<string, unknown>)
      : {};
  // Gives exactly one choice per variation attribute, in the attributes' order; one the form says
  // nothing about gets "", which stands for any term.
  const choices = forVariations.map((attribute) => {
    // Custom attributes all have id 0, so the test for a positive id keeps them from being matched
    // to a shop attribute.
    const global = context.globalAttributes.find((g) => g.id === attribute.id && attribute.id > 0);
    // The names a client may file the choice under, tried in this order: for a shop attribute
    // "pa_color", "color", then its name; for a custom "Shoe Size" that name, then "shoe-size".
    const keys = global
      ? [global.slug, global.slug.replace(/^pa_/, ''), attribute.name]
      : [attribute.name, sanitise(attribute.name)];
    const option = String(keys.map((k) => chosen[k]).find((x) => typeof x === 'string') ?? '');
    // The term must be among those chosen on this product, letter for letter; being a term of the
    // shop's attribute is not enough.
    if (option !== '' && !attribute.options.includes(option))
      throw invalidParam('variations', `"${option}" is not a chosen term of ${attribute.name}.`);
    return { id: attribute.id, name: attribute.name, option };
  });
  return { id, active: v.variation_is_active !== false, regularPrice, salePrice, manageStock, stockQuantity, choices };
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** The featured picture, then the gallery's (its upload texts each followed by ","), empty ones left out. */
function readPictures(featured: string, gallery: string): PictureInput[] {
  const pictures: PictureInput[] = [];
  if (featured.trim()) pictures.push({ text: featured.trim(), label: 'The featured image', field: 'featuredImage' });
  // The number in the label is the place in the sent text, counted before empty parts are dropped:
  // "a,,b" gives pictures 1 and 3. The empty part after a closing comma is skipped as well.
  gallery.split(',').forEach((text, i) => {
    if (text.trim()) pictures.push({ text: text.trim(), label: `Gallery picture ${i + 1}`, field: 'images' });
  });
  return pictures;
}

function readCategories(text: string, context: FormContext): number[] {
  const ids = text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return [
    ...new Set(
      ids.map((part) => {
        const id = Number(part);
        // Fifteen digits stay within the integers a number holds exactly. Duplicates are removed
        // after conversion, so "7" and "07" give one category.
        if (!/^\d{1,15}$/.test(part) || !context.categoryExists(id))
          throw invalidParam('categories', `There is no category ${part}.`);
        return id;
      }),
    ),
  ];
}

function readTags(text: string): string[] {
  const names = [
    ...new Set(
      text
        .split(',')
        .map((t) => t.trim())
        .filter(Boolean),
    ),
  ];
  // Counted after blanks and exact repeats are gone, so only distinct tags use up the limit. Tags
  // that differ in case stay separate.
  if (names.length > MAX_TAGS || names.some((n) => n.length > TERM_LIMIT))
    throw invalidParam('tags', `A product has at most ${MAX_TAGS} tags of up to 100 characters.`);
  return names;
}

/**
 * Brings form and JSON bodies to one shape: missing and null become "", numbers and booleans their
 * text. Lists and maps are refused, so they never end up stored as "[object Object]".
 */
function plain(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw invalidParam(name, `${name} must be a text.`);
}

function limited(text: string, limit: number, name: string): string {
  // Too long a text is refused, not cut, so no part of a description is lost unnoticed; the SKU,
  // by contrast, is cut to 100 characters.
  if (text.length > limit) throw invalidParam(name, `${name} has at most ${limit} characters.`);
  return text;
}

function amount(fields: Fields, name: string): string {
  return money(plain(fields, name), name);
}

/** An amount such as "12.5" as "12.50"; the empty text for none. */
function money(value: unknown, name: string): string {
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '') return '';
  // Admits no sign, exponent or third decimal, so the conversion to cents has nothing to round and
  // no price is negative.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text))
    throw invalidParam(name, `A price is an amount such as 12.50, not "${text}".`);
  return moneyText(centsOf(text));
}

function checkSale(regular: string, sale: string, name: string): void {
  // Compared in cents because the texts would sort "9.00" after "10.00". Equal prices are refused,
  // and so is a sale price without a regular one; no sale price always passes.
  if (sale && (!regular || centsOf(sale) >= centsOf(regular)))
    throw invalidParam(name, 'The sale price must be below the regular price.');
}

function wholeStock(text: string, name: string): number {
  // The blank text is set to 0 explicitly; text that is no number becomes NaN, which the integer
  // test below refuses.
  const value = text.trim() === '' ? 0 : Number(text);
  if (!Number.isInteger(value) || value < 0 || value > MAX_STOCK)
    throw invalidParam(name, 'The stock is a whole number of 0 or more.');
  return value;
}

function texts(value: unknown, name: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw invalidParam(name, 'Terms are a list of texts.');
  // Returns the caller's own array, untrimmed and with repeats; readAttributes does the tidying.
  return value as string[];
}

function parseJson(text: string, name: string): unknown {
  try {
    return parseClientJson(text);
  } catch (error) {
    // A refusal thrown by the parser keeps its own status and message; any other failure is
    // reported as bad JSON in the named field.
    if (error instanceof RestError) throw error;
    throw invalidParam(name, `${name} is not JSON.`);
  }
}

/**
 * Lower-cases the text, turns each run of other characters into one hyphen and trims hyphens at
 * the ends: "Shoe Size (EU)" becomes "shoe-size-eu". Only a-z and 0-9 survive, so accented letters
 * also turn into hyphens.
 */
export function sanitise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
