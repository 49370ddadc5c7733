/**
 * The local document store: JSON documents under text keys, one named store per set of
 * documents. The store loads once and then answers reads at once from memory. A write changes
 * the memory at once and reaches the device later; the writes of one store reach it one after
 * another in the order they were made, and each completes once its value, or a newer value of
 * the same key, is stored.
 *
 * The store keeps the JSON form of what it is given and hands out that same value, frozen, so a
 * reader can neither change a stored document nor see it change under it. Values the store has
 * produced are taken back as they are, so writing a document that reuses most of a stored one
 * (a list with one more entry) costs only the new part.
 */
import type { JsonValue, LocalStorageBackend } from './types';

/** The app's own store. */
export const kLocalStorageName = 'cormart';

export class LocalStorageNotLoadedError extends Error {
  constructor(name: string) {
    super(`Local store "${name}" could not be loaded; its documents are not overwritten`);
    this.name = 'LocalStorageNotLoadedError';
  }
}

export class LocalStorage {
  private static readonly opened = new WeakMap<LocalStorageBackend, Map<string, LocalStorage>>();

  /** The store of that name on that backend; every caller gets the same instance. */
  static open(name: string, backend: LocalStorageBackend): LocalStorage {
    let stores = LocalStorage.opened.get(backend);
    if (stores === undefined) {
      stores = new Map();
      LocalStorage.opened.set(backend, stores);
    }
    let store = stores.get(name);
    if (store === undefined) {
      store = new LocalStorage(name, backend);
      stores.set(name, store);
    }
    return store;
  }

  private readonly values = new Map<string, JsonValue>();
  /** Keys written or deleted before the load ended: the load must not bring back older values. */
  private changedBeforeLoad: Set<string> | null = new Set();
  private readonly loaded: Promise<boolean>;
  private queue: Promise<unknown>;
  /** Device writes that are queued and not yet started, by key: a newer write joins them. */
  private readonly waiting = new Map<string, Promise<void>>();

  private constructor(
    readonly name: string,
    private readonly backend: LocalStorageBackend,
  ) {
    this.loaded = this.load();
    this.queue = this.loaded;
  }

  /** Completes with true once the stored documents are loaded, false if they could not be. */
  ready(): Promise<boolean> {
    return this.loaded;
  }

  /** The document under the key, nothing when there is none (or the store has not loaded yet). */
  getItem(key: string): JsonValue | undefined {
    return this.values.get(key);
  }

  /** Replaces the document under the key with the JSON form of the value (records through `toJson`). */
  setItem(key: string, value: unknown): Promise<void> {
    let json: JsonValue;
    try {
      json = toJsonForm(value, key);
    } catch (error) {
      return Promise.reject(error);
    }
    this.values.set(key, json);
    this.changedBeforeLoad?.add(key);
    return this.persist(key);
  }

  deleteItem(key: string): Promise<void> {
    this.values.delete(key);
    this.changedBeforeLoad?.add(key);
    return this.persist(key);
  }

  private async load(): Promise<boolean> {
    try {
      const prefix = this.devicePrefix();
      const keys = (await this.backend.getAllKeys()).filter((key) => key.startsWith(prefix));
      const changed = this.changedBeforeLoad ?? new Set<string>();
      for (const [deviceKey, raw] of await this.backend.multiGet(keys)) {
        const key = deviceKey.slice(prefix.length);
        if (raw === null || changed.has(key)) continue;
        const value = parseStored(raw);
        if (value !== undefined) this.values.set(key, value);
      }
      return true;
    } catch {
      // The answer of `ready()`: false tells the caller the stored documents are not to be had.
      return false;
    } finally {
      this.changedBeforeLoad = null;
    }
  }

  private persist(key: string): Promise<void> {
    const waiting = this.waiting.get(key);
    if (waiting !== undefined) return waiting;
    const write = this.queue.then(async () => {
      this.waiting.delete(key);
      if (!(await this.loaded)) throw new LocalStorageNotLoadedError(this.name);
      const value = this.values.get(key);
      const deviceKey = this.devicePrefix() + key;
      if (value === undefined) await this.backend.removeItem(deviceKey);
      else await this.backend.setItem(deviceKey, JSON.stringify(value));
    });
    this.waiting.set(key, write);
    // One failed write must not stop the ones after it.
    this.queue = write.catch(() => undefined);
    return write;
  }

  private devicePrefix(): string {
    return `doc/${this.name}/`;
  }
}

/** Values this module has turned into their frozen JSON form. */
const jsonForms = new WeakSet<object>();

function toJsonForm(value: unknown, where: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'object') throw new TypeError(`Local document "${where}": ${typeof value} has no JSON form`);
  if (jsonForms.has(value)) return value as JsonValue;
  const record = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof record.toJson === 'function') return toJsonForm((record.toJson as () => unknown).call(value), where);
  if (typeof record.toJSON === 'function') return toJsonForm((record.toJSON as () => unknown).call(value), where);
  let form: JsonValue;
  if (Array.isArray(value)) {
    form = value.map((item: unknown) => (isSkipped(item) ? null : toJsonForm(item, where)));
  } else {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`Local document "${where}": ${value.constructor.name} has no JSON form`);
    }
    const map: Record<string, JsonValue> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSkipped(item)) map[key] = toJsonForm(item, where);
    }
    form = map;
  }
  Object.freeze(form);
  jsonForms.add(form);
  return form;
}

/** What JSON leaves out of an object (and writes as null in a list). */
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

function parseStored(raw: string): JsonValue | undefined {
  try {
    return toJsonForm(JSON.parse(raw), 'stored');
  } catch {
    // A damaged document reads as absent rather than stopping the load.
    return undefined;
  }
}
