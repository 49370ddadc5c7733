// The chat documents in SQLite: one row per document with its version (for write preconditions)
// and the store-wide sequence number of its last write (for change feeds), and the listeners
// that hear of each write.
import { randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../../db/database';
import type { Json } from './access';

export interface StoredDocument {
  id: string;
  data: Json;
  version: number;
  seq: number;
}

export interface DocumentWrite {
  path: string;
  id: string;
  data: Json;
}

type ChangeListener = (path: string, id: string) => void;

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export class ChatDocuments {
  private readonly selectOne;
  private readonly selectSince;
  private readonly selectSinceId;
  private readonly upsert;
  private readonly listeners = new Set<ChangeListener>();
  private seq: number;

  constructor(private readonly db: ShopDatabase) {
    db.exec(`CREATE TABLE IF NOT EXISTS chat_documents (
      path TEXT NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      version INTEGER NOT NULL,
      seq INTEGER NOT NULL,
      PRIMARY KEY (path, id)
    );
    CREATE INDEX IF NOT EXISTS chat_documents_by_seq ON chat_documents (path, seq);`);
    this.selectOne = db.prepare<[string, string], { data: string; version: number; seq: number }>(
      'SELECT data, version, seq FROM chat_documents WHERE path = ? AND id = ?',
    );
    this.selectSince = db.prepare<[string, number], { id: string; data: string; version: number; seq: number }>(
      'SELECT id, data, version, seq FROM chat_documents WHERE path = ? AND seq > ? ORDER BY seq',
    );
    this.selectSinceId = db.prepare<
      [string, string, number],
      { id: string; data: string; version: number; seq: number }
    >('SELECT id, data, version, seq FROM chat_documents WHERE path = ? AND id = ? AND seq > ?');
    this.upsert = db.prepare(
      `INSERT INTO chat_documents (path, id, data, version, seq) VALUES (@path, @id, @data, 1, @seq)
       ON CONFLICT (path, id) DO UPDATE SET data = excluded.data, version = version + 1, seq = excluded.seq`,
    );
    this.seq = db.prepare<[], { seq: number | null }>('SELECT MAX(seq) AS seq FROM chat_documents').get()?.seq ?? 0;
  }

  /** The newest sequence number: a feed that has seen it has seen every write. */
  get lastSeq(): number {
    return this.seq;
  }

  get(path: string, id: string): StoredDocument | undefined {
    const row = this.selectOne.get(path, id);
    return row === undefined
      ? undefined
      : { id, data: JSON.parse(row.data) as Json, version: row.version, seq: row.seq };
  }

  /** The documents of the collection written after `seq` (one of them when `id` is given), oldest write first. */
  since(path: string, seq: number, id?: string): StoredDocument[] {
    const rows = id === undefined ? this.selectSince.all(path, seq) : this.selectSinceId.all(path, id, seq);
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as Json, version: row.version, seq: row.seq }));
  }

  /**
   * Applies the writes that `build` makes, together, in one database transaction: `build` runs
   * inside it, so what it reads and checks cannot change before its writes land.
   */
  commit(build: () => readonly DocumentWrite[]): void {
    const writes = this.db.transaction(() => {
      const made = build();
      for (const write of made) {
        this.seq += 1;
        this.upsert.run({ path: write.path, id: write.id, data: JSON.stringify(write.data), seq: this.seq });
      }
      return made;
    })();
    for (const write of writes) this.listeners.forEach((listener) => listener(write.path, write.id));
  }

  automaticId(path: string): string {
    for (;;) {
      const bytes = randomBytes(20);
      const id = [...bytes].map((b) => AUTO_ID_ALPHABET[b % AUTO_ID_ALPHABET.length]).join('');
      if (this.get(path, id) === undefined) return id;
    }
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
