/**
 * The service facade put together from the back ends' and features' mixins, in their order, and
 * registered with `Services()` when this module loads: the start-up imports it first.
 */
import { DeliveryMixin } from '../frameworks/delivery/services/delivery_mixin';
import { ServiceVendorMixin } from '../frameworks/vendor/services/vendor_service_mixin';
import { VendorAdminMixin } from '../frameworks/vendor_admin/services/vendor_admin_mixin';
import { WooMixin } from '../frameworks/woocommerce/services/woo_mixin';
import { WordPressMixin } from '../frameworks/wordpress/services/wordpress_mixin';
import { AudioServiceMixin } from '../modules/audio/mixins/audio_service_mixin';
import { WalletServiceMixin } from '../modules/roru_wallet/wallet_service_mixin';
import { ConfigMixin, ServicesCore, notificationService, registerServices } from '../services/services';

export class ServicesImpl extends AudioServiceMixin(
  WordPressMixin(
    DeliveryMixin(VendorAdminMixin(WalletServiceMixin(ServiceVendorMixin(WooMixin(ConfigMixin(ServicesCore)))))),
  ),
) {
  /** The push-notification service to register at start-up (see `notificationService`). */
  static getNotificationService(): unknown {
    return notificationService();
  }
}

registerServices(() => new ServicesImpl());
