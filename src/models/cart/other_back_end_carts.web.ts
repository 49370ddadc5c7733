/**
 * The carts of the back-end types other than WooCommerce, by server type, in the web build: only
 * the configured one is loaded, as a chunk of its own, which the start-up waits for before the
 * facade's configuration step chooses the cart (`prepareCart`).
 */
import type { CartModel } from './cart_model';

const loaders: Record<string, () => Promise<() => CartModel>> = {
  magento: () => import('./cart_model_magento').then((m) => m.CartModelMagento),
  shopify: () => import('./cart_model_shopify').then((m) => m.CartModelShopify),
  opencart: () => import('./cart_model_opencart').then((m) => m.CartModelOpencart),
  presta: () => import('./cart_model_presta').then((m) => m.CartModelPresta),
  strapi: () => import('./cart_model_strapi').then((m) => m.CartModelStrapi),
};

const loaded: Record<string, () => CartModel> = {};

/** The cart of a server type other than WooCommerce; nothing for any other type. */
export function otherBackEndCart(type: unknown): (() => CartModel) | undefined {
  if (typeof type !== 'string' || !Object.hasOwn(loaders, type)) return undefined;
  const found = loaded[type];
  if (found === undefined) throw new Error(`The "${type}" cart was chosen before its code was loaded`);
  return found;
}

/** Loads the cart of the server type unless it is WooCommerce's or in already. */
export async function prepareCart(type: unknown): Promise<void> {
  if (typeof type !== 'string' || !Object.hasOwn(loaders, type) || loaded[type] !== undefined) return;
  loaded[type] = await loaders[type]();
}
