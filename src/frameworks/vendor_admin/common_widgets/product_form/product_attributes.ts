/**
 * The attribute data of a product form: per attribute name an entry with its terms, in two
 * maps. The selection map holds what the product gets and is sent with it; the offer map holds
 * every term that can be chosen. The editor rows change the entries in place; adding and
 * deleting an attribute change both maps.
 */
import type { JsonMap } from '../../../../models/entities/json_values';
import type { Product } from '../../../../models/entities/product';
import type { ProductAttribute } from '../../../../models/entities/product_attribute';

export interface AttributeEntry {
  name: string;
  /** A shop attribute's slug; a custom attribute's name. */
  slug: string;
  /** True for a shop attribute, false for a custom one. */
  default: boolean;
  isActive: boolean;
  options: string[];
  slugs: string[];
  visible: boolean;
  variation: boolean;
}

/** Attribute name to entry, in the order the attributes were added; a replaced entry keeps its place. */
export type AttributeMap = Map<string, AttributeEntry>;

const texts = (list: readonly unknown[] | undefined): string[] =>
  (list ?? []).map((v) => (typeof v === 'string' ? v : String(v ?? '')));

/** An entry of a shop attribute as the add form starts it: inactive, with all of its terms. */
export function entryOfDefault(attribute: ProductAttribute): AttributeEntry {
  return entryOf(attribute, { isDefault: true, isActive: false });
}

/**
 * An entry named and slugged after `attribute`, with the terms of `terms` and the switches of
 * `flags` (both `attribute` itself unless given).
 */
function entryOf(
  attribute: ProductAttribute,
  {
    isDefault,
    isActive,
    terms = attribute,
    flags = attribute,
  }: { isDefault: boolean; isActive: boolean; terms?: ProductAttribute; flags?: ProductAttribute },
): AttributeEntry {
  return {
    default: isDefault,
    isActive,
    options: texts(terms.options),
    slugs: texts(terms.slugs),
    variation: flags.variation ?? false,
    visible: flags.visible ?? false,
    slug: attribute.slug ?? '',
    name: attribute.name ?? '',
  };
}

/** A custom attribute added by name: inactive, without terms. */
export function entryOfName(name: string): AttributeEntry {
  return {
    default: false,
    isActive: false,
    options: [],
    slugs: [],
    variation: false,
    visible: false,
    slug: name,
    name,
  };
}

/** The add form's map: one entry per default attribute; a later one of the same name replaces an earlier one in its place. */
export function attributeMapOf(defaults: readonly ProductAttribute[]): AttributeMap {
  const map: AttributeMap = new Map();
  for (const attribute of defaults) map.set(attribute.name ?? '', entryOfDefault(attribute));
  return map;
}

/**
 * The edit form's maps from the default attributes and the product's own ones. The offer map
 * (`compared`) keeps every term of a default attribute; the selection map the product's terms.
 * The product's attributes that match no default come after the defaults, the same in both.
 */
export function editAttributeMap(
  defaults: readonly ProductAttribute[],
  product: Product,
  compared: boolean,
): AttributeMap {
  const own = product.attributesData;
  const map: AttributeMap = new Map();
  for (const attribute of defaults) {
    const found = own.find((p) => p.id === attribute.id);
    const terms = compared || found === undefined ? attribute : found;
    map.set(
      attribute.name ?? '',
      entryOf(attribute, { isDefault: true, isActive: found !== undefined, terms, flags: found ?? attribute }),
    );
  }
  for (const attribute of own) {
    if (defaults.some((d) => d.id === attribute.id)) continue;
    map.set(attribute.name ?? '', entryOf(attribute, { isDefault: false, isActive: true }));
  }
  return map;
}

/** The two maps of one form. */
export interface AttributeMaps {
  productAttributes: AttributeMap;
  comparedProductAttributes: AttributeMap;
}

/** A fresh custom entry under `name` in both maps, each with its own lists; an entry of that name is replaced in its place. */
export function addAnAttribute(maps: AttributeMaps, name: string): void {
  maps.productAttributes.set(name, entryOfName(name));
  maps.comparedProductAttributes.set(name, entryOfName(name));
}

export function deleteAttribute(maps: AttributeMaps, name: string): void {
  maps.productAttributes.delete(name);
  maps.comparedProductAttributes.delete(name);
}

/**
 * What a row does when it is first shown in a form: an attribute that was not on the product
 * when the form opened starts without chosen terms. It runs once per attribute and form, so terms
 * chosen later survive the section being closed and opened again.
 */
export function startRow(selection: AttributeEntry, offer: AttributeEntry): void {
  if (offer.isActive === true) return;
  selection.options = [];
  selection.slugs = [];
}

/** Ticks or unticks the offer's term at `index` in the selection, its name and its slug alike. */
export function toggleTerm(selection: AttributeEntry, offer: AttributeEntry, index: number): void {
  const flip = (list: string[], value: string | undefined) => {
    if (value === undefined) return;
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
    else list.push(value);
  };
  flip(selection.options, offer.options[index]);
  flip(selection.slugs, offer.slugs[index]);
}

export function selectAll(selection: AttributeEntry, offer: AttributeEntry): void {
  for (const option of offer.options) if (!selection.options.includes(option)) selection.options.push(option);
  for (const slug of offer.slugs) if (!selection.slugs.includes(slug)) selection.slugs.push(slug);
}

/** Flips one of the entry's switches. */
export function flip(entry: AttributeEntry, key: 'isActive' | 'visible' | 'variation'): void {
  entry[key] = !entry[key];
}

export function selectNone(selection: AttributeEntry): void {
  selection.options = [];
  selection.slugs = [];
}

/** A new term typed in a row: added, chosen, to both maps; its slug is the text with each blank a "-". */
export function addNewTerm(selection: AttributeEntry, offer: AttributeEntry, text: string): void {
  if (text === '' || selection.options.includes(text)) return;
  const slug = text.replace(/ /g, '-');
  selection.options.push(text);
  offer.options.push(text);
  selection.slugs.push(slug);
  offer.slugs.push(slug);
}

/** The selection map as the products route takes it. */
export function attributesForRequest(map: AttributeMap): Record<string, JsonMap> {
  const json: Record<string, JsonMap> = {};
  for (const [name, entry] of map) json[name] = { ...entry, options: [...entry.options], slugs: [...entry.slugs] };
  return json;
}
