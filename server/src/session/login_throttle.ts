// Slows down password guessing: after a few failed logins for one account from one address, or
// from one address for any accounts, further attempts from that address are refused for a wait
// that doubles with every failure. The account itself is never locked: its owner, from another
// address, signs in as ever, so a guesser cannot lock anyone out. Lookups that tell whether an
// account exists are limited per address too.
import { RestError } from '../http/errors';
import type { Clock } from './session_store';
import { systemClock } from './session_store';

/** Failures allowed before waits begin: for one account from one address, and from one address. */
export const FREE_FAILURES_PER_LOGIN = 5;
export const FREE_FAILURES_PER_ADDRESS = 20;
/** Account lookups one address may make in a window. */
export const LOOKUPS_PER_ADDRESS = 30;
export const LOOKUP_WINDOW_SECONDS = 60 * 60;
const FIRST_WAIT_SECONDS = 30;
const LONGEST_WAIT_SECONDS = 15 * 60;
/** Failures older than this are forgotten. */
const MEMORY_SECONDS = 60 * 60;
const MAX_ENTRIES = 10_000;

interface Failures {
  count: number;
  last: number;
}

export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** Refuses the attempt while the address has to wait, for this account or for any. */
  check(login: string, address: string): void {
    const wait = Math.max(
      this.waitOf(loginKey(login, address), FREE_FAILURES_PER_LOGIN),
      this.waitOf(addressKey(address), FREE_FAILURES_PER_ADDRESS),
    );
    if (wait > 0) {
      throw new RestError(
        429,
        'too_many_attempts',
        `Too many failed login attempts. Please wait ${wait} seconds and try again.`,
        {
          retry_after: wait,
        },
      );
    }
  }

  failed(login: string, address: string): void {
    const now = this.clock();
    if (this.failures.size >= MAX_ENTRIES) this.forgetOld(now);
    for (const key of [loginKey(login, address), addressKey(address)]) {
      const entry = this.failures.get(key);
      const fresh = entry && now - entry.last < MEMORY_SECONDS ? entry.count : 0;
      this.failures.set(key, { count: fresh + 1, last: now });
    }
  }

  /** Forgets the account's failures from the address; the address's own count stays. */
  succeeded(login: string, address: string): void {
    this.failures.delete(loginKey(login, address));
  }

  private waitOf(key: string, free: number): number {
    const entry = this.failures.get(key);
    if (!entry || entry.count < free) return 0;
    const wait = Math.min(LONGEST_WAIT_SECONDS, FIRST_WAIT_SECONDS * 2 ** (entry.count - free));
    return Math.max(0, entry.last + wait - this.clock());
  }

  private forgetOld(now: number): void {
    for (const [key, entry] of this.failures) if (now - entry.last >= MEMORY_SECONDS) this.failures.delete(key);
    if (this.failures.size >= MAX_ENTRIES) this.failures.clear();
  }
}

const loginKey = (login: string, address: string) => `login:${address} ${login.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;

/** Counts the account lookups of each address in fixed windows and refuses those past the limit. */
export class LookupLimit {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** Counts a lookup from `address`, or refuses it with 429 while the address has used up its window. */
  take(address: string): void {
    const now = this.clock();
    let window = this.windows.get(address);
    if (!window || now - window.start >= LOOKUP_WINDOW_SECONDS) {
      if (this.windows.size >= MAX_ENTRIES) this.forgetOld(now);
      window = { start: now, count: 0 };
      this.windows.set(address, window);
    }
    if (window.count >= LOOKUPS_PER_ADDRESS) {
      const wait = window.start + LOOKUP_WINDOW_SECONDS - now;
      const minutes = Math.max(1, Math.ceil(wait / 60));
      throw new RestError(
        429,
        'too_many_account_checks',
        `Too many account checks from your address. Please wait ${minutes} minutes and try again.`,
        { retry_after: wait },
      );
    }
    window.count += 1;
  }

  private forgetOld(now: number): void {
    for (const [key, window] of this.windows) if (now - window.start >= LOOKUP_WINDOW_SECONDS) this.windows.delete(key);
    if (this.windows.size >= MAX_ENTRIES) this.windows.clear();
  }
}
