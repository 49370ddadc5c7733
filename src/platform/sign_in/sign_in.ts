/**
 * Sign-in on the phones. Facebook and Google run the provider's authorisation page in the
 * system browser session and take the access token from the redirect; the pages' addresses and
 * the app's client ids are build settings ("appSettings" "signIn" "facebook" / "google":
 * "authorizationUrl", "clientId"). Apple uses the system's own Apple ID sheet.
 */
import { platformSettings } from '../platform_settings';
import type { AppleAuthorizationResult, FacebookLoginResult, GoogleAccount, SocialSignIn } from './types';

/**
 * Reduces three provider flows to the result shapes of SocialSignIn. Facebook and Google share one
 * browser flow that ends in a token, a cancellation or a failure, which each caller maps to its
 * own contract. The Facebook token outlives its login in module state, so a login must succeed
 * before the token can be read. Apple skips the browser and keeps no state here.
 */
type Provider = 'facebook' | 'google';

interface ProviderSettings {
  authorizationUrl: string;
  clientId: string;
}

/**
 * An empty setting counts as missing too. The throw rejects the caller's promise instead of
 * becoming a failed result.
 */
function providerSettings(provider: Provider): ProviderSettings {
  const { authorizationUrl, clientId } = platformSettings().signIn(provider);
  if (!authorizationUrl || !clientId) throw new Error(`${provider} sign-in is not configured`);
  return { authorizationUrl, clientId };
}

type BrowserResult = { kind: 'token'; token: string } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

async function browserSignIn(provider: Provider, scopes: readonly string[]): Promise<BrowserResult> {
  const { authorizationUrl, clientId } = providerSettings(provider);
  const AuthSession = await import('expo-auth-session');
  const request = new AuthSession.AuthRequest({
    clientId,
    scopes: [...scopes],
    redirectUri: AuthSession.makeRedirectUri(),
    responseType: AuthSession.ResponseType.Token,
    usePKCE: false,
  });
  const result = await request.promptAsync({ authorizationEndpoint: authorizationUrl });
  if (result.type === 'success') {
    // Falls back to the raw redirect parameter when there is no parsed authentication; an empty
    // token counts as a failure.
    const token = result.authentication?.accessToken ?? result.params.access_token;
    return token ? { kind: 'token', token } : { kind: 'failed', message: 'The sign-in gave no access token' };
  }
  if (result.type === 'error') return { kind: 'failed', message: result.error?.message ?? 'The sign-in failed' };
  // Every remaining outcome, such as a closed browser, counts as a cancellation.
  return { kind: 'cancelled' };
}

/**
 * Held in memory only, so an app restart loses it. A cancelled or failed login leaves an earlier
 * token in place.
 */
let facebookToken: string | undefined;

export const platformSignIn = {
  facebook: {
    login: async (): Promise<FacebookLoginResult> => {
      const result = await browserSignIn('facebook', ['public_profile', 'email']);
      if (result.kind === 'token') {
        facebookToken = result.token;
        return { status: 'success' };
      }
      return result.kind === 'cancelled' ? { status: 'cancelled' } : { status: 'failed', message: result.message };
    },
    currentAccessToken: async () => facebookToken,
    logOut: async () => {
      facebookToken = undefined;
    },
  },
  google: {
    signIn: async (scopes: readonly string[]): Promise<GoogleAccount | undefined> => {
      const result = await browserSignIn('google', scopes);
      if (result.kind === 'cancelled') return undefined;
      // A failure rejects here, unlike Facebook's login, which returns a failed status; undefined
      // is kept for a cancellation.
      if (result.kind === 'failed') throw new Error(result.message);
      const accessToken = result.token;
      return { authentication: async () => ({ accessToken }) };
    },
  },
  apple: {
    isAvailable: async () => (await import('expo-apple-authentication')).isAvailableAsync(),
    authorize: async (request): Promise<AppleAuthorizationResult> => {
      const Apple = await import('expo-apple-authentication');
      const scopes = request.scopes.map((scope) =>
        scope === 'email' ? Apple.AppleAuthenticationScope.EMAIL : Apple.AppleAuthenticationScope.FULL_NAME,
      );
      try {
        const credential = await Apple.signInAsync({ requestedScopes: scopes });
        // The credential may carry null in either field, while an authorized result needs both
        // strings.
        if (credential.identityToken === null || credential.authorizationCode === null) {
          return { status: 'error', error: 'Apple gave no identity token' };
        }
        return {
          status: 'authorized',
          identityToken: credential.identityToken,
          authorizationCode: credential.authorizationCode,
        };
      } catch (error) {
        // Tested first, so that closing Apple's sheet is not reported as an error.
        if (isCode(error, 'ERR_REQUEST_CANCELED')) return { status: 'cancelled' };
        return { status: 'error', error: error instanceof Error ? error.message : String(error) };
      }
    },
  },
} satisfies SocialSignIn;

/**
 * A thrown value can be anything, so its shape is checked before code is read; reading it on null
 * would throw.
 */
function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
