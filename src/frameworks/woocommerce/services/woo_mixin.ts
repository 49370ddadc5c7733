/** The configurator of the plain WooCommerce back end. */
import { type ConfigMap, checkText, optText } from '../../../common/config/config_values';
import type { ServicesCore } from '../../../services/services';
import { serviceDependencies } from '../../../services/service_dependencies';
import { WooWidget } from '../index';
import { WooCommerceService } from './woo_commerce';

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

export const WooMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    /** Binds `WooCommerceService` and `WooWidget`; a missing "url", "consumerKey" or "consumerSecret" fails first. */
    configWoo(config: ConfigMap): void {
      const url = checkText('serverConfig.url', config.url);
      const blog = optText('serverConfig.blog', config.blog);
      const consumerSecret = checkText('serverConfig.consumerSecret', config.consumerSecret);
      const consumerKey = checkText('serverConfig.consumerKey', config.consumerKey);
      const service = new WooCommerceService(consumerKey, consumerSecret, url, { blogDomain: blog });
      serviceDependencies().setupWallet?.(url);
      this.api = service;
      this.widget = new WooWidget();
    }
  };
