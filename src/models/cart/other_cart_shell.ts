/**
 * The shell the carts of the other back ends share: their add and look-up stay bound for callers
 * that pass them on, and the start reads the address, the stored lines and then the currency.
 */
import type { Address } from '../entities/address';
import type { CartBase, Ctor } from './cart_base';

interface StartReads {
  getShippingAddress(): Promise<Address | undefined>;
  getCartInLocal(): Promise<void>;
  getCurrency(): Promise<void>;
}

export const OtherCartShell = <T extends Ctor<CartBase & StartReads>>(Composed: T) => {
  abstract class OtherCartShellClass extends Composed {
    // A mixin's constructor passes on whatever it is given; that is TypeScript's rule for mixins.
    constructor(...args: any[]) {
      super(...args);
      this.addProductToCart = this.addProductToCart.bind(this);
      this.getProductById = this.getProductById.bind(this);
    }

    async initData(): Promise<void> {
      await this.getShippingAddress();
      await this.getCartInLocal();
      await this.getCurrency();
    }
  }
  return OtherCartShellClass;
};

/** The one instance a cart class hands out, made on the first call. */
export function oneInstance<C>(make: () => C): () => C {
  let made: C | undefined;
  return () => (made ??= make());
}
