// Login sessions. The cookie text a client gets is random; the server keeps only its SHA-256,
// so a copy of the database opens no session.
import { createHash, randomBytes } from 'node:crypto';

import type { ShopDatabase } from '../db/database';
import { changeStamp } from '../db/database';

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

export class SessionStore {
  private readonly insert;
  private readonly byHash;
  private readonly remove;
  private readonly removeExpired;
  private readonly removeForUser;
  private readonly removeAllForUser;
  private readonly changes: () => string;
  /**
   * Sessions found since the database last changed, by cookie text: a signed-in app sends its
   * cookie with every request, and hashing and reading it each time is most of a light read's
   * work. Ending a session is a write, which drops them all; expiry is checked on every use.
   */
  private found = { stamp: '', sessions: new Map<string, Session>() };

  constructor(
    db: ShopDatabase,
    private readonly maxLifetimeSeconds: number,
    private readonly clock: Clock = systemClock,
  ) {
    this.insert = db.prepare(
      'INSERT INTO sessions (token_hash, user_id, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.byHash = db.prepare<[string], { id: number; user_id: number; kind: SessionKind; expires_at: number }>(
      'SELECT id, user_id, kind, expires_at FROM sessions WHERE token_hash = ?',
    );
    this.remove = db.prepare('DELETE FROM sessions WHERE id = ?');
    this.removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.removeForUser = db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?');
    this.removeAllForUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.changes = changeStamp(db);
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
    const stamp = this.changes();
    if (stamp !== this.found.stamp) this.found = { stamp, sessions: new Map() };
    let session = this.found.sessions.get(cookie);
    if (session === undefined) {
      const row = this.byHash.get(hashCookie(cookie));
      if (!row) return undefined;
      session = { id: row.id, userId: row.user_id, kind: row.kind, expiresAt: row.expires_at };
      if (this.found.sessions.size >= MAX_FOUND)
        this.found.sessions.delete(this.found.sessions.keys().next().value as string);
      this.found.sessions.set(cookie, session);
    }
    if (session.expiresAt <= this.clock()) {
      this.remove.run(session.id);
      return undefined;
    }
    return { ...session };
  }

  end(session: Session): void {
    this.remove.run(session.id);
  }

  /** Ends every other session of the user, as a password change should. */
  endOthers(session: Session): void {
    this.removeForUser.run(session.userId, session.id);
  }

  /** Ends every session of the user, as a password reset should. */
  endAll(userId: number): void {
    this.removeAllForUser.run(userId);
  }
}

export function hashCookie(cookie: string): string {
  return createHash('sha256').update(cookie, 'utf8').digest('hex');
}
