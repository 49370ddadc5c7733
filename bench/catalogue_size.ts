// Grows the demo shop's catalogue to a given number of product rows (products and their
// variations) by copying its products, deterministically: the same size gives the same data.
// Copy k of a product takes the id (and the ids it refers to) plus k times a stride above
// every seeded id, its slug and codes get "-k", and it is dated k weeks before the original,
// so lists sorted by date interleave the copies. Categories, tags, brands, attributes,
// pictures and vendors are shared; each copy carries copies of its product's reviews.
import type { SeedData } from '../server/seed';

type SeedProduct = SeedData['products'][number];
type SeedReview = SeedData['reviews'][number];

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Product rows of a catalogue: products and their variations. */
export function productRows(seed: Pick<SeedData, 'products'>): number {
  return seed.products.reduce((rows, product) => rows + 1 + product.variations.length, 0);
}

/** The demo shop with its catalogue copied until it holds at least `rows` product rows. */
export function withCatalogueSize(seed: SeedData, rows: number): SeedData {
  const stride = strideOf(seed);
  const reviewStride = 10 ** String(Math.max(0, ...seed.reviews.map((r) => r.id))).length;
  const reviewsOf = groupReviews(seed.reviews);
  const products = [...seed.products];
  const reviews = [...seed.reviews];
  let count = productRows(seed);
  for (let copy = 1; count < rows; copy++) {
    for (const product of seed.products) {
      if (count >= rows) break;
      products.push(copyOf(product, copy, stride));
      for (const review of reviewsOf.get(product.id) ?? []) {
        reviews.push({
          ...review,
          id: review.id + copy * reviewStride,
          productId: product.id + copy * stride,
          dateCreated: earlier(review.dateCreated, copy),
        });
      }
      count += 1 + product.variations.length;
    }
  }
  return { ...seed, products, reviews };
}

function copyOf(product: SeedProduct, copy: number, stride: number): SeedProduct {
  const id = (original: number) => original + copy * stride;
  const code = (sku: string) => (sku === '' ? '' : `${sku}-${copy}`);
  return {
    ...product,
    id: id(product.id),
    slug: `${product.slug}-${copy}`,
    sku: code(product.sku),
    dateCreated: earlier(product.dateCreated, copy),
    dateModified: earlier(product.dateModified, copy),
    upsellIds: product.upsellIds.map(id),
    crossSellIds: product.crossSellIds.map(id),
    groupedProducts: product.groupedProducts.map(id),
    variations: product.variations.map((variation) => ({
      ...variation,
      id: id(variation.id),
      parentId: id(variation.parentId),
      sku: code(variation.sku),
      dateCreated: earlier(variation.dateCreated, copy),
      dateModified: earlier(variation.dateModified, copy),
    })),
  };
}

/** The smallest power of ten above every product and variation id. */
function strideOf(seed: Pick<SeedData, 'products'>): number {
  const highest = Math.max(0, ...seed.products.flatMap((p) => [p.id, ...p.variations.map((v) => v.id)]));
  return 10 ** String(highest).length;
}

/** A stored date ("2024-01-15T09:00:00") `copy` weeks earlier, in the same form. */
function earlier(date: string, copy: number): string {
  return new Date(Date.parse(`${date}Z`) - copy * WEEK_MS).toISOString().slice(0, 19);
}

function groupReviews(reviews: SeedReview[]): Map<number, SeedReview[]> {
  const groups = new Map<number, SeedReview[]>();
  for (const review of reviews) groups.set(review.productId, [...(groups.get(review.productId) ?? []), review]);
  return groups;
}
