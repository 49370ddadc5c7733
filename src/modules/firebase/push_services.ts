/** The push services a phone chooses between: OneSignal, or Firebase Cloud Messaging. */
import type { MessagingApi } from '../../platform/firebase';
import { OneSignalNotificationService } from '../../services/notification';
import { FirebaseNotificationService } from './firebase_notification_service';

export const pushServices = {
  oneSignal: (appId: string) => new OneSignalNotificationService(appId),
  firebase: (messaging: MessagingApi) => new FirebaseNotificationService(messaging),
};
