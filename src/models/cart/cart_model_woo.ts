/**
 * The cart of a WooCommerce shop and of every back end built on one: this build's cart. Its add
 * and quantity rules answer with the empty text or a refusal in the shopper's language; every
 * change of the lines is followed by a fresh coupon check, a notification and a push of the cart
 * to the shop, none of which the change waits for.
 */
import { centsOf } from '../../../pricing';
import { Config } from '../../common/config/server_config';
import { localDateText } from '../entities/date_values';
import { shipsGoods } from '../entities/order_body';
import { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product_variation';
import type { ShippingMethod } from '../entities/shipping_method';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { type AddToCartArgs, CartBase, type CartOptions, chosenOptionsOf, optionPairs } from './cart_base';
import { enableShipping, maxAllowQuantity } from './cart_config';
import { limitRefusal, maximumText, stockText, storeRefusal, textsOf, variationId } from './cart_rules';
import { cartPreferences, cartServices, unawaited } from './cart_services';
import { AddressMixin } from './mixin/address_mixin';
import { CartMixin } from './mixin/cart_mixin';
import { CouponMixin, kSavedCouponKey } from './mixin/coupon_mixin';
import { CurrencyMixin } from './mixin/currency_mixin';
import { LocalMixin } from './mixin/local_mixin';
import { MagentoMixin } from './mixin/magento_mixin';
import { OpencartMixin } from './mixin/opencart_mixin';
import { OrderDeliveryMixin } from './mixin/order_delivery_mixin';
import { ShopifyMixin } from './mixin/shopify_mixin';
import { VendorMixin } from './mixin/vendor_mixin';

const Composed = OrderDeliveryMixin(
  VendorMixin(
    OpencartMixin(
      ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(CartBase))))))),
    ),
  ),
);

class CartModelWooClass extends Composed {
  static _instance?: CartModelWooClass;

  private constructor() {
    super();
    // Views keep these as function values and call them later.
    this.addProductToCart = this.addProductToCart.bind(this);
    this.getProductById = this.getProductById.bind(this);
  }

  static instance(): CartModelWooClass {
    CartModelWooClass._instance ??= new CartModelWooClass();
    return CartModelWooClass._instance;
  }

  async initData(): Promise<void> {
    await this.getShippingAddress();
    await this.getCartInLocal();
    await this.getCurrency();
  }

  /**
   * Product id; then "-" and the variation id with "-", name and value of each chosen option, or
   * "-" and the booking's start; then "+" and the labels of the chosen add-on options.
   */
  lineKeyOf(product: Product, variation?: ProductVariation | null, options?: CartOptions | null): string {
    return baseKey(product, variation, options) + addonsPart(product);
  }

  override addProductToCart(args: AddToCartArgs): string {
    const { product, context, variation, options, isSaveLocal = true } = args;
    const quantity = args.quantity ?? 1;
    const texts = () => textsOf(context);

    // A top-up is never stored, so a restored line never meets one.
    if (!this.restoringFromLocal && this.isWalletCart()) this.clearCart();
    const closed = storeRefusal(product, texts);
    if (closed !== '') return closed;
    if (variation && (options === undefined || options === null || hasMissingValue(options))) {
      return texts().pleaseSelectAllAttributes;
    }
    const firstKey = baseKey(product, variation, options);
    const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;
    const checking = !this.restoringFromLocal;

    const stock = product.stockQuantity;
    if (checking && stock !== undefined && quantity > stock && !backorders) return maximumText(texts(), stock);
    const cap = maxAllowQuantity();
    if (checking && cap !== undefined && stock === undefined && !backorders) {
      if ((this.lineQuantities.get(firstKey) ?? 0) + quantity > cap) return maximumText(texts(), cap);
    }
    if (product.type === 'variable') {
      const empty = options === undefined || options === null || optionPairs(options).length === 0;
      if (!variation && empty) return texts().loading;
      if (!empty && hasMissingValue(options)) return texts().pleaseSelectAllAttributes;
    }
    if (missesRequiredAddons(product)) return texts().pleaseSelectRequiredOptions;

    const key = firstKey + addonsPart(product);
    const newQuantity = (this.lineQuantities.get(key) ?? 0) + quantity;
    const refusal = checking ? this.stockRefusal(product, variation, newQuantity, backorders, context) : '';
    if (refusal === '') {
      this.lineQuantities.set(key, newQuantity);
      this.productsById.set(`${product.id}`, product);
      this.lineVariations.set(key, variation);
      this.lineOptions.set(key, chosenOptionsOf(options));
      this.lineAddonsOptions.set(key, product.addonsOptions);
      if (isSaveLocal) void this.saveCartToLocal(product, quantity, variation, { options });
    }
    if (!this.restoringFromLocal) this.afterLinesChanged();
    return refusal;
  }

