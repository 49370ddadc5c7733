/** A product category, from the WooCommerce shape or as a WordPress post category. */
import { serverUrl } from './entity_config';
import { errorText, printLog } from './entity_log';
import { decodeEntities } from './html_text';
import { JsonMap, optInt, optMap, optString, reqString, textOf } from './json_values';
import { kPlaceholderImageUrl } from './placeholder_image';

export class Category {
  id?: string;
  name?: string;
  image?: string;
  parent?: string;
  slug?: string;
  count?: number;

  constructor(init: Partial<Category> = {}) {
    Object.assign(this, init);
  }

  /** The WooCommerce shape; a fault is logged and the fields read so far stay. */
  static fromJson(json: JsonMap): Category {
    const c = new Category();
    if (json['slug'] === 'uncategorized') return c;
    try {
      c.id = textOf(json['id']);
      c.name = decodeEntities(reqString(json['name'], 'name'));
      c.parent = textOf(json['parent']);
      c.count = optInt(json['count'], 'count');
      c.slug = optString(json['slug'], 'slug');
      const image = optMap(json['image'], 'image');
      c.image = image === undefined ? kPlaceholderImageUrl() : textOf(image['src']);
    } catch (e) {
      printLog(`[Category] fromJson error: ${errorText(e)}`);
      if (e instanceof Error && e.stack) printLog(`[Category] ${e.stack}`);
    }
    return c;
  }

  /** A WordPress post category; its picture follows the site's naming rule. */
  static fromWordPress(json: JsonMap): Category {
    const c = new Category();
    c.id = textOf(json['id']);
    c.name = optString(json['name'], 'name');
    c.parent = textOf(json['parent']);
    c.count = optInt(json['count'], 'count');
    c.image = `${serverUrl() ?? ''}/wp-content/uploads/category-${c.id}.jpeg`;
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent: this.parent ?? null,
      image: { src: this.image ?? null },
    };
  }

  toString(): string {
    return `Category { id: ${this.id}  name: ${this.name}}`;
  }
}
