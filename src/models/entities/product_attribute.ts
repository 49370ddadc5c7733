/**
 * An attribute of a product with its options, and the tags, attributes and terms that the
 * product filter offers.
 */
import { errorText, printLog } from './entity_log';
import { JsonMap, optBool, optList, optString, textOf } from './json_values';

export class ProductAttribute {
  id?: string;
  name?: string;
  label?: string;
  slug?: string;
  options?: unknown[];
  slugs: unknown[] = [];
  visible?: boolean;
  variation?: boolean;

  constructor(init: Partial<ProductAttribute> = {}) {
    Object.assign(this, init);
  }

  /** The REST and plug-in shape; a value of the wrong kind goes to the caller. */
  static fromJson(json: JsonMap): ProductAttribute {
    const a = new ProductAttribute();
    a.id = textOf(json['id']);
    const rawName = optString(json['name'], 'name');
    const name = rawName?.replaceAll('pa_', '');
    a.label = json['label'] != null ? optString(json['label'], 'label') : name;
    a.name = name;
    a.slug = json['slug'] != null ? optString(json['slug'], 'slug') : rawName;
    a.variation = optBool(json['variation'], 'variation') ?? false;
    a.visible = optBool(json['visible'], 'visible') ?? false;
    a.options = [...(optList(json['options'], 'options') ?? [])];
    a.slugs = [...(optList(json['slugs'], 'slugs') ?? [])];
    return a;
  }

  /** The local form, and the visible attributes of a REST product; failures are logged. */
  static fromLocalJson(json: JsonMap): ProductAttribute {
    const a = new ProductAttribute();
    try {
      a.id = json['id'] == null ? undefined : textOf(json['id']);
      a.name = optString(json['name'], 'name');
      const options = optList(json['options'], 'options');
      a.options = options === undefined ? undefined : [...options];
      a.label = a.name;
    } catch (e) {
      printLog(`[ProductAttribute] fromLocalJson error: ${errorText(e)}`);
    }
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      label: this.label ?? null,
      options: this.options ?? null,
      visible: this.visible ?? null,
      variation: this.variation ?? null,
    };
  }

  /** The slug without its "pa_" prefix. */
  get cleanSlug(): string | undefined {
    return this.slug?.replaceAll('pa_', '');
  }
}

export class FilterTag {
  constructor(
    public id: number,
    public name: string,
  ) {}
}

export class FilterAttribute {
  constructor(
    public id: number,
    public slug: string,
    public name: string,
  ) {}
}

export class SubAttribute {
  constructor(
    public id: number,
    public name: string,
  ) {}

  toString(): string {
    return `[id: ${this.id} ===== name: ${this.name}]`;
  }
}
