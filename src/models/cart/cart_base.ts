/**
 * The base every cart class and every cart mixin builds on: the observable model, and the
 * declarations through which one mixin reaches the members of another or the cart's own bodies.
 * A cart class is this base, then the cart mixins in the class's own order, then its own bodies.
 */
import type { Address } from '../entities/address';
import type { Coupon, Discount } from '../entities/coupon';
import type { OrderDeliveryDate } from '../entities/order_delivery_date';
import type { PaymentMethod } from '../entities/payment_method';
import type { Product } from '../entities/product';
import type { AddonsOption } from '../entities/product_addons';
import type { ChosenOptions, ProductVariation } from '../entities/product_variation';
import type { ShippingMethod } from '../entities/shipping_method';
import type { VendorShippingMethod } from '../entities/store_ref';
import type { Tax } from '../entities/tax';
import type { CartPricing, TaxQuote } from './cart_pricing';
import type { User } from '../entities/user';
import type { VacationSettings } from '../entities/vacation_settings';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import type { ViewContext } from '../../velsora/widgets/view_context';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
export type Ctor<T> = abstract new (...args: any[]) => T;

/** The named arguments of an add to the cart. */
export interface AddToCartArgs {
  /** The caller's view context, for the texts of a refusal. */
  context?: ViewContext | null;
  product: Product;
  quantity?: number;
  variation?: ProductVariation | null;
  /** The chosen attribute options: attribute name to chosen value (OpenCart: option id to value or values). */
  options?: CartOptions | null;
  /** Called by the carts that report through it; the others notify their listeners themselves. */
  notify?: () => void;
  isSaveLocal?: boolean;
}

/** Options as an add receives them: the shared attribute choice, or a stored or OpenCart map. */
export type CartOptions = ChosenOptions | Readonly<Record<string, unknown>>;

/** The entries of an options map in their order. */
export function optionPairs(options: CartOptions): [string, unknown][] {
  return options instanceof Map ? [...(options as ReadonlyMap<string, unknown>).entries()] : Object.entries(options);
}

/** The options as the shared attribute choice: values that are not texts are written as texts. */
export function chosenOptionsOf(options: CartOptions | null | undefined): ChosenOptions | null | undefined {
  if (options === undefined || options === null || options instanceof Map)
    return options as ChosenOptions | null | undefined;
  const pairs = optionPairs(options);
  if (pairs.every(([, v]) => v === undefined || v === null || typeof v === 'string')) return options as ChosenOptions;
  return Object.fromEntries(
    pairs.map(([k, v]) => [k, v === undefined || v === null ? v : typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

export type AddProductToCart = (args: AddToCartArgs) => string;

/** What the cart reads of a product's vendor store. */
export interface CartStoreRules {
  readonly id?: number;
  readonly storeHour?: { readonly disablePurchase: boolean; isOpen(): boolean } | null;
  readonly vacationSettings?: VacationSettings | null;
}

export abstract class CartBase extends ChangeNotifier {
  // CartMixin
  abstract user?: User | null;
  abstract taxTotal: number;
  abstract taxes: Tax[];
  abstract taxQuote?: TaxQuote;
  abstract rewardTotal: number;
  abstract walletAmount: number;
  abstract paymentMethod?: PaymentMethod | null;
  abstract orderNotes?: string | null;
  abstract currency?: string | null;
  abstract currencyRates?: Record<string, unknown> | null;
  abstract productsById: Map<string, Product>;
  abstract lineVariations: Map<string, ProductVariation | null | undefined>;
  abstract lineAddonsOptions: Map<string, AddonsOption[] | null | undefined>;
  abstract lineQuantities: Map<string, number>;
  abstract lineOptions: Map<string, ChosenOptions | null | undefined>;
  abstract readonly totalCartQuantity: number;
  abstract getProductById(id: string): Product | undefined;
  abstract getProductVariationById(key: string): ProductVariation | null | undefined;
  abstract getProductAddonsPrice(key: string): number;
  abstract getProductPrice(key: string): number;
  abstract getSubTotal(): number;
  abstract lineCents(key: string): number;
  abstract shippingChoices(): ShippingMethod[];
  abstract pricing(): CartPricing;

  // AddressMixin
  abstract address?: Address | null;
  abstract shippingMethod?: ShippingMethod | null;
  /** Why the last look for an address to prefill failed. */
  abstract addressFailure?: Error;
  abstract getShippingAddress(): Promise<Address | undefined>;
  abstract getShippingCost(): number;

  // LocalMixin
  abstract saveCartToLocal(
    product: Product,
    quantity: number,
    variation?: ProductVariation | null,
    opts?: { options?: CartOptions | null },
  ): Promise<void>;
  abstract getCartInLocal(): Promise<void>;
  abstract updateQuantityCartLocal(key: string, quantity: number): Promise<void>;
  abstract removeProductLocal(key: string): Promise<void>;
  abstract clearCartLocal(): Promise<void>;

  // CouponMixin
  abstract couponObj?: Coupon | null;
  abstract couponDiscount?: Discount | null;
  abstract savedCoupon?: string | null;
  abstract calculatingDiscount: boolean;
  abstract updateDiscount(opts?: { discount?: Discount | null; onFinish?: () => void }): Promise<void>;
  abstract resetCoupon(): void;
  abstract clearSavedCoupon(): Promise<void>;
  abstract getCouponCost(): number;

  // CurrencyMixin
  abstract getCurrency(): Promise<void>;

  // VendorMixin
  abstract selectedShippingMethods: VendorShippingMethod[];

  // OrderDeliveryMixin
  abstract selectedDate?: OrderDeliveryDate | null;
  abstract selectedDateByStoreId: Map<string, OrderDeliveryDate>;

  // The cart's own bodies
  abstract initData(): Promise<void>;
  abstract addProductToCart(args: AddToCartArgs): string;
  abstract updateQuantity(
    product: Product,
    key: string,
    quantity: number,
    opts?: { context?: ViewContext | null },
  ): string;
  abstract removeItemFromCart(key: string): void;
  abstract clearCart(): void;
  abstract getTotal(): number;
  abstract getCoupon(): string;

  /**
   * The line key the cart's own add would give this choice; the local copy uses it to find the
   * stored entries of a line.
   */
  abstract lineKeyOf(product: Product, variation?: ProductVariation | null, options?: CartOptions | null): string;

  /**
   * True while the stored lines are being re-added at start-up. Each stored entry was accepted
   * when it was added; the stored form keeps neither the stock rules nor the back-order flag, so
   * the carts do not judge those lines again, and the follow-ups run once at the end.
   */
  restoringFromLocal = false;

  /** Called once the stored lines are back in the cart. */
  abstract linesRestored(): void;

  // Operations the WooCommerce cart gives bodies of its own; the other back ends have none of
  // these states: no wallet top-up, no per-store shipping, no saved coupon to offer.
  isWalletCart(): boolean {
    return false;
  }

  getShippingVendorCost(): number {
    return 0;
  }

  loadSavedCoupon(): void {}
}
