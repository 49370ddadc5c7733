/**
 * Push on the phones, through the app's native push module (permission, local notifications,
 * OneSignal). A build without that module fails each request with a plain message; the calls
 * nobody waits for (the app id, the push switch) do nothing there, so start-up goes on.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { printTagged } from '../../velsora/utils/logs';

import type { AndroidChannel, LocalNotification, OneSignalNotification, PermissionStatus, PushPlatform } from './types';

/** The native module's surface. */
export interface NativePushModule {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(options: {
    alert: boolean;
    sound: boolean;
    badge: boolean;
    openSettingsIfDenied: boolean;
  }): Promise<PermissionStatus>;
  initializeLocal(settings: { androidDefaultIcon: string; ios: Readonly<Record<string, boolean>> }): Promise<void>;
  createChannel(channel: AndroidChannel): Promise<void>;
  showLocal(notification: LocalNotification): Promise<void>;
  oneSignalSetAppId(appId: string): void;
  oneSignalSetExternalUserId(id: string): Promise<void>;
  oneSignalRemoveExternalUserId(): Promise<void>;
  /** Answers a "oneSignalForeground" event by its id. */
  oneSignalComplete(eventId: string, display: boolean): void;
  oneSignalDisablePush(disabled: boolean): void;
}

/**
 * The part of React Native's event emitter this layer uses, kept small so that tests can pass a
 * plain object.
 */
export interface NativePushEvents {
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
}

/**
 * Takes the module and its events as parameters, so the layer can be built without React Native's
 * registry. Requests go through `native`, calls without a result through `tell`, and subscriptions
 * through `on`.
 */
export function createNativePush(
  module: NativePushModule | undefined,
  events: NativePushEvents | undefined,
): PushPlatform {
  // Looks for the module at the time of the call, not at creation, so a platform can be built
  // without it and fails only when used.
  const native = (): NativePushModule => {
    if (module === undefined) throw new Error('Push notifications are not available in this build');
    return module;
  };
  // For calls that return nothing: the caller has no promise to see a failure in, so a lacking
  // module is logged under the name in `what` instead of thrown.
  const tell = (what: string, call: (native: NativePushModule) => void): void => {
    if (module === undefined) printTagged('Push', `${what}: push notifications are not available in this build`);
    else call(module);
  };
  // Without an event source this does nothing. The handle for removing the listener is not kept,
  // so a listener stays once added, and registering again adds another beside it. The cast trusts
  // the native side to send the payload shape named by `T`.
  const on = <T>(event: string, listener: (payload: T) => void): void => {
    events?.addListener(event, listener as (payload: unknown) => void);
  };
  return {
    permission: {
      // The `async` matters although nothing is awaited: it turns the throw from `native()` into a
      // rejected promise, which is how callers of a promise method expect to hear of it. The other
      // request methods rely on the same.
      status: async () => native().permissionStatus(),
      request: async (options) => native().requestPermission(options),
    },
    localNotifications: {
      initialize: async (settings) => {
        // Subscribed before the native set-up starts, so a tap reported during it already finds
        // its listener.
        on('localNotificationTap', () => settings.onTap());
        await native().initializeLocal({ androidDefaultIcon: settings.androidDefaultIcon, ios: settings.ios });
      },
      createChannel: async (channel) => native().createChannel(channel),
      show: async (notification) => native().showLocal(notification),
    },
    oneSignal: {
      setAppId: (appId) => tell('OneSignal app id', (n) => n.oneSignalSetAppId(appId)),
      setExternalUserId: async (id) => native().oneSignalSetExternalUserId(id),
      removeExternalUserId: async () => native().oneSignalRemoveExternalUserId(),
      setNotificationOpenedHandler: (handler) => on<OneSignalNotification>('oneSignalOpened', handler),
      // The native side knows an event by its id, while the handler sees only the notification and
      // `complete`. The closure joins the two: for event "e7", `complete(true)` calls
      // `oneSignalComplete('e7', true)`.
      setForegroundHandler: (handler) =>
        on<{ eventId: string; notification: OneSignalNotification }>(
          'oneSignalForeground',
          ({ eventId, notification }) =>
            handler({ notification, complete: (display) => native().oneSignalComplete(eventId, display) }),
        ),
      disablePush: (disabled) => tell('OneSignal push switch', (n) => n.oneSignalDisablePush(disabled)),
    },
  };
}

/**
 * Undefined when the build does not contain the module; the cast makes the type admit that.
 */
const nativeModule = (NativeModules as Record<string, NativePushModule | undefined>).CorvoPush;

/**
 * The emitter is created only when the module exists, because React Native's `NativeEventEmitter`
 * demands a module on iOS and would throw while this file is being loaded.
 */
export const platformPush: PushPlatform = createNativePush(
  nativeModule,
  nativeModule === undefined ? undefined : new NativeEventEmitter(NativeModules.CorvoPush),
);
