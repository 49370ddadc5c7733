/*
 * Runs the Firebase services object against a fake platform and a recording host. A helper sets
 * the configuration, builds the object and awaits its start-up, because the enabled flag is read
 * from the configuration at that moment. The cases then look at three traces: the platform calls,
 * the stored documents and accounts, and the updates sent to the shop. They cover start-up, the
 * mirrored sign-ins, the presence write and the remote configuration.
 */
import { Configurations } from '../../common/config/configurations';
import { currentPlatform } from '../../common/constants/platform';
import { User } from '../../models/entities/user';
import { FakeFirebase } from '../../platform/firebase/fake';
import { FirebaseServicesImpl } from './firebase_services';
import type { DynamicLinkHost, FirebaseBackEnd } from '.';

/**
 * The returned object is the same one the closures read, so a case can set updateError or empty
 * updates after start-up and the next call sees it.
 */
function host(): DynamicLinkHost & FirebaseBackEnd & { updates: unknown[]; updateError?: Error } {
  const h = {
    updates: [] as unknown[],
    updateError: undefined as Error | undefined,
    api: {} as DynamicLinkHost['api'],
    serverUrl: () => 'http://shop.test',
    pushNamed: async () => undefined,
    pushOnNavigatorOf: async () => undefined,
    showSnackBar: () => undefined,
    share: async () => undefined,
    updateUserInfo: async (fields: Record<string, unknown>, cookie: string) => {
      // Recorded before the possible throw, so a refused update still counts as an attempt.
      h.updates.push({ fields, cookie });
      if (h.updateError !== undefined) throw h.updateError;
      return {};
    },
  };
  return h;
}

/**
 * Leaving out enable writes no EnableFirebase entry at all, which tests the default rather than an
 * explicit false. Google services count as present unless a case says otherwise.
 */
async function started(opts: { enable?: boolean; google?: boolean } = {}) {
  Configurations.setConfigurationValues(
    opts.enable === undefined ? {} : { advanceConfig: { EnableFirebase: opts.enable } },
  );
  const fake = new FakeFirebase();
  const h = host();
  const services = new FirebaseServicesImpl({
    platform: fake,
    googleServicesAvailable: () => opts.google ?? true,
    host: () => h,
  });
  await services.init();
  return { services, fake, h };
}

const user = () => Object.assign(new User(), { email: 'ann@shop.test', cookie: 'c-1' });

// The configuration is global, so it is emptied here to keep one case's settings out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  Configurations.setConfigurationValues({});
});

describe('FirebaseServices start-up', () => {
  it('is off without "EnableFirebase", yet takes its instances; phone sign-in and the token still work', async () => {
    const { services, fake } = await started();
    expect(services.isEnabled).toBe(false);
    expect(services.auth).toBeDefined();
    expect(services.firestore).toBeDefined();
    // The account exists with the right password, so a sign-in that got past the disabled flag
    // would show up as a call below.
    fake.accounts.set('ann@shop.test', 'pw');
    await services.loginFirebaseEmail('ann@shop.test', 'pw');
    await services.loginFirebaseGoogle('g');
    await services.signOut();
    services.createUserWithEmailAndPassword('bob@shop.test', 'pw');
    await services.verifyPhoneNumber(jest.fn(), jest.fn(), '+15550100', jest.fn(), jest.fn());
    // Only the phone verification reached the platform; e-mail, Google, sign-out and account
    // creation all stopped at the disabled flag. The 120 is the timeout in seconds that the
    // service adds.
    expect(fake.calls.filter((c) => c !== 'initializeApp')).toEqual(['verifyPhoneNumber +15550100 120']);
    expect(await services.getMessagingToken()).toBe('device-token-1');
  });

  // Messaging is never taken at start-up here, and the presence write reads the token first, so it
  // fails before it touches a document.
  it('without Google services has no messaging: the token and the presence write fail, writing nothing', async () => {
    const { services, fake } = await started({ enable: true, google: false });
    await expect(services.getMessagingToken()).rejects.toThrow('not available');
    await expect(services.saveUserToFirestore(user())).rejects.toThrow('not available');
    expect(fake.documents.size).toBe(0);
  });

  it('takes no remote configuration on the web, and a failed start is passed on', async () => {
    // The flag must be replaced before start-up, as that is when the remote configuration is taken
    // or left out.
    jest.replaceProperty(currentPlatform, 'kIsWeb', true);
    const { services } = await started();
    expect(services.remoteConfig).toBeUndefined();
    expect(await services.loadRemoteConfig()).toBeNull();

    const fake = new FakeFirebase();
    // Initialising the app is the first step of start-up, and its error is not caught there.
    fake.initError = new Error('no project');
    await expect(new FirebaseServicesImpl({ platform: fake }).init()).rejects.toThrow('no project');
  });

  it('yields no observers for the root navigator', async () => {
    expect((await started()).services.getMNavigatorObservers()).toEqual([]);
  });
});

