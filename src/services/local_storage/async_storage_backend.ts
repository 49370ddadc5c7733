/** The device's key-value storage (the browser's local storage on the web). */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalStorageBackend } from './types';

export const asyncStorageBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys: readonly string[]) => AsyncStorage.multiGet(keys),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies LocalStorageBackend;