  /** Sets a line's quantity (not adds to it); the answer is the empty text or the refusal. */
  updateQuantity(product: Product, key: string, quantity: number, opts: { context?: ViewContext | null } = {}): string {
    const texts = () => textsOf(opts.context);
    const closed = storeRefusal(product, texts);
    if (closed !== '') return closed;
    const variation = key.includes('-') ? this.getProductVariationById(key) : undefined;
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;

    let refusal = '';
    if (product.manageStock) {
      // Back orders do not lift the stock limit here, only the maximum.
      if (stock !== undefined && quantity > stock) refusal = stockText(texts(), stock);
      else refusal = limitRefusal(texts(), product, quantity, backorders);
    }
    if (refusal === '') {
      this.lineQuantities.set(key, quantity);
      void this.updateQuantityCartLocal(key, quantity);
      this.notifyListeners();
    }
    this.startFollowUps();
    return refusal;
  }

  removeItemFromCart(key: string): void {
    if (this.lineQuantities.has(key)) {
      this.lineQuantities.delete(key);
      this.lineVariations.delete(key);
      this.lineAddonsOptions.delete(key);
      this.lineOptions.delete(key);
      const productId = Product.cleanProductID(key);
      let shared = false;
      for (const other of this.lineQuantities.keys()) {
        if (Product.cleanProductID(other) === productId) {
          shared = true;
          break;
        }
      }
      if (!shared) this.productsById.delete(productId);
      void this.removeProductLocal(key);
    }
    this.afterLinesChanged();
  }

  /** Empties the lines and what checkout chose for them; the address, dates and rates stay. */
  clearCart(): void {
    if (this.isWalletCart()) unawaited(() => this.getCurrency());
    void this.clearCartLocal();
    this.lineQuantities.clear();
    this.productsById.clear();
    this.lineVariations.clear();
    this.lineAddonsOptions.clear();
    this.lineOptions.clear();
    this.shippingMethod = undefined;
    this.paymentMethod = undefined;
    this.resetCoupon();
    this.orderNotes = undefined;
    this.rewardTotal = 0;
    this.walletAmount = 0;
    this.taxTotal = 0;
    this.taxes = [];
    this.taxQuote = undefined;
    this.notifyListeners();
    this.syncToWebsite();
  }

  override isWalletCart(): boolean {
    for (const key of this.lineQuantities.keys()) {
      if (this.productsById.get(Product.cleanProductID(key))?.isTopUpProduct()) return true;
    }
    return false;
  }

  override loadSavedCoupon(): void {
    const saved = cartPreferences().getString(kSavedCouponKey);
    this.savedCoupon = saved === undefined || saved === '' ? undefined : saved;
    this.notifyListeners();
  }

  /** A subscription line costs its sign-up fee here; the shop charges the rest over time. */
  override getProductPrice(key: string): number {
    const product = this.productsById.get(Product.cleanProductID(key));
    if (product?.type !== 'subscription') return super.getProductPrice(key);
    const fee = product.metaData.find((entry) => entry['key'] === '_subscription_sign_up_fee')?.['value'];
    const quantity = this.lineQuantities.get(key);
    if (fee === undefined || fee === null || fee === '' || quantity === undefined) return 0;
    const cents = centsOf(String(fee));
    return Number.isFinite(cents) ? (cents * quantity) / 100 : 0;
  }

