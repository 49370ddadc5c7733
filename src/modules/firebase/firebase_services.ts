/**
 * The one object through which the app reaches Firebase: start-up, the mirror of the shop's
 * sign-ins, the messaging token, a marketplace user's presence, remote values and dynamic links.
 * Mirroring never blocks the shop's own session: callers start it without waiting.
 */
import type { ReactElement } from 'react';

import { kAdvanceConfig } from '../../common/config/config_accessors';
import { optBool } from '../../common/config/config_values';
import { currentPlatform } from '../../common/constants/platform';
import type { User } from '../../models/entities/user';
import {
  type AuthCredential,
  type DynamicLinksApi,
  FirebaseAuthError,
  type FirebaseAuthApi,
  type FirebasePlatform,
  type FirebaseUser,
  type FirestoreApi,
  type MessagingApi,
  type PhoneAuthCredential,
  platformFirebase,
} from '../../platform/firebase';
import type { FirebaseServicesRef } from '../../services/services';
import { printTagged } from '../../velsora/utils/logs';
import type { ViewContext } from '../../velsora/widgets/view_context';
import { loadDynamicLinkService } from './dynamic_link_on_demand';
import type { DynamicLinkHost, FirebaseBackEnd } from './firebase_host_types';
import { FirebaseRemoteConfig, FirebaseRemoteServices } from './remote_config';
import { renderChatScreen, renderListChatScreen, renderVendorListChatScreen } from './realtime_chat';

export type { FirebaseBackEnd } from './firebase_host_types';

export class BaseFirebaseServices {}

/** Analytics carries no operation of its own yet. */
export type FirebaseAnalyticsAbs = object;

export class FirebaseAnalyticsService implements FirebaseAnalyticsAbs {}

export interface FirebaseServicesOptions {
  platform?: FirebasePlatform;
  /** The start-up check of Google services on the device. */
  googleServicesAvailable?: () => boolean;
  /** The back end and navigation that the presence write and the dynamic links use. */
  host?: () => DynamicLinkHost & FirebaseBackEnd;
}

/** A stream of phone credentials, one per SMS login screen. */
export class PhoneCredentialStream {
  /**
   * As a set it holds a listener once, however often the same function is added, and a single
   * unsubscribe removes it.
   */
  private readonly listeners = new Set<(credential: PhoneAuthCredential) => void>();

  /**
   * An arrow property keeps its this, so it can be handed over directly as a callback, for
   * instance as verificationCompleted.
   */
  readonly add = (credential: PhoneAuthCredential): void => {
    // Works on a copy, so a listener that unsubscribes or adds another during delivery does not
    // change who receives this credential.
    [...this.listeners].forEach((listener) => listener(credential));
  };

