/**
 * The rules of the product page's variant section: the first selection, matching a selection to a
 * variation, validity and purchasability, the choosers' options, and what the buy section and the
 * title block show. Plain functions over records; the flow-layer mixin feeds them configuration.
 */
import type { Product, ProductAttribute, ProductVariation } from '../../../models/entities';

/** Attribute name to chosen value, in the order the entries were made; a cleared choice has no value. */
export type AttributeSelection = Record<string, string | undefined>;

export interface VariantRules {
  /** Choosers offer only options that still match; choosing the current value again clears it. */
  hideInvalidAttributes: boolean;
  /** A matching variation that is neither in stock nor on backorder does not count. */
  hideOutOfStock: boolean;
}

/** Empties the selection in place. */
export function clearSelection(selection: AttributeSelection): void {
  for (const key of Object.keys(selection)) delete selection[key];
}

/** The first variation, in list order, whose options agree with every chosen value. */
export function firstMatchingVariation(
  variations: readonly ProductVariation[],
  selection: AttributeSelection,
): ProductVariation | undefined {
  return variations.find((v) => v.hasSameAttributes(selection));
}

export function isValidProductVariation(
  variations: readonly ProductVariation[],
  selection: AttributeSelection,
  rules: Pick<VariantRules, 'hideOutOfStock'>,
): boolean {
  const match = firstMatchingVariation(variations, selection);
  if (match === undefined) return false;
  if (rules.hideOutOfStock && match.inStock !== true && !match.backordersAllowed) return false;
  return true;
}

/**
 * The variation a selection stands for: the last variation that has exactly the chosen option for
 * every chosen attribute (names taken in the first variation's order). Values compare whole, so "S"
 * never matches "SM". Attributes the selection lacks are then filled from the variation.
 */
export function updateVariation(
  variations: readonly ProductVariation[],
  selection: AttributeSelection,
): ProductVariation | undefined {
  const first = variations[0];
  if (first === undefined) return undefined;
  const wanted: [string, string][] = [];
  for (const attribute of first.attributes) {
    const name = attribute.name;
    if (name === undefined) continue;
    const value = selection[name];
    if (value !== undefined && value !== null) wanted.push([name, value]);
  }
  let candidate: ProductVariation | undefined;
  for (const variation of variations) {
    const agrees = wanted.every(([name, value]) =>
      variation.attributes.some((a) => a.name === name && (a.option ?? '') === value),
    );
    if (agrees) candidate = variation;
  }
  if (candidate === undefined) return undefined;
  for (const attribute of candidate.attributes) {
    const name = attribute.name ?? '';
    if (!Object.prototype.hasOwnProperty.call(selection, name)) selection[name] = attribute.option ?? '';
  }
  return candidate;
}

/**
 * A user's pick for one attribute. With `hideInvalidAttributes` a second pick of the current value
 * clears it; a pick that matches no variation starts the selection over with only that entry.
 */
export function selectProductVariant(
  attributeName: string,
  value: unknown,
  selection: AttributeSelection,
  variations: readonly ProductVariation[],
  rules: VariantRules,
): ProductVariation | undefined {
  const text = String(value);
  if (rules.hideInvalidAttributes && selection[attributeName] === text) {
    selection[attributeName] = undefined;
  } else {
    selection[attributeName] = text;
    if (!isValidProductVariation(variations, selection, rules)) {
      clearSelection(selection);
      selection[attributeName] = text;
    }
  }
  return updateVariation(variations, selection);
}

/** Stock of the shown variation, or of the product when none is shown. */
export function stockFlags(
  productVariation: ProductVariation | undefined,
  product: Product,
): { inStock: boolean; backorder: boolean } {
  if (productVariation !== undefined) {
    return { inStock: productVariation.inStock === true, backorder: productVariation.backordersAllowed };
  }
  return { inStock: product.inStock === true, backorder: product.backordersAllowed };
}

/** Whether every attribute of the product has an entry (a cleared entry counts). */
export function attributesComplete(product: Product, selection: AttributeSelection): boolean {
  return product.attributes !== undefined && product.attributes.length === Object.keys(selection).length;
}

