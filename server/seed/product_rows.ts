// How seeded products become stored rows and documents, and (for fixtures that need no
// database) the same product records the database gives back.
import type {
  AttributeInfo,
  MediaRef,
  ProductDoc,
  ProductRecord,
  ProductRow,
  TermRef,
  VariationDoc,
  VariationRecord,
} from '../src/db/product_records';
import { activePrice, pickRelated } from '../src/db/product_records';
import type { SeedData, SeedProduct, SeedReview, SeedVariation } from './types';

/** The row of a seeded product; prices and ratings are derived from its variations, children and reviews. */
export function productRowOf(product: SeedProduct, seed: Pick<SeedData, 'products' | 'reviews'>): ProductRow {
  // The full product list goes along because a grouped product holds only the ids of its children,
  // and their prices have to be looked up there.
  const prices = priceColumns(product, seed.products);
  // Reviews of any other status stay out of both the average and the count, so the two columns
  // describe the same set. Approved ratings of 5, 4 and 4 sum to 13, which gives an average_rating
  // of "4.33" and a rating_count of 3.
  const approved = seed.reviews.filter((r: SeedReview) => r.productId === product.id && r.status === 'approved');
  // Without the length check a product with no approved review would divide 0 by 0 and store
  // "NaN"; with it the column reads "0.00".
  const average = approved.length ? approved.reduce((sum, r) => sum + r.rating, 0) / approved.length : 0;
  return {
    id: product.id,
    parent_id: 0,
    type: product.type,
    status: product.status,
    featured: product.featured ? 1 : 0,
    name: product.name,
    slug: product.slug,
    sku: product.sku,
    ...prices,
    stock_status: product.stockStatus,
    manage_stock: product.manageStock ? 1 : 0,
    stock_quantity: product.stockQuantity,
    total_sales: product.totalSales,
    average_rating: average.toFixed(2),
    rating_count: approved.length,
    menu_order: product.menuOrder,
    vendor_id: product.vendorId,
    date_created: product.dateCreated,
    date_modified: product.dateModified,
  };
}

/**
 * Holds the fields that productRowOf leaves out of the row. Lists and objects such as downloads,
 * dimensions and meta_data are handed over by reference, so changing them in the result changes
 * the seed as well.
 */
export function productDocOf(product: SeedProduct): ProductDoc {
  // The global_unique_id key is spread in only when the product has a value, so other documents
  // lack the key altogether instead of carrying an empty one.
  return {
    description: product.description,
    short_description: product.shortDescription,
    date_on_sale_from: product.dateOnSaleFrom,
    date_on_sale_to: product.dateOnSaleTo,
    virtual: product.virtual,
    downloadable: product.downloadable,
    downloads: product.downloads,
    external_url: product.externalUrl,
    button_text: product.buttonText,
    tax_status: product.taxStatus,
    tax_class: product.taxClass,
    backorders: product.backorders,
    weight: product.weight,
    dimensions: product.dimensions,
    shipping_class: product.shippingClass,
    reviews_allowed: product.reviewsAllowed,
    upsell_ids: product.upsellIds,
    cross_sell_ids: product.crossSellIds,
    purchase_note: product.purchaseNote,
    ...(product.globalUniqueId ? { global_unique_id: product.globalUniqueId } : {}),
    attributes: product.attributes.map((a) => ({
      id: a.attributeId,
      name: a.name,
      position: a.position,
      visible: a.visible,
      variation: a.variation,
      options: a.options,
    })),
    default_attributes: product.defaultAttributes.map((a) => ({ id: a.attributeId, name: a.name, option: a.option })),
    grouped_products: product.groupedProducts,
    meta_data: product.metaData,
  };
}

/**
 * Uses the same row shape as a product, with parent_id pointing at the parent where productRowOf
 * writes 0. The parent also supplies the vendor and the start of the name and slug: a parent
 * "Shirt" with the options Red and M gives "Shirt - Red, M". Ending the slug in the variation's id
 * keeps siblings apart even when their options read alike. Sales and ratings are fixed at zero
 * here, as reviews are counted on the product's row.
 */
export function variationRowOf(variation: SeedVariation, parent: SeedProduct): ProductRow {
  return {
    id: variation.id,
    parent_id: parent.id,
    type: 'variation',
    status: 'publish',
    featured: 0,
    name: `${parent.name} - ${variation.attributes.map((a) => a.option).join(', ')}`,
    slug: `${parent.slug}-${variation.id}`,
    sku: variation.sku,
    price: activePrice(variation.regularPrice, variation.salePrice),
    regular_price: variation.regularPrice,
    sale_price: variation.salePrice,
    stock_status: variation.stockStatus,
    manage_stock: variation.manageStock ? 1 : 0,
    stock_quantity: variation.stockQuantity,
    total_sales: 0,
    average_rating: '0.00',
    rating_count: 0,
    menu_order: variation.menuOrder,
    vendor_id: parent.vendorId,
    date_created: variation.dateCreated,
    date_modified: variation.dateModified,
  };
}

/**
 * Tax status, tax class, shipping class and meta data are the same constants for each variation;
 * they are not taken from the parent, which is why this needs no parent argument, unlike
 * variationRowOf.
 */
export function variationDocOf(variation: SeedVariation): VariationDoc {
  return {
    description: variation.description,
    date_on_sale_from: variation.dateOnSaleFrom,
    date_on_sale_to: variation.dateOnSaleTo,
    virtual: variation.virtual,
    downloadable: variation.downloadable,
    downloads: variation.downloads,
    tax_status: 'taxable',
    tax_class: '',
    backorders: variation.backorders,
    weight: variation.weight,
    dimensions: variation.dimensions,
    shipping_class: '',
    attributes: variation.attributes.map((a) => ({ id: a.attributeId, name: a.name, option: a.option })),
    meta_data: [],
  };
}

