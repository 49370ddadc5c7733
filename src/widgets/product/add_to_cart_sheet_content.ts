/**
 * The content of the add-to-cart sheet (dialog_add_to_cart.tsx): a compact product page that
 * comes with the product page's chunk. The product views' registry gives its loader at start
 * (register_product_views.tsx), so the sheet loads the page without importing it.
 */
import type { ComponentType } from 'react';

import type { Product } from '../../models/entities/product';

export type AddToCartSheetProps = { product: Product; quantity: number };

type ContentLoader = () => Promise<ComponentType<AddToCartSheetProps>>;

let loader: ContentLoader | undefined;

/** Called once at start by the registry that knows the product page's chunk. */
export function registerAddToCartSheetContent(load: ContentLoader): void {
  loader = load;
}

/** The content's view; fails like a chunk that did not come while none is registered. */
export function loadAddToCartSheetContent(): Promise<ComponentType<AddToCartSheetProps>> {
  if (loader === undefined) return Promise.reject(new Error('The add-to-cart sheet has no content registered'));
  return loader();
}
