/** The phones' protected store: the keychain on iOS, the keystore-backed store on Android. */
import * as Crypto from 'expo-crypto';
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreFacility } from './types';

// Readable after the first unlock, so a restore right after a reboot still finds the key,
// and never carried to another device by a backup.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const platformSecureStore: SecureStoreFacility | undefined = {
  store: {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  },
  randomBytes: (length) => Crypto.getRandomBytes(length),
} satisfies SecureStoreFacility;
