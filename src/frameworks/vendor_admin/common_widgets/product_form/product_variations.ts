/**
 * The rules of the variations editor: a variation holds, per attribute that is active and
 * marked for variations, one of that attribute's chosen terms or any term (the empty text),
 * under the attribute's variation key ("pa_" + slug for a shop attribute, the slug of a custom
 * one).
 */
import { VendorAdminVariation } from '../../../../models/entities/vendor_admin_variation';
import type { AttributeEntry, AttributeMap } from './product_attributes';

export const kAnyTerm = 'Any';

export function variationKeyOf(entry: AttributeEntry): string {
  return entry.default === true ? `pa_${entry.slug}` : entry.slug;
}

/** A new variation with the empty text under each attribute's plain slug, active or not. */
export function newVariation(selection: AttributeMap): VendorAdminVariation {
  const variation = new VendorAdminVariation();
  for (const entry of selection.values()) {
    variation.attributes[entry.slug] = '';
    variation.slugs[entry.slug] = '';
  }
  return variation;
}

/**
 * The edit form's variations: copies of the product's own, in its order, so that what is typed
 * reaches the products tab's product only through a save the shop confirmed.
 */
export function editableVariations(variations: readonly VendorAdminVariation[]): VendorAdminVariation[] {
  return variations.map((v) =>
    Object.assign(new VendorAdminVariation(), v, { attributes: { ...v.attributes }, slugs: { ...v.slugs } }),
  );
}

/** The attributes a variation row offers a choice for, in map order. */
export function offeredNames(selection: AttributeMap): string[] {
  return [...selection]
    .filter(([, entry]) => entry.isActive === true && entry.variation === true)
    .map(([name]) => name);
}

const chosenOf = (variation: VendorAdminVariation, key: string): string => {
  const value = variation.attributes[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

/** The chip's text: the chosen term, else the attribute's name, in capitals. */
export function chipLabel(variation: VendorAdminVariation, name: string, entry: AttributeEntry): string {
  const chosen = chosenOf(variation, variationKeyOf(entry));
  return (chosen !== '' ? chosen : name).toUpperCase();
}

/** The wheel's items: "Any", then the attribute's chosen terms. */
export function wheelItems(entry: AttributeEntry): string[] {
  return [kAnyTerm, ...entry.options];
}

/** The wheel's first item: the stored term (in any letter case), else "Any". */
export function initialItem(variation: VendorAdminVariation, entry: AttributeEntry): number {
  const chosen = chosenOf(variation, variationKeyOf(entry));
  if (chosen === '') return 0;
  const at = entry.options.findIndex((term) => term.toLowerCase() === chosen.toLowerCase());
  return at < 0 ? 0 : at + 1;
}

/** Item `k` of the wheel into the variation: 0 is any term, else the term and its slug. */
export function setAttribute(variation: VendorAdminVariation, entry: AttributeEntry, k: number): void {
  const key = variationKeyOf(entry);
  if (k <= 0) {
    variation.attributes[key] = '';
    variation.slugs[key] = '';
    return;
  }
  variation.attributes[key] = entry.options[k - 1] ?? '';
  variation.slugs[key] = entry.slugs[k - 1] ?? '';
}

export function flipActive(variation: VendorAdminVariation): void {
  variation.variationIsActive = variation.variationIsActive === false;
}

export function flipManageStock(variation: VendorAdminVariation): void {
  variation.manageStock = !variation.manageStock;
}

/** A typed regular price: an emptied field keeps the stored price. */
export function applyRegularPrice(variation: VendorAdminVariation, text: string): void {
  if (text !== '') variation.displayRegularPrice = text;
}

/** A typed sale price, stored as typed, the empty text included. */
export function applySalePrice(variation: VendorAdminVariation, text: string): void {
  variation.displayPrice = text;
}

/** A typed stock: empty is 0, a whole number is stored, anything else keeps the stored quantity. */
export function applyStock(variation: VendorAdminVariation, text: string): void {
  if (text === '') {
    variation.maxQty = 0;
    return;
  }
  const value = wholeNumberOf(text);
  if (value !== undefined) variation.maxQty = value;
}

/** The whole number a text writes, or none ("12" and "-3" are, "1.5", "-" and "1e3" are not). */
export function wholeNumberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
