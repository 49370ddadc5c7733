/**
 * The service of the vendor-admin app opened inside the shop app: the app's models take it from
 * the injector, while the facade's back end stays the shop's.
 */
import { type ConfigMap, checkText } from '../../../common/config/config_values';
import { injector } from '../../../services/injection';
import { VendorAdminService } from './vendor_admin_service';

export function registerEmbeddedVendorAdminService(config: ConfigMap): void {
  const url = checkText('serverConfig.url', config.url);
  const consumerSecret = checkText('serverConfig.consumerSecret', config.consumerSecret);
  const consumerKey = checkText('serverConfig.consumerKey', config.consumerKey);
  injector.register(VendorAdminService, new VendorAdminService(consumerKey, consumerSecret, url));
}
