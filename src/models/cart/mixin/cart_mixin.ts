/** The lines of the cart and the amounts checkout adds to them, shared by every cart class. */
import type { AddonPrice } from '../../../../pricing';
import { centsOf, lineSubtotalCents } from '../../../../pricing';
import { PriceTools } from '../../entities/price_tools';
import type { PaymentMethod } from '../../entities/payment_method';
import { Product } from '../../entities/product';
import type { AddonsOption } from '../../entities/product_addons';
import type { ChosenOptions, ProductVariation } from '../../entities/product_variation';
import type { Tax } from '../../entities/tax';
import type { User } from '../../entities/user';
import type { ShippingMethod } from '../../entities/shipping_method';
import type { CartBase, Ctor } from '../cart_base';
import type { CartPricing, TaxQuote } from '../cart_pricing';
import { cartPricing } from '../cart_pricing';
import { defaultCurrencyEntry, enableShipping } from '../cart_config';

export const CartMixin = <T extends Ctor<CartBase>>(Base: T) => {
  abstract class CartMixinClass extends Base {
    user?: User | null = undefined;
    taxTotal = 0;
    taxes: Tax[] = [];
    /** The shop's answer about this cart's taxes, and for which cart it was given. */
    taxQuote?: TaxQuote = undefined;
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

    /**
     * What the line's add-on options add, by the shop's rules: a flat fee once, a quantity-based
     * price per unit, a percentage of the unit price per unit.
     */
    getProductAddonsPrice(key: string): number {
      return this.lineAddonsCents(key) / 100;
    }

    lineAddonsCents(key: string): number {
      const options = this.lineAddonsOptions.get(key);
      if (options === undefined || options === null) return 0;
      const quantity = this.lineQuantities.get(key) ?? 0;
      const unit = this.lineUnitCents(key);
      return lineSubtotalCents(unit, quantity, addonPrices(options)) - unit * quantity;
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
      return (this.lineUnitCents(key) * (this.lineQuantities.get(key) ?? 0)) / 100;
    }

    /** The unit price in cents: the variation's when it has a price text, else the product's; 0 without one. */
    lineUnitCents(key: string): number {
      const text = this._hasProductVariation(key)
        ? this.lineVariations.get(key)?.price
        : PriceTools.getPriceProductValue(this.productsById.get(Product.cleanProductID(key)), { onSale: true });
      const cents = text === undefined || text === '' ? 0 : centsOf(text);
      return Number.isFinite(cents) ? cents : 0;
    }

    /** The line's price with its add-ons, in cents; the cart's own price rule (`getProductPrice`) counts. */
    lineCents(key: string): number {
      return Math.round(this.getProductPrice(key) * 100) + this.lineAddonsCents(key);
    }

    getSubTotal(): number {
      let cents = 0;
      for (const key of this.lineQuantities.keys()) cents += this.lineCents(key);
      return cents / 100;
    }

    isEnabledShipping(): boolean {
      return enableShipping();
    }

    /** The shipping the total counts: the chosen method, whenever the build ships. */
    shippingChoices(): ShippingMethod[] {
      return enableShipping() && this.shippingMethod ? [this.shippingMethod] : [];
    }

    /** Every amount of the cart as the shop works it out, in cents (cart_pricing.ts). */
    pricing(): CartPricing {
      const cents = (amount: number) => {
        const value = centsOf(amount);
        return Number.isFinite(value) ? value : 0;
      };
      return cartPricing({
        lineQuantities: this.lineQuantities,
        lineCents: (key) => this.lineCents(key),
        address: this.address,
        couponCode: this.couponObj ? (this.couponObj.code ?? '') : undefined,
        couponCents: this.couponObj ? cents(this.getCouponCost()) : 0,
        shippingChoices: this.shippingChoices(),
        shippingMethod: this.shippingMethod,
        selectedShippingMethods: this.selectedShippingMethods,
        pointsCents: cents(this.rewardTotal),
        walletCents: cents(this.walletAmount),
        taxQuote: this.taxQuote,
      });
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

/** The options' prices as the shared line rule takes them. */
function addonPrices(options: readonly AddonsOption[]): AddonPrice[] {
  return options.map((option) => {
    const cents = centsOf(option.price ?? '0');
    return { priceCents: Number.isFinite(cents) ? cents : 0, priceType: option.priceType };
  });
}
