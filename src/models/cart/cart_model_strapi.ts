/** The cart of a Strapi shop: the shared mixin subtotal, and the server's coupon discount. */
import { CartBase } from './cart_base';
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
import { clearCommon, totalAfter } from './other_cart_rules';
import { StrapiPrestaRules } from './strapi_presta_rules';
import { OtherCartShell, oneInstance } from './other_cart_shell';

const Composed = OrderDeliveryMixin(
  OpencartMixin(
    VendorMixin(ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(CartBase)))))))),
  ),
);

class CartModelStrapiClass extends OtherCartShell(StrapiPrestaRules(Composed)) {
  static readonly instance = oneInstance(() => new CartModelStrapiClass());

  /** Drops the coupon only; the server's discount and the saved code stay. */
  clearCart(): void {
    clearCommon(this);
    this.couponObj = undefined;
    this.notifyListeners();
  }

  /** The subtotal less the discount its coupon line shows, not below 0, plus shipping. */
  getTotal(): number {
    return totalAfter(this, this.getSubTotal(), this.couponObj ? this.getCouponCost() : 0);
  }
}

export function CartModelStrapi(): CartModelStrapi {
  return CartModelStrapiClass.instance();
}
CartModelStrapi.prototype = CartModelStrapiClass.prototype;
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartModelStrapi = CartModelStrapiClass;
