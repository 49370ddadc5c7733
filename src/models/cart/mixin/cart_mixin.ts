/** The lines of the cart and the amounts checkout adds to them, shared by every cart class. */
import { PriceTools } from '../../../common/tools/price_tools';
import type { PaymentMethod } from '../../entities/payment_method';
import { Product } from '../../entities/product';
import type { AddonsOption } from '../../entities/product_addons';
import type { ChosenOptions, ProductVariation } from '../../entities/product_variation';
import type { Tax } from '../../entities/tax';
import type { User } from '../../entities/user';
import type { CartBase, Ctor } from '../cart_base';
import { defaultCurrencyEntry, enableShipping, priceValue } from '../cart_config';

export const CartMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class CartMixinClass extends Base {
    user?: User | null = undefined;
    taxTotal = 0;
    taxes: Tax[] = [];
    rewardTotal = 0;
    walletAmount = 0;
    paymentMethod?: PaymentMethod | null = undefined;
    orderNotes?: string | null = undefined;
    currency?: string | null = undefined;
    currencyRates?: Record<string, unknown> | null = undefined;
    /** Insertion-ordered, like every line map: the order of `lineQuantities` is the cart's order. */
    productsById = new Map<string, Product>();
    lineVariations = new Map<string, ProductVariation | null | undefined>();
    lineAddonsOptions = new Map<string, AddonsOption[] | null | undefined>();
    lineQuantities = new Map<string, number>();
    lineOptions = new Map<string, ChosenOptions | null | undefined>();

    getProductById(id: string): Product | undefined {
      return this.productsById.get(id);
    }

    getProductVariationById(key: string): ProductVariation | null | undefined {
      return this.lineVariations.get(key);
    }

    /** What the line's add-on options add: each option's price, times the quantity when quantity based. */
    getProductAddonsPrice(key: string): number {
      const options = this.lineAddonsOptions.get(key);
      if (options === undefined || options === null) return 0;
      const quantity = this.lineQuantities.get(key) ?? 0;
      let sum = 0;
      for (const option of options) {
        const price = priceValue(option.price ?? '0.0');
        sum += option.priceType === 'quantity_based' ? price * quantity : price;
      }
      return sum;
    }

    get totalCartQuantity(): number {
      let sum = 0;
      for (const quantity of this.lineQuantities.values()) sum += quantity;
      return sum;
    }

    /** Puts the wallet's top-up product in as the one line, in the shop's default currency. */
    addWalletProductToCart(product: Product): void {
      const id = product.id ?? 'null';
      this.productsById.set(id, product);
      this.lineQuantities.set(id, 1);
      const code = defaultCurrencyEntry()['currencyCode'];
      this.currency = typeof code === 'string' ? code : undefined;
    }

    setUser(user: User | null | undefined): void {
      this.user = user;
    }

    setPaymentMethod(method: PaymentMethod | null | undefined): void {
      this.paymentMethod = method;
    }

    /** The line is priced from its variation when that variation has a price text. */
    _hasProductVariation(key: string): boolean {
      const price = this.lineVariations.get(key)?.price;
      return price !== undefined && price !== '';
    }

    /** The line's price without add-ons: its unit price (variation, else product) times its quantity. */
    getProductPrice(key: string): number {
      if (this._hasProductVariation(key)) {
        return priceValue(this.lineVariations.get(key)?.price) * (this.lineQuantities.get(key) ?? 0);
      }
      const product = this.productsById.get(Product.cleanProductID(key));
      const text = PriceTools.getPriceProductValue(product, { onSale: true });
      const quantity = this.lineQuantities.get(key);
      if (text === '' || quantity === undefined) return 0;
      return priceValue(text) * quantity;
    }

    getSubTotal(): number {
      let sum = 0;
      for (const key of this.lineQuantities.keys()) sum += this.getProductPrice(key) + this.getProductAddonsPrice(key);
      return sum;
    }

    isEnabledShipping(): boolean {
      return enableShipping();
    }

    setWalletAmount(amount: number): void {
      this.walletAmount = amount;
    }

    setRewardTotal(total: number): void {
      this.rewardTotal = total;
      this.notifyListeners();
    }

    setOrderNotes(notes: string | null | undefined): void {
      this.orderNotes = notes;
      this.notifyListeners();
    }
  }
  return CartMixinClass;
};
