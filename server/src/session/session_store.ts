// Login sessions. The cookie text a client gets is random; the server keeps only its SHA-256,
// so a copy of the database opens no session.
import { createHash, randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../db/database';

export type SessionKind = 'password' | 'social' | 'phone' | 'sign_up';

export interface Session {
  id: number;
  userId: number;
  kind: SessionKind;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** Seconds since the epoch. */
export type Clock = () => number;

export const systemClock: Clock = () => Math.floor(Date.now() / 1000);

/**
 * The cookie a guest's device makes up for itself ("OCSESSID=" and 30 digits, "; PHPSESSID="
 * and 30 digits). It names no account: routes that take a cookie answer it as they answer
 * a guest.
 */
const GUEST_COOKIE = /^OCSESSID=\d{30}; PHPSESSID=\d{30}$/;

export function isGuestCookie(cookie: string): boolean {
  return GUEST_COOKIE.test(cookie);
}

/** Sessions kept verified at most; past it the oldest found is dropped. */
const MAX_FOUND = 2000;

/**
 * Sessions found on one database connection, by cookie text, shared by every store on it: a
 * signed-in app sends its cookie with every request, and hashing and reading it each time is most
 * of a light read's work. Ending sessions through a store drops them here at once, all of a user's
 * when they all end; a change by another connection (a second server, the shop owner's tools
 * removing an account) drops them all before the next use. Expiry is checked on every use.
 */
class FoundSessions {
  private readonly sessions = new Map<string, Session>();
  private readonly dataVersion;
  private seenVersion: number;

  constructor(db: ShopDatabase) {
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get() ?? 0;
  }

  get(cookie: string): Session | undefined {
    const version = this.dataVersion.get() ?? 0;
    if (version !== this.seenVersion) {
      this.seenVersion = version;
      this.sessions.clear();
    }
    return this.sessions.get(cookie);
  }

  add(cookie: string, session: Session): void {
    if (this.sessions.size >= MAX_FOUND) this.sessions.delete(this.sessions.keys().next().value as string);
    this.sessions.set(cookie, session);
  }

  /** Forgets every found session the test picks. */
  drop(ended: (session: Session) => boolean): void {
    for (const [cookie, session] of this.sessions) if (ended(session)) this.sessions.delete(cookie);
  }
}

const foundByDatabase = new WeakMap<ShopDatabase, FoundSessions>();

export class SessionStore {
  private readonly insert;
  private readonly byHash;
  private readonly remove;
  private readonly removeExpired;
  private readonly removeForUser;
  private readonly removeAllForUser;
  private readonly found: FoundSessions;

  constructor(
    db: ShopDatabase,
    private readonly maxLifetimeSeconds: number,
    private readonly clock: Clock = systemClock,
  ) {
    this.insert = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], { id: number; user_id: number; kind: SessionKind; expires_at: number }>(
      // A session of an account that is gone is no session, however the account was removed.
      'SELECT s.id, s.user_id, s.kind, s.expires_at FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?',
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE id = ?');
    this.removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.removeForUser = db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?');
    this.removeAllForUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    let found = foundByDatabase.get(db);
    if (found === undefined) {
      found = new FoundSessions(db);
      foundByDatabase.set(db, found);
    }
    this.found = found;
  }

  /**
   * A new session for `userId` and its cookie text. The lifetime is what the client asked
   * for, at most the server's limit.
   */
  issue(userId: number, kind: SessionKind, requestedSeconds?: number): { cookie: string; session: Session } {
    const now = this.clock();
    const asked =
      requestedSeconds !== undefined && Number.isFinite(requestedSeconds) && requestedSeconds > 0
        ? requestedSeconds
        : Infinity;
    const expiresAt = now + Math.min(asked, this.maxLifetimeSeconds);
    this.removeExpired.run(now);
    const cookie = randomBytes(32).toString('base64url');
    const result = this.insert.run(hashCookie(cookie), userId, kind, now, expiresAt);
    return { cookie, session: { id: Number(result.lastInsertRowid), userId, kind, expiresAt } };
  }

  /** The live session of a cookie text, or undefined for an unknown, ended or expired one. */
  find(cookie: string): Session | undefined {
    if (!cookie || cookie.length > 512) return undefined;
    let session = this.found.get(cookie);
    if (session === undefined) {
      const row = this.byHash.get(hashCookie(cookie));
      if (!row) return undefined;
      session = { id: row.id, userId: row.user_id, kind: row.kind, expiresAt: row.expires_at };
      this.found.add(cookie, session);
    }
    if (session.expiresAt <= this.clock()) {
      this.end(session);
      return undefined;
    }
    return { ...session };
  }

  /** Ends this session, as a log-out does. */
  end(session: Session): void {
    this.remove.run(session.id);
    this.found.drop((found) => found.id === session.id);
  }

  /** Ends every other session of the user, as a password change should. */
  endOthers(session: Session): void {
    this.removeForUser.run(session.userId, session.id);
    this.found.drop((found) => found.userId === session.userId && found.id !== session.id);
  }

  /** Ends every session of the user, as a password reset or the removal of the account should. */
  endAll(userId: number): void {
    this.removeAllForUser.run(userId);
    this.found.drop((found) => found.userId === userId);
  }
}

export function hashCookie(cookie: string): string {
  return createHash('sha256').update(cookie, 'utf8').digest('hex');
}
