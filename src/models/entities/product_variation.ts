/**
 * One variation of a variable product, its attribute values, and the plug-in's attribute list
 * that says whether the variation takes any value of an attribute.
 */
import { isNotionBackEnd } from './entity_config';
import { printLog, errorText } from './entity_log';
import {
  JsonMap,
  type TextKeyed,
  optBool,
  optInt,
  optList,
  optMap,
  optNum,
  optString,
  reqMap,
  reqString,
  textKeyed,
  textOf,
} from './json_values';

/** One attribute value of a variation, also a product's default choice. */
export class Attribute {
  id?: number;
  name?: string;
  option?: string;

  /**
   * Copies whatever init holds over the fresh object, so a field left out stays undefined. toJson
   * turns such a field into null, which keeps its key in the JSON text.
   */
  constructor(init: Partial<Attribute> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Attribute {
    return new Attribute({
      id: optInt(json['id'], 'id'),
      name: optString(json['name'], 'name'),
      option: optString(json['option'], 'option'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, option: this.option ?? null };
  }

  /**
   * Joins name and option without a separator: "Color" and "Red" give "ColorRed", and a missing
   * part adds nothing.
   */
  toString(): string {
    return `${this.name ?? ''}${this.option ?? ''}`;
  }
}

/** One entry of a variation's "attributes_arr". */
export class VariableAttribute {
  constructor(
    public name: string,
    public attributeSlug: string,
    public attributeName: string,
    public isAny: boolean,
  ) {}

  /**
   * The name is required, while a missing slug or attribute name becomes the empty text and marks
   * the entry as taking any value. With name "Size", slug "size" and no attribute_name, isAny is
   * true.
   */
  static fromMap(map: JsonMap): VariableAttribute {
    const name = reqString(map['name'], 'name');
    const slug = optString(map['slug'], 'slug') ?? '';
    const attributeName = optString(map['attribute_name'], 'attribute_name') ?? '';
    return new VariableAttribute(name, slug, attributeName, slug === '' || attributeName === '');
  }

  /**
   * Leaves isAny out, because fromMap works it out again from the two texts written here.
   */
  toMap(): JsonMap {
    return { name: this.name, slug: this.attributeSlug, attribute_name: this.attributeName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VariableAttribute &&
      other.name === this.name &&
      other.attributeSlug === this.attributeSlug &&
      other.attributeName === this.attributeName
    );
  }

  /**
   * XOR ignores order, so swapping name and slug gives the same number. Equal entries still hash
   * alike, since the same three fields decide equals.
   */
  get hashCode(): number {
    return stringHash(this.name) ^ stringHash(this.attributeSlug) ^ stringHash(this.attributeName);
  }

  toString(): string {
    return `VariableAttribute(name: ${this.name}, slug: ${this.attributeSlug}, attribute_name: ${this.attributeName}, isAny: ${this.isAny})`;
  }
}

export class ProductVariation {
  /**
   * Starts as the text "null", not as undefined, so a test for a missing value does not find an id
   * that was never read.
   */
  id = 'null';
  sku?: string;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  dateOnSaleFrom?: string;
  dateOnSaleTo?: string;
  onSale?: boolean;
  inStock?: boolean;
  stockQuantity?: number;
  backordersAllowed = false;
  imageFeature?: string;
  attributes: Attribute[] = [];
  /**
   * Holds the same objects as attributes, keyed by name for hasSameAttributes. An unnamed
   * attribute is in the list only, and of two with one name the later wins here. Whoever changes
   * one of the two collections must change the other.
   */
  attributeMap: TextKeyed<Attribute> = textKeyed();
  attributesArr?: VariableAttribute[];

  /** Reads the REST variation shape; a value of the wrong kind goes to the caller. */
  static fromJson(json: JsonMap): ProductVariation {
    const v = new ProductVariation();
    v.id = textOf(json['id']);
    v.price = textOf(json['price']);
    v.regularPrice = textOf(json['regular_price']);
    v.salePrice = textOf(json['sale_price']);
    v.dateOnSaleFrom = optString(json['date_on_sale_from'], 'date_on_sale_from');
    v.dateOnSaleTo = optString(json['date_on_sale_to'], 'date_on_sale_to');
    v.onSale = optBool(json['on_sale'], 'on_sale') ?? false;
    const manageStock = json['manage_stock'] === true;
    // An explicit in_stock wins, and stock_status is looked at only when that flag is null or
    // absent.
    v.inStock = json['in_stock'] != null ? optBool(json['in_stock'], 'in_stock') : json['stock_status'] === 'instock';
    // With managed stock the quantity can only take the flag away: in_stock true with quantity 0,
    // or with none, ends as false. A false flag stays false whatever the quantity.
    if (v.inStock === true && manageStock) v.inStock = (optNum(json['stock_quantity'], 'stock_quantity') ?? 0) > 0;
    // Any backorders value but "no" allows them, so "notify" counts as allowed; a missing one is
    // taken as "no".
    v.backordersAllowed = json['backorders_allowed'] === true || (json['backorders'] ?? 'no') !== 'no';
    if (!manageStock && !v.backordersAllowed)
      v.backordersAllowed = optBool(json['backordered'], 'backordered') ?? false;
    // The image map is needed only when feature_image is null or absent; without either, the read
    // fails.
    v.imageFeature =
      json['feature_image'] != null
        ? optString(json['feature_image'], 'feature_image')
        : optString(reqMap(json['image'], 'image')['src'], 'src');
    v.stockQuantity = optInt(json['stock_quantity'], 'stock_quantity');
    for (const entry of optList(json['attributes'], 'attributes') ?? []) {
      const a = Attribute.fromJson(reqMap(entry, 'attributes'));
      v.attributes.push(a);
      if (a.name !== undefined) v.attributeMap[a.name] = a;
    }
    const arr = optList(json['attributes_arr'], 'attributes_arr');
    // A missing list stays undefined while an empty one becomes an empty array. equals tells the
    // two apart.
    if (arr !== undefined) v.attributesArr = arr.map((e) => VariableAttribute.fromMap(reqMap(e, 'attributes_arr')));
    return v;
  }

  /** Reads the local form; a failure is logged and the fields read so far stay. */
  static fromLocalJson(json: JsonMap): ProductVariation {
    const v = new ProductVariation();
    try {
      v.id = textOf(json['id']);
      v.sku = optString(json['sku'], 'sku');
      v.price = optString(json['price'], 'price');
      // The local form spells this key in camel case, as toJson writes it, whereas the REST form
      // has regular_price. The two readers therefore cannot stand in for each other.
      v.regularPrice = optString(json['regularPrice'], 'regularPrice');
      v.salePrice = optString(json['sale_price'], 'sale_price');
      v.dateOnSaleFrom = optString(json['date_on_sale_from'], 'date_on_sale_from');
      v.dateOnSaleTo = optString(json['date_on_sale_to'], 'date_on_sale_to');
      v.onSale = optBool(json['on_sale'], 'on_sale') ?? false;
      // The throw ends in the catch below: id, prices and sale dates stay as read, while stock,
      // image and attributes keep their initial values.
      if (json['in_stock'] == null) throw new TypeError('expected a flag at "in_stock", got null');
      v.inStock = optBool(json['in_stock'], 'in_stock');
      // Out of stock forces the quantity to 0, so a stored quantity of 5 with in_stock false reads
      // back as 0.
      v.stockQuantity = v.inStock === true ? optInt(json['stock_quantity'], 'stock_quantity') : 0;
      const image = optMap(json['image'], 'image');
      v.imageFeature = image === undefined ? undefined : optString(image['src'], 'src');
      for (const entry of optList(json['attributes'], 'attributes') ?? []) {
        const a = Attribute.fromJson(reqMap(entry, 'attributes'));
        v.attributes.push(a);
        if (a.name !== undefined) v.attributeMap[a.name] = a;
      }
    } catch (e) {
      printLog(`[ProductVariation] fromLocalJson error: ${errorText(e)}`);
    }
    return v;
  }

  /**
   * Writes the shape fromLocalJson reads. attributeMap needs no key, as it is rebuilt from
   * attributes; backordersAllowed and attributesArr are not written and hold their initial values
   * after a reread.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      sku: this.sku ?? null,
      price: this.price ?? null,
      regularPrice: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
      date_on_sale_from: this.dateOnSaleFrom ?? null,
      date_on_sale_to: this.dateOnSaleTo ?? null,
      on_sale: this.onSale ?? null,
      in_stock: this.inStock ?? null,
      stock_quantity: this.stockQuantity ?? null,
      image: { src: this.imageFeature ?? null },
      attributes: this.attributes.map((a) => a.toJson()),
    };
  }

  /** True unless an attribute this variation names holds another value than the chosen one. */
  hasSameAttributes(chosen: ChosenOptions): boolean {
    // A choice the variation does not name, or one without a value, is skipped. With Color=Red
    // held, choosing Color=Red and Size=M matches, Color=Blue does not, and an empty choice
    // matches.
    for (const [name, value] of optionEntries(chosen)) {
      const attribute = this.attributeMap[name];
      if (attribute === undefined || value === null || value === undefined) continue;
      if (attribute.option !== value) return false;
    }
    return true;
  }

  /**
   * The variation id of a cart-item key: the text between the first and the second "-" of the
   * part before the add-on labels. A key without a variation part gives nothing.
   */
  static cleanProductVariantID(key: string): string | undefined {
    // The labels are cut off first, so a "-" inside them cannot count as a separator:
    // "12-34+Gift-Box" becomes "12-34" and gives "34".
    const plus = key.indexOf('+');
    let base = plus < 0 ? key : key.substring(0, plus);
    if (isNotionBackEnd()) {
      // A Notion page id holds "-" itself; the variation part starts after its 36 characters.
      base = base.length > 36 ? base.substring(36) : '';
      if (!base.startsWith('-')) return undefined;
      // Stands in for the page id just removed, so that the split below finds the variation at
      // index 1: "-55" becomes "0-55" and gives "55".
      base = `0${base}`;
    }
    if (!base.includes('-')) return undefined;
    // A booking line carries its start time, not a variation.
    if (BOOKING_PART.test(base.substring(base.indexOf('-') + 1))) return undefined;
    return base.split('-')[1];
  }

  /**
   * Compares attributesArr alone, entry by entry and in order. Id, price and stock play no part,
   * and two variations that both lack the list are equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ProductVariation)) return false;
    const a = this.attributesArr;
    const b = other.attributesArr;
    if (a === undefined || b === undefined) return a === b;
    return a.length === b.length && a.every((e, i) => e.equals(b[i]));
  }

  /**
   * Order matters here, as in equals. A missing and an empty list both give 17 though they are not
   * equal, which a hash may do.
   */
  get hashCode(): number {
    let h = 17;
    for (const e of this.attributesArr ?? []) h = (Math.imul(h, 31) + e.hashCode) | 0;
    return h;
  }
}

/** The chosen attribute options of a cart line: attribute name to chosen value. */
export type ChosenOptions =
  ReadonlyMap<string, string | null | undefined> | Readonly<Record<string, string | null | undefined>>;

/**
 * Brings both forms of a choice to one list of pairs, so callers need a single loop.
 */
export function optionEntries(chosen: ChosenOptions): [string, string | null | undefined][] {
  return chosen instanceof Map ? [...chosen.entries()] : Object.entries(chosen);
}

/**
 * Matches a whole date and time with three or six fraction digits and an optional Z, such as
 * "2024-05-06 09:00:00.000". Without this test the split on "-" would give "2024" as a variation
 * id.
 */
const BOOKING_PART = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(?:\d{3})?Z?$/;

/**
 * Math.imul and "| 0" keep the running value a signed 32-bit number, so long texts wrap and the
 * result can be negative. "ab" gives 97 * 31 + 98 = 3105, and the empty text gives 0.
 */
function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
