/**
 * Keys for the writes the apps may send again (an order, a product, a transfer, a delivered mark,
 * a review, a comment). A phone loses the answer to a write often; the write may then have been
 * done or not. Its key, made once per action and sent as the `Idempotency-Key` header, lets the
 * shop know the request again: sent again with it, the shop answers as it did the first time and
 * does nothing twice. A write whose answer was lost is not failed but unknown, until it is found
 * out.
 */
import { getRandomValues } from 'expo-crypto';

import { kRequestKeyMeta } from '../common/constants/request_key_meta';
import { printTagged } from '../velsora/utils/logs';
import { ShopRefusal, WriteUnconfirmedError, isNoInternetFailure, unansweredOf } from './service_errors';

export const kRequestKeyHeader = 'Idempotency-Key';

/** A new key: a random version-4 identifier. */
export function newRequestKey(): string {
  const bytes = getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The header that carries `key`; none without a key. */
export function requestKeyHeaders(key: string | undefined): Record<string, string> {
  return key === undefined ? {} : { [kRequestKeyHeader]: key };
}

/** The meta entry that carries `key` in a record's "meta_data". */
export function requestKeyMeta(key: string): { key: string; value: string } {
  return { key: kRequestKeyMeta, value: key };
}

/** Whether a record's "meta_data" (entries with "key" and "value") holds `key`. */
export function holdsRequestKey(metaData: readonly unknown[] | undefined, key: string): boolean {
  return (metaData ?? []).some(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as { key?: unknown }).key === kRequestKeyMeta &&
      (entry as { value?: unknown }).value === key,
  );
}

/** "No answer from HOST within N s" and "No connection to HOST": texts of failures that carry no type. */
const lostAnswer = /^(?:Exception: )?(?:No answer from \S+ within \d+ s|No connection to \S+)/;

/**
 * Whether a write that failed so may have been done all the same: the shop took the request and
 * its answer never came (a time-out, a connection that broke, a gateway between that gave up), or
 * the shop is still working on it. A failed host look-up sent nothing, and a refusal is an answer.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof WriteUnconfirmedError) return true;
  if (isNoInternetFailure(error)) return false;
  if (unansweredOf(error) !== undefined) return true;
  if (error instanceof ShopRefusal)
    return error.status === 502 || error.status === 504 || error.code === 'request_in_progress';
  // A shop that did not answer, and the same failure as text alone (from a client that drops its type).
  if (error instanceof Error) return lostAnswer.test(error.message);
  return false;
}

/**
 * The keys of one kind of write. A write goes with a new key, unless the last write of the same
 * content lost its answer: sent again (the same content, a second press after a lost answer) it
 * goes with that write's key, so the shop knows it. Two writes of the same content under way at
 * once are two writes.
 */
export class RequestKeyKeeper {
  private lost: { content: string; key: string } | undefined;

  /** `lostAnswer` tells a failure whose write may have been done; a lost answer by default. */
  constructor(private readonly lostAnswer: (error: unknown) => boolean = isOutcomeUnknown) {}

  async send<T>(content: string, write: (key: string) => Promise<T>): Promise<T> {
    const lost = this.lost?.content === content ? this.lost : undefined;
    if (lost !== undefined) this.lost = undefined;
    const key = lost?.key ?? newRequestKey();
    try {
      return await write(key);
    } catch (error) {
      if (this.lostAnswer(error)) this.lost = { content, key };
      throw error;
    }
  }
}

/** The pauses before each check of a write whose answer was lost. */
export const writeChecks = { pausesMs: [1000, 3000, 6000] };

/** How a write sent once ended: done, or not confirmed either way by the checks. */
export type WriteOutcome<T> = { kind: 'done'; value: T } | { kind: 'unconfirmed'; reason: string };

export interface LostWriteChecks<T> {
  /** Sends the write with its key; a refusal fails it. */
  send(key: string): Promise<T>;
  /** The record the write made, looked up by its key; none when it is not there (or cannot be looked for). */
  find?(key: string): Promise<T | undefined>;
  /** Tells the user that the app checks with the shop. */
  checking?(): void;
}

/**
 * Does the write once with `key`. After a lost answer it finds out before it would send it
 * again: the record looked up by its key (a shop that knows no key keeps it in the record's meta
 * data), then the write sent again with the same key (a shop that knows it answers with the first
 * answer, or does it now, once). A refusal fails at once; still unknown after the checks, the
 * write stays unknown.
 */
export async function writeOnce<T>(key: string, checks: LostWriteChecks<T>): Promise<WriteOutcome<T>> {
  let lost: unknown;
  try {
    return { kind: 'done', value: await checks.send(key) };
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    lost = error;
  }
  checks.checking?.();
  for (const pause of writeChecks.pausesMs) {
    await new Promise((resolve) => setTimeout(resolve, pause));
    if (checks.find !== undefined) {
      try {
        const found = await checks.find(key);
        if (found !== undefined) return { kind: 'done', value: found };
      } catch (error) {
        // Without an answer to the look-up the record may be there: the write is not sent again this time.
        if (isOutcomeUnknown(error)) {
          lost = error;
          continue;
        }
        // A shop that cannot look records up tells nothing; the key alone keeps the write once.
        printTagged('Writes', `the record could not be looked up: ${failureText(error)}`);
      }
    }
    try {
      return { kind: 'done', value: await checks.send(key) };
    } catch (error) {
      if (!isOutcomeUnknown(error)) throw error;
      lost = error;
    }
  }
  return { kind: 'unconfirmed', reason: failureText(lost) };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
