/**
 * The reply store of the web build: an index kept as one JSON document in the device's
 * key-value storage, and each body under a key of its own. A body is written before the index
 * names it, so the index never points at a body that is not there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type ReplyStore,
  type ReplyStoreLimits,
  type StoredReply,
  SerialQueue,
  keysOverLimits,
  webLimits,
} from './reply_store';

/** The part of the device storage the store needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

interface IndexEntry {
  id: number;
  size: number;
  expiresAt: number;
  usedAt: number;
  contentType?: string;
}

interface IndexDocument {
  version: 1;
  next: number;
  entries: Record<string, IndexEntry>;
}

const prefix = 'http_cache:';
const indexKey = `${prefix}index`;
const bodyKey = (id: number) => `${prefix}body:${id}`;

export class DocumentReplyStore implements ReplyStore {
  private readonly queue = new SerialQueue();
  private index?: IndexDocument;

  constructor(
    private readonly storage: KeyValueStorage = AsyncStorage,
    private readonly limits: ReplyStoreLimits = webLimits,
  ) {}

  read(key: string, now: number): Promise<StoredReply | undefined> {
    return this.queue.run(async () => {
      const index = await this.load();
      const entry = index.entries[key];
      if (entry === undefined) return undefined;
      if (entry.expiresAt <= now) {
        await this.drop(index, [key]);
        return undefined;
      }
      const body = await this.storage.getItem(bodyKey(entry.id));
      if (body === null) {
        await this.drop(index, [key]);
        return undefined;
      }
      entry.usedAt = now;
      await this.save(index);
      return { body, contentType: entry.contentType, expiresAt: entry.expiresAt };
    });
  }

  write(key: string, reply: StoredReply, now: number): Promise<void> {
    return this.queue.run(async () => {
      const index = await this.load();
      if (reply.body.length > this.limits.maxEntryChars) {
        if (index.entries[key] !== undefined) await this.drop(index, [key]);
        return;
      }
      const id = index.next;
      await this.storage.setItem(bodyKey(id), reply.body);
      const earlier = index.entries[key];
      index.next = id + 1;
      index.entries[key] = {
        id,
        size: reply.body.length,
        expiresAt: reply.expiresAt,
        usedAt: now,
        contentType: reply.contentType,
      };
      const expired = Object.entries(index.entries)
        .filter(([, e]) => e.expiresAt <= now)
        .map(([k]) => k);
      const kept = Object.entries(index.entries)
        .filter(([, e]) => e.expiresAt > now)
        .map(([k, e]) => ({ key: k, size: e.size, usedAt: e.usedAt }));
      const stale = earlier === undefined ? [] : [earlier.id];
      await this.drop(index, [...expired, ...keysOverLimits(kept, this.limits)], stale);
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      const index = await this.load();
      if (index.entries[key] !== undefined) await this.drop(index, [key]);
    });
  }

  /** Takes the keys out of the index, saves it, then removes their bodies (and other dead ones). */
  private async drop(index: IndexDocument, keys: readonly string[], deadBodies: readonly number[] = []): Promise<void> {
    const ids = [...deadBodies];
    for (const key of keys) {
      const entry = index.entries[key];
      if (entry === undefined) continue;
      ids.push(entry.id);
      delete index.entries[key];
    }
    await this.save(index);
    for (const id of ids) await this.storage.removeItem(bodyKey(id));
  }

  private async save(index: IndexDocument): Promise<void> {
    await this.storage.setItem(indexKey, JSON.stringify(index));
  }

  /** The index, read once; an unreadable one starts the store afresh and clears its leftovers. */
  private async load(): Promise<IndexDocument> {
    if (this.index !== undefined) return this.index;
    const text = await this.storage.getItem(indexKey);
    const parsed = text === null ? undefined : parseIndex(text);
    if (parsed !== undefined) {
      this.index = parsed;
      return parsed;
    }
    const fresh: IndexDocument = { version: 1, next: 1, entries: {} };
    if (text !== null) {
      for (const key of await this.storage.getAllKeys()) {
        if (key.startsWith(prefix)) await this.storage.removeItem(key);
      }
    }
    this.index = fresh;
    return fresh;
  }
}

function parseIndex(text: string): IndexDocument | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const doc = value as Partial<IndexDocument>;
    if (doc.version !== 1 || typeof doc.next !== 'number' || typeof doc.entries !== 'object' || doc.entries === null) {
      return undefined;
    }
    return doc as IndexDocument;
  } catch {
    // A damaged index is no index: the store starts afresh, and the replies are asked again.
    return undefined;
  }
}
