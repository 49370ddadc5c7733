// The sign-in routes' view of the outside identity services (social providers, phone codes).
export type SocialProvider = 'google' | 'facebook' | 'apple';
export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'apple'];

export interface SocialClaims {
  provider: SocialProvider;
  /** The provider's stable id of the account. */
  subject: string;
  email: string;
  emailVerified: boolean;
  name: string;
}

/** What the sign-in routes need of the outside services: is this token genuine, and whose is it? */
export interface ProofVerifier {
  social(provider: SocialProvider, token: string): SocialClaims | undefined;
  /** The digits of the phone number a phone token proves, or undefined. */
  phone(token: string): string | undefined;
}

/** Without the stand-ins no outside service can vouch for anybody: every proof is refused. */
export const NO_PROOFS: ProofVerifier = { social: () => undefined, phone: () => undefined };
