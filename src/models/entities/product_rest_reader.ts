/**
 * Reads the WooCommerce REST product shape (with the companion plug-in's extras) into a product.
 * The steps run in a fixed order; a step without a guard of its own that meets a bad value
 * throws, and `Product.fromJson` keeps what the steps before it have read.
 */
import { Category } from './category';
import { notStrictVisibleVariant } from './entity_config';
import { errorText, printLog } from './entity_log';
import { decodeEntities } from './html_text';
import {
  JsonMap,
  isBlank,
  isMap,
  optBool,
  optInt,
  optList,
  optNum,
  optString,
  parseDecimal,
  parseWhole,
  reqBool,
  reqInt,
  reqMap,
  reqString,
  textOf,
  tryParseDecimal,
  tryParseWhole,
} from './json_values';
import type { ProductFields } from './product_fields';
import { ProductAddons } from './product_addons';
import { ProductAttribute } from './product_attribute';
import { Attribute, ProductVariation } from './product_variation';
import { Tag } from './tag';
import { VendorAdminVariation } from './vendor_admin_variation';

export function readProductRest(p: ProductFields, json: JsonMap): void {
  p.id = textOf(json['id']);
  p.sku = optString(json['sku'], 'sku');
  p.status = optString(json['status'], 'status');
  p.name = decodeEntities(reqString(json['name'], 'name'));
  p.type = optString(json['type'], 'type');
  const description = json['description'];
  p.description =
    typeof description === 'string' && !isBlank(description)
      ? description
      : optString(json['short_description'], 'short_description');
  p.shortDescription = optString(json['short_description'], 'short_description');
  p.permalink = optString(json['permalink'], 'permalink');
  p.price = json['price'] == null ? '' : textOf(json['price']);
  p.regularPrice = nonBlankText(json['regular_price']);
  p.salePrice = nonBlankText(json['sale_price']);
  p.onSale = readOnSale(p, json);

  p.manageStock = json['manage_stock'] === true;
  p.inStock = json['in_stock'] != null ? optBool(json['in_stock'], 'in_stock') : json['stock_status'] === 'instock';
  if (p.inStock === true && p.manageStock) {
    p.inStock = (optNum(json['stock_quantity'], 'stock_quantity') ?? 0) > 0;
  }
  p.backordered = optBool(json['backordered'], 'backordered') ?? false;
  p.backordersAllowed = json['backorders_allowed'] === true || (json['backorders'] ?? 'no') !== 'no';
  if (!p.manageStock && !p.backordersAllowed) p.backordersAllowed = p.backordered;

  p.averageRating = tryParseDecimal(textOf(json['average_rating'] ?? '0.0')) ?? 0;
  p.ratingCount = tryParseWhole(textOf(json['rating_count'] ?? 0)) ?? 0;
  p.totalSales = tryParseWhole(textOf(json['total_sales'] ?? 0)) ?? 0;
  p.dateOnSaleFrom = saleDate(json['date_on_sale_from'], 'date_on_sale_from');
  p.dateOnSaleTo = saleDate(json['date_on_sale_to'], 'date_on_sale_to');

  const categories = optList(json['categories'], 'categories');
  p.categoryId = categories !== undefined && categories.length > 0 ? textOf(reqMap(categories[0])['id']) : '0';
  p.isPurchased = optBool(json['is_purchased'], 'is_purchased') ?? false;
  p.isDownloadable = optBool(json['downloadable'], 'downloadable');
  if (json['manage_stock'] === true) p.stockQuantity = optInt(json['stock_quantity'], 'stock_quantity');

  const attributes = json['attributes'];
  if (Array.isArray(attributes)) {
    for (const entry of attributes) {
      const map = reqMap(entry, 'attributes');
      if (map['visible'] !== false) p.infors.push(ProductAttribute.fromLocalJson(map));
    }
  }
  if (json['attributesData'] != null) {
    guarded('attributesData ', () => {
      for (const entry of optList(json['attributesData'], 'attributesData') ?? []) {
        p.attributesData.push(ProductAttribute.fromJson(reqMap(entry)));
      }
    });
  }
  if (json['variable_products'] != null) {
    for (const entry of optList(json['variable_products'], 'variable_products') ?? []) {
      p.variableProducts.push(VendorAdminVariation.fromJson(reqMap(entry)));
    }
  }
  const related = optList(json['related_ids'], 'related_ids');
  if (related !== undefined && related.length > 0) p.relatedIds = related.map(textOf).join(',');

  p.attributes = [];
  if (json['attributesData'] != null) guarded('attributes ', () => readVariationAttributes(p, json));
  p.defaultAttributes = [];
  guarded('default_attributes ', () => {
    for (const entry of optList(json['default_attributes'], 'default_attributes') ?? []) {
      p.defaultAttributes.push(Attribute.fromJson(reqMap(entry)));
    }
  });

  for (const entry of optList(json['images'], 'images') ?? []) {
    const url = isMap(entry) ? (optString(entry['src'], 'src') ?? '') : typeof entry === 'string' ? entry : '';
    if (!p.images.includes(url)) p.images.push(url);
  }
  p.imageFeature = p.images.length > 0 ? p.images[0] : undefined;

  const tags = optList(json['tags'], 'tags');
  if (tags !== undefined && tags.length > 0) {
    guarded('tags ', () => tags.forEach((t) => p.tags.push(Tag.fromJson(reqMap(t)))));
  }
  if (categories !== undefined && categories.length > 0) {
    guarded('categories ', () => {
      for (const c of categories) {
        const map = reqMap(c);
        if (map['slug'] !== 'uncategorized') p.categories.push(Category.fromJson(map));
      }
    });
  }
  if (json['featured_image'] != null) p.featuredImage = optString(json['featured_image'], 'featured_image');
  if (json['featured'] != null) p.isFeatured = reqBool(json['featured'], 'featured');
  const categoryIds = json['category_ids'];
  if (isMap(categoryIds)) Object.values(categoryIds).forEach((v) => p.categoryIds.push(textOf(v)));
  else if (Array.isArray(categoryIds)) categoryIds.forEach((v) => p.categoryIds.push(textOf(v)));

  // A product without meta data is read as having none, so that what follows is not lost.
  const meta = (optList(json['meta_data'], 'meta_data') ?? []).map((e) => reqMap(e, 'meta_data'));
  const video = meta.find((m) => m['key'] === '_video_url' || m['key'] === '_woofv_video_embed');
  if (video !== undefined) {
    const value = video['value'];
    p.videoUrl = typeof value === 'string' ? value : isMap(value) && value['url'] != null ? textOf(value['url']) : '';
  }
  p.externalUrl = optString(json['external_url'], 'external_url');
  const grouped = optList(json['grouped_products'], 'grouped_products');
  if (grouped !== undefined) p.groupedProducts = grouped.map((g) => reqInt(g, 'grouped_products'));
  const downloads = optList(json['downloads'], 'downloads');
  if (downloads !== undefined) p.files = downloads.map((d) => optString(reqMap(d)['file'], 'file'));

  for (const entry of meta) {
    guarded('maxQuantity ', () => {
      if (entry['key'] === '_minmax_product_max_quantity') p.maxQuantity = limit(entry['value']);
    });
    guarded('minQuantity ', () => {
      if (entry['key'] === '_minmax_product_min_quantity') p.minQuantity = limit(entry['value']);
    });
    guarded('_product_addons ', () => {
      if (entry['key'] === '_product_addons') readAddons(p, entry['value']);
    });
  }

  if (p.type === 'variable' && json['variation_products'] != null) {
    try {
      p.variationProducts = (optList(json['variation_products'], 'variation_products') ?? []).map((v) =>
        ProductVariation.fromJson(reqMap(v)),
      );
    } catch (e) {
      printLog(`variable_attributes_error ${p.id} ${errorText(e)}`);
    }
  }
  p.metaData = meta;
}

