export {
  type NotificationDelegate,
  NotificationService,
  NotificationServiceImpl,
  kDefaultNotificationIcon,
  kNotificationChannel,
} from './notification_service';
export {
  OneSignalNotificationService,
  itemFromOneSignal,
  kOneSignalDefaultIcon,
} from './onesignal_notification_service';
