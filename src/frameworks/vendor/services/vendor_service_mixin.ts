/** The configurators of the two marketplace back ends: each binds its service and flow layer. */
import { type ConfigMap, checkText, optText } from '../../../common/config/config_values';
import type { ServicesCore } from '../../../services/services';
import { serviceDependencies } from '../../../services/service_dependencies';
import { backEndClasses } from '../../back_end_classes';

// The marketplace classes extend the WooCommerce layers; they are taken when a configurator first runs.
const wcfm = () => backEndClasses('wcfm');
const dokan = () => backEndClasses('dokan');

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

function readServerConfig(config: ConfigMap) {
  const url = checkText('serverConfig.url', config.url);
  const blog = optText('serverConfig.blog', config.blog);
  const consumerSecret = checkText('serverConfig.consumerSecret', config.consumerSecret);
  const consumerKey = checkText('serverConfig.consumerKey', config.consumerKey);
  return { url, blog, consumerSecret, consumerKey };
}

export const ServiceVendorMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    configWCFM(config: ConfigMap): void {
      const { url, blog, consumerSecret, consumerKey } = readServerConfig(config);
      const { Service, Widget } = wcfm();
      const service = new Service(consumerKey, consumerSecret, url, { blogDomain: blog });
      serviceDependencies().setupWallet?.(url);
      this.api = service;
      this.widget = new Widget();
    }

    configDokan(config: ConfigMap): void {
      const { url, blog, consumerSecret, consumerKey } = readServerConfig(config);
      const { Service, Widget } = dokan();
      const service = new Service(consumerKey, consumerSecret, url, { blogDomain: blog });
      serviceDependencies().setupWallet?.(url);
      this.api = service;
      this.widget = new Widget();
    }
  };
