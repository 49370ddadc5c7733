// Slows down password guessing: after a few failed logins for one account or from one
// address, further attempts are refused for a wait that doubles with every failure.
import { RestError } from '../http/errors';
import type { Clock } from './session_store';
import { systemClock } from './session_store';

/** Failures allowed before waits begin, per account and per client address. */
export const FREE_FAILURES_PER_LOGIN = 5;
export const FREE_FAILURES_PER_ADDRESS = 20;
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

  /** Refuses the attempt while the account or the address has to wait. */
  check(login: string, address: string): void {
    const wait = Math.max(
      this.waitOf(loginKey(login), FREE_FAILURES_PER_LOGIN),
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
    for (const key of [loginKey(login), addressKey(address)]) {
      const entry = this.failures.get(key);
      const fresh = entry && now - entry.last < MEMORY_SECONDS ? entry.count : 0;
      this.failures.set(key, { count: fresh + 1, last: now });
    }
  }

  succeeded(login: string): void {
    this.failures.delete(loginKey(login));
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

const loginKey = (login: string) => `login:${login.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;
