/** Push through Firebase Cloud Messaging: the launch message, foreground and opened messages. */
import { currentPlatform } from '../../common/constants/platform';
import { CormartNotificationItem } from '../../models/entities/notification';
import type { MessagingApi, RemoteMessage } from '../../platform/firebase';
import { type PushPlatform, platformPush } from '../../platform/push';
import { type NotificationDelegate, NotificationService } from '../../services/notification';
import { logFailure, printTagged } from '../../velsora/utils/logs';

/**
 * Missing id, title and body become empty strings, so the delegate needs no undefined checks. The
 * data is copied at its top level, and the date is the moment of conversion, not the time of
 * sending.
 */
export function itemFromRemoteMessage(message: RemoteMessage): CormartNotificationItem {
  return new CormartNotificationItem(
    message.messageId ?? '',
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    false,
    { ...message.data },
    new Date(),
  );
}

/** The foreground-message subscription; while paused, messages pass by unseen. */
export class ForegroundSubscription {
  isPaused = false;

  constructor(readonly cancel: () => void) {}

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }
}

/**
 * Keyed weakly by the message object, so remembering a number does not keep the message in memory.
 * Two objects with the same messageId still get different numbers.
 */
const messageIds = new WeakMap<RemoteMessage, number>();
let nextId = 0;

/** One number per incoming message object. */
function identityOf(message: RemoteMessage): number {
  let id = messageIds.get(message);
  if (id === undefined) {
    // Numbers start at 1 and stay between 0 and 0x7ffffffe: after the highest one the remainder
    // gives 0.
    nextId = (nextId + 1) % 0x7fffffff;
    id = nextId;
    messageIds.set(message, id);
  }
  return id;
}

export class FirebaseNotificationService extends NotificationService {
  foregroundSubscription?: ForegroundSubscription;

  constructor(
    readonly messaging: MessagingApi,
    push: PushPlatform = platformPush,
  ) {
    super(push);
  }

  async init(delegate: NotificationDelegate): Promise<void> {
    if (this.isInitialized) return;
    // Set before the first await, so a second call made while this one is still waiting returns at
    // once and registers no second pair of listeners.
    this.setIsInitialized();
    this.delegate = delegate;
    await this.messaging.getToken();
    printTagged('FirebaseCloudMessaging', 'init FCM token ');
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    const initial = await this.messaging.getInitialMessage();
    // A message that launched the app counts as opened, and is handed over before the listeners
    // below are registered.
    if (initial !== undefined) void this.delegate.onMessageOpenedApp(itemFromRemoteMessage(initial));
    const subscription: ForegroundSubscription = new ForegroundSubscription(
      this.messaging.onMessage((message) => {
        // The pause is checked at each message, so pausing keeps the listener registered and drops
        // what arrives meanwhile.
        if (!subscription.isPaused) this.onForegroundMessage(message);
      }),
    );
    this.foregroundSubscription = subscription;
    this.messaging.onMessageOpenedApp((message) => {
      void this.delegate.onMessageOpenedApp(itemFromRemoteMessage(message));
    });
  }

  override async requestPermission(): Promise<boolean> {
    const answer = await this.messaging.requestPermission();
    // Any answer other than 'enabled' for alerts counts as a refusal, whatever was granted for
    // badge or sound.
    return answer.alert === 'enabled';
  }

  override enableDelivery(): void {
    this.setPresentation(true);
    this.foregroundSubscription?.resume();
  }

  /**
   * Turns off the system's own presentation and the foreground listener together. Opened messages
   * have a separate listener without this check and still arrive.
   */
  override disableDelivery(): void {
    this.setPresentation(false);
    this.foregroundSubscription?.pause();
  }

  /**
   * Does not wait for the platform; a failure is only logged, so the pause or resume that follows
   * takes effect anyway.
   */
  private setPresentation(on: boolean): void {
    void this.messaging
      .setForegroundPresentationOptions({ alert: on, badge: on, sound: on })
      .catch(logFailure('FirebaseNotification', 'presentation'));
  }

  private onForegroundMessage(message: RemoteMessage): void {
    const android = message.notification?.android;
    // Firebase does not display a notification by itself while an Android app is in the
    // foreground, so a local one is shown. Elsewhere the presentation options decide.
    if (android !== undefined && currentPlatform.isAndroid) {
      this.showLocal(identityOf(message), message.notification?.title, message.notification?.body, android.smallIcon);
    }
    // Reached on both platforms and for data-only messages too, whether or not a local
    // notification was shown.
    this.delegate.onMessage(itemFromRemoteMessage(message));
  }
}
