// Slows down password guessing: after a few failed logins for one account from one address, or
// from one address for any accounts, further attempts from that address are refused for a wait
// that doubles with every failure. The account itself is never locked: its owner, from another
// address, signs in as ever, so a guesser cannot lock anyone out. Lookups that tell whether an
// account exists are limited per address too. An IPv6 client counts by its /64 network, and a
// full table never forgets a client still waiting. Every key is short whatever a client sends: a
// login counts by a digest, so the tables are bounded in bytes as well as in entries.
import { createHash } from 'node:crypto';

import ipaddr from 'ipaddr.js';

import { RestError } from '../http/errors';
import type { Clock } from './session_store';
import { systemClock } from './session_store';

/** Failures allowed before waits begin: for one account from one address, and from one address. */
export const FREE_FAILURES_PER_LOGIN = 5;
export const FREE_FAILURES_PER_ADDRESS = 20;
/** Account lookups one address (or one signed-in account) may make in a window. */
export const LOOKUPS_PER_ADDRESS = 30;
export const LOOKUP_WINDOW_SECONDS = 60 * 60;
const FIRST_WAIT_SECONDS = 30;
const LONGEST_WAIT_SECONDS = 15 * 60;
/** Failures older than this are forgotten. */
const MEMORY_SECONDS = 60 * 60;
/** Clients each table keeps before it forgets the oldest that no longer wait. */
export const TABLE_SIZE = 10_000;
/** Past this many clients still waiting, the oldest of them are forgotten too: memory stays bounded. */
const MOST_ENTRIES = 10 * TABLE_SIZE;

interface Failures {
  count: number;
  last: number;
  /** Failures allowed before waits begin, for this kind of entry. */
  free: number;
}

export class LoginThrottle {
  private readonly failures: RecentEntries<Failures>;

  constructor(private readonly clock: Clock = systemClock) {
    this.failures = new RecentEntries((entry, now) => waitSeconds(entry, now) > 0);
  }

  /** Refuses the attempt while the address has to wait, for this account or for any. */
  check(login: string, address: string): void {
    const now = this.clock();
    const client = clientKeyOf(address);
    const wait = Math.max(
      waitSeconds(this.failures.get(loginKey(login, client)), now),
      waitSeconds(this.failures.get(addressKey(client)), now),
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
    const client = clientKeyOf(address);
    for (const [key, free] of [
      [loginKey(login, client), FREE_FAILURES_PER_LOGIN],
      [addressKey(client), FREE_FAILURES_PER_ADDRESS],
    ] as const) {
      const entry = this.failures.get(key);
      const fresh = entry && now - entry.last < MEMORY_SECONDS ? entry.count : 0;
      this.failures.set(key, { count: fresh + 1, last: now, free }, now);
    }
  }

  /** Forgets the account's failures from the address; the address's own count stays. */
  succeeded(login: string, address: string): void {
    this.failures.delete(loginKey(login, clientKeyOf(address)));
  }
}

/** How long the entry's client still waits, in seconds (0 when it may try). */
function waitSeconds(entry: Failures | undefined, now: number): number {
  if (!entry || entry.count < entry.free) return 0;
  const wait = Math.min(LONGEST_WAIT_SECONDS, FIRST_WAIT_SECONDS * 2 ** (entry.count - entry.free));
  return Math.max(0, entry.last + wait - now);
}

/** The key of an account's failures from a client: the same for every spelling of the login, and short. */
export const loginKey = (login: string, client: string): string =>
  `login:${client} ${digestOf(login.trim().toLowerCase())}`;
const addressKey = (client: string) => `address:${client}`;

/**
 * Counts the account lookups of each address, and of each signed-in account that makes them, in
 * fixed windows, and refuses those past the limit.
 */
export class LookupLimit {
  private readonly windows = new RecentEntries<{ start: number; count: number }>(
    (window, now) => window.count >= LOOKUPS_PER_ADDRESS && now - window.start < LOOKUP_WINDOW_SECONDS,
  );

  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * Counts a lookup from `address` (and by the account `userId`, when signed in), or refuses it
   * with 429 while either has used up its window.
   */
  take(address: string, userId?: number): void {
    const now = this.clock();
    for (const [key, window] of this.openWindows(address, userId, now)) {
      window.count += 1;
      this.windows.set(key, window, now);
    }
  }

  /** Refuses with 429, as `take` would, while the address or the account has used up its window; counts nothing. */
  refuseSpent(address: string, userId?: number): void {
    this.openWindows(address, userId, this.clock());
  }

  /** The current window of the address and of the account, by key; refuses with 429 when one is used up. */
  private openWindows(
    address: string,
    userId: number | undefined,
    now: number,
  ): [string, { start: number; count: number }][] {
    const keys: [string, string][] = [[clientKeyOf(address), 'your address']];
    if (userId !== undefined) keys.push([`user:${userId}`, 'your account']);
    return keys.map(([key, whose]) => {
      let window = this.windows.get(key);
      if (!window || now - window.start >= LOOKUP_WINDOW_SECONDS) window = { start: now, count: 0 };
      if (window.count >= LOOKUPS_PER_ADDRESS) {
        const wait = window.start + LOOKUP_WINDOW_SECONDS - now;
        const minutes = Math.max(1, Math.ceil(wait / 60));
        throw new RestError(
          429,
          'too_many_account_checks',
          `Too many account checks from ${whose}. Please wait ${minutes} minutes and try again.`,
          { retry_after: wait },
        );
      }
      return [key, window];
    });
  }
}

/**
 * Entries by client, the one set longest ago first. Once it holds more than TABLE_SIZE it forgets
 * the oldest that `inForce` lets go of (a tenth of the table at a time), never one still in force:
 * a flood of new clients cannot wipe the waits of those before it, and a client that keeps trying
 * is always among the newest. Only past MOST_ENTRIES are the oldest dropped regardless.
 */
class RecentEntries<V> {
  private readonly entries = new Map<string, V>();
  private sweepAt = TABLE_SIZE;

  constructor(private readonly inForce: (entry: V, now: number) => boolean) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Sets the entry, as the newest. */
  set(key: string, entry: V, now: number): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.sweepAt) this.forgetOldest(now);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  private forgetOldest(now: number): void {
    const keep = TABLE_SIZE - TABLE_SIZE / 10;
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= keep) break;
      if (!this.inForce(entry, now)) this.entries.delete(key);
    }
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MOST_ENTRIES) break;
      this.entries.delete(key);
    }
    // Whatever is left is in force: the next look waits for a tenth of the table more.
    this.sweepAt = Math.max(TABLE_SIZE, this.entries.size + TABLE_SIZE / 10);
  }
}

/**
 * The client a limit counts an address as: an IPv4 address itself (also when written as IPv6),
 * an IPv6 address by its /64 network, which one household or machine is handed whole. What is no
 * address (a forwarded header's text, past the proxies in front) counts by its digest.
 */
export function clientKeyOf(address: string): string {
  const plain = address.split('%')[0];
  if (!ipaddr.isValid(plain)) return `other:${digestOf(address)}`;
  const ip = ipaddr.process(plain);
  if (ip.kind() === 'ipv4') return ip.toString();
  return `${ipaddr.IPv6.networkAddressFromCIDR(`${ip.toString()}/64`).toString()}/64`;
}

const digestOf = (text: string): string => createHash('sha256').update(text, 'utf8').digest('base64url');
