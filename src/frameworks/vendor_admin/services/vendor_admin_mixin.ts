/**
 * The facade's vendor-admin binding: the vendor-admin service becomes the facade's back end and
 * the one the vendor-admin models take from the injector; and the vendor-admin app, standalone
 * or inside the shop app.
 */
import { type ReactElement, createElement } from 'react';

import { type ConfigMap, checkText, optText } from '../../../common/config/config_values';
import type { User } from '../../../models/entities/user';
import { backEndClasses } from '../../back_end_classes';
import { injector } from '../../../services/injection';
import type { ServicesCore } from '../../../services/services';
import { VendorAdminAppLoader } from '../vendor_admin_entry';

// The service and the flow layer build on the WooCommerce layers; they are taken when the binding first runs.
const vendorAdmin = () => backEndClasses('vendorAdmin');

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

export const VendorAdminMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    configVendorAdmin(config: ConfigMap): void {
      const url = checkText('serverConfig.url', config.url);
      const blog = optText('serverConfig.blog', config.blog);
      const consumerSecret = checkText('serverConfig.consumerSecret', config.consumerSecret);
      const consumerKey = checkText('serverConfig.consumerKey', config.consumerKey);
      const { Service, Widget } = vendorAdmin();
      const service = new Service(consumerKey, consumerSecret, url, { blogDomain: blog });
      this.api = service;
      this.widget = new Widget();
      injector.register(Service, service);
    }

    /** The app's language follows its app model, whatever `languageCode` says. */
    getVendorAdminApp(
      embedded: boolean,
      options: { languageCode?: string; user?: User; googleServicesAvailable?: () => boolean } = {},
    ): ReactElement {
      return createElement(VendorAdminAppLoader, {
        embedded,
        user: options.user,
        googleServicesAvailable: options.googleServicesAvailable,
      });
    }
  };