  /**
   * Subtotal less the coupon, plus the shipping and the taxes the shop answered for this cart,
   * less points and wallet; never below 0: what an order of this cart is charged.
   */
  getTotal(): number {
    return this.pricing().totalCents / 100;
  }

  /** Only a cart that ships pays shipping, as only its order body names any. */
  override shippingChoices(): ShippingMethod[] {
    if (!shipsGoods(this)) return [];
    if (!Config().isVendorType()) return super.shippingChoices();
    if (!enableShipping()) return [];
    return this.selectedShippingMethods.flatMap((entry) => entry.shippingMethods.slice(0, 1));
  }

  override getShippingCost(): number {
    return Config().isVendorType() ? this.getShippingVendorCost() : super.getShippingCost();
  }

  override getShippingVendorCost(): number {
    let sum = 0;
    for (const entry of this.selectedShippingMethods) sum += entry.shippingMethods[0]?.cost ?? 0;
    return sum;
  }

  override isEnabledShipping(): boolean {
    return shipsGoods(this) && super.isEnabledShipping();
  }

  override setWalletAmount(amount: number): void {
    super.setWalletAmount(amount);
    this.notifyListeners();
  }

  override linesRestored(): void {
    this.afterLinesChanged();
  }

  private stockRefusal(
    product: Product,
    variation: ProductVariation | null | undefined,
    amount: number,
    backorders: boolean,
    context: ViewContext | null | undefined,
  ): string {
    if (!product.manageStock || backorders) return '';
    const texts = textsOf(context);
    const stock = variation ? variation.stockQuantity : product.stockQuantity;
    if (stock !== undefined && amount > stock) return stockText(texts, stock);
    return limitRefusal(texts, product, amount);
  }

  private afterLinesChanged(): void {
    unawaited(() => this.updateDiscount({ onFinish: () => this.notifyListeners() }));
    this.notifyListeners();
    this.syncToWebsite();
  }

  /** The follow-ups of a quantity change; it notifies on its own when it takes the change. */
  private startFollowUps(): void {
    unawaited(() => this.updateDiscount({ onFinish: () => this.notifyListeners() }));
    this.syncToWebsite();
  }

  private syncToWebsite(): void {
    unawaited(() => cartServices().widget.syncCartToWebsite(this));
  }
}

/** The WooCommerce cart: `CartModelWoo()` always gives the one instance. */
export function CartModelWoo(): CartModelWoo {
  return CartModelWooClass.instance();
}
CartModelWoo.prototype = CartModelWooClass.prototype;
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartModelWoo = CartModelWooClass;

function baseKey(product: Product, variation?: ProductVariation | null, options?: CartOptions | null): string {
  let key = `${product.id}`;
  if (variation) {
    const id = variationId(variation);
    if (id !== undefined) key += `-${id}`;
    if (options) for (const [name, value] of optionPairs(options)) key += `-${name}${optionText(value)}`;
  } else if (product.bookingInfo?.timeStart !== undefined) {
    key += `-${localDateText(product.bookingInfo.timeStart)}`;
  }
  return key;
}

function addonsPart(product: Product): string {
  const chosen = product.addonsOptions;
  if (chosen === undefined || chosen.length === 0) return '';
  return `+${chosen.map((option) => option.label ?? '').join('+')}`;
}

function hasMissingValue(options: CartOptions | null | undefined): boolean {
  if (options === undefined || options === null) return false;
  return optionPairs(options).some(([, value]) => value === undefined || value === null);
}

/** True when a required add-on group has none of its options among the product's chosen ones. */
function missesRequiredAddons(product: Product): boolean {
  for (const group of product.addOns ?? []) {
    if (!group.required) continue;
    const labels = new Set((group.options ?? []).map((option) => option.label));
    const chosen = product.addonsOptions;
    if (chosen === undefined || !chosen.some((option) => labels.has(option.label))) return true;
  }
  return false;
}

function optionText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
