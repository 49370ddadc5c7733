/** A phone-code service that tests drive: they see each request and answer it by hand. */
import { FirebaseAuthError } from '../firebase/types';
import type { PhoneAuthCredential, PhoneCodeSignIn, PhoneVerificationRequest, VerifiedPhone } from './types';

export class FakePhoneCodes implements PhoneCodeSignIn {
  readonly requests: PhoneVerificationRequest[] = [];
  readonly signIns: PhoneAuthCredential[] = [];
  /** The code that verifies; any other is refused as a wrong code. */
  code = '123456';
  /** The proof token given for a right code. */
  idToken = 'phone.fake-proof';
  /** When set, starting a check fails with it. */
  startError?: Error;
  /** When set, the next sign-in answers no user. */
  noUser = false;

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    if (this.startError !== undefined) throw this.startError;
    this.requests.push(request);
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<VerifiedPhone | undefined> {
    this.signIns.push(credential);
    if (this.noUser) return undefined;
    if (credential.smsCode !== this.code)
      throw new FirebaseAuthError('invalid-verification-code', 'The code is not correct.');
    const request = this.requests[Number(credential.verificationId.replace('session-', ''))];
    return { phoneNumber: request?.phoneNumber ?? '', idToken: this.idToken };
  }

  /** Answers the latest request: the code went out under the session "session-<n>". */
  sendCode(): void {
    const index = this.requests.length - 1;
    this.requests[index]?.codeSent(`session-${index}`);
  }

  refuse(code: string, message = code): void {
    this.requests.at(-1)?.verificationFailed(new FirebaseAuthError(code, message));
  }
}
