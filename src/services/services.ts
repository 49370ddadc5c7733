/**
 * The service facade: the one way from screens, models and flows to the shop. `api` is the
 * bound back-end service, `widget` its flow layer; both are bound from the server configuration
 * by `setAppConfig`, which picks one configurator by the configured "type". `Services()` always
 * gives the same instance.
 *
 * The facade is put together at the app's root from the back ends' and features' mixins, which
 * know this module only by its types, and registered here with `registerServices`. Neighbouring
 * subsystems that are built apart (the cart choice, the wallet, Firebase, push notifications,
 * advertisements) plug in through `provideServiceDependencies`; until one does, its step does
 * nothing and its member fails with a "not available yet" error.
 */
import type { ReactElement, ReactNode } from 'react';

import { Config } from '../common/config/server_config';
import { kOneSignalKey } from '../common/config/config_accessors';
import { type ConfigMap, checkText, optBool } from '../common/config/config_values';
import { currentPlatform } from '../common/constants/platform';
import type { MediaItem } from '../models/entities/audio_records';
import type { Blog } from '../models/entities/blog';
import type { PaymentMethod } from '../models/entities/payment_method';
import type { Transaction } from '../models/entities/transaction';
import type { User } from '../models/entities/user';
import { audioPlatform } from '../platform/audio';
import { printLog } from '../velsora/utils/logs';
import { AudioService, PlaylistAudioService } from './audio/audio_service';
import type { BaseFrameworks } from './base_frameworks';
import type { BaseServices } from './base_services';
import { bindFacade } from './facade_ref';
import type { BasePageRepository } from './paging/base_page_repository';
import { notAvailable } from './service_errors';
import {
  type FirebaseServicesRef,
  type NotificationServiceFactories,
  type ServiceDependencies,
  provideServiceDependencies,
  serviceDependencies,
} from './service_dependencies';
import type { WalletRouteBuilder, WalletRouteSettings } from './wallet/wallet_routes';

export {
  type FirebaseServicesRef,
  type NotificationServiceFactories,
  type ServiceDependencies,
  provideServiceDependencies,
  serviceDependencies,
};

const dependencies = serviceDependencies();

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

/** What the delivery app's root view is given. */
export interface DeliveryAppOptions {
  /** Accepted as the facade's callers pass it; the app follows its own or the shop's language. */
  languageCode?: string;
  /** The shop app's signed-in delivery person, when the app runs inside the shop app. */
  user?: User;
  /** Whether the device has Google services, as the start-up found. */
  googleServicesAvailable?: () => boolean;
}

/** The operations the back ends' and features' mixins add to the facade. */
export interface FacadeParts {
  getDeliveryApp(isEmbedded: boolean, options?: DeliveryAppOptions): ReactNode;
  /** The app's language follows its app model, whatever `languageCode` says. */
  getVendorAdminApp(
    embedded: boolean,
    options?: { languageCode?: string; user?: User; googleServicesAvailable?: () => boolean },
  ): ReactElement;
  /** The wallet's route table for one route request; without the wallet module it is empty. */
  getWalletRoutesWithSettings(settings: WalletRouteSettings): Record<string, WalletRouteBuilder>;
  getWalletTransaction(cookie: string): BasePageRepository<Transaction>;
  renderWalletPaymentMethodItem(
    paymentMethod: PaymentMethod,
    onSelected: (id: string | undefined) => void,
    selectedId?: string,
  ): ReactNode;
  readonly audioPlayerService: AudioService;
  /** Queues every audio link of the post; nothing for a post without any. */
  addBlogAudioToPlaylist(context: unknown, blog: Blog): Promise<void>;
  addMediaItemToPlaylist(context: unknown, item: MediaItem): Promise<void>;
  playMediaItem(item: MediaItem): Promise<void>;
  requestOpenStickyAudio(): Promise<void>;
  getAudioBlogCard(
    blog: Blog,
    onAddAll: (blog: Blog) => void,
    onAdd: (item: MediaItem) => void,
    onPlay: (item: MediaItem) => void,
  ): ReactNode;
  renderAudioPlaylistScreen(): ReactNode;
  getAudioWidget(): ReactNode;
}

/** The facade as its callers see it: the core, the binding step, the configurators and the mixins' parts. */
export type ServicesFacade = InstanceType<ReturnType<typeof ConfigMixin<typeof ServicesCore>>> &
  Configurators &
  FacadeParts;

/**
 * The push-notification service to register at start-up: none off the phones, else OneSignal
 * when switched on, else Firebase messaging when Firebase is on at this moment, else none.
 */
export function notificationService(): unknown {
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

let make: (() => ServicesFacade) | undefined;
let shared: ServicesFacade | undefined;

/** The app's root registers how the facade is made, once, before anything asks for it. */
export function registerServices(factory: () => ServicesFacade): void {
  make = factory;
  shared = undefined;
}

/** The one facade of the app. */
bindFacade(Services);

export function Services(): ServicesFacade {
  if (shared === undefined) {
    if (make === undefined)
      throw new Error('The service facade has not been registered: the app root does it at start');
    shared = make();
  }
  return shared;
}

/** Called as `Services.getNotificationService()`, as the class-level operation it is. */
Services.getNotificationService = (): unknown => notificationService();
