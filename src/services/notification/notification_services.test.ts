/*
 * Checks the notification services against a fake push platform, with the operating system
 * switched by replacing the flags of `currentPlatform`. The base behaviour is tested through the
 * service that receives nothing: permission answers, channel creation and the delegate that can be
 * set once. The OneSignal cases then push notifications through the handlers that `init` registers
 * and compare what the delegate got with what the platform was told.
 */
import { currentPlatform } from '../../common/constants/platform';
import type { CormartNotificationItem } from '../../models/entities/notification';
import { FakePush } from '../../platform/push/fake';
import { NotificationServiceImpl, OneSignalNotificationService, kNotificationChannel } from '.';

/**
 * Both callbacks write to one `got` list, so the kind and the order of deliveries can be compared
 * in a single check, while `items` keeps the converted notifications for a closer look.
 */
function recorder() {
  const got: string[] = [];
  const items: CormartNotificationItem[] = [];
  return {
    got,
    items,
    delegate: {
      onMessage: (item: CormartNotificationItem) => {
        got.push(`message ${item.id}`);
        items.push(item);
      },
      onMessageOpenedApp: (item: CormartNotificationItem) => {
        got.push(`opened ${item.id}`);
        items.push(item);
      },
    },
  };
}

/**
 * Sets all three flags so that exactly one is true. Call it before building a service, since the
 * constructor reads `isAndroid` to decide on the channel; `restoreAllMocks` puts the real values
 * back after each test.
 */
function onPlatform(os: 'android' | 'ios' | 'web') {
  jest.replaceProperty(currentPlatform, 'isAndroid', os === 'android');
  jest.replaceProperty(currentPlatform, 'isIos', os === 'ios');
  jest.replaceProperty(currentPlatform, 'kIsWeb', os === 'web');
}

afterEach(() => jest.restoreAllMocks());

describe('the permission', () => {
  // Only the exact status `granted` counts, so `provisional` gives false. On the web both methods
  // return false before they reach the platform, even though the fake would answer `granted`.
  it.each([
    ['android', 'granted', true, true],
    ['ios', 'provisional', false, false],
    ['web', 'granted', false, false],
  ] as const)('on %s with the status %s', async (os, status, granted, requested) => {
    onPlatform(os);
    const push = new FakePush();
    push.currentStatus = status;
    push.requestAnswer = status;
    const service = new NotificationServiceImpl(push);
    expect(await service.isGranted()).toBe(granted);
    expect(await service.requestPermission()).toBe(requested);
    // The no-op service still asks the user, except in a browser.
    expect(push.calls.some((c) => c.startsWith('permission.request'))).toBe(os !== 'web');
  });

  it('creates the app channel on Android only', () => {
    onPlatform('android');
    const push = new FakePush();
    new NotificationServiceImpl(push);
    // Checked without awaiting anything, so the channel has to be requested by the constructor
    // itself.
    expect(push.channels).toEqual([kNotificationChannel]);
    expect(push.localSettings?.androidDefaultIcon).toBe('@mipmap/ic_launcher');
    onPlatform('ios');
    const ios = new FakePush();
    new NotificationServiceImpl(ios);
    expect(ios.channels).toEqual([]);
  });

  it('takes its delegate once', () => {
    const service = new NotificationServiceImpl(new FakePush());
    expect(() => service.delegate).toThrow('not set');
    service.delegate = recorder().delegate;
    expect(() => {
      service.delegate = recorder().delegate;
    }).toThrow('already set');
  });
});

describe('OneSignalNotificationService', () => {
  it.each([
    ['android without icons', 'android', {}, false, 'ic_stat_onesignal_default'],
    ['android with a large icon', 'android', { largeIcon: 'large', smallIcon: 'small' }, false, 'large'],
    ['android with a small icon only', 'android', { smallIcon: 'small' }, false, 'small'],
    ['ios', 'ios', {}, true, undefined],
  ] as const)('shows a foreground notification on %s', async (_name, os, icons, displayedByOneSignal, icon) => {
    onPlatform(os);
    const push = new FakePush();
    const service = new OneSignalNotificationService('app-1', push);
    const r = recorder();
    service.init(r.delegate);
    push.arrive({ notificationId: 'n1', title: 'Sale', additionalData: { dynamic_link: '/product/x/' }, ...icons });
    await Promise.resolve();
    // One notification must not show up twice: on Android OneSignal is told false and the app
    // shows its own local copy, while on iOS OneSignal is told true and `shown` stays empty.
    expect(push.completed).toEqual([displayedByOneSignal]);
    expect(push.shown.map((n) => n.icon)).toEqual(icon === undefined ? [] : [icon]);
    expect(r.got).toEqual(['message n1']);
    expect(r.items[0]).toMatchObject({
      id: 'n1',
      title: 'Sale',
      body: '',
      seen: false,
      additionalData: { dynamic_link: '/product/x/' },
    });
  });

  it('hands the app id over, clears the external id at init, and passes opened notifications on', async () => {
    const push = new FakePush();
    const service = new OneSignalNotificationService('app-1', push);
    const r = recorder();
    service.init(r.delegate);
    // `init` has to come first, because it registers this handler. Without one the optional call
    // does nothing, and the later check of `got` would fail.
    push.openedHandler?.({ notificationId: 'n2' });
    await service.setExternalId('42');
    await service.setExternalId(undefined);
    await service.removeExternalId();
    // The list is exact: the first external id call comes from `init`, and
    // `setExternalId(undefined)` leaves no entry between `42` and the removal.
    expect(push.calls.filter((c) => c.startsWith('oneSignal'))).toEqual([
      'oneSignal.setAppId app-1',
      'oneSignal.setExternalUserId ',
      'oneSignal.setExternalUserId 42',
      'oneSignal.removeExternalUserId',
    ]);
    expect(r.got).toEqual(['opened n2']);
    service.disableDelivery();
    expect(push.pushDisabled).toBe(true);
    service.enableDelivery();
    expect(push.pushDisabled).toBe(false);
  });
});
