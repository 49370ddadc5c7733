/** Sign-in for tests: each provider answers as the test tells it and records what it was asked. */
import type { AppleAuthorizationResult, FacebookLoginResult, SocialSignIn } from './types';

/**
 * Plays all three providers from public fields, which each method reads when it is called, so a
 * test can change an answer between calls. Sign-ins and the Facebook log-out add to one shared
 * record in call order; the token and availability queries leave no entry.
 */
export class FakeSignIn implements SocialSignIn {
  facebookResult: FacebookLoginResult = { status: 'success' };
  facebookToken: string | undefined = 'fb-token';
  facebookLogOutError: Error | undefined;
  /** None stands for a cancelled Google sign-in. */
  googleToken: string | undefined = 'google-token';
  appleResult: AppleAuthorizationResult = {
    status: 'authorized',
    identityToken: 'apple-id-token',
    authorizationCode: 'apple-code',
  };
  readonly calls: string[] = [];

  readonly facebook = {
    login: async () => {
      this.calls.push('facebook.login');
      return this.facebookResult;
    },
    currentAccessToken: async () => this.facebookToken,
    logOut: async () => {
      // Recorded before the throw, so a failing log-out still leaves its entry.
      this.calls.push('facebook.logOut');
      if (this.facebookLogOutError !== undefined) throw this.facebookLogOutError;
    },
  };

  readonly google = {
    signIn: async (scopes: readonly string[]) => {
      this.calls.push(`google.signIn ${scopes.join(',')}`);
      // Taken at sign-in, so a later change to googleToken does not alter an account already
      // handed out.
      const token = this.googleToken;
      return token === undefined ? undefined : { authentication: async () => ({ accessToken: token }) };
    },
  };

  appleAvailable = true;

  readonly apple = {
    isAvailable: async () => this.appleAvailable,
    authorize: async (request: { operation: 'login'; scopes: readonly string[] }) => {
      this.calls.push(`apple.authorize ${request.operation} ${request.scopes.join(',')}`);
      return this.appleResult;
    },
  };
}
