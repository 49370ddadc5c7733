/** What the carts of the other back ends share: their quantity rule, clearing and totals. */
import { PriceTools } from '../entities/price_tools';
import { Product } from '../entities/product';
import { decimalText } from '../entities/json_values';
import type { CartBase } from './cart_base';
import { enableShipping } from './cart_config';
import { type Texts, limitRefusal, stockText } from './cart_rules';

/** The English texts the Magento and OpenCart back ends answer with in every language. */
const englishTexts = {
  currentlyWeOnlyHave: 'Currently we only have',
  ofThisProduct: 'of this product',
  youCanOnlyPurchase: 'You can only purchase',
  forThisProduct: 'for this product',
  minimumQuantityIs: 'Minimum quantity is',
} as unknown as Texts;

export const fixedTexts = (): Texts => englishTexts;

/** Stock, then the minimum and maximum; a product without stock management is not limited. */
export function quantityRefusal(texts: Texts, product: Product, amount: number, stock: number | undefined): string {
  if (!product.manageStock) return '';
  if (stock !== undefined && amount > stock) return stockText(texts, stock);
  return limitRefusal(texts, product, amount);
}

/** What every cart of these back ends drops when it is cleared. */
export function clearCommon(cart: CartBase): void {
  void cart.clearCartLocal();
  cart.lineQuantities.clear();
  cart.productsById.clear();
  cart.lineVariations.clear();
  cart.shippingMethod = undefined;
  cart.paymentMethod = undefined;
  cart.orderNotes = undefined;
}

/** The line prices without add-ons. */
export function plainSubTotal(cart: CartBase): number {
  let sum = 0;
  for (const key of cart.lineQuantities.keys()) sum += cart.getProductPrice(key);
  return sum;
}

/** The coupon's amount off a subtotal: a percentage of it, or the amount once per item (or once). */
export function couponAmountOff(cart: CartBase, subTotal: number, perItem: boolean): number {
  const coupon = cart.couponObj;
  if (coupon === undefined || coupon === null) return 0;
  const amount = coupon.amount ?? 0;
  if (coupon.discountType === 'percent') return (subTotal * amount) / 100;
  return perItem ? amount * cart.totalCartQuantity : amount;
}

/** The subtotal less the coupon, not below 0, plus shipping when the shop charges it. */
export function totalAfter(cart: CartBase, subTotal: number, couponCost: number): number {
  const rest = Math.max(0, subTotal - couponCost);
  return enableShipping() ? rest + cart.getShippingCost() : rest;
}

/** The coupon line of the Magento and Shopify carts: a percentage, or the amount for all items. */
export function percentOrAmountCouponText(cart: CartBase): string {
  const coupon = cart.couponObj;
  if (coupon === undefined || coupon === null) return '';
  const amount = coupon.amount ?? 0;
  if (coupon.discountType === 'percent') return `-${decimalText(amount)}%`;
  return `-${PriceTools.getCurrencyFormatted(amount * cart.totalCartQuantity, cart.currencyRates, { currency: cart.currency })}`;
}

/** The stock of a line for a quantity change: its variation's when the key names one, else the product's. */
export function lineStock(cart: CartBase, product: Product, key: string): number | undefined {
  const variation = key.includes('-') ? cart.getProductVariationById(key) : undefined;
  return variation ? variation.stockQuantity : product.stockQuantity;
}

/** The Magento and OpenCart quantity change: checked in the back end's English texts, kept locally too. */
export function updateCheckedQuantity(cart: CartBase, product: Product, key: string, quantity: number): string {
  const refusal = quantityRefusal(fixedTexts(), product, quantity, lineStock(cart, product, key));
  if (refusal === '') {
    cart.lineQuantities.set(key, quantity);
    void cart.updateQuantityCartLocal(key, quantity);
    cart.notifyListeners();
  }
  return refusal;
}
