/**
 * The Firebase module: the facade, remote values, cloud-messaging push and dynamic links.
 * `installFirebaseModule()` plugs them into the service facade and the configuration; start-up
 * calls it once, before `FirebaseServices().init()`.
 */
import { setRemoteConfigSource } from '../../common/config/remote_config';
import { injector } from '../../services/injection';
import { NotificationService, NotificationServiceImpl } from '../../services/notification';
import { Services, provideServiceDependencies } from '../../services/services';
import { appFirebaseHost } from './firebase_host';
import { type FirebaseServicesOptions, FirebaseServices, configureFirebaseServices } from './firebase_services';
import { pushServices } from './push_services';

export type { CategoryBackDropArguments, DynamicLinkHost, DynamicLinkLookups } from './dynamic_link_service';
export { loadDynamicLinkService } from './dynamic_link_on_demand';
export {
  FirebaseNotificationService,
  ForegroundSubscription,
  itemFromRemoteMessage,
} from './firebase_notification_service';
export {
  BaseFirebaseServices,
  FirebaseAnalyticsService,
  type FirebaseAnalyticsAbs,
  type FirebaseBackEnd,
  FirebaseServices,
  FirebaseServicesImpl,
  type FirebaseServicesOptions,
  PhoneCredentialStream,
} from './firebase_services';
export { FirebaseRemoteConfig, FirebaseRemoteServices } from './remote_config';

export function installFirebaseModule(options: FirebaseServicesOptions = {}): void {
  configureFirebaseServices({ host: appFirebaseHost, ...options });
  provideServiceDependencies({
    firebase: () => FirebaseServices(),
    notificationServices: {
      noop: () => new NotificationServiceImpl(),
      oneSignal: (appId) => pushServices.oneSignal(appId),
      firebase: () => {
        const messaging = FirebaseServices().firebaseMessaging;
        // Without Google services there is no messaging to listen to.
        return messaging === undefined ? new NotificationServiceImpl() : pushServices.firebase(messaging);
      },
    },
  });
  setRemoteConfigSource(FirebaseServices());
}

/** Registers the push service that the facade chooses for this device and build. */
export function registerNotificationService(): NotificationService {
  const service = Services.getNotificationService();
  if (!(service instanceof NotificationService)) throw new Error('No notification service is installed');
  injector.register(NotificationService, service);
  return service;
}
