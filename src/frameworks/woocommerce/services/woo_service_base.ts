/**
 * What every part of the WooCommerce service shares: the shop address, the signed REST client,
 * the suffix of the plug-in's user routes, the product parser and the booking test of a cart.
 * The account, checkout, order and selling operations are mixins over this base; the catalogue
 * reads live in the service class itself.
 */
import type { CartModel } from '../../../models/entities/cart_interface';
import { type JsonMap, isMap } from '../../../models/entities/json_values';
import { Product } from '../../../models/entities/product';
import { BaseServices } from '../../../services/base_services';
import { Services } from '../../../services/services';
import { WooCommerceAPI } from './woocommerce_api';

export abstract class WooServiceBase extends BaseServices {
  readonly restClient: WooCommerceAPI;
  /** Appended by the plug-in's user routes when the shop is not served over HTTPS. */
  readonly insecureQuery: string;

  constructor(consumerKey: string, consumerSecret: string, url: string, options: { blogDomain?: string } = {}) {
    super(url, options.blogDomain);
    this.restClient = new WooCommerceAPI(url, consumerKey, consumerSecret);
    this.insecureQuery = url.includes('https') ? '' : '&rkioagvp=sxme';
  }

  /** One product object; a store that the reply names without errors is filled by the flow layer. */
  jsonParser(json: JsonMap): Product {
    const product = Product.fromJson(json);
    const store = json.store;
    if (isMap(store) && !Object.hasOwn(store, 'errors')) return Services().widget.updateProductObject(product, json);
    return product;
  }

  /** Whether a line of the cart is a booking. */
  isBookingProduct(cart: CartModel): boolean {
    for (const key of cart.lineQuantities.keys()) {
      const product = cart.productsById.get(Product.cleanProductID(key));
      if (product === undefined) throw new Error(`The cart line ${key} has no product`);
      if (product.bookingInfo !== undefined && product.bookingInfo !== null) return true;
    }
    return false;
  }
}

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
export type WooBase = abstract new (...args: any[]) => WooServiceBase;
