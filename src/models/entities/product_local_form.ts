/**
 * The app's own form of a product, kept by the cart, the wish list and the recently viewed
 * list. The writer writes every key; the reader takes each key in its own kind and leaves the
 * field at its default when the key is absent or null.
 */
import { BookingModel } from './booking';
import { JsonMap, optBool, optInt, optList, optMap, optNum, optString, reqMap, reqString, textOf } from './json_values';
import type { ProductFields } from './product_fields';
import { AddonsOption, ProductAddons } from './product_addons';
import { ProductAttribute } from './product_attribute';
import { ProductVariation } from './product_variation';
import { StoreReader } from './store_ref';

const LISTING_TEXTS = [
  'distance',
  'tagLine',
  'priceRange',
  'categoryName',
  'hours',
  'location',
  'phone',
  'facebook',
  'email',
  'website',
  'skype',
  'whatsapp',
  'youtube',
  'twitter',
  'instagram',
  'eventDate',
  'rating',
  'featured',
] as const;

export function writeProductLocal(p: ProductFields): JsonMap {
  const json: JsonMap = {
    id: p.id ?? null,
    sku: p.sku ?? null,
    name: p.name ?? null,
    description: p.description ?? null,
    permalink: p.permalink ?? null,
    price: p.price ?? null,
    regularPrice: p.regularPrice ?? null,
    salePrice: p.salePrice ?? null,
    onSale: p.onSale ?? null,
    inStock: p.inStock ?? null,
    averageRating: p.averageRating ?? null,
    ratingCount: p.ratingCount ?? null,
    total_sales: p.totalSales ?? null,
    date_on_sale_from: p.dateOnSaleFrom ?? null,
    date_on_sale_to: p.dateOnSaleTo ?? null,
    images: [...p.images],
    imageFeature: p.imageFeature ?? null,
    attributes: p.attributes?.map((a) => a.toJson()) ?? null,
    addOns: p.addOns?.map((g) => g.toJson()) ?? null,
    addonsOptions: p.addonsOptions?.map((o) => o.toJson()) ?? null,
    categoryId: p.categoryId ?? null,
    stock_quantity: p.stockQuantity ?? null,
    idShop: p.idShop ?? null,
    store: p.store?.toJson() ?? null,
    variations: p.variations?.map((v) => v.toJson()) ?? null,
    infors: p.infors.map((a) => a.toJson()),
  };
  for (const key of LISTING_TEXTS) json[key] = p[key] ?? null;
  Object.assign(json, {
    pureTaxonomies: p.pureTaxonomies ?? null,
    reviews: p.reviews ?? null,
    verified: p.verified ?? null,
    totalReview: p.totalReview,
    lat: p.lat ?? null,
    long: p.long ?? null,
    prices: p.prices,
    isPurchased: p.isPurchased,
    isDownloadable: p.isDownloadable ?? null,
    type: p.type ?? null,
    bookingInfo: p.bookingInfo?.toJson() ?? null,
    options: p.options ?? null,
    metaData: p.metaData,
  });
  return json;
}

/** Reads the local form in its own key order; the first bad value throws to `fromLocalJson`. */
export function readProductLocal(p: ProductFields, json: JsonMap): void {
  p.id = json['id'] == null ? undefined : textOf(json['id']);
  p.sku = optString(json['sku'], 'sku');
  p.name = optString(json['name'], 'name');
  p.description = optString(json['description'], 'description');
  p.permalink = optString(json['permalink'], 'permalink');
  p.price = optString(json['price'], 'price');
  p.regularPrice = optString(json['regularPrice'], 'regularPrice');
  p.salePrice = optString(json['salePrice'], 'salePrice');
  p.onSale = optBool(json['onSale'], 'onSale') ?? false;
  p.inStock = optBool(json['inStock'], 'inStock');
  p.averageRating = optNum(json['averageRating'], 'averageRating');
  p.ratingCount = optInt(json['ratingCount'], 'ratingCount');
  p.totalSales = optInt(json['total_sales'], 'total_sales');
  p.dateOnSaleFrom = optString(json['date_on_sale_from'], 'date_on_sale_from');
  p.dateOnSaleTo = optString(json['date_on_sale_to'], 'date_on_sale_to');
  p.idShop = optString(json['idShop'], 'idShop');
  const images = optList(json['images'], 'images');
  if (images !== undefined) p.images = images.map((i) => reqString(i, 'images'));
  p.imageFeature = optString(json['imageFeature'], 'imageFeature');
  const attributes = optList(json['attributes'], 'attributes');
  if (attributes !== undefined) p.attributes = attributes.map((a) => ProductAttribute.fromLocalJson(reqMap(a)));
  const infors = optList(json['infors'], 'infors');
  if (infors !== undefined) p.infors = infors.map((a) => ProductAttribute.fromLocalJson(reqMap(a)));
  const addOns = optList(json['addOns'], 'addOns');
  if (addOns !== undefined) p.addOns = addOns.map((g) => ProductAddons.fromJson(reqMap(g)));
  const chosen = optList(json['addonsOptions'], 'addonsOptions');
  if (chosen !== undefined) p.addonsOptions = chosen.map((o) => AddonsOption.fromJson(reqMap(o)));
  p.categoryId = textOf(json['categoryId']);
  p.stockQuantity = optInt(json['stock_quantity'], 'stock_quantity');
  const store = optMap(json['store'], 'store');
  if (store !== undefined) p.store = StoreReader.fromLocalJson(store);
  p.isPurchased = optBool(json['isPurchased'], 'isPurchased') ?? false;
  p.isDownloadable = optBool(json['isDownloadable'], 'isDownloadable') ?? false;
  p.variations = (optList(json['variations'], 'variations') ?? []).map((v) =>
    ProductVariation.fromLocalJson(reqMap(v)),
  );
  p.type = optString(json['type'], 'type');
  for (const key of LISTING_TEXTS) p[key] = optString(json[key], key);
  p.pureTaxonomies = optMap(json['pureTaxonomies'], 'pureTaxonomies');
  p.reviews = optList(json['reviews'], 'reviews');
  p.verified = optBool(json['verified'], 'verified');
  p.totalReview = optInt(json['totalReview'], 'totalReview') ?? 0;
  p.lat = optNum(json['lat'], 'lat');
  p.long = optNum(json['long'], 'long');
  p.prices = optList(json['prices'], 'prices') ?? [];
  const booking = optMap(json['bookingInfo'], 'bookingInfo');
  if (booking !== undefined) p.bookingInfo = BookingModel.fromLocalJson(booking);
  const options = optList(json['options'], 'options');
  if (options !== undefined) p.options = options.map((o) => reqMap(o, 'options'));
  p.metaData = (optList(json['metaData'], 'metaData') ?? []).map((m) => reqMap(m, 'metaData'));
}
