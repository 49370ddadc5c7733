// The REST forms of categories, tags, attributes, attribute terms, brands and product reviews.
import type {
  AttributeRow,
  AttributeTermRow,
  BrandRow,
  CategoryRow,
  ListedReviewRow,
  ReviewRow,
  TermRow,
} from '../db/catalogue_repository';
import type { JsonObject } from './product_json';
import { escapeName, imageJson } from './product_json';

/** A category; `names` gives its name in the language read in, by category id, where the shop has one. */
export function categoryJson(category: CategoryRow, shopUrl: string, names?: ReadonlyMap<string, string>): JsonObject {
  return {
    id: category.id,
    name: escapeName(names?.get(String(category.id)) ?? category.name),
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: category.display,
    image: category.image ? imageJson(category.image, shopUrl) : null,
    menu_order: category.menu_order,
    count: category.count,
  };
}

export function tagJson(tag: TermRow): JsonObject {
  return { id: tag.id, name: escapeName(tag.name), slug: tag.slug, description: tag.description, count: tag.count };
}

export function attributeJson(attribute: AttributeRow): JsonObject {
  return {
    id: attribute.id,
    name: attribute.name,
    slug: attribute.slug,
    type: attribute.type,
    order_by: attribute.order_by,
    has_archives: attribute.has_archives === 1,
  };
}

export function termJson(term: AttributeTermRow): JsonObject {
  return {
    id: term.id,
    name: escapeName(term.name),
    slug: term.slug,
    description: term.description,
    menu_order: term.menu_order,
    count: term.count,
  };
}

export function brandJson(brand: BrandRow, shopUrl: string): JsonObject {
  return {
    id: brand.id,
    name: escapeName(brand.name),
    slug: brand.slug,
    parent: 0,
    description: brand.description,
    display: 'default',
    image: brand.image ? imageJson(brand.image, shopUrl) : null,
    menu_order: 0,
    count: brand.count,
  };
}

/**
 * A product review. Reviewers' e-mail addresses are not published: the key that reads the
 * catalogue ships inside the app, so "email" is sent empty.
 */
export function reviewJson(review: ReviewRow, shopUrl: string): JsonObject {
  const doc = JSON.parse(review.doc) as { images?: unknown[] };
  return {
    id: review.id,
    date_created: review.date_created,
    date_created_gmt: review.date_created,
    review: review.review,
    rating: review.rating,
    name: review.reviewer,
    email: '',
    verified: review.verified === 1,
    images: (doc.images ?? []).flatMap((image) => reviewPhotoAddress(image, shopUrl) ?? []),
  };
}

/** A review in the collection of all reviews; the reviewer's e-mail address only for the shop's own keys. */
export function productReviewJson(review: ListedReviewRow, withEmail: boolean): JsonObject {
  return {
    id: review.id,
    date_created: review.date_created,
    date_created_gmt: review.date_created,
    product_id: review.product_id,
    status: review.status,
    reviewer: review.reviewer,
    reviewer_email: withEmail ? review.reviewer_email : '',
    review: review.review,
    rating: review.rating,
    verified: review.verified === 1,
  };
}

/**
 * The address of a review photo as stored with the review: an address, the uploaded picture's
 * record ("src", as the review route keeps it) or a seeded picture's path below the uploads.
 */
function reviewPhotoAddress(image: unknown, shopUrl: string): string | undefined {
  if (typeof image === 'string') return image;
  if (image === null || typeof image !== 'object') return undefined;
  const { src, path } = image as { src?: unknown; path?: unknown };
  if (typeof src === 'string') return src;
  return typeof path === 'string' ? `${shopUrl}/wp-content/uploads/${path}` : undefined;
}
