/** A backend held in memory, for tests, benchmarks and code that must not touch the device. */
import type { LocalStorageBackend } from './types';

export class MemoryLocalStorageBackend implements LocalStorageBackend {
  /** Pass the items of another backend to start where it left off, as after a restart. */
  constructor(readonly items: Map<string, string> = new Map()) {}

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
