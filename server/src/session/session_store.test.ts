/*
 * Checks that a session a store has already found, and therefore holds in memory, is refused as
 * soon as it ends, whether by expiry, through a store or by a change from another connection. Each
 * test starts with a new database in a temporary directory, one user and a clock moved by hand.
 * The cases look a session up before ending it; without that first lookup the later one would read
 * the table and prove nothing about the copies in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ShopDatabase } from '../db/database';
import { DATABASE_FILE, openDatabase } from '../db/database';
import { ensureAccountTables } from '../db/account_schema';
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
  // Finding a session joins it to its user, so without this row no issued cookie would be found.
  userId = Number(
    db
      .prepare(
        "INSERT INTO users (login, email, password_hash, role, display_name, first_name, last_name, date_created, doc) VALUES ('kim', 'kim@example.com', '', 'customer', 'Kim', 'Kim', 'Lee', '2026-01-01', '{}')",
      )
      .run().lastInsertRowid,
  );
  now = 1_000_000;
  // The store reads `now` on every call, so assigning it moves time. A session issued at 1,000,000
  // expires at 1,003,600, and adding 3600 lands exactly on that second, which already counts as
  // expired.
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
    // The lookup returns a copy; were it the held object, the last check would see user 999.
    store.find(current.cookie)!.userId = 999;
    store.endOthers(current.session);
    expect(store.find(other.cookie)).toBeUndefined();
    expect(store.find(current.cookie)).toEqual(current.session);
  });
});

describe('ending the sessions a user has open on several devices, all of them found already', () => {
  type Issued = ReturnType<SessionStore['issue']>;
  // Each ends some of the user's sessions; `kept` says which device stays signed in.
  it.each<[string, (phone: Issued, tablet: Issued) => void, 'phone' | 'none']>([
    ['logging out on the tablet', (_phone, tablet) => store.end(tablet.session), 'phone'],
    ['changing the password on the phone', (phone) => store.endOthers(phone.session), 'phone'],
    ['resetting the password', () => store.endAll(userId), 'none'],
    [
      'removing the account with another program',
      () => {
        // As a tool that does not know the sessions table would: without foreign keys.
        const other = new Database(path.join(dir, DATABASE_FILE));
        other.pragma('foreign_keys = OFF');
        // The session rows are not removed along with the user. The commit comes from another
        // connection, which changes `data_version` and empties the found sessions, and the join
        // then finds no user.
        other.prepare('DELETE FROM users WHERE id = ?').run(userId);
        other.close();
      },
      'none',
    ],
  ])('%s ends them at once', (_name, event, kept) => {
    const phone = store.issue(userId, 'password');
    const tablet = store.issue(userId, 'password');
    // A second store on the same database (another module's) has found them too.
    const elsewhere = new SessionStore(db, 3600, () => now);
    for (const s of [store, elsewhere]) {
      expect(s.find(phone.cookie)).toEqual(phone.session);
      expect(s.find(tablet.cookie)).toEqual(tablet.session);
    }
    // The event never goes through `elsewhere`, which must still notice because stores on one
    // database object share their found sessions.
    event(phone, tablet);
    for (const s of [store, elsewhere]) {
      expect(s.find(phone.cookie)).toEqual(kept === 'phone' ? phone.session : undefined);
      expect(s.find(tablet.cookie)).toBeUndefined();
    }
  });
});
