/** Secrets kept by the platform's own protected store (the keychain, the keystore). */
export interface SecureStore {
  /** The secret under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** What a platform with a protected store offers: the store and a strong random source. */
export interface SecureStoreFacility {
  store: SecureStore;
  /** Bytes from the platform's cryptographic random source. */
  randomBytes(length: number): Uint8Array;
}
