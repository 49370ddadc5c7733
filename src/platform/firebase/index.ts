export type {
  AuthCredential,
  DynamicLinkParameters,
  DynamicLinksApi,
  FirebaseAuthApi,
  FirebasePlatform,
  FirebaseUser,
  FirestoreApi,
  MessagingApi,
  PhoneAuthCredential,
  PhoneVerificationRequest,
  PresentationOptions,
  RemoteConfigApi,
  RemoteMessage,
  Unsubscribe,
} from './types';
export { FirebaseAuthError } from './types';
export { buildLongDynamicLink, deepLinkOf } from './dynamic_link_url';
export { platformFirebase } from './firebase';
