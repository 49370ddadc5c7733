/** A protected store for tests: secrets in a map, random bytes from Node's generator. */
import type { SecureStore, SecureStoreFacility } from './types';

export class FakeSecureStore implements SecureStore {
  /** Pass the items of another fake to start where it left off, as after a restart. */
  constructor(readonly items: Map<string, string> = new Map()) {}

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

export function fakeSecureStoreFacility(store: SecureStore = new FakeSecureStore()): SecureStoreFacility {
  return {
    store,
    randomBytes: (length) => {
      const bytes = new Uint8Array(length);
      globalThis.crypto.getRandomValues(bytes);
      return bytes;
    },
  };
}
