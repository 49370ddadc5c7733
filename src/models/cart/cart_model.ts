/**
 * `CartModel`: the one cart type that screens, flows and services share, whichever back end's
 * cart runs. It is the cart mixins over the observable base; the cart classes are composed from
 * the same mixins in their own orders, so `instanceof CartModel` holds for each of them and
 * `useModel(CartModel)` finds the provided cart.
 */
import { CartBase } from './cart_base';
import type { CartModel as CartRecordView } from '../entities/cart_interface';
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

export abstract class CartModel
  extends OrderDeliveryMixin(
    VendorMixin(
      OpencartMixin(
        ShopifyMixin(MagentoMixin(CurrencyMixin(CouponMixin(LocalMixin(AddressMixin(CartMixin(CartBase))))))),
      ),
    ),
  )
  implements CartRecordView
{
  /** Every cart class is a `CartModel`, though none of them inherits from this composition. */
  static override [Symbol.hasInstance](value: unknown): boolean {
    return value instanceof CartBase;
  }
}
