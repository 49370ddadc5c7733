/** The cart of an OpenCart shop: lines keyed by their option choices, priced at the product's price. */
import type { Product } from '../entities/product';
import { ProductVariation } from '../entities/product_variation';
import { type AddToCartArgs, CartBase, type CartOptions, optionPairs } from './cart_base';
import { AddressMixin } from './mixin/address_mixin';
import { CartMixin } from './mixin/cart_mixin';
import { CouponMixin } from './mixin/coupon_mixin';
import { CurrencyMixin } from './mixin/currency_mixin';
import { LocalMixin } from './mixin/local_mixin';
import { MagentoMixin } from './mixin/magento_mixin';
import { OpencartMixin } from './mixin/opencart_mixin';
import { OrderDeliveryMixin } from './mixin/order_delivery_mixin';
import { ShopifyMixin } from './mixin/shopify_mixin';
import { VendorMixin } from './mixin/vendor_mixin';
import {
  clearCommon,
  couponAmountOff,
  fixedTexts,
  plainSubTotal,
  quantityRefusal,
  totalAfter,
  updateCheckedQuantity,
} from './other_cart_rules';
import { OtherCartShell, oneInstance } from './other_cart_shell';

/**
 * OpencartMixin wraps everything but the delivery mixin, so its overrides win over those of the
 * vendor, Shopify and coupon mixins. The order of the calls is part of the cart's behaviour.
 */
const Composed = OrderDeliveryMixin(
  OpencartMixin(
    VendorMixin(ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(CartBase)))))))),
  ),
);

/**
 * The add is written out here without a `super` call, so add rules that the mixins carry do not
 * run for this cart. A new rule for adding has to go into `addProductToCart` below.
 */
class CartModelOpencartClass extends OtherCartShell(Composed) {
  static readonly instance = oneInstance(() => new CartModelOpencartClass());

  /** The product id, then "-", option id and value (several values joined) for each chosen option. */
  lineKeyOf(product: Product, _variation?: ProductVariation | null, options?: CartOptions | null): string {
    // Product 57 with value "8" for option 5 and values "1" and "2" for option 6 gives
    // "57-58-612". The pairs are joined in the order `optionPairs` yields them, and the variation
    // is left out of the key.
    let key = `${product.id}`;
    for (const [id, value] of options ? optionPairs(options) : []) {
      key += `-${id}${Array.isArray(value) ? value.map(String).join('') : String(value)}`;
    }
    return key;
  }

  /**
   * Returns an empty text when the line was taken, else the reason. The variation passed in serves
   * only for its stock; the line itself keeps one made from the product.
   */
  override addProductToCart(args: AddToCartArgs): string {
    const { product, variation, options, isSaveLocal = true } = args;
    const quantity = args.quantity ?? 1;
    // Checked before a key is made, and a missing option returns at once without telling
    // listeners.
    const missing = missingRequiredOption(product, options);
    if (missing !== undefined) return `${missing} is required`;

    const key = this.lineKeyOf(product, variation, options);
    // The limits are tested against what the line would hold afterwards: 2 in the line and 3 more
    // are checked as 5.
    const amount = (this.lineQuantities.get(key) ?? 0) + quantity;
    // A given variation decides the stock alone; if its quantity is undefined, the product's stock
    // is not used in its place.
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    const refusal = quantityRefusal(fixedTexts(), product, amount, stock);
    if (refusal === '') {
      this.productsById.set(`${product.id}`, product);
      this.lineVariations.set(key, madeVariation(key, product));
      if (options) {
        // Each of the two maps gets its own object built from the pairs, so adding or replacing an
        // option in one changes neither the other nor the caller's object.
        this.lineOptions.set(key, { ...Object.fromEntries(optionPairs(options)) } as Record<string, string>);
        this.opencartLineOptions.set(key, Object.fromEntries(optionPairs(options)));
      }
      this.lineQuantities.set(key, amount);
      // The local copy is handed the quantity just added, not the line's new sum: 3 more on a line
      // of 2 passes 3, while `lineQuantities` holds 5.
      if (isSaveLocal)
        void this.saveCartToLocal(product, quantity, madeVariation(key, product), { options: options ?? {} });
    }
    // Reached after a quantity refusal too, so listeners are told even though no line changed.
    this.notifyListeners();
    return refusal;
  }

  updateQuantity(product: Product, key: string, quantity: number): string {
    return updateCheckedQuantity(this, product, key, quantity);
  }

  removeItemFromCart(key: string): void {
    if (this.lineQuantities.has(key)) {
      this.lineQuantities.delete(key);
      this.lineVariations.delete(key);
      void this.removeProductLocal(key);
    }
    this.notifyListeners();
  }

  clearCart(): void {
    clearCommon(this);
    this.opencartLineOptions.clear();
    this.resetCoupon();
    this.notifyListeners();
  }

  override getSubTotal(): number {
    return plainSubTotal(this);
  }

  /** The coupon as this cart takes it off, which is also what its coupon line shows. */
  override getCouponCost(): number {
    return couponAmountOff(this, this.getSubTotal(), true);
  }

  getTotal(): number {
    return totalAfter(this, this.getSubTotal(), this.getCouponCost());
  }

  override linesRestored(): void {
    this.notifyListeners();
  }
}

/** The name of the first required option the choice leaves without a value. */
function missingRequiredOption(product: Product, options: CartOptions | null | undefined): string | undefined {
  // Without any options `chosen` stays undefined, so the first required option is reported. Only
  // the text '1' marks an option as required. Map keys are compared without conversion, hence the
  // `String` around the id: a numeric 5 must find the key "5".
  const chosen = options ? new Map(optionPairs(options)) : undefined;
  for (const option of product.options ?? []) {
    if (option['required'] !== '1') continue;
    const value = chosen?.get(String(option['product_option_id']));
    if (chosen === undefined || value === undefined || value === null) return String(option['name']);
  }
  return undefined;
}

/** An OpenCart line is priced at the product's price, with a variation made for it. */
function madeVariation(key: string, product: Product): ProductVariation {
  // The line key doubles as the variation's id, and an undefined product price is passed on as
  // null.
  return ProductVariation.fromJson({ id: key, price: product.price ?? null, in_stock: true, image: {} });
}

export function CartModelOpencart(): CartModelOpencart {
  return CartModelOpencartClass.instance();
}
// Calling the function yields an instance of another class, so it borrows that class's prototype
// for `instanceof` to work with the exported name.
CartModelOpencart.prototype = CartModelOpencartClass.prototype;
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartModelOpencart = CartModelOpencartClass;
