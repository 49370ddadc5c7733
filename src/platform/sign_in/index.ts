export type {
  AppleAuthorizationResult,
  AppleScope,
  AppleSignIn,
  FacebookLoginResult,
  FacebookSignIn,
  GoogleAccount,
  GoogleSignIn,
  SocialSignIn,
} from './types';
export { platformSignIn } from './sign_in';
