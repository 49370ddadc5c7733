/** The cart of a PrestaShop shop: its coupon comes off once, as a percentage or an amount. */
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
import { clearCommon, couponAmountOff, totalAfter } from './other_cart_rules';
import { StrapiPrestaRules } from './strapi_presta_rules';
import { OtherCartShell, oneInstance } from './other_cart_shell';

const Composed = OpencartMixin(
  OrderDeliveryMixin(
    VendorMixin(ShopifyMixin(CouponMixin(CurrencyMixin(LocalMixin(AddressMixin(MagentoMixin(CartMixin(CartBase)))))))),
  ),
);

class CartModelPrestaClass extends OtherCartShell(StrapiPrestaRules(Composed)) {
  static readonly instance = oneInstance(() => new CartModelPrestaClass());

  clearCart(): void {
    clearCommon(this);
    this.resetCoupon();
    this.notifyListeners();
  }

  /** The coupon as this cart takes it off, which is also what its coupon line shows. */
  override getCouponCost(): number {
    return couponAmountOff(this, this.getSubTotal(), false);
  }

  getTotal(): number {
    return totalAfter(this, this.getSubTotal(), this.getCouponCost());
  }
}

export function CartModelPresta(): CartModelPresta {
  return CartModelPrestaClass.instance();
}
CartModelPresta.prototype = CartModelPrestaClass.prototype;
// The cart's type and its call share one name, as a class's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CartModelPresta = CartModelPrestaClass;
