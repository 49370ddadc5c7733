/**
 * Loading a variable product's variations with the first selection: defaults of the shop, else
 * the variation priced like the product, else the first variation, both among those that can be
 * bought when any can; defaults that name only some attributes are completed from the first
 * variation that agrees with them, and a default that has sold out gives way to the same choice
 * among those that can be bought. Option slugs become names.
 */
import type { Product, ProductVariation } from '../../../models/entities';
import { type AttributeSelection, clearSelection, firstMatchingVariation, optionField } from './variant_logic';

// A type literal, so it passes where the interface hands over a plain map of named values.
export type VariantLoadResult = {
  productInfo: Product | undefined;
  variations: ProductVariation[];
  variation: ProductVariation | undefined;
  mapAttribute: AttributeSelection;
};

export interface VariantLoadSources {
  getProductVariations(product: Product, lang?: string): Promise<ProductVariation[]>;
  getProduct(id: unknown, options?: { lang?: string }): Promise<Product | undefined>;
}

/** Nothing when the product has no attribute list; a failed or absent answer is raised. */
export async function loadVariantSelection(
  product: Product,
  language: string,
  api: VariantLoadSources,
  autoSelectFirstAttribute: boolean,
): Promise<VariantLoadResult | undefined> {
  if (product.attributes === undefined) return undefined;
  const mapAttribute: AttributeSelection = {};
  const variations = await api.getProductVariations(product, language);
  if (variations.length === 0) {
    for (const attribute of product.attributes) {
      if (attribute.name === undefined) continue;
      mapAttribute[attribute.name] = optionField(attribute.options?.[0], 'name');
    }
    return { productInfo: undefined, variations, variation: undefined, mapAttribute };
  }
  const productInfo = await api.getProduct(product.id, { lang: language });
  if (productInfo === undefined) throw new Error('The product is not available');

  if (productInfo.defaultAttributes.length === 0 && autoSelectFirstAttribute) {
    preselectFromVariations(product, variations, mapAttribute);
  }
  for (const attribute of productInfo.defaultAttributes) {
    if (attribute.name === undefined) continue;
    mapAttribute[attribute.name] = productInfo.attributeSlugMap.get(attribute.option ?? '');
  }
  normaliseSlugs(productInfo, variations, mapAttribute);
  // A shop's defaults often name one attribute of several; the page opens on a whole choice.
  if (productInfo.defaultAttributes.length > 0) completeFromVariation(product, variations, mapAttribute);
  let variation = firstMatchingVariation(variations, mapAttribute);
  // A shop's default that has sold out gives way to a choice that can be bought.
  if (variation !== undefined && !canBeBought(variation) && variations.some(canBeBought)) {
    clearSelection(mapAttribute);
    preselectFromVariations(product, variations, mapAttribute);
    variation = firstMatchingVariation(variations, mapAttribute);
  }
  return { productInfo, variations, variation, mapAttribute };
}

/** The "name" of the first option whose "slug" is the value, else the value itself. */
export function getDataUpdateAttribute(options: readonly unknown[], value: string): string {
  for (const option of options) {
    const slug = optionField(option, 'slug');
    if (slug !== undefined && slug === value) return optionField(option, 'name') ?? value;
  }
  return value;
}

/**
 * The variation priced like the product, else the first; taken among the variations that can be
 * bought when there are any, so a product listed in stock never opens on a sold-out choice.
 */
function preselectFromVariations(
  product: Product,
  variations: readonly ProductVariation[],
  selection: AttributeSelection,
): void {
  const buyable = variations.filter(canBeBought);
  const pool = buyable.length > 0 ? buyable : variations;
  const chosen = pool.find((v) => v.price === product.price) ?? pool[0];
  for (const a of chosen?.attributes ?? []) if (a.name !== undefined) selection[a.name] = a.option;
}

/**
 * Gives every attribute the selection lacks the option of the first variation that agrees with the
 * selection and can be bought (else the first that agrees); an attribute that variation leaves open
 * takes its first option. Entries already there, also those without value, stay as they are. The
 * variations name a shop attribute by its label ("Colour" for "pa_colour"), the product by its name
 * without the prefix, so an entry under either counts.
 */
function completeFromVariation(
  product: Product,
  variations: readonly ProductVariation[],
  selection: AttributeSelection,
): void {
  const has = (key: string | undefined) => key !== undefined && Object.prototype.hasOwnProperty.call(selection, key);
  const missing = (product.attributes ?? []).filter((a) => !has(a.name) && !has(a.label));
  if (missing.length === 0) return;
  const agreeing = variations.filter((v) => v.hasSameAttributes(selection));
  const chosen = agreeing.find(canBeBought) ?? agreeing[0];
  for (const a of chosen?.attributes ?? []) if (a.name !== undefined && !has(a.name)) selection[a.name] = a.option;
  for (const attribute of missing) {
    const key = attribute.label ?? attribute.name;
    if (key === undefined || has(attribute.name) || has(attribute.label)) continue;
    selection[key] = optionField(attribute.options?.[0], 'name');
  }
}

function canBeBought(variation: ProductVariation): boolean {
  return variation.inStock === true || variation.backordersAllowed;
}

// Every attribute's options are applied to every entry, as the shop's slugs are unique across them.
function normaliseSlugs(productInfo: Product, variations: ProductVariation[], selection: AttributeSelection): void {
  for (const attribute of productInfo.attributes ?? []) {
    const options = attribute.options;
    if (options === undefined) return;
    for (const variation of variations) {
      for (const a of variation.attributes) {
        if ((a.name === attribute.name || a.name === attribute.label) && a.option !== undefined) {
          a.option = getDataUpdateAttribute(options, a.option);
        }
      }
      for (const a of variation.attributeMap.values()) {
        if (a.option !== undefined) a.option = getDataUpdateAttribute(options, a.option);
      }
    }
    for (const [key, value] of Object.entries(selection)) {
      if (value !== undefined) selection[key] = getDataUpdateAttribute(options, value);
    }
  }
}
