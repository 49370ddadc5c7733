/**
 * The neighbouring subsystems that are built apart from the facade (the cart choice, the wallet,
 * Firebase, push notifications, advertisements) and plug their part in at start.
 */
import type { ConfigMap } from '../common/config/config_values';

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
