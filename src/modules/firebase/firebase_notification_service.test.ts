/*
 * Checks how push messages travel from the messaging back end to the notification delegate. A case
 * builds a fresh service over fake Firebase and push objects, usually runs init so that the
 * listeners exist, then emits messages by hand. The delegate writes what it receives into one
 * ordered list and the push fake keeps the local notifications shown, so the cases can compare
 * both.
 */
import { currentPlatform } from '../../common/constants/platform';
import type { CormartNotificationItem } from '../../models/entities/notification';
import { FakeFirebase } from '../../platform/firebase/fake';
import { FakePush } from '../../platform/push/fake';
import { FirebaseNotificationService } from './firebase_notification_service';

/**
 * Both platform flags are replaced together, so 'android' also means not iOS, whatever machine
 * runs the tests. The push fake is passed in explicitly because the service would otherwise take
 * the real push platform.
 */
function setUp(os: 'android' | 'ios') {
  jest.replaceProperty(currentPlatform, 'isAndroid', os === 'android');
  jest.replaceProperty(currentPlatform, 'isIos', os === 'ios');
  const firebase = new FakeFirebase();
  const push = new FakePush();
  const service = new FirebaseNotificationService(firebase.messaging(), push);
  const got: [string, CormartNotificationItem][] = [];
  const delegate = {
    onMessage: (item: CormartNotificationItem) => void got.push(['message', item]),
    onMessageOpenedApp: (item: CormartNotificationItem) => void got.push(['opened', item]),
  };
  return { firebase, push, service, got, delegate };
}

// Puts the replaced platform flags back, as they sit on an object that outlives a single case.
afterEach(() => jest.restoreAllMocks());

describe('FirebaseNotificationService', () => {
  // The last column is the number of local notifications expected. It is 1 only on Android with an
  // android part: data only gives 0, and iOS gives 0 even though that part is present.
  it.each([
    [
      'android, with a notification part',
      'android',
      { title: 'Sale', body: 'Now', android: { smallIcon: 'ic_sale' } },
      1,
    ],
    ['android, data only', 'android', undefined, 0],
    ['ios', 'ios', { title: 'Sale', body: 'Now', android: {} }, 0],
  ] as const)('a foreground message on %s', async (_name, os, notification, localShown) => {
    const s = setUp(os);
    await s.service.init(s.delegate);
    s.firebase.messages.emit({ messageId: 'm1', data: { dynamic_link: '/product/x/' }, notification });
    expect(s.push.shown).toHaveLength(localShown);
    if (localShown > 0)
      expect(s.push.shown[0]).toMatchObject({
        title: 'Sale',
        body: 'Now',
        icon: 'ic_sale',
        channel: { id: 'high_importance_channel' },
      });
    expect(s.got.map(([kind]) => kind)).toEqual(['message']);
    // Without a notification part, title and body arrive as empty strings, not as undefined.
    expect(s.got[0][1]).toMatchObject({
      id: 'm1',
      title: notification?.title ?? '',
      body: notification?.body ?? '',
      additionalData: { dynamic_link: '/product/x/' },
    });
  });

  it('passes the launch message on once during init, then opened ones; a second init does nothing', async () => {
    const s = setUp('android');
    s.firebase.initialMessage = { data: { dynamic_link: '/store/a/' } };
    await s.service.init(s.delegate);
    await s.service.init(s.delegate);
    s.firebase.opened.emit({ messageId: 'm2', data: {} });
    // The launch message has no messageId, so its id is empty and the entry ends in a space.
    expect(s.got.map(([kind, item]) => `${kind} ${item.id}`)).toEqual(['opened ', 'opened m2']);
    // A second listener here would deliver each foreground message twice.
    expect(s.firebase.messages.size).toBe(1);
    expect(s.firebase.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('stops at a failed token read, already counted as started', async () => {
    const s = setUp('android');
    s.firebase.tokenError = new Error('no token');
    await expect(s.service.init(s.delegate)).rejects.toThrow('no token');
    expect(s.service.isInitialized).toBe(true);
    // The token is read before the listeners are registered, so the failure leaves none behind.
    expect(s.firebase.messages.size).toBe(0);
  });

  it('lets delivery pause foreground messages while opened ones still arrive', async () => {
    const s = setUp('android');
    await s.service.init(s.delegate);
    s.service.disableDelivery();
    s.firebase.messages.emit({ messageId: 'm1', data: {} });
    s.firebase.opened.emit({ messageId: 'm2', data: {} });
    expect(s.firebase.presentation).toEqual({ alert: false, badge: false, sound: false });
    s.service.enableDelivery();
    s.firebase.messages.emit({ messageId: 'm3', data: {} });
    // m1 came in during the pause and is lost, not queued: after resuming, only m3 arrives.
    expect(s.got.map(([kind, item]) => `${kind} ${item.id}`)).toEqual(['opened m2', 'message m3']);
  });

  it('asks cloud messaging for the permission and reads its alert setting', async () => {
    const s = setUp('ios');
    expect(await s.service.requestPermission()).toBe(true);
    s.firebase.permissionAlert = 'disabled';
    expect(await s.service.requestPermission()).toBe(false);
  });
});
