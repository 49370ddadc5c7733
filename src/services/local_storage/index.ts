/**
 * The local document store on the device. `openLocalStorage()` gives the app's own store,
 * `openLocalStorage('data_order')` a named one; start-up registers the app's store in the
 * injector under `LocalStorage` once it reports ready.
 */
import { asyncStorageBackend } from './async_storage_backend';
import { LocalStorage, kLocalStorageName } from './local_storage';

export { LocalStorage, LocalStorageNotLoadedError, kLocalStorageName } from './local_storage';
export { MemoryLocalStorageBackend } from './memory_backend';
export type { JsonValue, JsonWritable, LocalStorageBackend } from './types';

export function openLocalStorage(name: string = kLocalStorageName): LocalStorage {
  return LocalStorage.open(name, asyncStorageBackend);
}
