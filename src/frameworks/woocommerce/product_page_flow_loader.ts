/**
 * The product page's part of the flow layer (variant choosers, add-on inputs, buy section) comes
 * with the product page's code, not with the app's start: the page hands it over when its code
 * runs, and an operation called before that loads it on first call.
 */
type ProductPageFlow = typeof import('./product_page_flow');

let flow: ProductPageFlow | undefined;

/** Called by the product page's views, whose chunk carries the module. */
export function provideProductPageFlow(module: ProductPageFlow): void {
  flow = module;
}

/** The module, loaded on first call. */
export async function loadProductPageFlow(): Promise<ProductPageFlow> {
  flow ??= await import('./product_page_flow');
  return flow;
}

/**
 * The module for the operations that answer at once: only the product page's views call them,
 * and those come with it.
 */
export function productPageFlow(): ProductPageFlow {
  if (flow === undefined) throw new Error('The product page flow is not loaded yet');
  return flow;
}
