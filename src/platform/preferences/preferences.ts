/**
 * The preferences store: loaded once, then read at once from memory; every write also goes to
 * the device. Values keep their kind (text, truth value, whole or decimal number, list of texts),
 * and reading a key as another kind is a type error.
 */
import { asyncStorageBackend } from './async_storage_backend';
import type { PreferencesBackend } from './types';

type PreferenceValue = string | boolean | number | string[];

/** Stored keys carry this prefix, so the store shares the device storage with local documents. */
const prefix = 'pref:';

export class Preferences {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** Loads every stored preference; an unreadable stored value is dropped. */
  static async load(backend: PreferencesBackend = asyncStorageBackend): Promise<Preferences> {
    const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(prefix));
    const values = new Map<string, PreferenceValue>();
    for (const [key, raw] of await backend.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) values.set(key.slice(prefix.length), value);
    }
    return new Preferences(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  getString(key: string): string | undefined {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'a truth value', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'a whole number', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'a number', (v): v is number => typeof v === 'number');
  }

  getStringList(key: string): string[] | undefined {
    const list = this.read(key, 'a list of texts', (v): v is string[] => Array.isArray(v));
    return list === undefined ? undefined : [...list];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Preference "${key}" must be a whole number`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.removeItem(prefix + key);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    await Promise.all(keys.map((key) => this.backend.removeItem(prefix + key)));
  }

  private read<T extends PreferenceValue>(
    key: string,
    kind: string,
    is: (v: PreferenceValue) => v is T,
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!is(value)) throw new TypeError(`Preference "${key}" is not ${kind}`);
    return value;
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    await this.backend.setItem(prefix + key, JSON.stringify(value));
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // A value written by something else is not a preference of ours.
  }
  return undefined;
}
