/**
 * The service facade: the one way from screens, models and flows to the shop. `api` is the
 * bound back-end service, `widget` its flow layer; both are bound from the server configuration
 * by `setAppConfig`, which picks one configurator by the configured "type". `Services()` always
 * gives the same instance.
 *
 * Neighbouring subsystems that are built apart (the cart choice, the wallet, Firebase, push
 * notifications, advertisements) plug in through `provideServiceDependencies`; until one does,
 * its step does nothing and its member fails with a "not available yet" error.
 */
import { Config } from '../common/config/server_config';
import { kOneSignalKey } from '../common/config/config_accessors';
import { type ConfigMap, checkText, optBool } from '../common/config/config_values';
import { currentPlatform } from '../common/constants/platform';
import { WooMixin } from '../frameworks/woocommerce/services/woo_mixin';
import { ServiceVendorMixin } from '../frameworks/vendor/services/vendor_service_mixin';
import { VendorAdminMixin } from '../frameworks/vendor_admin/services/vendor_admin_mixin';
import { WalletServiceMixin } from '../modules/roru_wallet/wallet_service_mixin';
import { DeliveryMixin } from '../frameworks/delivery/services/delivery_mixin';
import { WordPressMixin } from '../frameworks/wordpress/services/wordpress_mixin';
import type { BaseFrameworks } from './base_frameworks';
import type { BaseServices } from './base_services';
import { notAvailable } from './service_errors';
import { bindFacade } from './facade_ref';
import { AudioService, PlaylistAudioService } from './audio/audio_service';
import { audioPlatform } from '../platform/audio';
import { AudioServiceMixin } from '../modules/audio/mixins/audio_service_mixin';
import { printLog } from '../velsora/utils/logs';

/** The shared Firebase services object, as far as the facade reads it. */
export interface FirebaseServicesRef {
  /** Set from "EnableFirebase" when Firebase is initialised; false before. */
  readonly isEnabled: boolean;
}

/** The push-notification services that `getNotificationService` chooses between. */
export interface NotificationServiceFactories<N = unknown> {
  noop(): N;
  oneSignal(appId: string): N;
  firebase(): N;
}

export interface ServiceDependencies {
  /** The cart choice for the server configuration (it starts the cart's loading). */
  chooseCart?: (config: ConfigMap) => void;
  /** Registers the wallet services for the shop address. */
  setupWallet?: (url: string) => void;
  firebase?: () => FirebaseServicesRef;
  advertisement?: () => unknown;
  notificationServices?: NotificationServiceFactories;
}

const dependencies: ServiceDependencies = {};

/** Lets a neighbouring subsystem plug its part in; a later call replaces the earlier entries. */
export function provideServiceDependencies(provided: ServiceDependencies): void {
  Object.assign(dependencies, provided);
}

export function serviceDependencies(): Readonly<ServiceDependencies> {
  return dependencies;
}

/** The configurators of the other back ends; each comes with its own subsystem's mixin. */
export interface Configurators {
  configWoo(config: ConfigMap): void;
  configDokan?(config: ConfigMap): void;
  configWCFM?(config: ConfigMap): void;
  configVendorAdmin?(config: ConfigMap): void;
  configDelivery?(config: ConfigMap): void;
  configWordPress?(config: ConfigMap): void;
}

const configuratorByType: Record<string, keyof Configurators | null> = {
  dokan: 'configDokan',
  wcfm: 'configWCFM',
  vendorAdmin: 'configVendorAdmin',
  delivery: 'configDelivery',
  wordpress: 'configWordPress',
  opencart: null,
  magento: null,
  shopify: null,
  presta: null,
  strapi: null,
  listeo: null,
  listpro: null,
  mylisting: null,
  notion: null,
  pos: null,
};

/** The two bound members; reading one before a binding has set it fails and names it. */
export class ServicesCore {
  private boundApi?: BaseServices;
  private boundWidget?: BaseFrameworks;
  private firebaseRef?: FirebaseServicesRef;
  private advertisementService?: unknown;

  get api(): BaseServices {
    if (this.boundApi === undefined) throw new Error('Services().api is not bound: no back end has been configured');
    return this.boundApi;
  }

  set api(service: BaseServices) {
    this.boundApi = service;
  }

  get widget(): BaseFrameworks {
    if (this.boundWidget === undefined)
      throw new Error('Services().widget is not bound: no back end has been configured');
    return this.boundWidget;
  }

  set widget(layer: BaseFrameworks) {
    this.boundWidget = layer;
  }

  get firebase(): FirebaseServicesRef {
    this.firebaseRef ??= dependencies.firebase?.() ?? { isEnabled: false };
    return this.firebaseRef;
  }

  get advertisement(): unknown {
    if (this.advertisementService === undefined) {
      if (dependencies.advertisement === undefined) throw notAvailable('Services().advertisement');
      this.advertisementService = dependencies.advertisement();
    }
    return this.advertisementService;
  }
}

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

/** Declares the binding step: the configuration first, then the cart, then the back end. */
export const ConfigMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    setAppConfig(this: ServicesCore & Configurators, config: ConfigMap): void {
      Config().setConfig(config);
      dependencies.chooseCart?.(config);
      const type = config.type;
      printLog(`[🌍appConfig] ${String(type)}`);
      const name =
        typeof type === 'string' && Object.hasOwn(configuratorByType, type) ? configuratorByType[type] : 'configWoo';
      if (name === null) return;
      const configurator = this[name];
      if (configurator === undefined) throw notAvailable(`The "${String(type)}" back end`);
      configurator.call(this, config);
    }

    /** The audio service: the posts' playlist, played by the platform's player. */
    getAudioService(): AudioService {
      return new PlaylistAudioService(audioPlatform);
    }
  };

export class ServicesImpl extends AudioServiceMixin(
  WordPressMixin(
    DeliveryMixin(VendorAdminMixin(WalletServiceMixin(ServiceVendorMixin(WooMixin(ConfigMixin(ServicesCore)))))),
  ),
) {
  /**
   * The push-notification service to register at start-up: none off the phones, else OneSignal
   * when switched on, else Firebase messaging when Firebase is on at this moment, else none.
   */
  static getNotificationService(): unknown {
    const factories = dependencies.notificationServices;
    const noop = () => factories?.noop();
    if (!currentPlatform.isIos && !currentPlatform.isAndroid) return noop();
    const oneSignal = kOneSignalKey();
    if (optBool('oneSignalKey.enable', oneSignal.enable) === true) {
      const appId = checkText('oneSignalKey.appID', oneSignal.appID);
      return factories?.oneSignal(appId);
    }
    if (Services().firebase.isEnabled) return factories?.firebase();
    return noop();
  }
}

let shared: ServicesImpl | undefined;

/** The one facade of the app. */
bindFacade(Services);

export function Services(): ServicesImpl {
  shared ??= new ServicesImpl();
  return shared;
}

/** Called as `Services.getNotificationService()`, as the class-level operation it is. */
Services.getNotificationService = (): unknown => ServicesImpl.getNotificationService();
