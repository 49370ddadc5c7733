/** Where local documents are kept between runs: text values under text keys. */
export interface LocalStorageBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A value in its JSON form, as the store hands it back: frozen, so a reader cannot change it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A record that writes its own JSON form. */
export interface JsonWritable {
  toJson(): unknown;
}
