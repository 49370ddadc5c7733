/**
 * What the records read of the app's cart: the create-order body and the coupon request take
 * these members and never change them. The cart classes implement this interface.
 */
import type { Address } from './address';
import type { OrderDeliveryDate } from './order_delivery_date';
import type { PaymentMethod } from './payment_method';
import type { Product } from './product';
import type { AddonsOption } from './product_addons';
import type { ChosenOptions, ProductVariation } from './product_variation';
import type { ShippingMethod } from './shipping_method';
import type { VendorShippingMethod } from './store_ref';
import type { User } from './user';

/** What the records read of the cart's coupon; the cart holds the coupon record itself. */
export interface CartCoupon {
  readonly code?: string;
}

export interface CartModel {
  /** Quantity per line key; its keys, in insertion order, are the cart's lines. */
  readonly lineQuantities: ReadonlyMap<string, number>;
  /** The chosen variation per line key. */
  readonly lineVariations: ReadonlyMap<string, ProductVariation | null | undefined>;
  /** The product of every line, once per product id. */
  readonly productsById: ReadonlyMap<string, Product>;
  /** The chosen attribute options per line key: attribute name to chosen value. */
  readonly lineOptions: ReadonlyMap<string, ChosenOptions | null | undefined>;
  /** The chosen add-on options per line key. */
  readonly lineAddonsOptions: ReadonlyMap<string, readonly AddonsOption[] | null | undefined>;
  readonly user?: User | null;
  readonly paymentMethod?: PaymentMethod | null;
  readonly orderNotes?: string | null;
  readonly address?: Address | null;
  readonly shippingMethod?: ShippingMethod | null;
  /** One entry per vendor store; the first method of each is the chosen one. */
  readonly selectedShippingMethods: readonly VendorShippingMethod[];
  readonly rewardTotal: number;
  readonly walletAmount: number;
  readonly couponObj?: CartCoupon | null;
  /** The currency the cart shows prices in. */
  readonly currency?: string | null;
  readonly currencyRates?: Readonly<Record<string, unknown>> | null;
  readonly selectedDate?: OrderDeliveryDate | null;
  readonly selectedDateByStoreId: ReadonlyMap<string, OrderDeliveryDate>;

  isWalletCart(): boolean;
  /** The line's price: unit price times quantity. */
  getProductPrice(key: string): number;
  getSubTotal(): number;
  getTotal(): number;
  getShippingCost(): number;
}
