/** The cart of a Magento shop: the shared add with fixed texts, line SKUs and its own coupon sums. */
import type { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product_variation';
import { type AddToCartArgs, CartBase, type CartOptions } from './cart_base';
import { defaultCurrencyEntry } from './cart_config';
import { textsOf, variationId } from './cart_rules';
import { cartPreferences } from './cart_services';
import { AddressMixin } from './mixin/address_mixin';
import { CartMixin } from './mixin/cart_mixin';
import { CouponMixin } from './mixin/coupon_mixin';
import { CurrencyMixin, kCurrencyKey } from './mixin/currency_mixin';
import { LocalMixin } from './mixin/local_mixin';
import { MagentoMixin } from './mixin/magento_mixin';
import { OpencartMixin } from './mixin/opencart_mixin';
import { OrderDeliveryMixin } from './mixin/order_delivery_mixin';
import { ShopifyMixin } from './mixin/shopify_mixin';
import { VendorMixin } from './mixin/vendor_mixin';
import {
  clearCommon,
  couponAmountOff,
  percentOrAmountCouponText,
  plainSubTotal,
  totalAfter,
  updateCheckedQuantity,
} from './other_cart_rules';
import { OtherCartShell, oneInstance } from './other_cart_shell';

/**
 * Each mixin wraps the ones inside it: where two override the same method, the outer one runs and
 * its `super` call goes inward. Here that puts MagentoMixin ahead of the vendor, coupon and
 * currency mixins, so moving a name in this chain can change which override the cart runs.
 */
const Composed = OrderDeliveryMixin(
  MagentoMixin(
    VendorMixin(OpencartMixin(ShopifyMixin(LocalMixin(AddressMixin(CurrencyMixin(CouponMixin(CartMixin(CartBase)))))))),
  ),
);

/**
 * The sums build on one another: `getCouponCost` takes `getSubTotal` as its base, and `getTotal`
 * takes both. They are worked out at the call, so a change of lines needs no refresh step.
 */
class CartModelMagentoClass extends OtherCartShell(Composed) {
  static readonly instance = oneInstance(() => new CartModelMagentoClass());

  /**
   * Product 57 with variation 60 gives "57-60", and "57" when the variation has no id. Options
   * play no part, so two adds that differ only in their options land on the same line.
   */
  lineKeyOf(product: Product, variation?: ProductVariation | null, _options?: CartOptions | null): string {
    const id = variationId(variation);
    return id === undefined ? `${product.id}` : `${product.id}-${id}`;
  }

  /**
   * A configurable product without a variation is turned away before the shared add, so no line
   * changes and no listener is told. Otherwise `notify` is replaced by this cart's own
   * notification, even if the caller passed one.
   */
  override addProductToCart(args: AddToCartArgs): string {
    const { product, variation } = args;
    if (product.type === 'configurable' && !variation) return textsOf(args.context).loading;
    const result = super.addProductToCart({ ...args, notify: () => this.notifyListeners() });
    // Recorded after the check, also for a refused line.
    this.lineSkus.set(skuKey(this.lineKeyOf(product, variation), variation), variation ? variation.sku : product.sku);
    return result;
  }

  updateQuantity(product: Product, key: string, quantity: number): string {
    return updateCheckedQuantity(this, product, key, quantity);
  }

  /**
   * An unknown key changes no line, yet listeners are still told. Removal from the local copy is
   * started without waiting for its result.
   */
  removeItemFromCart(key: string): void {
    if (this.lineQuantities.has(key)) {
      this.lineQuantities.delete(key);
      this.lineVariations.delete(key);
      this.lineSkus.delete(key);
      void this.removeProductLocal(key);
    }
    this.notifyListeners();
  }

  /**
   * The notification comes last, so that listeners read the cart with its SKUs, coupon and
   * discount already reset.
   */
  clearCart(): void {
    clearCommon(this);
    this.lineSkus.clear();
    this.resetCoupon();
    this.discountAmount = 0;
    this.notifyListeners();
  }

  override getSubTotal(): number {
    return plainSubTotal(this);
  }

  override getCouponCost(): number {
    return couponAmountOff(this, this.getSubTotal(), true);
  }

  getTotal(): number {
    return totalAfter(this, this.getSubTotal(), this.getCouponCost());
  }

  override getCoupon(): string {
    return percentOrAmountCouponText(this);
  }

  /** The saved currency, else the configured default, which also stands in when reading fails. */
  override async getCurrency(): Promise<void> {
    // Only `undefined` counts as nothing saved. The `try` also covers getting the preferences
    // themselves, so a failure there leads to the default as well.
    try {
      const saved = cartPreferences().getString(kCurrencyKey);
      if (saved !== undefined) {
        this.currency = saved;
        return;
      }
    } catch {
      // Falls back to the configured default below.
    }
    // This runs outside the `try`, so a configuration without a currency text rejects the promise
    // instead of being swallowed, and `currency` keeps its earlier value.
    const fallback = defaultCurrencyEntry()['currency'];
    if (typeof fallback !== 'string') throw new TypeError('Configuration "DefaultCurrency" has no currency text');
    this.currency = fallback;
  }

  override linesRestored(): void {
    this.notifyListeners();
  }
}

/** The line key followed by "-", name and option of each variation attribute without an id. */
function skuKey(key: string, variation: ProductVariation | null | undefined): string {
  // With key "57-60" and an attribute Color of option Red that has no id, the result is
  // "57-60-ColorRed". Attributes with an id add nothing, and without a variation the key comes
  // back unchanged.
  let longer = key;
  for (const attribute of variation?.attributes ?? []) {
    if (attribute.id === undefined) longer += `-${attribute.name}${attribute.option}`;
  }
  return longer;
}

export function CartModelMagento(): CartModelMagento {
  return CartModelMagentoClass.instance();
}
// `instanceof` compares against a function's `prototype`, so this assignment lets `cart instanceof
// CartModelMagento` hold for the class's instance.
CartModelMagento.prototype = CartModelMagentoClass.prototype;
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartModelMagento = CartModelMagentoClass;
