/** Push for tests: the permission answers as set, and everything asked of it is recorded. */
import type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationSettings,
  OneSignalForegroundEvent,
  OneSignalNotification,
  PermissionStatus,
  PushPlatform,
} from './types';

/**
 * Stands in for the push platform by keeping state in public fields: tests set the permission
 * answers beforehand, read what was recorded afterwards, and play incoming events through the
 * stored handlers.
 */
export class FakePush implements PushPlatform {
  currentStatus: PermissionStatus = 'granted';
  /** What a request turns the status into. */
  requestAnswer: PermissionStatus = 'granted';
  /**
   * Holds permission requests and the OneSignal app id and user id calls, in order, as text such
   * as "oneSignal.setExternalUserId 7". Channels, shown notifications, handlers and the push
   * switch go to their own fields instead.
   */
  readonly calls: string[] = [];
  readonly shown: LocalNotification[] = [];
  readonly channels: AndroidChannel[] = [];
  localSettings: LocalNotificationSettings | undefined;
  externalUserId: string | undefined;
  /**
   * Undefined until the switch is first used, so a test can tell "never called" from "called with
   * false".
   */
  pushDisabled: boolean | undefined;
  openedHandler: ((notification: OneSignalNotification) => void) | undefined;
  foregroundHandler: ((event: OneSignalForegroundEvent) => void) | undefined;
  /**
   * The display answers given to foreground events, in the order the handlers gave them.
   */
  readonly completed: boolean[] = [];

  readonly permission = {
    status: async () => this.currentStatus,
    request: async (options: { alert: boolean; sound: boolean; badge: boolean; openSettingsIfDenied: boolean }) => {
      this.calls.push(`permission.request ${JSON.stringify(options)}`);
      // The answer becomes the current status, so a later `status()` agrees with it: from
      // "denied", with the default answer, both give "granted".
      this.currentStatus = this.requestAnswer;
      return this.currentStatus;
    },
  };

  readonly localNotifications = {
    initialize: async (settings: LocalNotificationSettings) => {
      this.localSettings = settings;
    },
    createChannel: async (channel: AndroidChannel) => {
      this.channels.push(channel);
    },
    show: async (notification: LocalNotification) => {
      this.shown.push(notification);
    },
  };

  readonly oneSignal = {
    setAppId: (appId: string) => {
      this.calls.push(`oneSignal.setAppId ${appId}`);
    },
    setExternalUserId: async (id: string) => {
      this.calls.push(`oneSignal.setExternalUserId ${id}`);
      this.externalUserId = id;
    },
    removeExternalUserId: async () => {
      this.calls.push('oneSignal.removeExternalUserId');
      this.externalUserId = undefined;
    },
    setNotificationOpenedHandler: (handler: (notification: OneSignalNotification) => void) => {
      // Only the latest handler is kept. A test plays an opened notification by calling
      // `openedHandler` itself.
      this.openedHandler = handler;
    },
    setForegroundHandler: (handler: (event: OneSignalForegroundEvent) => void) => {
      this.foregroundHandler = handler;
    },
    disablePush: (disabled: boolean) => {
      this.pushDisabled = disabled;
    },
  };

  /** A OneSignal notification arriving in the foreground. */
  arrive(notification: OneSignalNotification): void {
    // Without a foreground handler nothing happens and `completed` stays as it was. With one, each
    // call of `complete` adds an entry, so a handler that answers twice is seen twice.
    this.foregroundHandler?.({ notification, complete: (display) => this.completed.push(display) });
  }
}
