/** Push through OneSignal: the build's app id, the shop user as external id, both handlers. */
import { currentPlatform } from '../../common/constants/platform';
import { CormartNotificationItem } from '../../models/entities/notification';
import { type OneSignalNotification, type PushPlatform, platformPush } from '../../platform/push';
import { type NotificationDelegate, NotificationService, localNotificationId } from './notification_service';
import { logFailure } from '../../velsora/utils/logs';

export const kOneSignalDefaultIcon = 'ic_stat_onesignal_default';

/**
 * Turns a OneSignal notification into the app's own item, unseen and dated at the moment of
 * conversion. A missing title or body becomes empty text, while missing additional data stays
 * undefined.
 */
export function itemFromOneSignal(notification: OneSignalNotification): CormartNotificationItem {
  const data = notification.additionalData === undefined ? undefined : { ...notification.additionalData };
  return new CormartNotificationItem(
    notification.notificationId,
    notification.title ?? '',
    notification.body ?? '',
    false,
    data,
    new Date(),
  );
}

export class OneSignalNotificationService extends NotificationService {
  constructor(
    readonly appID: string,
    push: PushPlatform = platformPush,
  ) {
    super(push);
    push.oneSignal.setAppId(appID);
  }

  /**
   * The delegate is stored before the handlers are registered, because they read it through a
   * getter that throws while it is unset. A second `init` throws at that assignment, since a
   * delegate is accepted once.
   */
  init(delegate: NotificationDelegate): void {
    void this.push.oneSignal.setExternalUserId('').catch(logFailure('OneSignal', 'external id'));
    this.delegate = delegate;
    this.push.oneSignal.setNotificationOpenedHandler((notification) => {
      void this.delegate.onMessageOpenedApp(itemFromOneSignal(notification));
    });
    this.push.oneSignal.setForegroundHandler((event) => {
      const { notification } = event;
      if (currentPlatform.isAndroid) {
        event.complete(false);
        // `||` also passes over an empty icon name: a `largeIcon` of '' with a `smallIcon` of
        // 'small' gives 'small'.
        const icon = notification.largeIcon || notification.smallIcon || kOneSignalDefaultIcon;
        this.showLocal(localNotificationId(), notification.title, notification.body, icon);
      } else {
        event.complete(true);
      }
      // Runs on both branches, so the delegate hears of the message whichever side displays it.
      this.delegate.onMessage(itemFromOneSignal(notification));
    });
  }

  override async setExternalId(id?: string): Promise<void> {
    // Undefined leaves the current id in place; taking it away is the job of `removeExternalId`.
    if (id === undefined) return;
    await this.push.oneSignal.setExternalUserId(id);
  }

  override async removeExternalId(): Promise<void> {
    await this.push.oneSignal.removeExternalUserId();
  }

  override enableDelivery(): void {
    // The platform's flag means "disabled", so false switches delivery on.
    this.push.oneSignal.disablePush(false);
  }

  override disableDelivery(): void {
    this.push.oneSignal.disablePush(true);
  }
}
