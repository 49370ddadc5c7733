/**
 * The WooCommerce flow layer: the shared default views with this shop's flows mixed in over
 * them. The product mixins join the composition line below.
 */
import { BaseFrameworks } from '../../services/base_frameworks';
import { DefaultViewsMixin } from '../default_views/default_views_mixin';
import { WooAccountMixin } from './woo_account_mixin';
import { WooAppMixin } from './woo_app_mixin';
import { WooCheckoutMixin } from './woo_checkout_mixin';
import { WooViewsMixin } from './woo_views_mixin';
import { ProductAddonsMixin } from './product_addons_mixin';
import { ProductVariantMixin, WooVariantMixin } from './product_variant_mixin';

const WooComposed = WooVariantMixin(
  ProductVariantMixin(
    ProductAddonsMixin(
      WooViewsMixin(WooAccountMixin(WooAppMixin(WooCheckoutMixin(DefaultViewsMixin(BaseFrameworks))))),
    ),
  ),
);

export class WooWidget extends WooComposed {}

export { setCheckoutNavigation, type CheckoutNavigation } from './widgets/checkout_navigation';
export { bindCheckoutScreens } from './widgets/checkout_screens';
export { orderNumberOfAddress } from './widgets/order_received';
