/**
 * The document store over the shop server's chat stand-in: one-shot reads, writes and
 * transactions as JSON calls, live queries and documents as change feeds (server-sent events read
 * through fetch, long polls where the platform's fetch cannot stream) that reconnect when they are
 * lost. Every call carries the signed-in user's session in the "User-Cookie" header. A one-shot
 * read of a document that a live feed already holds is answered from that feed, so rows that read
 * their document on every build cost no request.
 */
import { kRequestTimeoutMs, RequestTimeoutError, withDeadline } from '../../velsora/utils/http';
import { kTransactionAttempts } from './memory_query_source';
import { changesBetween, comparatorOf, runQuery } from './query_engine';
import {
  type DocumentData,
  type DocumentObserver,
  type DocumentRead,
  type DocumentStore,
  DocumentStoreError,
  type DocumentTransaction,
  type FirestoreQuery,
  type SnapshotObserver,
  type DocumentSnapshot,
  type Unsubscribe,
} from './types';

export interface ServerStoreOptions {
  /** The stand-in's address, "https://shop.example/stand-ins/chat". */
  baseUrl: string;
  /** The signed-in user's session cookie; nothing when nobody is signed in. */
  cookie: () => string | undefined;
  fetch?: typeof fetch;
  /** Whether feeds may stream; false polls. By default they stream where fetch offers a readable body. */
  streaming?: boolean;
  /** The wait before a lost feed's next try, by the count of tries that failed in a row. */
  feedRetryDelay?: (failures: number) => number;
}

/** A lost feed's first retry comes after about this long; each failure in a row doubles it... */
export const kFeedRetryFirstMs = 1000;
/** ...up to this. */
export const kFeedRetryMaxMs = 30_000;

/**
 * The wait before the next try of a feed that failed `failures` times in a row (0 for the first
 * retry): 1 s doubling up to 30 s, each taken at random between three quarters and the whole of
 * its step, so that the phones a server restart dropped do not all come back at one moment.
 */
export function feedRetryDelay(failures: number, random: () => number = Math.random): number {
  const step = Math.min(kFeedRetryMaxMs, kFeedRetryFirstMs * 2 ** Math.min(failures, 30));
  return Math.round(step * (1 - 0.25 * random()));
}

/** Refusals that another try cannot change: the feed ends with them. */
const kFinalCodes: ReadonlySet<string> = new Set([
  'unauthenticated',
  'permission-denied',
  'invalid-argument',
  'not-found',
]);

interface FeedDocument {
  id: string;
  exists: boolean;
  data: DocumentData;
}

interface FeedBatch {
  seq: number;
  reset: boolean;
  docs: FeedDocument[];
}

/** What a live feed knows of its collection; one-shot reads look here first. */
interface Holder {
  readonly path: string;
  /** Set for a feed of one document. */
  readonly id?: string;
  /** A query with filters or a limit does not see the whole collection. */
  readonly whole: boolean;
  readonly docs: Map<string, DocumentData>;
  loaded: boolean;
}

interface WriteEntry {
  op: 'set' | 'merge' | 'update';
  path: string;
  id: string;
  data: DocumentData;
}

export class ServerDocumentStore implements DocumentStore {
  private readonly base: string;
  private readonly fetcher: typeof fetch;
  private readonly holders = new Set<Holder>();

