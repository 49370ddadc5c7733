/** On the phones the codes come from Firebase Authentication, through the native Firebase module. */
import { platformFirebase } from '../firebase';
import type { FirebasePlatform } from '../firebase/types';
import type { PhoneCodeSignIn } from './types';

/**
 * Each method calls `firebase.auth()` when it runs, so building this adapter does not yet ask
 * Firebase for its auth object.
 */
export function firebasePhoneCodes(firebase: FirebasePlatform): PhoneCodeSignIn {
  return {
    verifyPhoneNumber: (request) => firebase.auth().verifyPhoneNumber(request),
    signInWithCredential: async (credential) => {
      const user = await firebase.auth().signInWithCredential(credential);
      if (user === undefined) return undefined;
      // The result type requires a number, so a user without one gives an empty text, while no
      // user at all gives undefined.
      return { phoneNumber: user.phoneNumber ?? '', idToken: user.idToken };
    },
  } satisfies PhoneCodeSignIn;
}

export const platformPhoneCodes: PhoneCodeSignIn = firebasePhoneCodes(platformFirebase);