function nonBlankText(v: unknown): string | undefined {
  const text = textOf(v);
  return isBlank(text) ? undefined : text;
}

function readOnSale(p: ProductFields, json: JsonMap): boolean | undefined {
  if (p.type === 'variable') return p.salePrice === undefined ? false : optBool(json['on_sale'], 'on_sale');
  const priceText = textOf(json['price']);
  const cheaper =
    p.regularPrice === undefined || p.regularPrice === 'null' || p.regularPrice === p.price
      ? false
      : parseDecimal(p.regularPrice) > parseDecimal(priceText);
  return p.salePrice === undefined || isBlank(priceText) ? false : cheaper;
}

function saleDate(v: unknown, key: string): string | undefined {
  if (v == null) return undefined;
  return optString(isMap(v) ? v['date'] : v, key);
}

/** A quantity limit; 0 means none. */
function limit(value: unknown): number | undefined {
  const n = parseWhole(textOf(value));
  return n === 0 ? undefined : n;
}

function readAddons(p: ProductFields, value: unknown): void {
  const groups = isMap(value) ? Object.values(value) : (optList(value, '_product_addons') ?? []);
  p.addOns = [];
  for (const raw of groups) {
    const map = reqMap(raw);
    if (map['options'] == null) continue;
    const group = ProductAddons.fromJson(map);
    if (group.name === undefined || p.addOns.some((g) => g.name === group.name)) continue;
    p.defaultAddonsOptions[group.name] = group.defaultOptions;
    p.addOns.push(group);
  }
}

function readVariationAttributes(p: ProductFields, json: JsonMap): void {
  let visibleSeen = notStrictVisibleVariant();
  for (const raw of optList(json['attributesData'], 'attributesData') ?? []) {
    const entry = reqMap(raw);
    if (!visibleSeen) visibleSeen = reqBool(entry['visible'], 'visible');
    if (!visibleSeen || entry['variation'] !== true) continue;
    const attribute = ProductAttribute.fromJson(entry);
    p.attributes!.push(attribute);
    if ((attribute.options ?? []).length === 0) {
      const info = p.infors.find((i) => sameAttributeName(i.name, attribute.name));
      if (info !== undefined) attribute.options = (info.options ?? []).map((o) => ({ name: o }));
    }
    for (const option of attribute.options ?? []) {
      if (isMap(option) && typeof option['slug'] === 'string' && option['slug'] !== '') {
        p.attributeSlugMap[option['slug']] = textOf(option['name']);
      }
    }
  }
}

function sameAttributeName(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a === b || a.toLowerCase() === b.toLowerCase() || a.replaceAll('-', ' ') === b.replaceAll('-', ' ');
}

function guarded(step: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    printLog(`${step}${errorText(e)}`);
  }
}