  constructor(private readonly options: ServerStoreOptions) {
    this.base = options.baseUrl.replace(/\/+$/, '');
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async get(path: string, id: string): Promise<DocumentRead> {
    for (const holder of this.holders) {
      if (!holder.loaded || holder.path !== path || (holder.id !== undefined && holder.id !== id)) continue;
      const data = holder.docs.get(id);
      // A whole-collection feed knows that a document it lacks does not exist.
      if (data !== undefined || holder.whole || holder.id === id) return read(path, id, data);
    }
    const answer = (await this.call('get', { path, id })) as FeedDocument;
    return read(path, id, answer.exists ? answer.data : undefined);
  }

  async set(path: string, id: string, data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
    await this.call('set', { path, id, data, merge: options.merge === true });
  }

  async update(path: string, id: string, fields: DocumentData): Promise<void> {
    await this.call('update', { path, id, data: fields });
  }

  async add(path: string, data: DocumentData): Promise<string> {
    const answer = (await this.call('add', { path, data })) as { id?: unknown };
    if (typeof answer.id !== 'string') throw new DocumentStoreError('internal', 'The store answered no id');
    return answer.id;
  }

  async runTransaction<T>(body: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads: { path: string; id: string; version: number }[] = [];
      const writes: WriteEntry[] = [];
      const transaction: DocumentTransaction = {
        get: async (path, id) => {
          if (writes.length > 0)
            throw new DocumentStoreError('invalid-argument', 'A transaction reads before it writes');
          const answer = (await this.call('get', { path, id })) as FeedDocument & { version?: number };
          reads.push({ path, id, version: typeof answer.version === 'number' ? answer.version : 0 });
          return read(path, id, answer.exists ? answer.data : undefined);
        },
        set: (path, id, data, options = {}) =>
          void writes.push({ op: options.merge === true ? 'merge' : 'set', path, id, data }),
        update: (path, id, fields) => void writes.push({ op: 'update', path, id, data: fields }),
      };
      const result = await body(transaction);
      try {
        await this.call('commit', { reads, writes });
        return result;
      } catch (error) {
        if (!(error instanceof DocumentStoreError) || error.code !== 'aborted' || attempt >= kTransactionAttempts)
          throw error;
      }
    }
  }

  snapshots(query: FirestoreQuery, observer: SnapshotObserver): Unsubscribe {
    const holder: Holder = {
      path: query.path,
      whole: (query.where ?? []).length === 0 && query.limit === undefined,
      docs: new Map(),
      loaded: false,
    };
    const compare = comparatorOf(query);
    let last: readonly DocumentSnapshot[] | undefined;
    return this.follow(holder, {
      interrupted: () => observer.interrupted?.(),
      batch: () => {
        const docs = runQuery(query, holder.docs);
        const previous = last;
        last = docs;
        if (previous === undefined) {
          observer.next({
            docs,
            docChanges: docs.map((doc, i) => ({ type: 'added', oldIndex: -1, newIndex: i, doc })),
          });
          return;
        }
        const docChanges = changesBetween(previous, docs, compare);
        if (docChanges.length > 0) observer.next({ docs, docChanges });
      },
      error: (error) => observer.error(error),
    });
  }

  documentSnapshots(path: string, id: string, observer: DocumentObserver): Unsubscribe {
    const holder: Holder = { path, id, whole: false, docs: new Map(), loaded: false };
    return this.follow(holder, {
      batch: () => observer.next(read(path, id, holder.docs.get(id))),
      error: (error) => observer.error(error),
      interrupted: () => observer.interrupted?.(),
    });
  }

  /**
   * Runs the feed of the holder until it is stopped or refused. A feed that loses its connection
   * tries again after a growing wait, and each new connection starts from a whole copy, so
   * nothing removed or changed meanwhile lingers; until then reads do not take its documents.
   */
  private follow(
    holder: Holder,
    on: { batch: () => void; error: (error: Error) => void; interrupted: () => void },
  ): Unsubscribe {
    const abort = new AbortController();
    let active = true;
    this.holders.add(holder);
    const stop = () => {
      active = false;
      this.holders.delete(holder);
      abort.abort();
    };
    let failures = 0;
    const apply = (batch: FeedBatch) => {
      if (!active) return;
      failures = 0;
      if (batch.reset) holder.docs.clear();
      for (const doc of batch.docs) {
        if (doc.exists) holder.docs.set(doc.id, doc.data);
        else holder.docs.delete(doc.id);
      }
      holder.loaded = true;
      on.batch();
    };
    const connect = async () => {
      let since = 0;
      if (this.canStream()) {
        await this.stream(holder, since, abort.signal, (batch) => {
          since = batch.seq;
          apply(batch);
        });
      }
      // A stream the server ended, or a platform that cannot stream, goes on by polling.
      while (active) {
        const batch = await this.poll(holder, since, abort.signal);
        since = batch.seq;
        if (batch.reset || batch.docs.length > 0) apply(batch);
      }
    };
    const run = async () => {
      while (active) {
        try {
          await connect();
        } catch (error) {
          if (!active) return;
          if (error instanceof DocumentStoreError && kFinalCodes.has(error.code)) throw error;
          holder.loaded = false;
          on.interrupted();
          const delay = (this.options.feedRetryDelay ?? feedRetryDelay)(failures);
          failures += 1;
          await pause(delay, abort.signal);
        }
      }
    };
    // The first snapshot comes later, never during this call.
    void Promise.resolve()
      .then(run)
      .catch((error: unknown) => {
        if (!active) return;
        stop();
        on.error(error instanceof Error ? error : new Error(String(error)));
      });
    return stop;
  }

