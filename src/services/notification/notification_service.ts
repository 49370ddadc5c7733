/**
 * The push-notification service behind one interface: every message becomes a
 * `CormartNotificationItem` handed to the one delegate given to `init`. The base class asks for
 * and checks the notification permission and shows local notifications on the app's channel;
 * `NotificationServiceImpl` receives nothing.
 */
import { currentPlatform } from '../../common/constants/platform';
import type { CormartNotificationItem } from '../../models/entities/notification';
import { type AndroidChannel, type PushPlatform, platformPush } from '../../platform/push';
import { logFailure, printTagged } from '../../velsora/utils/logs';

export interface NotificationDelegate {
  /** A message arrived while the app was in the foreground. */
  onMessage(item: CormartNotificationItem): void;
  /** The user opened a notification, or the app was launched from one. */
  onMessageOpenedApp(item: CormartNotificationItem): void | Promise<void>;
}

export const kNotificationChannel: AndroidChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
});

export const kDefaultNotificationIcon = '@mipmap/ic_launcher';

export abstract class NotificationService {
  isInitialized = false;
  readonly channel: AndroidChannel = kNotificationChannel;
  private currentDelegate?: NotificationDelegate;

  constructor(protected readonly push: PushPlatform = platformPush) {
    const started = push.localNotifications.initialize({
      androidDefaultIcon: kDefaultNotificationIcon,
      ios: {
        requestAlert: true,
        requestSound: true,
        requestBadge: true,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
      },
      onTap: () => undefined,
    });
    void started.catch((error: unknown) => printTagged('NotificationService', `local notifications: ${String(error)}`));
    if (currentPlatform.isAndroid) {
      void push.localNotifications.createChannel(this.channel).catch(logFailure('NotificationService', 'channel'));
    }
  }

  get localNotifications(): PushPlatform['localNotifications'] {
    return this.push.localNotifications;
  }

  /** The receiver given to `init`; it is set once. */
  get delegate(): NotificationDelegate {
    if (this.currentDelegate === undefined) throw new Error('The notification delegate is not set');
    return this.currentDelegate;
  }

  set delegate(delegate: NotificationDelegate) {
    if (this.currentDelegate !== undefined) throw new Error('The notification delegate is already set');
    this.currentDelegate = delegate;
  }

  abstract init(delegate: NotificationDelegate): void | Promise<void>;

  async requestPermission(): Promise<boolean> {
    if (currentPlatform.kIsWeb) return false;
    const status = await this.push.permission.request({
      alert: true,
      sound: true,
      badge: true,
      openSettingsIfDenied: true,
    });
    return status === 'granted';
  }

  async isGranted(): Promise<boolean> {
    if (currentPlatform.kIsWeb) return false;
    return (await this.push.permission.status()) === 'granted';
  }

  setIsInitialized(): void {
    this.isInitialized = true;
  }

  async setExternalId(id?: string): Promise<void> {}

  async removeExternalId(): Promise<void> {}

  /** Switches delivery back on after `disableDelivery`; nothing to do by default. */
  enableDelivery(): void {}

  /** Stops delivery while notifications are switched off in the app; nothing to do by default. */
  disableDelivery(): void {}

  /** Shows a foreground message on the app's channel, without waiting. */
  protected showLocal(id: number, title: string | undefined, body: string | undefined, icon: string | undefined): void {
    void this.push.localNotifications
      .show({ id, title, body, channel: this.channel, icon })
      .catch((error: unknown) => printTagged('NotificationService', `local notification: ${String(error)}`));
  }
}

/** Receives nothing; the permission request and check still reach the platform. */
export class NotificationServiceImpl extends NotificationService {
  init(_delegate: NotificationDelegate): void {}
}

let nextLocalId = 0;

/** A number per incoming notification for its local notification. */
export function localNotificationId(): number {
  nextLocalId = (nextLocalId + 1) % 0x7fffffff;
  return nextLocalId;
}
