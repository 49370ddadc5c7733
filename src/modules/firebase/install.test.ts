/*
 * Installs the module once at load against a fake Firebase platform, then checks the facade wiring
 * and the push service registered for each device and configuration. The availability callback
 * reads `google` whenever it is called, so a case can change the answer after installation.
 */
import { Configurations } from '../../common/config/configurations';
import { remoteConfigSource } from '../../common/config/remote_config';
import { currentPlatform } from '../../common/constants/platform';
import { FakeFirebase } from '../../platform/firebase/fake';
import { injector } from '../../services/injection';
import {
  NotificationService,
  NotificationServiceImpl,
  OneSignalNotificationService,
} from '../../services/notification';
import { Services } from '../../services/services';
import { FirebaseNotificationService, FirebaseServices, installFirebaseModule, registerNotificationService } from '.';

let google = true;
installFirebaseModule({ platform: new FakeFirebase(), googleServicesAvailable: () => google });

// Puts the replaced platform flags back and empties the configuration, since both are shared by
// the cases.
afterEach(() => {
  jest.restoreAllMocks();
  Configurations.setConfigurationValues({});
});

describe('the installed Firebase module', () => {
  it("is the facade's Firebase member and the configuration's remote source", () => {
    expect(Services().firebase).toBe(FirebaseServices());
    expect(remoteConfigSource()).toBe(FirebaseServices());
  });

  // Firebase is enabled in every row, so the OneSignal row also shows that OneSignal wins on iOS
  // when both are set up.
  it.each([
    ['Firebase on, with Google services', 'android', {}, true, FirebaseNotificationService],
    ['Firebase on, without Google services', 'android', {}, false, NotificationServiceImpl],
    ['OneSignal on', 'ios', { enable: true, appID: 'os-1' }, true, OneSignalNotificationService],
    ['a browser', 'web', {}, true, NotificationServiceImpl],
  ] as const)('registers the push service for %s', async (_name, os, oneSignalKey, withGoogle, kind) => {
    jest.replaceProperty(currentPlatform, 'isAndroid', os === 'android');
    jest.replaceProperty(currentPlatform, 'isIos', os === 'ios');
    jest.replaceProperty(currentPlatform, 'kIsWeb', os === 'web');
    Configurations.setConfigurationValues({ oneSignalKey, advanceConfig: { EnableFirebase: true } });
    google = withGoogle;
    // The facade is one shared object and the first case leaves messaging on it; clearing it makes
    // the result depend on this case's `init()`.
    FirebaseServices().firebaseMessaging = undefined;
    await FirebaseServices().init();
    const service = registerNotificationService();
    expect(service).toBeInstanceOf(kind);
    expect(injector.get(NotificationService)).toBe(service);
  });
});
