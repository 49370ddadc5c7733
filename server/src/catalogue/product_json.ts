// Turns a stored product record into the REST JSON the products routes send: the WooCommerce
// version 3 product with the companion plug-in's additions ("in_stock", "attributesData",
// "variation_products", "featured_image", "category_ids", "is_purchased").
import type {
  AttributeInfo,
  ChosenAttribute,
  MediaRef,
  ProductAttributeDoc,
  ProductRecord,
  VariationRecord,
} from '../db/product_records';
import { activePrice } from '../db/product_records';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Path of the placeholder picture below the shop's address. */
export const PLACEHOLDER_IMAGE_PATH = '/wp-content/uploads/woocommerce-placeholder.png';

/**
 * Address of an uploaded or generated file below the shop's address; a picture a vendor named
 * by its web address is stored as that address and shown as it is.
 */
export function uploadUrl(shopUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${shopUrl}/wp-content/uploads/${path}`;
}

export interface ProductJsonOptions {
  /**
   * Whether "variation_products" (the variations in full) is included. A single product
   * carries them; collections leave them out, as their size would multiply the reply's.
   */
  withVariations?: boolean;
}

/** The REST form of one product. `now` decides whether a dated sale is running. */
export function toProductJson(
  record: ProductRecord,
  shopUrl: string,
  now: Date = new Date(),
  options: ProductJsonOptions = {},
): JsonObject {
  const { row, doc } = record;
  const onSale =
    row.type === 'variable'
      ? record.variations.some((v) => variationOnSale(v, now))
      : isOnSale(row.sale_price, doc.date_on_sale_from, doc.date_on_sale_to, now);
  const images = record.images.length
    ? record.images.map((m) => imageJson(m, shopUrl))
    : [placeholderImage(shopUrl, row.date_created)];
  const inStock = row.stock_status !== 'outofstock';
  const backorders = doc.backorders;
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    permalink: `${shopUrl}/product/${row.slug}/`,
    date_created: row.date_created,
    date_created_gmt: row.date_created,
    date_modified: row.date_modified,
    date_modified_gmt: row.date_modified,
    type: row.type,
    status: row.status,
    featured: row.featured === 1,
    catalog_visibility: 'visible',
    description: doc.description,
    short_description: doc.short_description,
    sku: row.sku,
    global_unique_id: doc.global_unique_id ?? '',
    price: currentPrice(record, onSale, now),
    regular_price: row.regular_price,
    sale_price: onSale ? row.sale_price : '',
    date_on_sale_from: doc.date_on_sale_from,
    date_on_sale_from_gmt: doc.date_on_sale_from,
    date_on_sale_to: doc.date_on_sale_to,
    date_on_sale_to_gmt: doc.date_on_sale_to,
    on_sale: onSale,
    purchasable: row.type !== 'external' && row.price !== '',
    total_sales: row.total_sales,
    virtual: doc.virtual,
    downloadable: doc.downloadable,
    downloads: doc.downloads.map((d) => ({ id: d.id, name: d.name, file: `${shopUrl}/download/${row.id}/${d.id}` })),
    download_limit: -1,
    download_expiry: -1,
    external_url: doc.external_url ? `${shopUrl}/${doc.external_url}` : '',
    button_text: doc.button_text,
    tax_status: doc.tax_status,
    tax_class: doc.tax_class,
    manage_stock: row.manage_stock === 1,
    stock_quantity: row.manage_stock === 1 ? row.stock_quantity : null,
    stock_status: row.stock_status,
    backorders,
    backorders_allowed: backorders !== 'no',
    backordered: row.manage_stock === 1 && (row.stock_quantity ?? 0) <= 0 && backorders !== 'no',
    low_stock_amount: null,
    sold_individually: false,
    weight: doc.weight,
    dimensions: doc.dimensions,
    shipping_required: !doc.virtual,
    shipping_taxable: doc.tax_status === 'taxable',
    shipping_class: doc.shipping_class,
    shipping_class_id: 0,
    reviews_allowed: doc.reviews_allowed,
    average_rating: row.average_rating,
    rating_count: row.rating_count,
    upsell_ids: doc.upsell_ids,
    cross_sell_ids: doc.cross_sell_ids,
    parent_id: row.parent_id,
    purchase_note: doc.purchase_note,
    categories: record.categories.map((c) => ({ id: c.id, name: escapeName(c.name), slug: c.slug })),
    tags: record.tags.map((t) => ({ id: t.id, name: escapeName(t.name), slug: t.slug })),
    brands: record.brands.map((b) => ({ id: b.id, name: escapeName(b.name), slug: b.slug })),
    images,
    attributes: doc.attributes.map((a) => ({
      id: a.id,
      name: a.name,
      slug: attributeSlug(a, record.attributes),
      position: a.position,
      visible: a.visible,
      variation: a.variation,
      options: a.options,
    })),
    // A shop keeps a default of a global attribute as the term's slug, and sends it so.
    default_attributes: doc.default_attributes.map((a) => ({
      id: a.id,
      name: a.name,
      option: a.id > 0 ? optionSlug(a, record.attributes) : a.option,
    })),
    variations: record.variations.map((v) => v.row.id),
    grouped_products: doc.grouped_products,
    menu_order: row.menu_order,
    related_ids: record.relatedIds,
    meta_data: doc.meta_data.map((m) => ({ id: m.id, key: m.key, value: metaValue(m.key, m.value as Json, shopUrl) })),
    in_stock: inStock,
    featured_image: (images[0] as { src: string }).src,
    category_ids: record.categories.map((c) => c.id),
    is_purchased: false,
    attributesData: doc.attributes.map((a) => attributeData(a, record.attributes)),
    ...(options.withVariations === false
      ? {}
      : { variation_products: record.variations.map((v) => variationJson(v, record, shopUrl, now)) }),
  };
}

/** A product video kept as a path of the shop's own uploads is sent as its address. */
function metaValue(key: string, value: Json, shopUrl: string): Json {
  if (key === '_video_url' && typeof value === 'string' && value.startsWith('wp-content/'))
    return `${shopUrl}/${value}`;
  return value;
}

/** The REST form of one variation of a variable product. */
export function toVariationJson(
  variation: VariationRecord,
  parent: ProductRecord,
  shopUrl: string,
  now: Date = new Date(),
): JsonObject {
  return variationJson(variation, parent, shopUrl, now);
}

function variationJson(variation: VariationRecord, parent: ProductRecord, shopUrl: string, now: Date): JsonObject {
  const { row, doc } = variation;
  const onSale = variationOnSale(variation, now);
  const image = variation.image
    ? imageJson(variation.image, shopUrl)
    : parent.images[0]
      ? imageJson(parent.images[0], shopUrl)
      : placeholderImage(shopUrl, row.date_created);
  const backorders = doc.backorders;
  return {
    id: row.id,
    date_created: row.date_created,
    date_created_gmt: row.date_created,
    date_modified: row.date_modified,
    date_modified_gmt: row.date_modified,
    description: doc.description,
    permalink: `${shopUrl}/product/${parent.row.slug}/?${doc.attributes.map((a) => `attribute_${encodeURIComponent(attributeKey(a, parent.attributes))}=${encodeURIComponent(optionSlug(a, parent.attributes))}`).join('&')}`,
    sku: row.sku,
    price: onSale ? row.sale_price : row.regular_price,
    regular_price: row.regular_price,
    sale_price: onSale ? row.sale_price : '',
    date_on_sale_from: doc.date_on_sale_from,
    date_on_sale_from_gmt: doc.date_on_sale_from,
    date_on_sale_to: doc.date_on_sale_to,
    date_on_sale_to_gmt: doc.date_on_sale_to,
    on_sale: onSale,
    status: row.status,
    purchasable: row.regular_price !== '',
    virtual: doc.virtual,
    downloadable: doc.downloadable,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: doc.tax_status,
    tax_class: doc.tax_class,
    manage_stock: row.manage_stock === 1,
    stock_quantity: row.manage_stock === 1 ? row.stock_quantity : null,
    stock_status: row.stock_status,
    backorders,
    backorders_allowed: backorders !== 'no',
    backordered: row.manage_stock === 1 && (row.stock_quantity ?? 0) <= 0 && backorders !== 'no',
    low_stock_amount: null,
    weight: doc.weight,
    dimensions: doc.dimensions,
    shipping_class: doc.shipping_class,
    shipping_class_id: 0,
    image,
    attributes: doc.attributes.map((a) => ({ id: a.id, name: a.name, option: a.option })),
    menu_order: row.menu_order,
    meta_data: doc.meta_data.map((m) => ({ id: m.id, key: m.key, value: metaValue(m.key, m.value as Json, shopUrl) })),
    // The variation pickers show only visible variations; a private one is hidden.
    visible: row.status === 'publish',
    in_stock: row.stock_status !== 'outofstock',
    feature_image: (image as { src: string }).src,
    attributes_arr: doc.attributes.map((a) => ({
      name: a.name,
      slug: optionSlug(a, parent.attributes),
      attribute_name: `attribute_${attributeKey(a, parent.attributes)}`,
    })),
  };
}

/** A sale counts while a sale price is set and now lies within its dates, when it has them. */
function isOnSale(salePrice: string, from: string | null, to: string | null, now: Date): boolean {
  if (salePrice === '') return false;
  const time = now.getTime();
  if (from && time < Date.parse(`${from}Z`)) return false;
  if (to && time > Date.parse(`${to}Z`)) return false;
  return true;
}

function variationOnSale(variation: VariationRecord, now: Date): boolean {
  return isOnSale(variation.row.sale_price, variation.doc.date_on_sale_from, variation.doc.date_on_sale_to, now);
}

/** The price a shopper pays now: a variable product's is its cheapest variation's, a grouped one's as stored. */
function currentPrice(record: ProductRecord, onSale: boolean, now: Date): string {
  const { row } = record;
  if (row.type === 'variable' && record.variations.length) {
    const prices = record.variations.map((v) =>
      Number(variationOnSale(v, now) ? v.row.sale_price : v.row.regular_price),
    );
    return Math.min(...prices).toFixed(2);
  }
  if (row.type === 'grouped') return row.price;
  return activePrice(row.regular_price, onSale ? row.sale_price : '');
}

/** The REST form of a picture. */
export function imageJson(media: MediaRef, shopUrl: string): JsonObject {
  return {
    id: media.id,
    date_created: media.date_created,
    date_created_gmt: media.date_created,
    date_modified: media.date_created,
    date_modified_gmt: media.date_created,
    src: uploadUrl(shopUrl, media.path),
    name: media.name,
    alt: media.alt,
  };
}

function placeholderImage(shopUrl: string, date: string): JsonObject {
  return {
    id: 0,
    date_created: date,
    date_created_gmt: date,
    date_modified: date,
    date_modified_gmt: date,
    src: shopUrl + PLACEHOLDER_IMAGE_PATH,
    name: 'Placeholder',
    alt: 'Placeholder',
  };
}

function globalAttribute(id: number, attributes: AttributeInfo[]): AttributeInfo | undefined {
  return id > 0 ? attributes.find((a) => a.id === id) : undefined;
}

/** "pa_colour" for a global attribute, the sanitised name for a custom one. */
function attributeSlug(attribute: { id: number; name: string }, attributes: AttributeInfo[]): string {
  return globalAttribute(attribute.id, attributes)?.slug ?? sanitise(attribute.name);
}

/** The key of a variation attribute in forms and carts ("pa_colour", "capacity"). */
function attributeKey(attribute: ChosenAttribute, attributes: AttributeInfo[]): string {
  return attributeSlug(attribute, attributes);
}

function optionSlug(attribute: ChosenAttribute, attributes: AttributeInfo[]): string {
  const term = globalAttribute(attribute.id, attributes)?.terms.find((t) => t.name === attribute.option);
  return term?.slug ?? sanitise(attribute.option);
}

/** The plug-in's full attribute entry: options as term maps with name, slug and description. */
function attributeData(attribute: ProductAttributeDoc, attributes: AttributeInfo[]): JsonObject {
  const global = globalAttribute(attribute.id, attributes);
  const options = attribute.options.map((name) => {
    const term = global?.terms.find((t) => t.name === name);
    return term
      ? { term_id: term.id, name: term.name, slug: term.slug, description: term.description }
      : { term_id: 0, name, slug: sanitise(name), description: '' };
  });
  return {
    id: attribute.id,
    name: global?.slug ?? attribute.name,
    label: attribute.name,
    slug: global?.slug ?? sanitise(attribute.name),
    position: attribute.position,
    visible: attribute.visible,
    variation: attribute.variation,
    options,
    slugs: options.map((o) => o.slug),
  };
}

function sanitise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Term names go out HTML-escaped, as WordPress stores them. */
export function escapeName(name: string): string {
  return name.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
