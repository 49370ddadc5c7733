/** The browser build has none of the providers' sign-in flows: each says so plainly. */
import type { SocialSignIn } from './types';

function unavailable(provider: string): Promise<never> {
  return Promise.reject(new Error(`${provider} sign-in is not available on this target`));
}

export const platformSignIn = {
  facebook: {
    login: () => unavailable('Facebook'),
    currentAccessToken: () => unavailable('Facebook'),
    // Nothing to end: no Facebook session can have begun here.
    logOut: async () => undefined,
  },
  google: { signIn: () => unavailable('Google') },
  // The Apple button stays hidden in the browser.
  apple: { isAvailable: async () => false, authorize: () => unavailable('Apple') },
} satisfies SocialSignIn;
