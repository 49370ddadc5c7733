/**
 * A browser has neither push service: the facade gives it the do-nothing one
 * (`Services.getNotificationService`), so the phones' push code stays out of the web build.
 */
import { NotificationServiceImpl } from '../../services/notification';

export const pushServices = {
  oneSignal: (_appId: string) => new NotificationServiceImpl(),
  firebase: (_messaging: unknown) => new NotificationServiceImpl(),
};
