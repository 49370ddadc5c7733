import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ShopDatabase } from '../db/database';
import { openDatabase } from '../db/database';
import { ensureAccountTables } from './account_schema';
import { SessionStore } from './session_store';

let dir: string;
let db: ShopDatabase;
let now: number;
let store: SessionStore;
let userId: number;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'sessions-'));
  db = openDatabase(dir);
  ensureAccountTables(db);
  userId = Number(
    db
      .prepare(
        "INSERT INTO users (login, email, password_hash, role, display_name, first_name, last_name, date_created, doc) VALUES ('kim', 'kim@example.com', '', 'customer', 'Kim', 'Kim', 'Lee', '2026-01-01', '{}')",
      )
      .run().lastInsertRowid,
  );
  now = 1_000_000;
  store = new SessionStore(db, 3600, () => now);
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a session that was already found', () => {
  it.each([
    ['expires', (_s: ReturnType<SessionStore['issue']>) => void (now += 3600)],
    ['is ended', (s: ReturnType<SessionStore['issue']>) => store.end(s.session)],
    ['is ended with all of its user', () => store.endAll(userId)],
    [
      'is ended by a second store on the same database',
      (s: ReturnType<SessionStore['issue']>) => new SessionStore(db, 3600, () => now).end(s.session),
    ],
  ])('is refused at once when it %s', (_name, end) => {
    const issued = store.issue(userId, 'password');
    expect(store.find(issued.cookie)).toEqual(issued.session);
    end(issued);
    expect(store.find(issued.cookie)).toBeUndefined();
  });

  it('ends only the other sessions of the user, and a found session cannot be changed through the copy given out', () => {
    const other = store.issue(userId, 'password');
    const current = store.issue(userId, 'password');
    expect(store.find(other.cookie)).toEqual(other.session);
    store.find(current.cookie)!.userId = 999;
    store.endOthers(current.session);
    expect(store.find(other.cookie)).toBeUndefined();
    expect(store.find(current.cookie)).toEqual(current.session);
  });
});