export function isPurchased(
  productVariation: ProductVariation | undefined,
  product: Product,
  selection: AttributeSelection,
  isAvailable: boolean,
): boolean {
  const { inStock, backorder } = stockFlags(productVariation, product);
  return (inStock || backorder) && attributesComplete(product, selection) ? isAvailable : false;
}

export function couldBePurchased(
  variations: readonly ProductVariation[],
  productVariation: ProductVariation | undefined,
  product: Product,
  selection: AttributeSelection,
  rules: Pick<VariantRules, 'hideOutOfStock'>,
): boolean {
  const available = productVariation === undefined || hasId(productVariation);
  if (productVariation !== undefined && !isValidProductVariation(variations, selection, rules)) return false;
  return isPurchased(productVariation, product, selection, available);
}

/** A variation shown to the user counts as real once it carries an id. */
export function hasId(variation: ProductVariation): boolean {
  return variation.id !== '' && variation.id !== 'null';
}

/** The option names a chooser offers; with `hideInvalidAttributes` only those that still match. */
export function validAttributeOptions(
  attribute: ProductAttribute,
  name: string,
  selection: AttributeSelection,
  variations: readonly ProductVariation[],
  rules: VariantRules,
): string[] {
  const result: string[] = [];
  for (const option of attribute.options ?? []) {
    const optionName = optionField(option, 'name');
    if (optionName === undefined) continue;
    if (rules.hideInvalidAttributes) {
      const trial: AttributeSelection = { ...selection, [name]: optionName };
      if (!isValidProductVariation(variations, trial, rules)) continue;
    }
    result.push(optionName);
  }
  return result;
}

/**
 * The options a chooser marks as sold out: those whose choice, with the rest of the selection,
 * matches variations of which none is in stock or on backorder.
 */
export function soldOutOptions(
  options: readonly string[],
  name: string,
  selection: AttributeSelection,
  variations: readonly ProductVariation[],
): string[] {
  return options.filter((option) => {
    const matching = variations.filter((v) => v.hasSameAttributes({ ...selection, [name]: option }));
    return matching.length > 0 && !matching.some((v) => v.inStock === true || v.backordersAllowed);
  });
}

/** A text field of an attribute option map ("name", "slug", "description"). */
export function optionField(option: unknown, field: string): string | undefined {
  if (option === null || typeof option !== 'object') return undefined;
  const value = (option as Record<string, unknown>)[field];
  return value === undefined || value === null ? undefined : String(value);
}

/** The display type of an attribute's chooser from the layout map; "box" by default. */
export function attributeDisplayType(attribute: ProductAttribute, layout: Readonly<Record<string, unknown>>): string {
  const key = attributeKey(attribute);
  const byKey = key === undefined ? undefined : layout[key];
  if (byKey !== undefined && byKey !== null) return String(byKey);
  const byLower = layout[(attribute.name ?? '').toLowerCase()];
  return byLower !== undefined && byLower !== null ? String(byLower) : 'box';
}

/** The chooser's title: the language's table entry, else the label in lower case. */
export function attributeTitle(
  attribute: ProductAttribute,
  languageCode: string,
  titles: Readonly<Record<string, unknown>>,
): string {
  const label = (attribute.label ?? '').toLowerCase();
  const table = titles[languageCode];
  if (table === undefined || table === null || typeof table !== 'object') return label;
  const entries = table as Record<string, unknown>;
  const key = attributeKey(attribute);
  const found = (key === undefined ? undefined : entries[key]) ?? entries[(attribute.name ?? '').toLowerCase()];
  return found === undefined || found === null ? label : String(found);
}

/** Option name to picture address, for options whose description holds an address. */
export function attributeImages(attribute: ProductAttribute): Record<string, string> {
  const images: Record<string, string> = {};
  for (const option of attribute.options ?? []) {
    const name = optionField(option, 'name');
    const description = optionField(option, 'description');
    if (name !== undefined && description !== undefined && description.includes('http')) images[name] = description;
  }
  return images;
}

function attributeKey(attribute: ProductAttribute): string | undefined {
  return attribute.slug !== undefined ? attribute.slug.replaceAll('pa_', '') : attribute.name;
}