  private canStream(): boolean {
    if (this.options.streaming !== undefined) return this.options.streaming;
    return typeof ReadableStream !== 'undefined' && typeof TextDecoder !== 'undefined';
  }

  /** Reads the event stream; resolves when the server ends it, false when the reply cannot be streamed. */
  private async stream(
    holder: Holder,
    since: number,
    signal: AbortSignal,
    onBatch: (batch: FeedBatch) => void,
  ): Promise<boolean> {
    const response = await this.fetcher(`${this.base}/listen?${feedQuery(holder, since)}`, {
      headers: this.headers(),
      signal,
    });
    if (!isOk(response)) throw await refusal(response);
    const reader = response.body?.getReader();
    if (reader === undefined) return false;
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n\n');
      while (end !== -1) {
        const event = parseEvent(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
        if (event?.type === 'error') throw new DocumentStoreError('permission-denied', event.message);
        if (event?.type === 'batch') onBatch(event.batch);
        end = buffer.indexOf('\n\n');
      }
    }
  }

  private async poll(holder: Holder, since: number, signal: AbortSignal): Promise<FeedBatch> {
    const response = await this.fetcher(`${this.base}/poll?${feedQuery(holder, since)}`, {
      headers: this.headers(),
      signal,
    });
    if (!isOk(response)) throw await refusal(response);
    return JSON.parse(await response.text()) as FeedBatch;
  }

  /** A one-shot call; like every request of the app it has a time-out (the feeds wait by design). */
  private async call(operation: string, body: Record<string, unknown>): Promise<unknown> {
    const url = `${this.base}/${operation}`;
    try {
      return await withDeadline(url, kRequestTimeoutMs, async (signal) => {
        let response: Response;
        try {
          response = await this.fetcher(url, {
            method: 'POST',
            headers: { ...this.headers(), 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
            signal,
          });
        } catch (error) {
          throw new DocumentStoreError('unavailable', error instanceof Error ? error.message : String(error));
        }
        if (!isOk(response)) throw await refusal(response);
        return JSON.parse(await response.text()) as unknown;
      });
    } catch (error) {
      throw error instanceof RequestTimeoutError ? new DocumentStoreError('unavailable', error.message) : error;
    }
  }

  private headers(): Record<string, string> {
    const cookie = this.options.cookie();
    if (cookie === undefined || cookie === '') throw new DocumentStoreError('unauthenticated', 'Sign in to chat');
    return { 'User-Cookie': cookie };
  }
}

/** Waits, or stops waiting as the signal aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

function isOk(response: Response): boolean {
  return response.status >= 200 && response.status < 300;
}

function read(path: string, id: string, data: DocumentData | undefined): DocumentRead {
  return { id, path: `${path}/${id}`, exists: data !== undefined, data: data ?? {} };
}

function feedQuery(holder: Holder, since: number): string {
  const params = new URLSearchParams({ path: holder.path, since: String(since) });
  if (holder.id !== undefined) params.set('id', holder.id);
  return params.toString();
}

type FeedEvent = { type: 'batch'; batch: FeedBatch } | { type: 'error'; message: string };

function parseEvent(text: string): FeedEvent | undefined {
  let name = 'message';
  const data: string[] = [];
  for (const line of text.split('\n')) {
    if (line.startsWith(':')) continue;
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
  }
  if (data.length === 0) return undefined;
  const payload = JSON.parse(data.join('\n')) as unknown;
  if (name === 'error')
    return { type: 'error', message: String((payload as { message?: unknown }).message ?? 'The feed failed') };
  return { type: 'batch', batch: payload as FeedBatch };
}

const codeByStatus: Readonly<Record<number, string>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  413: 'invalid-argument',
  429: 'resource-exhausted',
};

async function refusal(response: Response): Promise<DocumentStoreError> {
  let message = `The chat store answered ${response.status}`;
  try {
    const body = JSON.parse(await response.text()) as { message?: unknown };
    if (typeof body.message === 'string' && body.message !== '') message = body.message;
  } catch {
    // The status alone says enough.
  }
  return new DocumentStoreError(codeByStatus[response.status] ?? 'unavailable', message);
}
