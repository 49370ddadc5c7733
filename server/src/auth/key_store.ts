// The shop's REST API keys. As in WooCommerce, a consumer key is stored only as a keyed hash;
// the secret stays readable because signatures are checked with it.
import { createHmac, randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../db/database';
import { changeStamp } from '../db/database';

export type KeyPermission = 'read' | 'write' | 'read_write';
export type KeySource = 'settings' | 'command' | 'test';

export const KEY_PERMISSIONS: readonly KeyPermission[] = ['read', 'write', 'read_write'];

export interface ApiKey {
  id: number;
  userId: number;
  description: string;
  permissions: KeyPermission;
  consumerSecret: string;
  truncatedKey: string;
}

export interface NewKey {
  id: number;
  consumerKey: string;
  consumerSecret: string;
}

export interface KeyFields {
  userId: number;
  description: string;
  permissions: KeyPermission;
  source: KeySource;
}

/** The stored form of a consumer key. */
export function hashConsumerKey(consumerKey: string): string {
  return createHmac('sha256', 'wc-api').update(consumerKey).digest('hex');
}

export function allows(permissions: KeyPermission, method: string): boolean {
  const reading = method === 'GET' || method === 'HEAD' || method === 'OPTIONS';
  return reading ? permissions !== 'write' : permissions !== 'read';
}

export class KeyStore {
  private readonly findStatement;
  private readonly insertStatement;
  private readonly settingsKeysStatement;
  private readonly deleteStatement;
  private readonly changes: () => string;
  /** Keys looked up since the database last changed, by consumer key. */
  private found = { stamp: '', keys: new Map<string, ApiKey | undefined>() };

  constructor(private readonly db: ShopDatabase) {
    this.changes = changeStamp(db);
    this.findStatement = db.prepare<[string], KeyRow>(
      `SELECT id, user_id, description, permissions, consumer_secret, truncated_key
       FROM api_keys WHERE consumer_key_hash = ?`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO api_keys (user_id, description, permissions, consumer_key_hash, consumer_secret, truncated_key, source, created_at)
       VALUES (@userId, @description, @permissions, @hash, @secret, @truncated, @source, @createdAt)`,
    );
    this.settingsKeysStatement = db.prepare<[], { id: number; consumer_key_hash: string; consumer_secret: string }>(
      `SELECT id, consumer_key_hash, consumer_secret FROM api_keys WHERE source = 'settings'`,
    );
    this.deleteStatement = db.prepare('DELETE FROM api_keys WHERE id = ?');
  }

  find(consumerKey: string): ApiKey | undefined {
    const stamp = this.changes();
    if (this.found.stamp !== stamp) this.found = { stamp, keys: new Map() };
    if (this.found.keys.has(consumerKey)) return this.found.keys.get(consumerKey);
    const key = this.lookup(consumerKey);
    // Unknown keys are not remembered, so guessing cannot fill the map.
    if (key) this.found.keys.set(consumerKey, key);
    return key;
  }

  private lookup(consumerKey: string): ApiKey | undefined {
    const row = this.findStatement.get(hashConsumerKey(consumerKey));
    return (
      row && {
        id: row.id,
        userId: row.user_id,
        description: row.description,
        permissions: row.permissions,
        consumerSecret: row.consumer_secret,
        truncatedKey: row.truncated_key,
      }
    );
  }

  /** Makes a new random key pair; the consumer key is shown to the caller once and never stored. */
  create(fields: KeyFields): NewKey {
    const consumerKey = `ck_${randomBytes(20).toString('hex')}`;
    const consumerSecret = `cs_${randomBytes(20).toString('hex')}`;
    return { id: this.insert(consumerKey, consumerSecret, fields), consumerKey, consumerSecret };
  }

  /** Stores a given key pair. */
  insert(consumerKey: string, consumerSecret: string, fields: KeyFields, createdAt = new Date().toISOString()): number {
    const result = this.insertStatement.run({
      userId: fields.userId,
      description: fields.description,
      permissions: fields.permissions,
      hash: hashConsumerKey(consumerKey),
      secret: consumerSecret,
      truncated: consumerKey.slice(-7),
      source: fields.source,
      createdAt,
    });
    return Number(result.lastInsertRowid);
  }

  /** Makes the key that comes from the settings the only one of its kind, read-only. */
  syncSettingsKey(consumerKey: string, consumerSecret: string, userId: number, createdAt: string): void {
    const hash = hashConsumerKey(consumerKey);
    this.db.transaction(() => {
      let present = false;
      for (const row of this.settingsKeysStatement.all()) {
        if (row.consumer_key_hash === hash && row.consumer_secret === consumerSecret) present = true;
        else this.deleteStatement.run(row.id);
      }
      if (!present) {
        this.insert(
          consumerKey,
          consumerSecret,
          {
            userId,
            description: 'Shop app (read only)',
            permissions: 'read',
            source: 'settings',
          },
          createdAt,
        );
      }
    })();
  }
}

interface KeyRow {
  id: number;
  user_id: number;
  description: string;
  permissions: KeyPermission;
  consumer_secret: string;
  truncated_key: string;
}
