/**
 * Putting an order's lines back into the cart: each line with its quantity, the attribute
 * choices its option text names (matched by option name in any letter case) and its add-on
 * choices. A line already added is skipped on a second run; a refused line keeps the cart's
 * reason as its status.
 */
import type { CartModel } from '../../models/cart/cart_model';
import { isMap } from '../../models/entities/json_values';
import type { Product } from '../../models/entities/product';
import { AddonsOption } from '../../models/entities/product_addons';
import type { ProductItem } from '../../models/entities/product_item';
import { Attribute, type ProductVariation } from '../../models/entities/product_variation';
import type { ViewContext } from '../../velsora/widgets/view_context';

export const kAdded = 'added';

const kWebAddress =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/;
const kFileName = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** A label that is a file's address becomes the file's name. */
export function addonLabel(label: string): string {
  if (!kWebAddress.test(label)) return label;
  const name = kFileName.exec(label);
  return name === null ? label : name[0];
}

/** The line's add-on texts go to the product's add-ons in order, one label each. */
export function selectAddOnOptions(line: ProductItem): ProductItem {
  const product = line.product;
  const addOns = product?.addOns;
  if (product === undefined || addOns === undefined || addOns.length === 0) return line;
  const labels = (line.addonsOptions ?? '').split(', ').filter((label) => label !== '');
  const chosen: AddonsOption[] = [];
  for (const label of labels) {
    const addOn = addOns.find((a) => !chosen.some((option) => option.fieldName === a.fieldName));
    if (addOn === undefined) continue;
    const listed = addOn.options?.find((option) => option.label === label);
    if (listed !== undefined) {
      chosen.push(listed);
      continue;
    }
    chosen.push(
      AddonsOption.fromJson({
        parent: addOn.name ?? null,
        label: addonLabel(label),
        field_name: addOn.fieldName ?? null,
        type: addOn.type ?? null,
        display: addOn.display ?? null,
        price: addOn.price,
      }),
    );
  }
  product.addonsOptions = chosen;
  return line;
}

/** The attribute choices of a variable product's line, and the variation's attributes to match. */
export function chosenAttributes(
  product: Product,
  optionText: string,
  variation: ProductVariation | undefined,
): Record<string, string> {
  // The recorded value and the option's name may differ in letter case: both are compared lower-cased.
  const values = optionText.split(',').map((part) => part.trim().toLowerCase());
  const options: Record<string, string> = {};
  for (const attribute of product.attributes ?? []) {
    for (const option of attribute.options ?? []) {
      if (!isMap(option) || typeof option.name !== 'string') continue;
      if (!values.includes(option.name.toLowerCase().trim())) continue;
      options[attribute.name ?? ''] = option.name;
      variation?.attributes.push(
        new Attribute({
          id: Number.parseInt(attribute.id ?? '', 10),
          name: attribute.slug,
          option: typeof option.slug === 'string' ? option.slug : undefined,
        }),
      );
      break;
    }
  }
  return options;
}

/**
 * One run over the lines; the statuses come back by line position. A variation that cannot be
 * read ends the run where it is (the lines added so far stay in the cart) by failing.
 */
export async function addLinesToCart(
  lines: readonly ProductItem[],
  statuses: readonly string[],
  cart: CartModel,
  context: ViewContext,
  fetchVariation: (productId: string, variationId: string) => Promise<ProductVariation | undefined>,
  pleaseSelectADate: string,
): Promise<{ statuses: string[]; failed: boolean }> {
  const next = [...statuses];
  let failed = false;
  for (let i = 0; i < lines.length; i++) {
    if (next[i] === kAdded) continue;
    const line = selectAddOnOptions(lines[i]);
    const product = line.product;
    if (product === undefined) {
      next[i] = 'This product can no longer be added';
      failed = true;
      continue;
    }
    let variation: ProductVariation | undefined;
    let options: Record<string, string> = {};
    if (product.type === 'variable') {
      variation = await fetchVariation(product.id ?? line.productId ?? '', line.variationId ?? '');
      options = chosenAttributes(product, line.addonsOptions ?? '', variation);
    }
    if (product.type === 'appointment') {
      next[i] = pleaseSelectADate;
      failed = true;
      continue;
    }
    const refusal = cart.addProductToCart({ context, product, quantity: line.quantity ?? 1, variation, options });
    if (refusal !== '') {
      next[i] = refusal;
      failed = true;
    } else {
      next[i] = kAdded;
    }
  }
  return { statuses: next, failed };
}
