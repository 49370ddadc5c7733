export type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  NotificationPermission,
  OneSignalApi,
  OneSignalForegroundEvent,
  OneSignalNotification,
  PermissionStatus,
  PushPlatform,
} from './types';
export { platformPush } from './push';
