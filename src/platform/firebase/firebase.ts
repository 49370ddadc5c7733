/**
 * Firebase on the phones, through the app's native Firebase module. A build without that module
 * reports Firebase as not available when it is started; nothing else is reached before `init`.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { systemIncomingLinks } from './incoming_links';
import { type NativeFirestoreModule, createNativeFirestore } from './native_firestore';
import {
  type AuthCredential,
  FirebaseAuthError,
  type FirebasePlatform,
  type FirebaseUser,
  type PhoneAuthCredential,
  type PresentationOptions,
  type RemoteMessage,
  type DynamicLinkParameters,
} from './types';
import { logFailure } from '../../velsora/utils/logs';

/** The native module's surface; a failure comes back as an error with a "code". */
export interface NativeFirebaseModule extends NativeFirestoreModule {
  initializeApp(): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser | null>;
  signInWithCredential(credential: AuthCredential): Promise<FirebaseUser | null>;
  signOut(): Promise<void>;
  /** Outcomes arrive as the events "phoneCodeSent", "phoneCodeTimeout", "phoneVerified" and "phoneFailed". */
  verifyPhoneNumber(requestId: string, phoneNumber: string, timeoutSeconds: number): Promise<void>;
  remoteFetch(): Promise<void>;
  /** Activates the fetched values and hands back every active value as text. */
  remoteActivate(): Promise<Record<string, string>>;
  messagingGetToken(): Promise<string | null>;
  messagingRequestPermission(): Promise<{ alert: 'enabled' | 'disabled' | 'notSupported' }>;
  messagingSetPresentationOptions(options: PresentationOptions): Promise<void>;
  messagingGetInitialMessage(): Promise<RemoteMessage | null>;
  buildShortLink(parameters: { uriPrefix: string; link: string; android: object; ios: object }): Promise<string>;
}

/** Events of the native module, one payload each. */
export interface NativeEvents {
  addListener(event: string, listener: (payload: unknown) => void): { remove(): void };
}

interface PhoneEvent {
  requestId: string;
  verificationId?: string;
  resendToken?: number;
  smsCode?: string;
  code?: string;
  message?: string;
}

export function createNativeFirebase(
  module: NativeFirebaseModule | undefined,
  events: NativeEvents | undefined,
): FirebasePlatform {
  const native = (): NativeFirebaseModule => {
    if (module === undefined) throw new Error('Firebase is not available in this build');
    return module;
  };
  const on = <T>(event: string, listener: (payload: T) => void): (() => void) => {
    if (events === undefined) return () => undefined;
    const subscription = events.addListener(event, listener as (payload: unknown) => void);
    return () => subscription.remove();
  };
  const authCall = async <T>(call: () => Promise<T>): Promise<T> => {
    try {
      return await call();
    } catch (error) {
      throw asAuthError(error);
    }
  };
  let remoteValues: Record<string, string> = {};
  let requests = 0;
  const firestore = createNativeFirestore(native, on);

  return {
    initializeApp: async () => native().initializeApp(),
    auth: () => ({
      signInWithEmailAndPassword: (email, password) =>
        authCall(async () => (await native().signInWithEmailAndPassword(email, password)) ?? undefined),
      createUserWithEmailAndPassword: (email, password) =>
        authCall(async () => (await native().createUserWithEmailAndPassword(email, password)) ?? undefined),
      signInWithCredential: (credential) =>
        authCall(async () => (await native().signInWithCredential(credential)) ?? undefined),
      signOut: () => native().signOut(),
      verifyPhoneNumber: async (request) => {
        requests += 1;
        const requestId = String(requests);
        const mine = (listener: (event: PhoneEvent) => void) => (event: PhoneEvent) => {
          if (event.requestId === requestId) listener(event);
        };
        const stops = [
          on<PhoneEvent>(
            'phoneCodeSent',
            mine((e) => request.codeSent(e.verificationId ?? '', e.resendToken)),
          ),
          on<PhoneEvent>(
            'phoneCodeTimeout',
            mine((e) => request.codeAutoRetrievalTimeout(e.verificationId ?? '')),
          ),
          on<PhoneEvent>(
            'phoneVerified',
            mine((e) => request.verificationCompleted(phoneCredential(e))),
          ),
          on<PhoneEvent>(
            'phoneFailed',
            mine((e) =>
              request.verificationFailed(
                new FirebaseAuthError(e.code ?? 'unknown', e.message ?? 'Phone verification failed'),
              ),
            ),
          ),
        ];
        try {
          await native().verifyPhoneNumber(requestId, request.phoneNumber, request.timeoutSeconds);
        } catch (error) {
          stops.forEach((stop) => stop());
          throw asAuthError(error);
        }
      },
    }),
    firestore: () => firestore,
    remoteConfig: () => ({
      fetch: () => native().remoteFetch(),
      activate: async () => {
        remoteValues = await native().remoteActivate();
      },
      getString: (key) => (Object.hasOwn(remoteValues, key) ? remoteValues[key] : ''),
    }),
    messaging: () => ({
      getToken: async () => (await native().messagingGetToken()) ?? undefined,
      requestPermission: () => native().messagingRequestPermission(),
      setForegroundPresentationOptions: (options) => native().messagingSetPresentationOptions(options),
      getInitialMessage: async () => (await native().messagingGetInitialMessage()) ?? undefined,
      onMessage: (listener) => on<RemoteMessage>('message', listener),
      onMessageOpenedApp: (listener) => on<RemoteMessage>('messageOpened', listener),
    }),
    setBackgroundMessageHandler: (handler) => {
      // The native module hands background messages to the JavaScript task as this event.
      on<RemoteMessage>(
        'backgroundMessage',
        (message) => void handler(message).catch(logFailure('Firebase', 'background message')),
      );
    },
    dynamicLinks: () => ({
      buildShortLink: (parameters: DynamicLinkParameters) =>
        native().buildShortLink({ ...parameters, link: parameters.link.href }),
      ...systemIncomingLinks,
    }),
  };
}

function phoneCredential(event: PhoneEvent): PhoneAuthCredential {
  return { providerId: 'phone', verificationId: event.verificationId ?? '', smsCode: event.smsCode ?? '' };
}

function asAuthError(error: unknown): Error {
  if (error instanceof FirebaseAuthError) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return typeof code === 'string'
    ? new FirebaseAuthError(code, message)
    : error instanceof Error
      ? error
      : new Error(message);
}

const nativeModule = (NativeModules as Record<string, NativeFirebaseModule | undefined>).CorvoFirebase;

export const platformFirebase: FirebasePlatform = createNativeFirebase(
  nativeModule,
  nativeModule === undefined ? undefined : new NativeEventEmitter(NativeModules.CorvoFirebase),
);
