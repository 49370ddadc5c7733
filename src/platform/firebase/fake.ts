/**
 * Firebase for tests: accounts, Firestore documents, remote values, messages and links live in
 * memory; tests push messages and links in and read what was asked of it.
 */
import {
  type AuthCredential,
  FirebaseAuthError,
  type FirebasePlatform,
  type FirebaseUser,
  type PhoneVerificationRequest,
  type PresentationOptions,
  type RemoteMessage,
  type Unsubscribe,
} from './types';
import { MemoryQuerySource } from '../firestore/memory_query_source';

type Listener<T> = (value: T) => void;

/**
 * Kept in a set, so the same function added twice is called once, and either returned unsubscribe
 * removes it.
 */
class Listeners<T> {
  private readonly all = new Set<Listener<T>>();

  add(listener: Listener<T>): Unsubscribe {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    // Goes over a copy, so listeners may add or remove others while being called. One added during
    // an emit first hears the next value; one removed during it still hears this one.
    [...this.all].forEach((listener) => listener(value));
  }

  get size(): number {
    // Lets a test check that listeners were let go.
    return this.all.size;
  }
}

/**
 * Each service method returns a new object, but all of them read and write this instance's fields,
 * so state carries over between calls. An error field makes its operation throw for as long as it
 * is set; the test clears it.
 */
export class FakeFirebase implements FirebasePlatform {
  initError: Error | undefined;
  /**
   * Operations that record themselves do so before they can throw, so failed attempts are listed
   * here too.
   */
  readonly calls: string[] = [];
  /** Known accounts: e-mail to password. */
  readonly accounts = new Map<string, string>();
  currentUser: FirebaseUser | undefined;
  credentialError: Error | undefined;
  /**
   * Filled by mergeDocument alone, keyed "collection/id"; the other Firestore calls work on the
   * separate store below.
   */
  readonly documents = new Map<string, Record<string, unknown>>();
  firestoreError: Error | undefined;
  /** The chat's documents, as Firestore would hold them. */
  readonly store = new MemoryQuerySource();
  phoneRequests: PhoneVerificationRequest[] = [];

  /** Values the next activation makes active. */
  remoteValues: Record<string, string> = {};
  fetchError: Error | undefined;
  activateError: Error | undefined;
  /**
   * What getString reads. Kept apart from remoteValues so that a change there stays unseen until
   * activate runs.
   */
  private activeValues: Record<string, string> = {};

  token: string | undefined = 'device-token-1';
  tokenError: Error | undefined;
  permissionAlert: 'enabled' | 'disabled' | 'notSupported' = 'enabled';
  presentation: PresentationOptions | undefined;
  initialMessage: RemoteMessage | undefined;
  readonly messages = new Listeners<RemoteMessage>();
  readonly opened = new Listeners<RemoteMessage>();

