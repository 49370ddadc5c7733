/** The cart of a Shopify shop: every line is a variation, capped at that variation's stock. */
import type { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product_variation';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { type AddToCartArgs, CartBase, type CartOptions } from './cart_base';
import { maximumText, textsOf, variationId } from './cart_rules';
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
import { clearCommon, couponAmountOff, percentOrAmountCouponText, plainSubTotal, totalAfter } from './other_cart_rules';
import { OtherCartShell, oneInstance } from './other_cart_shell';

/** While a coupon is applied, the cart tells its listeners this much later, after the discount settles. */
const kCouponNotifyDelayMs = 300;

/**
 * ShopifyMixin stands outside the vendor, OpenCart, coupon and currency mixins, so where they
 * define the same method its version runs first.
 */
const Composed = OrderDeliveryMixin(
  ShopifyMixin(
    VendorMixin(OpencartMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(CartBase)))))))),
  ),
);

/**
 * `chosenVariation` ties the class together: both the line key and the add go through it, so a
 * product added without a variation gets the same key when that key is asked for again, as long as
 * its stock flags stay the same.
 */
class CartModelShopifyClass extends OtherCartShell(Composed) {
  static readonly instance = oneInstance(() => new CartModelShopifyClass());

  /**
   * The three loads run side by side and none waits for another. If one rejects, this promise
   * rejects at once while the others carry on.
   */
  override async initData(): Promise<void> {
    await Promise.all([this.getShippingAddress(), this.getCartInLocal(), this.getCurrency()]);
  }

  /**
   * Product 57 without a variation, whose first one in stock is 61, gives "57-61". The options do
   * not enter the key.
   */
  lineKeyOf(product: Product, variation?: ProductVariation | null, _options?: CartOptions | null): string {
    return `${product.id}-${variationId(chosenVariation(product, variation))}`;
  }

  /**
   * An empty text means the line was taken. Both refusals return before anything is written, so
   * they neither change a line nor tell listeners.
   */
  override addProductToCart(args: AddToCartArgs): string {
    const { product, isSaveLocal = true } = args;
    const quantity = args.quantity ?? 1;
    const variation = chosenVariation(product, args.variation);
    // Nothing to sell: no variation with an id, and none in stock.
    if (variation === undefined) return textsOf(args.context).outOfStock;
    const key = this.lineKeyOf(product, variation);
    const current = this.lineQuantities.get(key);
    let amount = quantity;
    // For a line already in the cart with stock 5: holding 5 it is refused, holding 4 with 3 more
    // it becomes 5, and with no stock known it becomes 7.
    if (current !== undefined) {
      const stock = variation.stockQuantity;
      if (stock !== undefined && current === stock) return textsOf(args.context).addToCartMaximum;
      amount = stock === undefined ? current + quantity : Math.min(stock, current + quantity);
    }
    this.productsById.set(`${product.id}`, product);
    this.lineVariations.set(key, variation);
    if (isSaveLocal) void this.saveCartToLocal(product, quantity, variation);
    this.lineQuantities.set(key, amount);
    this.lineSkus.set(key, product.sku);
    // The method has returned by the time the delayed notification fires. Each add sets its own
    // timer and keeps no handle to cancel it.
    if (this.couponObj) setTimeout(() => this.notifyListeners(), kCouponNotifyDelayMs);
    else this.notifyListeners();
    return '';
  }

  /**
   * A key without a line returns the same empty text as success and changes nothing.
   */
  updateQuantity(product: Product, key: string, quantity: number, opts: { context?: ViewContext | null } = {}): string {
    if (!this.lineQuantities.has(key)) return '';
    // The variation stored with the line decides; the product's stock steps in only when the
    // variation has none. A quantity equal to the stock passes, and a larger one is refused whole
    // rather than lowered: with stock 5, asking for 6 leaves the line as it was.
    const stock = this.lineVariations.get(key)?.stockQuantity ?? product.stockQuantity;
    if (stock !== undefined && quantity > stock) return maximumText(textsOf(opts.context), stock);
    this.lineQuantities.set(key, quantity);
    void this.updateQuantityCartLocal(key, quantity);
    this.notifyListeners();
    return '';
  }

  /**
   * Listeners are told even when the key matches no line.
   */
  removeItemFromCart(key: string): void {
    if (this.lineQuantities.has(key)) {
      void this.removeProductLocal(key);
      this.lineQuantities.delete(key);
      this.lineVariations.delete(key);
      this.lineSkus.delete(key);
    }
    this.notifyListeners();
  }

  /**
   * The coupon is dropped by clearing `couponObj` directly, without the `resetCoupon` call that
   * the Magento and OpenCart carts make here.
   */
  clearCart(): void {
    clearCommon(this);
    this.lineSkus.clear();
    this.couponObj = undefined;
    this.notifyListeners();
  }

  override getSubTotal(): number {
    return plainSubTotal(this);
  }

  /** The coupon as the coupon line shows it: a percentage of the subtotal, or the amount per item. */
  override getCouponCost(): number {
    return couponAmountOff(this, this.getSubTotal(), true);
  }

  getTotal(): number {
    return totalAfter(this, this.getSubTotal(), this.getCouponCost());
  }

  override getCoupon(): string {
    return percentOrAmountCouponText(this);
  }

  override linesRestored(): void {
    this.notifyListeners();
  }
}

/** The given variation when it has an id, else the product's first variation in stock. */
function chosenVariation(product: Product, given: ProductVariation | null | undefined): ProductVariation | undefined {
  // A given variation with an id is used even if it is out of stock; stock matters only in the
  // search for a replacement. There `inStock` must be exactly true, so an unknown state does not
  // qualify, and list order decides between several.
  if (given && variationId(given) !== undefined) return given;
  return product.variations?.find((variation) => variation.inStock === true && variationId(variation) !== undefined);
}

export function CartModelShopify(): CartModelShopify {
  return CartModelShopifyClass.instance();
}
// Sharing the class's prototype lets `instanceof CartModelShopify` recognise the cart, which a
// plain function would not do by itself.
CartModelShopify.prototype = CartModelShopifyClass.prototype;
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartModelShopify = CartModelShopifyClass;
