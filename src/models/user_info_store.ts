/**
 * The stored session: the local document "userInfo" holding the user's local JSON object. Where
 * the platform has a protected store the object is sealed at rest under a key that only the
 * protected store holds; in a browser it stays in local storage as it is. Writes and deletions
 * apply in the order they were asked for, and a read sees every one asked for before it.
 */
import { platformSecureStore } from '../platform/secure_store';
import { openSealedText, sealText } from '../platform/secure_store/sealed_text';
import type { SecureStoreFacility } from '../platform/secure_store/types';
import { injector } from '../services/injection';
import { LocalStorage } from '../services/local_storage';
import { kLocalKey } from '../common/constants/local_document_keys';
import { isMap, type JsonMap } from './entities/json_values';
import { printTagged } from '../velsora/utils/logs';

/** The protected store's entry that holds the sealing key of "userInfo". */
export const kUserInfoKeyName = 'userInfoKey';

export class UserInfoStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly secure: SecureStoreFacility | undefined;

  /** `secure` null keeps the document plain, as in a browser; left out, the platform's store is used. */
  constructor(
    private readonly storage: LocalStorage,
    secure?: SecureStoreFacility | null,
  ) {
    this.secure = secure === undefined ? platformSecureStore : (secure ?? undefined);
  }

  /** The stored user's local JSON object; nothing when none is stored or it cannot be opened. */
  read(): Promise<JsonMap | undefined> {
    return this.enqueue(async () => {
      const stored = this.storage.getItem(kLocalKey.userInfo);
      if (stored === undefined || stored === null) return undefined;
      if (isMap(stored)) {
        // A plain object written before sealing was in place: seal it now.
        if (this.secure !== undefined) await this.store(stored);
        return stored;
      }
      if (typeof stored !== 'string' || this.secure === undefined) return undefined;
      try {
        const json: unknown = JSON.parse(await openSealedText(this.secure, kUserInfoKeyName, stored));
        return isMap(json) ? json : undefined;
      } catch (error) {
        // A kept session that does not open is no session: the shopper signs in again.
        printTagged('UserInfoStore', `the stored user cannot be opened and is dropped: ${String(error)}`);
        await this.storage.deleteItem(kLocalKey.userInfo);
        return undefined;
      }
    });
  }

  write(json: JsonMap): Promise<void> {
    return this.enqueue(() => this.store(json));
  }

  delete(): Promise<void> {
    return this.enqueue(() => this.storage.deleteItem(kLocalKey.userInfo));
  }

  private async store(json: JsonMap): Promise<void> {
    const value =
      this.secure === undefined ? json : await sealText(this.secure, kUserInfoKeyName, JSON.stringify(json));
    await this.storage.setItem(kLocalKey.userInfo, value);
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    // The queue only keeps the steps in order; a step's failure reaches its caller through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The stored user's local JSON object, for parts that read the session without the user model. */
export function readStoredUserInfo(): Promise<JsonMap | undefined> {
  return sharedUserInfoStore().read();
}

const stores = new WeakMap<LocalStorage, UserInfoStore>();

/** One store per local document store, so every reader and writer shares one order. */
export function userInfoStoreFor(storage: LocalStorage, secure?: SecureStoreFacility | null): UserInfoStore {
  let store = stores.get(storage);
  if (store === undefined) {
    store = new UserInfoStore(storage, secure);
    stores.set(storage, store);
  }
  return store;
}

function sharedUserInfoStore(): UserInfoStore {
  return userInfoStoreFor(injector.get(LocalStorage));
}