/** Every seeded product as the record the database returns for it. */
export function productRecordsFromSeed(seed: SeedData): ProductRecord[] {
  const media = new Map(seed.media.map((m) => [m.id, m]));
  // Gives null both for a null id and for an id with no media entry, so callers have one case to
  // handle.
  const mediaRef = (id: number | null): MediaRef | null => {
    const item = id === null ? undefined : media.get(id);
    return item
      ? { id: item.id, path: item.path, name: item.name, alt: item.alt, date_created: item.dateCreated }
      : null;
  };
  // These three tables are built once for the whole seed, and records that share a term share the
  // same object from them. Treat the references as read-only, or a change to one record shows up
  // in others.
  const categoryRefs = new Map(seed.categories.map((c) => [c.id, { id: c.id, name: c.name, slug: c.slug }]));
  const tagRefs = new Map(seed.tags.map((t) => [t.id, { id: t.id, name: t.name, slug: t.slug }]));
  const brandRefs = new Map(seed.brands.map((b) => [b.id, { id: b.id, name: b.name, slug: b.slug }]));
  // Keeps the order of the ids as the product lists them and silently drops an id that the table
  // does not hold.
  const refs = (ids: number[], table: Map<number, TermRef>) =>
    ids.map((id) => table.get(id)).filter((r): r is TermRef => !!r);
  // Only published products may be offered as related ones, though records are made for products
  // of every status.
  const published = seed.products.filter((p) => p.status === 'publish');
  return seed.products.map((product) => {
    // Attributes local to a product have no positive id and no shared definition, so they are
    // filtered out here and appear only in the document. The comparator is needed because a plain
    // sort compares numbers as text and would put 12 before 3. Ids 12, 0, 3 and 3 become 3 and 12.
    const attributeIds = [...new Set(product.attributes.map((a) => a.attributeId).filter((id) => id > 0))].sort(
      (a, b) => a - b,
    );
    const attributes: AttributeInfo[] = attributeIds.map((id) => {
      const attribute = seed.attributes.find((a) => a.id === id);
      // An unknown attribute stops the whole conversion, whereas unknown terms and images are left
      // out.
      if (!attribute) throw new Error(`unknown attribute ${id}`);
      // The terms are all those of the attribute, not just the ones this product uses. Sorting
      // works on the new array made by filter, so the seed's own order is untouched; equal menu
      // orders fall back to the id to keep the result stable.
      return {
        id,
        name: attribute.name,
        slug: attribute.slug,
        terms: seed.attributeTerms
          .filter((t) => t.attributeId === id)
          .sort((a, b) => a.menuOrder - b.menuOrder || a.id - b.id)
          .map((t) => ({ id: t.id, name: t.name, slug: t.slug, description: t.description })),
      };
    });
    const variations: VariationRecord[] = product.variations.map((v) => ({
      row: variationRowOf(v, product),
      doc: variationDocOf(v),
      image: mediaRef(v.imageId),
    }));
    // One shared category is enough to count. A published product with a category also matches
    // itself, so its own id is in this list, and pickRelated is given that id next to it.
    const related = published
      .filter((p) => p.categoryIds.some((c) => product.categoryIds.includes(c)))
      .map((p) => p.id);
    return {
      row: productRowOf(product, seed),
      doc: productDocOf(product),
      categories: refs(product.categoryIds, categoryRefs),
      tags: refs(product.tagIds, tagRefs),
      brands: refs(product.brandIds, brandRefs),
      images: product.imageIds.map(mediaRef).filter((m): m is MediaRef => !!m),
      attributes,
      variations,
      relatedIds: pickRelated(product.id, related),
    };
  });
}

/** Price columns: variable products take their cheapest variation's, grouped ones their cheapest child's. */
function priceColumns(
  product: SeedProduct,
  products: SeedProduct[],
): Pick<ProductRow, 'price' | 'regular_price' | 'sale_price'> {
  // A variable product without variations skips this branch and uses its own prices, because minBy
  // cannot work on an empty list.
  if (product.type === 'variable' && product.variations.length) {
    // Prices are text, so they are compared as numbers: as text "10.00" would sort before "9.50".
    // All three columns then come from the one winning variation and are not mixed from several.
    const cheapest = minBy(product.variations, (v) => Number(activePrice(v.regularPrice, v.salePrice)));
    return {
      price: activePrice(cheapest.regularPrice, cheapest.salePrice),
      regular_price: cheapest.regularPrice,
      sale_price: cheapest.salePrice,
    };
  }
  // Each child is priced by this same method, so a variable child counts with its cheapest
  // variation. A group must not contain itself, directly or through another group, or the calls
  // would not end. Ids without a product are skipped.
  if (product.type === 'grouped') {
    const children = product.groupedProducts
      .map((id) => products.find((p) => p.id === id))
      .filter((p): p is SeedProduct => !!p)
      .map((child) => priceColumns(child, products).price);
    // Math.min of no arguments is Infinity, hence the 0 for a group without known children, stored
    // as "0.00". Children at "12.00" and "9.50" give "9.50".
    const lowest = children.length ? Math.min(...children.map(Number)) : 0;
    return { price: lowest.toFixed(2), regular_price: '', sale_price: '' };
  }
  return {
    price: activePrice(product.regularPrice, product.salePrice),
    regular_price: product.regularPrice,
    sale_price: product.salePrice,
  };
}

/**
 * Needs at least one item, since reduce without a starting value throws on an empty list. The
 * strict comparison keeps the earlier item on a tie.
 */
function minBy<T>(items: T[], value: (item: T) => number): T {
  return items.reduce((best, item) => (value(item) < value(best) ? item : best));
}
