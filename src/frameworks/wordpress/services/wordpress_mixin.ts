/**
 * The facade's part of the blog app: binding the WordPress back end when the build's server
 * type is "wordpress".
 */
import { type ConfigMap, checkText } from '../../../common/config/config_values';
import { backEndClasses } from '../../back_end_classes';
import { injector } from '../../../services/injection';
import type { ServicesCore } from '../../../services/services';

// The WordPress classes build on the other flow layers; they are taken when the configurator first runs.
const wordPressClasses = () => backEndClasses('wordpress');

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

export const WordPressMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    /** Binds `WordPressService` and `WordPressWidget`; the locator keeps only the newest service. */
    configWordPress(config: ConfigMap): void {
      const url = checkText('serverConfig.url', config.url);
      const blog = typeof config.blog === 'string' && config.blog !== '' ? config.blog : undefined;
      const { Service, Widget } = wordPressClasses();
      const service = new Service(blog, url);
      this.api = service;
      this.widget = new Widget();
      if (injector.isRegistered(Service)) injector.unregister(Service);
      injector.register(Service, service);
    }
  };