  shortLinkError: Error | undefined;
  initialLink: string | undefined;
  readonly links = new Listeners<string>();
  readonly linkErrors = new Listeners<Error>();

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
    if (this.initError !== undefined) throw this.initError;
  }

  auth(): ReturnType<FirebasePlatform['auth']> {
    return {
      signInWithEmailAndPassword: async (email, password) => {
        this.calls.push(`signIn ${email}`);
        // The account is looked up before the password is compared, so an unknown e-mail and a
        // wrong password give different codes. Either failure leaves currentUser as it was.
        const known = this.accounts.get(email);
        if (known === undefined) throw new FirebaseAuthError('user-not-found', 'There is no user record');
        if (known !== password) throw new FirebaseAuthError('wrong-password', 'The password is invalid');
        this.currentUser = { uid: email, email };
        return this.currentUser;
      },
      createUserWithEmailAndPassword: async (email, password) => {
        this.calls.push(`createUser ${email}`);
        // A taken e-mail throws before anything is written, so the existing password survives.
        // Success also signs the new user in.
        if (this.accounts.has(email)) throw new FirebaseAuthError('email-already-in-use', 'The e-mail is in use');
        this.accounts.set(email, password);
        this.currentUser = { uid: email, email };
        return this.currentUser;
      },
      signInWithCredential: async (credential: AuthCredential) => {
        this.calls.push(`signInWithCredential ${JSON.stringify(credential)}`);
        if (this.credentialError !== undefined) throw this.credentialError;
        // The accounts map is not consulted. The provider's id serves as the uid, so two
        // credentials of one provider give the same user, without an e-mail.
        this.currentUser = { uid: credential.providerId };
        return this.currentUser;
      },
      signOut: async () => {
        this.calls.push('signOut');
        this.currentUser = undefined;
      },
      verifyPhoneNumber: async (request) => {
        this.calls.push(`verifyPhoneNumber ${request.phoneNumber} ${request.timeoutSeconds}`);
        // The request is only stored and nothing in it is called here; what happens next is up to
        // the test, through phoneRequests.
        this.phoneRequests.push(request);
      },
    };
  }

  firestore(): ReturnType<FirebasePlatform['firestore']> {
    const store = this.store;
    return {
      snapshots: (query, observer) => store.snapshots(query, observer),
      documentSnapshots: (path, id, observer) => store.documentSnapshots(path, id, observer),
      get: (path, id) => store.get(path, id),
      set: (path, id, data, options) => store.set(path, id, data, options),
      update: (path, id, fields) => store.update(path, id, fields),
      add: (path, data) => store.add(path, data),
      runTransaction: (body) => store.runTransaction(body),
      mergeDocument: async (collection, id, fields) => {
        this.calls.push(`mergeDocument ${collection}/${id}`);
        if (this.firestoreError !== undefined) throw this.firestoreError;
        const path = `${collection}/${id}`;
        // A shallow merge: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 }, and a nested object
        // is replaced whole. A missing document spreads as nothing, so it is created.
        this.documents.set(path, { ...this.documents.get(path), ...fields });
      },
    };
  }

  remoteConfig(): ReturnType<FirebasePlatform['remoteConfig']> {
    return {
      // Changes no values; it only records the call and can fail.
      fetch: async () => {
        this.calls.push('remote.fetch');
        if (this.fetchError !== undefined) throw this.fetchError;
      },
      activate: async () => {
        this.calls.push('remote.activate');
        if (this.activateError !== undefined) throw this.activateError;
        // Replaces the whole set with a copy: a key no longer in remoteValues disappears, and
        // later edits wait for the next activation.
        this.activeValues = { ...this.remoteValues };
      },
      // A key with no active value reads as the empty string, not undefined.
      getString: (key) => this.activeValues[key] ?? '',
    };
  }

  messaging(): ReturnType<FirebasePlatform['messaging']> {
    return {
      getToken: async () => {
        if (this.tokenError !== undefined) throw this.tokenError;
        return this.token;
      },
      requestPermission: async () => {
        this.calls.push('messaging.requestPermission');
        return { alert: this.permissionAlert };
      },
      setForegroundPresentationOptions: async (options) => {
        // Copied, so the caller changing its options afterwards does not alter what the test
        // reads.
        this.presentation = { ...options };
      },
      // Not used up by reading: repeated calls give the same message until the test changes it.
      getInitialMessage: async () => this.initialMessage,
      onMessage: (listener) => this.messages.add(listener),
      onMessageOpenedApp: (listener) => this.opened.add(listener),
    };
  }

  /** The background handler start-up set, for tests to deliver a message through. */
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    // Holds a single handler; setting another replaces it.
    this.backgroundHandler = handler;
  }

  dynamicLinks(): ReturnType<FirebasePlatform['dynamicLinks']> {
    return {
      buildShortLink: async (parameters) => {
        this.calls.push(`buildShortLink ${parameters.link.href}`);
        if (this.shortLinkError !== undefined) throw this.shortLinkError;
        // The same ending for every link, so tests tell links apart by the address recorded in
        // calls.
        return `${parameters.uriPrefix}/short1`;
      },
      getInitialLink: async () => this.initialLink,
      onLink: (listener, onError) => {
        const stopLinks = this.links.add(listener);
        const stopErrors = this.linkErrors.add(onError);
        // One function ends both subscriptions, so neither links nor errors reach the caller
        // afterwards.
        return () => {
          stopLinks();
          stopErrors();
        };
      },
    };
  }
}
