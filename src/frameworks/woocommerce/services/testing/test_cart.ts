/**
 * For tests: a cart of given lines that answers what the create-order body reads. Its own
 * totals are deliberately the client's guesses; the shop works out the real ones.
 */
import type { CartModel } from '../../../../models/entities/cart_interface';
import type { Address } from '../../../../models/entities/address';
import type { Coupon } from '../../../../models/entities/coupon';
import type { OrderDeliveryDate } from '../../../../models/entities/order_delivery_date';
import type { PaymentMethod } from '../../../../models/entities/payment_method';
import { Product } from '../../../../models/entities/product';
import type { ChosenOptions, ProductVariation } from '../../../../models/entities/product_variation';
import type { ShippingMethod } from '../../../../models/entities/shipping_method';
import type { VendorShippingMethod } from '../../../../models/entities/store_ref';
import type { User } from '../../../../models/entities/user';

/**
 * A cart whose lines sit in maps keyed by the product id as text, with the products themselves
 * under the cleaned form of that id. Prices, subtotal and total are worked out from these maps on
 * each call, so a change to a quantity or to the shipping method shows at once.
 */
export class TestCart implements CartModel {
  readonly lineQuantities = new Map<string, number>();
  readonly lineVariations = new Map<string, ProductVariation | null | undefined>();
  readonly productsById = new Map<string, Product>();
  readonly lineOptions = new Map<string, ChosenOptions | null | undefined>();
  readonly lineAddonsOptions = new Map<string, null>();
  user?: User | null;
  paymentMethod?: PaymentMethod | null;
  orderNotes?: string | null;
  address?: Address | null;
  shippingMethod?: ShippingMethod | null;
  selectedShippingMethods: VendorShippingMethod[] = [];
  rewardTotal = 0;
  walletAmount = 0;
  couponObj?: Coupon | null;
  currency = 'USD';
  currencyRates = null;
  selectedDate?: OrderDeliveryDate | null;
  readonly selectedDateByStoreId = new Map<string, OrderDeliveryDate>();

  /**
   * The fields in `init` are assigned after the field initialisers have run, so they win over the
   * defaults.
   */
  constructor(
    lines: [Product, number][] = [],
    init: Partial<Pick<TestCart, 'user' | 'paymentMethod' | 'address' | 'shippingMethod'>> = {},
  ) {
    for (const [product, quantity] of lines) this.add(product, quantity);
    Object.assign(this, init);
  }

  /**
   * Adding a product again replaces its quantity: 1 and then 3 leaves 3, not 4. Variations and
   * options stay untouched, so a test that needs them sets those maps itself under the same key.
   */
  add(product: Product, quantity: number): this {
    const key = String(product.id);
    this.productsById.set(Product.cleanProductID(key), product);
    this.lineQuantities.set(key, quantity);
    return this;
  }

  isWalletCart(): boolean {
    return false;
  }

  /**
   * An unknown key or a missing price counts as 0; a price of "12.5" with quantity 2 gives 25.
   */
  getProductPrice(key: string): number {
    const product = this.productsById.get(Product.cleanProductID(key));
    return Number(product?.price ?? 0) * (this.lineQuantities.get(key) ?? 0);
  }

  getSubTotal(): number {
    return [...this.lineQuantities.keys()].reduce((sum, key) => sum + this.getProductPrice(key), 0);
  }

  getShippingCost(): number {
    return this.shippingMethod?.cost ?? 0;
  }

  /**
   * Coupon, reward and wallet amounts are not subtracted: two at 10 with shipping of 5 give 25.
   */
  getTotal(): number {
    return this.getSubTotal() + this.getShippingCost();
  }
}
