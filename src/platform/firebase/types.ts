/**
 * What the app needs of Firebase: the app's start, authentication, one Firestore write, remote
 * values, cloud messaging and incoming links. Credentials are plain records; the platform layer
 * turns them into its own.
 */

import type { DocumentStore } from '../firestore/types';

export interface FirebaseUser {
  readonly uid: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  /** The sign-in's ID token, which the shop checks for a phone log-in; native builds give it. */
  readonly idToken?: string;
}

/** A failure of authentication with its code ("user-not-found", "wrong-password", ...). */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

export type AuthCredential =
  | { readonly providerId: 'phone'; readonly verificationId: string; readonly smsCode: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string }
  | { readonly providerId: 'google.com'; readonly accessToken: string }
  | { readonly providerId: 'apple.com'; readonly accessToken: string; readonly idToken: string };

export type PhoneAuthCredential = Extract<AuthCredential, { providerId: 'phone' }>;

export interface PhoneVerificationRequest {
  phoneNumber: string;
  timeoutSeconds: number;
  codeAutoRetrievalTimeout(verificationId: string): void;
  codeSent(verificationId: string, resendToken?: number): void;
  verificationCompleted(credential: PhoneAuthCredential): void;
  verificationFailed(error: FirebaseAuthError): void;
}

export interface FirebaseAuthApi {
  signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser | undefined>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser | undefined>;
  signInWithCredential(credential: AuthCredential): Promise<FirebaseUser | undefined>;
  signOut(): Promise<void>;
  /** Completes once the request is handed over; the outcome comes through the callbacks. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
}

/** Firestore: the presence write, and the live queries, reads, writes and transactions of the chat. */
export interface FirestoreApi extends DocumentStore {
  /** Merges the fields into the document, keeping its other fields. */
  mergeDocument(collection: string, id: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
}

export interface RemoteConfigApi {
  fetch(): Promise<void>;
  activate(): Promise<void>;
  /** The active value of the key as text; empty when the key has none. */
  getString(key: string): string;
}

/** A cloud message as it arrives. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present when the message carries Android display data. */
    readonly android?: { readonly smallIcon?: string };
  };
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface MessagingApi {
  getToken(): Promise<string | undefined>;
  /** The "alert" setting of the answer. */
  requestPermission(): Promise<{ alert: 'enabled' | 'disabled' | 'notSupported' }>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}

/** The link record a dynamic link is made of. */
export interface DynamicLinkParameters {
  uriPrefix: string;
  link: URL;
  android: { packageName: string; minimumVersion?: number };
  ios: { bundleId: string; minimumVersion?: string; appStoreId?: string };
}

/** Links coming into the app, and the short form of an outgoing one. */
export interface DynamicLinksApi {
  /** The short address of the link; fails where no short-link service answers. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
  /** The deep-link address that opened the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Every deep-link address that arrives while the app runs. */
  onLink(listener: (deepLink: string) => void, onError: (error: Error) => void): Unsubscribe;
}

export interface FirebasePlatform {
  /** Starts the default Firebase app; fails where Firebase cannot run. */
  initializeApp(): Promise<void>;
  /**
   * The handler for cloud messages that arrive while the app is in the background; set once,
   * before any app view exists. Where no background delivery exists this does nothing.
   */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  auth(): FirebaseAuthApi;
  firestore(): FirestoreApi;
  remoteConfig(): RemoteConfigApi;
  messaging(): MessagingApi;
  dynamicLinks(): DynamicLinksApi;
}
