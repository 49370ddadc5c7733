/**
 * The carts of the back-end types other than WooCommerce, by server type. Phones carry them all;
 * the web build loads only the configured one (other_back_end_carts.web.ts).
 */
import type { CartModel } from './cart_model';
import { CartModelMagento } from './cart_model_magento';
import { CartModelOpencart } from './cart_model_opencart';
import { CartModelPresta } from './cart_model_presta';
import { CartModelShopify } from './cart_model_shopify';
import { CartModelStrapi } from './cart_model_strapi';

const cartByType: Record<string, () => CartModel> = {
  magento: CartModelMagento,
  shopify: CartModelShopify,
  opencart: CartModelOpencart,
  presta: CartModelPresta,
  strapi: CartModelStrapi,
};

/** The cart of a server type other than WooCommerce; nothing for any other type. */
export function otherBackEndCart(type: unknown): (() => CartModel) | undefined {
  return typeof type === 'string' && Object.hasOwn(cartByType, type) ? cartByType[type] : undefined;
}

/** Loads the cart code a server type needs before the facade's configuration step chooses it (all is in already here). */
export async function prepareCart(_type: unknown): Promise<void> {}
