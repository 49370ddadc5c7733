/**
 * The browser build does not start Firebase: no project of the shop is reachable from here, so
 * each service says plainly that it is not available. Incoming links are the page's own address.
 */
import { deepLinkOf } from './dynamic_link_url';
import type { FirebasePlatform } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Firebase is not available on the web'));
}

export const platformFirebase: FirebasePlatform = {
  initializeApp: unavailable,
  // A browser page gets no messages while it is closed.
  setBackgroundMessageHandler: () => undefined,
  auth: () => ({
    signInWithEmailAndPassword: unavailable,
    createUserWithEmailAndPassword: unavailable,
    signInWithCredential: unavailable,
    signOut: async () => undefined,
    verifyPhoneNumber: unavailable,
  }),
  firestore: () => ({
    mergeDocument: unavailable,
    get: unavailable,
    set: unavailable,
    update: unavailable,
    add: unavailable,
    runTransaction: unavailable,
    snapshots: (_query, observer) => failLater(observer),
    documentSnapshots: (_path, _id, observer) => failLater(observer),
  }),
  remoteConfig: () => ({ fetch: unavailable, activate: unavailable, getString: () => '' }),
  messaging: () => ({
    getToken: unavailable,
    requestPermission: unavailable,
    setForegroundPresentationOptions: unavailable,
    getInitialMessage: async () => undefined,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
  }),
  dynamicLinks: () => ({
    buildShortLink: unavailable,
    getInitialLink: async () => pageLink(),
    // A browser page is opened anew for another address; nothing arrives while it runs.
    onLink: () => () => undefined,
  }),
};

function failLater(observer: { error(error: Error): void }): () => void {
  let active = true;
  void Promise.resolve().then(() => active && observer.error(new Error('Firebase is not available on the web')));
  return () => {
    active = false;
  };
}

/** The page a long link in the address names, else the address when it is below the app's start. */
function pageLink(): string | undefined {
  if (typeof window === 'undefined' || window.location === undefined) return undefined;
  const { href, pathname } = window.location;
  const inner = deepLinkOf(href);
  if (inner !== href) return inner;
  return pathname === '' || pathname === '/' ? undefined : href;
}
