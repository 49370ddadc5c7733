/** A review of a product (WooCommerce) or of a vendor's store (the two marketplace plug-ins). */
import { Tools } from '../../common/tools/tools';
import { parseIsoDate } from './date_values';
import { JsonMap, optInt, optMap, optString, parseDecimal, parseWhole, reqString, textOf } from './json_values';

export class Review {
  id?: number;
  name?: string;
  email?: string;
  review?: string;
  rating = 0;
  createdAt: Date = new Date();
  avatar?: string;
  /**
   * Set by fromWCFMJson only; the other two readers leave it undefined.
   */
  approved?: number;
  images: string[] = [];

  /** The WooCommerce REST version 2 product-review shape; faults go to the caller. */
  static fromJson(json: JsonMap): Review {
    const r = new Review();
    r.id = optInt(json['id'], 'id');
    r.name = optString(json['name'], 'name');
    r.email = optString(json['email'], 'email');
    r.review = optString(json['review'], 'review');
    r.rating = parseDecimal(textOf(json['rating']));
    r.createdAt = dateOrNow(json['date_created'], 'date_created');
    const images = json['images'];
    // Anything but a list is passed over and leaves images empty, yet an entry inside a list that
    // is not a text fails the whole read.
    if (Array.isArray(images)) for (const i of images) r.images.push(reqString(i, 'images'));
    return r;
  }

  /**
   * This shape sends id and rating as texts, hence the required texts that are then parsed. A
   * missing description also fails the read.
   */
  static fromWCFMJson(json: JsonMap): Review {
    const r = new Review();
    r.id = parseWhole(reqString(json['ID'], 'ID'));
    r.name = optString(json['author_name'], 'author_name');
    r.email = optString(json['author_email'], 'author_email');
    r.review = Tools.removeHTMLTags(reqString(json['review_description'], 'review_description'));
    r.rating = parseDecimal(reqString(json['review_rating'], 'review_rating'));
    r.createdAt = dateOrNow(json['created'], 'created');
    r.avatar = optString(json['author_image'], 'author_image');
    // A missing flag counts as "0", so approved is a number after this reader.
    r.approved = parseWhole(optString(json['approved'], 'approved') ?? '0');
    return r;
  }

  /**
   * The author's details sit in a nested map that may be absent; name, email and avatar are then
   * read as missing and the review itself still loads.
   */
  static fromDokanJson(json: JsonMap): Review {
    const r = new Review();
    const author = optMap(json['author'], 'author');
    r.id = optInt(json['id'], 'id');
    r.name = optString(author?.['name'], 'name');
    r.email = optString(author?.['email'], 'email');
    r.review = optString(json['content'], 'content');
    r.rating = parseDecimal(textOf(json['rating']));
    r.createdAt = dateOrNow(json['date'], 'date');
    r.avatar = optString(author?.['avatar'], 'avatar');
    return r;
  }
}

/**
 * A review without a date gets the moment of reading, so reading the same record twice can give
 * two different times.
 */
function dateOrNow(v: unknown, key: string): Date {
  return v == null ? new Date() : parseIsoDate(reqString(v, key));
}