  /**
   * Returns the function that ends the subscription. Nothing is replayed: a credential added
   * before this call does not reach the new listener.
   */
  listen(listener: (credential: PhoneAuthCredential) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Holds the Firebase instances taken at start-up and guards their use in two ways. The mirrored
 * sign-ins do nothing while isEnabled is false; phone sign-in, the messaging token and the
 * presence write ignore that flag and fail only when the instance they need is missing.
 */
export class FirebaseServicesImpl extends BaseFirebaseServices implements FirebaseServicesRef {
  readonly analyticsService = new FirebaseAnalyticsService();
  isEnabled = false;
  auth?: FirebaseAuthApi;
  firestore?: FirestoreApi;
  remoteConfig?: FirebaseRemoteConfig;
  firebaseMessaging?: MessagingApi;
  dynamicLinks?: DynamicLinksApi;

  private readonly platform: FirebasePlatform;
  private readonly googleServicesAvailable: () => boolean;
  /**
   * Optional: without it the presence write skips the shop, while dynamic links fail with a logged
   * error.
   */
  private readonly host?: () => DynamicLinkHost & FirebaseBackEnd;

  constructor(options: FirebaseServicesOptions = {}) {
    super();
    this.platform = options.platform ?? platformFirebase;
    // Without a check of its own, the object takes any mobile platform as having Google services.
    this.googleServicesAvailable = options.googleServicesAvailable ?? (() => currentPlatform.isMobile);
    this.host = options.host;
  }

  async init(): Promise<void> {
    // Has to finish before any instance is taken. If it fails, the error goes to the caller,
    // isEnabled stays false and the instance fields stay undefined.
    await this.platform.initializeApp();
    // A setting that is absent counts as off.
    this.isEnabled = optBool('advanceConfig.EnableFirebase', kAdvanceConfig().EnableFirebase) ?? false;
    // Taken even when Firebase is switched off, because phone sign-in works without the flag.
    this.auth = this.platform.auth();
    this.firestore = this.platform.firestore();
    // On the web the field stays undefined, and loadRemoteConfig then gives null.
    if (!currentPlatform.kIsWeb) this.remoteConfig = new FirebaseRemoteConfig(this.platform.remoteConfig());
    // Messaging and dynamic links stay undefined without Google services; later token reads then
    // fail with a clear error, and start-up itself still succeeds.
    if (this.googleServicesAvailable()) {
      this.firebaseMessaging = this.platform.messaging();
      this.dynamicLinks = this.platform.dynamicLinks();
      printTagged('FirebaseServices', 'Init successfully');
    } else {
      printTagged('FirebaseServices', 'Init successfully (without Google Play Services)');
    }
  }

  loadRemoteConfig(): Promise<FirebaseRemoteConfig | null> {
    return FirebaseRemoteServices.loadRemoteConfig(this.remoteConfig);
  }

  // Phone-number sign-in

  async verifyPhoneNumber(
    codeAutoRetrievalTimeout: (verificationId: string) => void,
    codeSent: (verificationId: string, resendToken?: number) => void,
    phoneNumber: string,
    verificationCompleted: (credential: PhoneAuthCredential) => void,
    verificationFailed: (error: FirebaseAuthError) => void,
  ): Promise<void> {
    // Resolves or rejects with the platform's call, while the outcome of the verification comes
    // through the four callbacks. It does not look at isEnabled.
    await this.requireAuth().verifyPhoneNumber({
      phoneNumber,
      timeoutSeconds: 120,
      codeAutoRetrievalTimeout,
      codeSent,
      verificationCompleted,
      verificationFailed,
    });
  }

  /**
   * Only packs the two values together, with no request: a wrong code shows up when the credential
   * is used to sign in.
   */
  getFirebaseCredential(smsCode: string, verificationId: string): PhoneAuthCredential {
    return { providerId: 'phone', verificationId, smsCode };
  }

  /**
   * Not an async method, so missing authentication throws at the call itself and not through the
   * returned promise.
   */
  loginFirebaseCredential(credential: AuthCredential): Promise<FirebaseUser | undefined> {
    return this.requireAuth().signInWithCredential(credential);
  }

  getFirebaseStream(): PhoneCredentialStream {
    return new PhoneCredentialStream();
  }

  // Mirror of the shop's sign-ins

  async loginFirebaseEmail(email: string, password: string): Promise<void> {
    const auth = this.auth;
    // Both conditions end quietly, so a shop sign-in made before start-up simply has no mirror.
    if (!this.isEnabled || auth === undefined) return;
    try {
      await auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      // An account the shop knows but Firebase does not is created with the same e-mail and
      // password. Other sign-in errors, such as a wrong password, are dropped here and leave no
      // Firebase session; an error from the creation itself still rejects.
      if (error instanceof FirebaseAuthError && error.code === 'user-not-found') {
        await auth.createUserWithEmailAndPassword(email, password);
      }
    }
  }

  async loginFirebaseFacebook(accessToken: string): Promise<void> {
    // The flag comes before requireAuth, so a disabled service returns quietly, while an enabled
    // one that was not started rejects.
    if (!this.isEnabled) return;
    await this.requireAuth().signInWithCredential({ providerId: 'facebook.com', accessToken });
  }

  async loginFirebaseGoogle(accessToken: string): Promise<void> {
    if (!this.isEnabled) return;
    await this.requireAuth().signInWithCredential({ providerId: 'google.com', accessToken });
  }

  async loginFirebaseApple(authorizationCode: readonly number[], identityToken: readonly number[]): Promise<void> {
    if (!this.isEnabled) return;
    // Apple's two values come as byte lists and are turned into text one character per byte, which
    // fits tokens made of ASCII: 99, 111, 100, 101 becomes 'code'.
    await this.requireAuth().signInWithCredential({
      providerId: 'apple.com',
      accessToken: String.fromCharCode(...authorizationCode),
      idToken: String.fromCharCode(...identityToken),
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): void {
    const auth = this.auth;
    if (!this.isEnabled || auth === undefined) return;
    // The method returns nothing to wait for, so the rejection has to be handled here; otherwise
    // it would surface as an unhandled one.
    auth.createUserWithEmailAndPassword(email, password).catch((error: unknown) => {
      printTagged('FirebaseServices', `user creation failed: ${errorText(error)}`);
    });
  }

  async signOut(): Promise<void> {
    if (!this.isEnabled || this.auth === undefined) return;
    await this.auth.signOut();
  }

  // Messaging token and presence

  async getMessagingToken(): Promise<string | undefined> {
    return this.requireMessaging().getToken();
  }

  async saveUserToFirestore(user: User): Promise<void> {
    // Read first, so that a device without messaging fails before anything is written.
    const token = await this.requireMessaging().getToken();
    printTagged('FirebaseServices', 'read the device token for the presence write');
    const firestore = this.firestore;
    if (firestore === undefined) throw new Error('Firestore is not initialised');
    const email = user.email ?? '';
    if (email === '') throw new Error('A user without e-mail has no presence document');
    // A merge leaves the document's other fields, such as those of the chat, as they are. A
    // missing token is stored as null, overwriting an older one. If this write fails, the method
    // rejects and the shop is not told.
    await firestore.mergeDocument('users', email, { deviceToken: token ?? null, isOnline: true });
    if (!this.googleServicesAvailable()) return;
    try {
      // Runs only after the Firestore write has succeeded. Without a host the whole call is
      // skipped, and a user without a cookie sends an empty one.
      await this.host?.().updateUserInfo({ deviceToken: token ?? null }, user.cookie ?? '');
    } catch (error) {
      // Only the pushes to this device wait: the next sign-in tells the shop again.
      printTagged('FirebaseServices', `the shop was not told the device token: ${errorText(error)}`);
    }
  }

  // Chat screens

  /** The conversation of the signed-in `senderUser` with the person of `receiverEmail`, shown as `receiverName`. */
  renderChatScreen(receiverEmail: string, receiverName: string, senderUser: User): ReactElement {
    return renderChatScreen(receiverEmail, receiverName, senderUser);
  }

  /** The signed-in user's chat rooms. */
  renderListChatScreen(): ReactElement {
    return renderListChatScreen();
  }

  /** A vendor's chat rooms. */
  renderVendorListChatScreen(user: User): ReactElement {
    return renderVendorListChatScreen(user);
  }

  getMNavigatorObservers(): unknown[] {
    return [];
  }

  // Dynamic links

  /**
   * Shares the product's dynamic link; when no dynamic link can be had (no Firebase on this
   * device, a link service that fails), the product's own address is shared instead.
   */
  shareDynamicLinkProduct(url: string): void {
    // The outer method returns at once; the work runs in this inner function so that a single
    // catch at the end logs whatever fails.
    const share = async () => {
      // Asked for first, so that a missing host ends the attempt before the link service is
      // loaded.
      const host = this.linkHost();
      const { DynamicLinkService } = await loadDynamicLinkService();
      const service = new DynamicLinkService(host, this.platform.dynamicLinks());
      // Starts as the plain address and is replaced only once a dynamic link has been made, so a
      // failure in between leaves something to share.
      let link = url;
      try {
        link = (await service.generateFirebaseDynamicLink(service.dynamicLinkParameters(url))).href;
      } catch (error) {
        // The address itself is shared, as the line says.
        printTagged('firebase-dynamic-link', `no dynamic link, the address itself is shared: ${errorText(error)}`);
      }
      // Outside the try block, so a failing share sheet is logged as a failed share and not
      // mistaken for a missing dynamic link.
      await host.share(link);
    };
    share().catch((error: unknown) => printTagged('firebase-dynamic-link', `share failed: ${errorText(error)}`));
  }

  initDynamicLinkService(context: ViewContext): void {
    const start = async () => {
      const host = this.linkHost();
      const { DynamicLinkService } = await loadDynamicLinkService();
      // Prefers the instance taken at start-up and asks the platform when there is none, as before
      // init or without Google services.
      await DynamicLinkService.initDynamicLinks(context, host, this.dynamicLinks ?? this.platform.dynamicLinks());
    };
    // Start-up of the links is not awaited by the caller, so a failure is logged and goes no
    // further.
    start().catch((error: unknown) => printTagged('firebase-dynamic-link', `error: ${errorText(error)}`));
  }

  /**
   * The host function is called at each use and not in the constructor, so the app side need not
   * be ready when this object is made.
   */
  private linkHost(): DynamicLinkHost {
    if (this.host === undefined) throw new Error('Dynamic links are not available yet');
    return this.host();
  }

  private requireAuth(): FirebaseAuthApi {
    if (this.auth === undefined) throw new Error('Firebase Authentication is not initialised');
    return this.auth;
  }

  /**
   * Messaging can be missing for two reasons: start-up has not run, or it found no Google
   * services. Both give the same error.
   */
  private requireMessaging(): MessagingApi {
    if (this.firebaseMessaging === undefined)
      throw new Error('Firebase Cloud Messaging is not available on this device');
    return this.firebaseMessaging;
  }
}

/**
 * A promise can reject with something that is not an Error, which is then logged as its plain text
 * form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let shared: FirebaseServicesImpl | undefined;
let sharedOptions: FirebaseServicesOptions = {};

/** The one Firebase services object of the app. */
export function FirebaseServices(): FirebaseServicesImpl {
  // Made at the first call, with the options set by then; later calls return the same object, so
  // its start-up state is shared by the whole app.
  shared ??= new FirebaseServicesImpl(sharedOptions);
  return shared;
}

/** Sets how the shared object is made; only before its first use. */
export function configureFirebaseServices(options: FirebaseServicesOptions): void {
  // The options are read once, when the shared object is made, so later ones would have no effect;
  // the error makes that visible. Before first use, a second call replaces the earlier options as
  // a whole and does not merge them.
  if (shared !== undefined) throw new Error('FirebaseServices() is already in use');
  sharedOptions = options;
}
