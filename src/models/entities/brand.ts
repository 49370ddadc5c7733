/** A product brand of the shop's "products/brands" reply. */
import { errorText, printLog } from './entity_log';
import { JsonMap, optMap, optString, textOf } from './json_values';

export class Brand {
  id?: string;
  name?: string;
  slug?: string;
  description?: string;
  image?: string;

  constructor(init: Partial<Brand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Brand {
    const b = new Brand();
    try {
      b.id = textOf(json['id']);
      b.name = optString(json['name'], 'name');
      b.slug = optString(json['slug'], 'slug');
      b.description = optString(json['description'], 'description');
      const image = optMap(json['image'], 'image');
      if (image !== undefined) b.image = optString(image['src'], 'src');
    } catch (e) {
      printLog(`Brand ${b.name} error: ${errorText(e)}`);
    }
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
    };
  }

  toString(): string {
    return `Brand {id: ${this.id}, name: ${this.name}}`;
  }
}
