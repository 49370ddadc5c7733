/**
 * Phone-number sign-in by a code sent by SMS: the service sends a six-digit code, reports what
 * happened through the request's callbacks, and for the right code vouches for the number with
 * a token that the shop checks before it opens a session. Refusals are authentication errors
 * with the codes "invalid-phone-number", "too-many-requests", "invalid-verification-code" and
 * "session-expired".
 */
import type { PhoneAuthCredential, PhoneVerificationRequest } from '../firebase/types';

export type { PhoneAuthCredential, PhoneVerificationRequest };

/** The number the service verified, and its proof. */
export interface VerifiedPhone {
  /** With its "+", as the service writes it. */
  phoneNumber: string;
  /** The service's token for the number; the shop's phone log-in and sign-up take it. */
  idToken?: string;
}

export interface PhoneCodeSignIn {
  /** Starts the check of a number; completes once the request is handed over. */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  /** The verified number for a code; none when the service gives no user. */
  signInWithCredential(credential: PhoneAuthCredential): Promise<VerifiedPhone | undefined>;
}