describe('mirroring the shop sign-ins', () => {
  it('creates an unknown e-mail account, and drops a wrong password without a session', async () => {
    const { services, fake } = await started({ enable: true });
    // The fake knows no such account, so the sign-in fails as not found and the service creates
    // the account with the same password.
    await services.loginFirebaseEmail('new@shop.test', 'pw');
    expect(fake.accounts.get('new@shop.test')).toBe('pw');
    expect(fake.currentUser?.email).toBe('new@shop.test');

    // Signing out first makes the last check meaningful: without it, the session of the new
    // account would still be there after the wrong password.
    await services.signOut();
    await expect(services.loginFirebaseEmail('new@shop.test', 'wrong')).resolves.toBeUndefined();
    expect(fake.currentUser).toBeUndefined();
  });

  it('hands the Apple tokens over as the texts of their bytes', async () => {
    const { services, fake } = await started({ enable: true });
    // Gives one number per character, the form in which the service takes the Apple tokens:
    // 'code-1' becomes 99, 111, 100, 101, 45, 49.
    const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
    await services.loginFirebaseApple(bytes('code-1'), bytes('eyJhbGciOi.x.y'));
    expect(fake.calls).toContain(
      `signInWithCredential ${JSON.stringify({ providerId: 'apple.com', accessToken: 'code-1', idToken: 'eyJhbGciOi.x.y' })}`,
    );
  });

  it('fails a social sign-in before start-up, as it needs authentication', async () => {
    Configurations.setConfigurationValues({ advanceConfig: { EnableFirebase: true } });
    const services = new FirebaseServicesImpl({ platform: new FakeFirebase() });
    // Set by hand because init, which reads it from the configuration, is left out on purpose. The
    // object is then enabled but has no authentication instance.
    services.isEnabled = true;
    await expect(services.loginFirebaseFacebook('t')).rejects.toThrow('not initialised');
    // The e-mail sign-in treats missing authentication like a disabled service and returns
    // quietly, unlike the social ones.
    await expect(services.loginFirebaseEmail('a@b.c', 'p')).resolves.toBeUndefined();
  });
});

describe('presence in Firestore', () => {
  it('merges the newest token and keeps the other fields, then tells the shop', async () => {
    const { services, fake, h } = await started({ enable: true });
    // chatWith stands for a field the presence write does not know; it has to survive both merges,
    // while isOnline turns to true.
    fake.documents.set('users/ann@shop.test', { chatWith: 'admin', isOnline: false });
    await services.saveUserToFirestore(user());
    fake.token = 'device-token-2';
    await services.saveUserToFirestore(user());
    expect(fake.documents.get('users/ann@shop.test')).toEqual({
      chatWith: 'admin',
      isOnline: true,
      deviceToken: 'device-token-2',
    });
    // Each save tells the shop the token read at that time, so a changed token gives a second
    // entry and not a replaced one.
    expect(h.updates).toEqual([
      { fields: { deviceToken: 'device-token-1' }, cookie: 'c-1' },
      { fields: { deviceToken: 'device-token-2' }, cookie: 'c-1' },
    ]);
  });

  it('ignores a refused shop update, but a failed Firestore write fails and tells the shop nothing', async () => {
    const { services, fake, h } = await started({ enable: true });
    h.updateError = new Error('refused');
    await expect(services.saveUserToFirestore(user())).resolves.toBeUndefined();
    fake.firestoreError = new Error('offline');
    // Drops the entry recorded by the refused update above, so that the last check sees only what
    // the failing write caused.
    h.updates.length = 0;
    await expect(services.saveUserToFirestore(user())).rejects.toThrow('offline');
    expect(h.updates).toEqual([]);
  });
});

describe('remote configuration', () => {
  // The last two columns are the value read, with null for no configuration, and the remote calls
  // in order. A failed fetch leaves one call, a failed activation both.
  it.each([
    ['both steps succeed', undefined, undefined, 'value', ['remote.fetch', 'remote.activate']],
    ['the fetch fails: no activation', new Error('offline'), undefined, null, ['remote.fetch']],
    ['the activation fails', undefined, new Error('throttled'), null, ['remote.fetch', 'remote.activate']],
  ])('%s', async (_name, fetchError, activateError, result, calls) => {
    const { services, fake } = await started();
    fake.remoteValues = { serverConfig: 'value' };
    fake.fetchError = fetchError;
    fake.activateError = activateError;
    const remote = await services.loadRemoteConfig();
    expect(remote === null ? null : remote.getString('serverConfig')).toBe(result);
    // A key without a remote value reads as an empty text; in the failing rows the fallback after
    // ?? gives the same.
    expect(remote?.getString('missing') ?? '').toBe('');
    expect(fake.calls.filter((c) => c.startsWith('remote.'))).toEqual(calls);
  });

  it('replaces build entries through the configuration and keeps those without a remote value', async () => {
    const { services, fake } = await started();
    // Has to follow started(), which replaces the whole configuration with an empty one.
    Configurations.setConfigurationValues({
      enableRemoteConfigFirebase: true,
      serverConfig: { url: 'http://build.test', type: 'woo' },
    });
    // Remote values are texts, so the object is sent as JSON and the configuration turns it back
    // into an object.
    fake.remoteValues = { serverConfig: JSON.stringify({ url: 'http://remote.test', type: 'woo' }) };
    await Configurations.loadRemoteConfig(services);
    expect(Configurations.serverConfig).toMatchObject({ url: 'http://remote.test' });
  });
});
