/** A product tag of the WooCommerce shape. */
import { errorText, printLog } from './entity_log';
import { JsonMap, optInt, optString } from './json_values';

export class Tag {
  id?: number;
  name?: string;
  slug?: string;
  description?: string;
  count?: number;

  constructor(init: Partial<Tag> = {}) {
    Object.assign(this, init);
  }

  /** A value of the wrong kind stops the reading there; the fields before it stay. */
  static fromJson(json: JsonMap): Tag {
    const t = new Tag();
    try {
      t.id = optInt(json['id'], 'id');
      t.name = optString(json['name'], 'name');
      t.slug = optString(json['slug'], 'slug');
      t.description = optString(json['description'], 'description');
      t.count = optInt(json['count'], 'count');
    } catch (e) {
      printLog(`[Tag] fromJson error: ${errorText(e)}`);
      if (e instanceof Error && e.stack) printLog(`[Tag] ${e.stack}`);
    }
    return t;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      description: this.description ?? null,
      count: this.count ?? null,
    };
  }

  toString(): string {
    return `Tag ${JSON.stringify(this.toJson())}`;
  }
}
