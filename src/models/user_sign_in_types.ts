/**
 * What the user model (user_model.ts) and its sign-in flows (user_sign_ins.ts) share: the steps
 * the flows take, the part of the model they set, and the options of a social log-in. The flows
 * load on demand, so they name the model by this part, not by its module.
 */
import type { SocialSignIn } from '../platform/sign_in/types';
import type { BaseServices } from '../services/base_services';
import type { FirebaseServicesRef } from '../services/services';
import type { ViewContext } from '../velsora/widgets/view_context';
import type { User } from './entities/user';

/** What the flows use of the model besides its public state. */
export interface SignInSteps {
  api: BaseServices;
  firebase: FirebaseUserSteps;
  signIn: SocialSignIn;
}

/** The Firebase steps of the sign-in flows; each one that the Firebase services lack is skipped. */
export interface FirebaseUserSteps extends FirebaseServicesRef {
  loginFirebaseEmail?(email: string, password: string): unknown;
  loginFirebaseFacebook?(token: string): unknown;
  loginFirebaseGoogle?(token: string): unknown;
  loginFirebaseApple?(authorizationCode: string, identityToken: string): unknown;
  createUserWithEmailAndPassword?(email: string, password: string): unknown;
  saveUserToFirestore?(user: User): unknown;
  signOut?(): unknown;
}

export interface SocialLoginOptions {
  success?: (user: User) => void;
  fail?: (message: string) => void;
  /** Needed whenever a localised text is produced. */
  context?: ViewContext;
}

/** What the flows set and call on the user model. */
export interface SignInModel {
  user?: User;
  loading: boolean;
  saveUser(user: User): Promise<void>;
  notifyListeners(): void;
}
