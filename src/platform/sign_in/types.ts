/**
 * Social sign-in through the identity providers' own flows. Each provider hands back the token
 * that the shop's sign-in routes verify: Facebook and Google an access token, Apple an identity
 * token with its authorisation code.
 */

export type FacebookLoginResult =
  { status: 'success' } | { status: 'cancelled' } | { status: 'failed'; message: string };

export interface FacebookSignIn {
  login(): Promise<FacebookLoginResult>;
  /** The access token of the current Facebook session, none when there is none. */
  currentAccessToken(): Promise<string | undefined>;
  logOut(): Promise<void>;
}

export interface GoogleAccount {
  authentication(): Promise<{ accessToken?: string }>;
}

export interface GoogleSignIn {
  /** The chosen account; none when the user cancelled. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
}

export type AppleScope = 'email' | 'fullName';

export type AppleAuthorizationResult =
  | { status: 'authorized'; identityToken: string; authorizationCode: string }
  | { status: 'error'; error: string }
  | { status: 'cancelled' };

export interface AppleSignIn {
  /** Whether the device offers Sign in with Apple at all. */
  isAvailable(): Promise<boolean>;
  authorize(request: { operation: 'login'; scopes: readonly AppleScope[] }): Promise<AppleAuthorizationResult>;
}

export interface SocialSignIn {
  readonly facebook: FacebookSignIn;
  readonly google: GoogleSignIn;
  readonly apple: AppleSignIn;
}
