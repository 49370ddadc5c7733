/** Picture records of the Strapi back-end: an address relative to the Strapi server. */
import { JsonMap, optString } from '../json_values';

export class Image {
  url?: string;

  static fromJson(json: JsonMap): Image {
    const i = new Image();
    i.url = optString(json['url'], 'url');
    return i;
  }

  /**
   * JSON.stringify finds this method by its name, also when the picture sits inside a product or a
   * post.
   */
  toJson(): JsonMap {
    return { url: this.url ?? null };
  }
}

/**
 * Has the same shape as Image and FeatureImage, so the compiler accepts one for another; only
 * instanceof tells them apart.
 */
export class Thumbnail {
  url?: string;

  static fromJson(json: JsonMap): Thumbnail {
    const t = new Thumbnail();
    t.url = optString(json['url'], 'url');
    return t;
  }

  toJson(): JsonMap {
    return { url: this.url ?? null };
  }
}

export class FeatureImage {
  url?: string;

  static fromJson(json: JsonMap): FeatureImage {
    const f = new FeatureImage();
    f.url = optString(json['url'], 'url');
    return f;
  }

  toJson(): JsonMap {
    return { url: this.url ?? null };
  }
}
