/**
 * What the push services need of the device: the notification permission, local notifications
 * on an Android channel, and the OneSignal client.
 */

export type PermissionStatus = 'granted' | 'denied' | 'provisional' | 'unknown';

export interface NotificationPermission {
  /** The current status; never asks the user. */
  status(): Promise<PermissionStatus>;
  request(options: {
    alert: boolean;
    sound: boolean;
    badge: boolean;
    openSettingsIfDenied: boolean;
  }): Promise<PermissionStatus>;
}

export interface AndroidChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  ios: {
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
  onTap(): void;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: AndroidChannel;
  /** The small icon; the default icon of the initialisation when absent. */
  icon?: string;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  createChannel(channel: AndroidChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface OneSignalNotification {
  readonly notificationId: string;
  readonly title?: string;
  readonly body?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
  readonly largeIcon?: string;
  readonly smallIcon?: string;
}

export interface OneSignalForegroundEvent {
  readonly notification: OneSignalNotification;
  /** Ends the handling; `display` says whether OneSignal shows the notification itself. */
  complete(display: boolean): void;
}

export interface OneSignalApi {
  setAppId(appId: string): void;
  setExternalUserId(id: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
  setNotificationOpenedHandler(handler: (notification: OneSignalNotification) => void): void;
  setForegroundHandler(handler: (event: OneSignalForegroundEvent) => void): void;
  disablePush(disabled: boolean): void;
}

export interface PushPlatform {
  readonly permission: NotificationPermission;
  readonly localNotifications: LocalNotifications;
  readonly oneSignal: OneSignalApi;
}
