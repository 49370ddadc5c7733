/**
 * The browser build receives no pushes: the notification services answer "not granted" on the
 * web before they reach this layer, and local notifications have nowhere to show.
 */
import type { PushPlatform } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Push notifications are not available on the web'));
}

export const platformPush: PushPlatform = {
  permission: { status: async () => 'unknown', request: unavailable },
  localNotifications: {
    initialize: async () => undefined,
    createChannel: async () => undefined,
    show: async () => undefined,
  },
  oneSignal: {
    setAppId: () => undefined,
    setExternalUserId: unavailable,
    removeExternalUserId: unavailable,
    setNotificationOpenedHandler: () => undefined,
    setForegroundHandler: () => undefined,
    disablePush: () => undefined,
  },
};
