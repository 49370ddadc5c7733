// Password reset by e-mail: a request for a known account leaves a mail with a one-time link in
// the shop's outbox; the link's key is kept only as a hash, lives an hour, works once, and a
// newer request replaces it. Setting the new password ends every session of the account.
import { createHash, randomBytes } from 'node:crypto';

import { hashPassword } from '../db/passwords';
import type { ShopDatabase } from '../db/database';
import { RestError } from '../http/errors';
import { namesNoAccount } from './account_names';
import type { MailOutbox } from './mail_outbox';
import type { SessionStore } from './session_store';
import type { UserRecord, UserRepository } from './users';

export const RESET_KEY_SECONDS = 60 * 60;
/** Requests one account may make within an hour. */
export const RESET_REQUESTS_PER_HOUR = 3;
export const MIN_NEW_PASSWORD = 8;
const MAX_PASSWORD = 256;

const RESET_SQL = `
CREATE TABLE IF NOT EXISTS password_reset_keys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  key_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS password_reset_keys_by_user ON password_reset_keys (user_id, created_at);
`;

export class PasswordResets {
  private readonly insertKey;
  private readonly retireKeys;
  private readonly recentCount;
  private readonly oldestRecent;
  private readonly keyByHash;
  private readonly useKey;

  constructor(
    private readonly db: ShopDatabase,
    private readonly users: UserRepository,
    private readonly sessions: SessionStore,
    private readonly outbox: MailOutbox,
    private readonly clock: () => number,
  ) {
    db.exec(RESET_SQL);
    this.insertKey = db.prepare(
      'INSERT INTO password_reset_keys (user_id, key_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.retireKeys = db.prepare('UPDATE password_reset_keys SET used_at = ? WHERE user_id = ? AND used_at IS NULL');
    this.recentCount = db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM password_reset_keys WHERE user_id = ? AND created_at > ?',
    );
    this.oldestRecent = db.prepare<[number, number], { at: number }>(
      'SELECT MIN(created_at) AS at FROM password_reset_keys WHERE user_id = ? AND created_at > ?',
    );
    this.keyByHash = db.prepare<[string], { id: number; user_id: number; expires_at: number; used_at: number | null }>(
      'SELECT id, user_id, expires_at, used_at FROM password_reset_keys WHERE key_hash = ?',
    );
    this.useKey = db.prepare('UPDATE password_reset_keys SET used_at = ? WHERE id = ? AND used_at IS NULL');
  }

  /**
   * Sends the reset mail for the account a login form names (login name or e-mail address).
   * `linkFor` builds the page address that carries the key.
   */
  request(login: string, linkFor: (key: string, login: string) => string): UserRecord {
    if (!login.trim()) throw new RestError(400, 'empty_username', 'Please enter your username or e-mail address.');
    const user = this.users.byLoginOrEmail(login);
    if (!user)
      throw new RestError(400, 'invalid_username', 'There is no account with that username or e-mail address.');
    const now = this.clock();
    const since = now - RESET_KEY_SECONDS;
    if ((this.recentCount.get(user.id, since)?.n ?? 0) >= RESET_REQUESTS_PER_HOUR) {
      const oldest = this.oldestRecent.get(user.id, since)?.at ?? now;
      const minutes = Math.max(1, Math.ceil((oldest + RESET_KEY_SECONDS - now) / 60));
      throw new RestError(
        429,
        'too_many_reset_requests',
        `Too many password reset requests for this account. Please wait ${minutes} minutes and try again.`,
      );
    }
    const key = randomBytes(20).toString('base64url');
    this.retireKeys.run(now, user.id);
    this.insertKey.run(user.id, hashKey(key), now, now + RESET_KEY_SECONDS);
    const link = linkFor(key, user.login);
    this.outbox.send(
      user.email,
      'Password reset',
      [
        `Someone has requested a password reset for the account "${user.login}".`,
        'If this was a mistake, ignore this mail and nothing will happen.',
        'To reset your password, open this address within one hour:',
        link,
      ].join('\n\n'),
      new Date(now * 1000),
    );
    return user;
  }

  /** The account whose live key this is; undefined for a wrong, used or expired key. */
  check(login: string, key: string): UserRecord | undefined {
    const row = key && !namesNoAccount(login) ? this.keyByHash.get(hashKey(key)) : undefined;
    if (!row || row.used_at !== null || row.expires_at <= this.clock()) return undefined;
    const user = this.users.byLoginOrEmail(login);
    return user && user.id === row.user_id ? user : undefined;
  }

  /**
   * Sets the new password once for a live key; the key is spent and every session ends. The new
   * password is hashed before anything is written, and the key is spent in the one transaction
   * that sets it: a request that waits for a busy database runs again whole, and one refused
   * leaves the link good.
   */
  async reset(login: string, key: string, password: string): Promise<UserRecord> {
    const user = this.check(login, key);
    if (!user) throw invalidKey();
    if (password.length < MIN_NEW_PASSWORD) {
      throw new RestError(
        400,
        'password_too_short',
        `Please enter a password of at least ${MIN_NEW_PASSWORD} characters.`,
      );
    }
    if (password.length > MAX_PASSWORD)
      throw new RestError(400, 'invalid_password', `A password has at most ${MAX_PASSWORD} characters.`);
    const passwordHash = await hashPassword(password);
    this.db.transaction(() => {
      const row = this.keyByHash.get(hashKey(key));
      // Two submissions of one link: only the first spends the key.
      if (!row || this.useKey.run(this.clock(), row.id).changes !== 1) throw invalidKey();
      this.users.setPassword(user.id, passwordHash);
      this.sessions.endAll(user.id);
    })();
    return user;
  }
}

export function invalidKey(): RestError {
  return new RestError(
    400,
    'invalid_key',
    'Your password reset link appears to be invalid or has expired. Please request a new link.',
  );
}

function hashKey(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}
