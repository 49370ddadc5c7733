import { createNativeFirebase, type NativeEvents, type NativeFirebaseModule } from './firebase';
import { buildLongDynamicLink, deepLinkOf } from './dynamic_link_url';
import { FirebaseAuthError } from './types';

function nativeEvents() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const events: NativeEvents = {
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (event: string, payload: unknown) => [...(listeners.get(event) ?? [])].forEach((l) => l(payload));
  return { events, emit, count: (event: string) => listeners.get(event)?.size ?? 0 };
}

function nativeModule(over: Partial<NativeFirebaseModule> = {}): NativeFirebaseModule {
  return {
    initializeApp: jest.fn(async () => undefined),
    signInWithEmailAndPassword: jest.fn(async () => null),
    createUserWithEmailAndPassword: jest.fn(async () => null),
    signInWithCredential: jest.fn(async () => ({ uid: 'u1' })),
    signOut: jest.fn(async () => undefined),
    verifyPhoneNumber: jest.fn(async () => undefined),
    mergeDocument: jest.fn(async () => undefined),
    firestoreGet: jest.fn(async () => ({ exists: false })),
    firestoreSet: jest.fn(async () => undefined),
    firestoreUpdate: jest.fn(async () => undefined),
    firestoreAdd: jest.fn(async () => 'auto1'),
    firestoreListen: jest.fn(async () => undefined),
    firestoreUnlisten: jest.fn(async () => undefined),
    firestoreTransactionBegin: jest.fn(async () => 't1'),
    firestoreTransactionGet: jest.fn(async () => ({ exists: false })),
    firestoreTransactionCommit: jest.fn(async () => undefined),
    remoteFetch: jest.fn(async () => undefined),
    remoteActivate: jest.fn(async () => ({ appConfig: 'x' })),
    messagingGetToken: jest.fn(async () => null),
    messagingRequestPermission: jest.fn(async () => ({ alert: 'enabled' as const })),
    messagingSetPresentationOptions: jest.fn(async () => undefined),
    messagingGetInitialMessage: jest.fn(async () => null),
    buildShortLink: jest.fn(async () => 'https://l.test/s'),
    ...over,
  };
}

describe('the native Firebase layer', () => {
  it('reports Firebase as not available in a build without its module', async () => {
    const firebase = createNativeFirebase(undefined, undefined);
    await expect(firebase.initializeApp()).rejects.toThrow('not available');
    await expect(firebase.messaging().getToken()).rejects.toThrow('not available');
  });

  it('turns coded native failures into authentication errors', async () => {
    const module = nativeModule({
      signInWithEmailAndPassword: jest.fn(async () => {
        throw Object.assign(new Error('no such user'), { code: 'user-not-found' });
      }),
    });
    const error = await createNativeFirebase(module, undefined)
      .auth()
      .signInWithEmailAndPassword('a@b.c', 'p')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirebaseAuthError);
    expect(error).toMatchObject({ code: 'user-not-found' });
  });

  it('answers remote values as last activated, empty for unknown keys', async () => {
    const remote = createNativeFirebase(nativeModule(), undefined).remoteConfig();
    expect(remote.getString('appConfig')).toBe('');
    await remote.activate();
    expect([remote.getString('appConfig'), remote.getString('other')]).toEqual(['x', '']);
  });

  it('routes phone verification events to the request they belong to', async () => {
    const { events, emit } = nativeEvents();
    const auth = createNativeFirebase(nativeModule(), events).auth();
    const first = {
      codeSent: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
      verificationCompleted: jest.fn(),
      verificationFailed: jest.fn(),
    };
    const second = {
      codeSent: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
      verificationCompleted: jest.fn(),
      verificationFailed: jest.fn(),
    };
    await auth.verifyPhoneNumber({ phoneNumber: '+1', timeoutSeconds: 120, ...first });
    await auth.verifyPhoneNumber({ phoneNumber: '+2', timeoutSeconds: 120, ...second });
    emit('phoneCodeSent', { requestId: '2', verificationId: 'v2' });
    emit('phoneVerified', { requestId: '1', verificationId: 'v1', smsCode: '123456' });
    expect(second.codeSent).toHaveBeenCalledWith('v2', undefined);
    expect(first.codeSent).not.toHaveBeenCalled();
    expect(first.verificationCompleted).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'v1',
      smsCode: '123456',
    });
  });

  it('delivers messages until the listener is removed', () => {
    const { events, emit, count } = nativeEvents();
    const got: unknown[] = [];
    const stop = createNativeFirebase(nativeModule(), events)
      .messaging()
      .onMessage((m) => got.push(m.messageId));
    emit('message', { messageId: 'm1', data: {} });
    stop();
    emit('message', { messageId: 'm2', data: {} });
    expect([got, count('message')]).toEqual([['m1'], 0]);
  });
});

describe('long links', () => {
  it('round-trips: the long link of a page unwraps to that page; other links stay as they are', () => {
    const page = 'https://shop.test/product/red-shirt/?utm=a&b=c';
    const long = buildLongDynamicLink({
      uriPrefix: 'https://corvo.link.test/',
      link: new URL(page),
      android: { packageName: 'p' },
      ios: { bundleId: 'b' },
    });
    expect(long.href.startsWith('https://corvo.link.test/?link=')).toBe(true);
    expect([...long.searchParams.keys()]).toEqual(['link', 'apn', 'ibi']);
    expect(deepLinkOf(long.href)).toBe(page);
    expect(deepLinkOf('https://shop.test/store/a/')).toBe('https://shop.test/store/a/');
    expect(deepLinkOf('https://x.test/?link=javascript:alert(1)')).toBe('https://x.test/?link=javascript:alert(1)');
    expect(deepLinkOf('/product/x/')).toBe('/product/x/');
  });
});
