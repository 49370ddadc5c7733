// Waiting for a database that another program holds locked, without holding up the server. SQLite
// would wait on the one thread that answers every request (its busy timeout), so the server's
// connection does not wait at all: a request that finds the database locked is run again after a
// pause that grows, until the same deadline SQLite had, while every other request goes on being
// answered. Only a request that has changed nothing yet runs again; one refused after another of
// its writes went in is refused as before (503 database_busy), so nothing is ever written twice.
// Work outside the database that a run did (a file written for an upload) is undone when that run
// fails, unless the database kept what refers to it: a request run again, or given up, leaves no
// file behind.
import { AsyncLocalStorage } from 'node:async_hooks';

import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

import type Database from 'better-sqlite3';

/** How long a request waits for the database at most, as SQLite's own busy timeout did. */
export const BUSY_DEADLINE_MS = 5000;
/** The first pause, doubled after each refusal up to the longest. */
const FIRST_PAUSE_MS = 2;
const LONGEST_PAUSE_MS = 100;

/** One run of a request: whether it has changed the database yet, and what undoes its other work. */
interface Attempt {
  wrote: boolean;
  undo?: (() => void)[];
}

const attempts = new AsyncLocalStorage<Attempt>();

/**
 * Has `undo` run should the request's run under way fail (be refused, throw, or be run again):
 * for work outside the database, such as a file written for a row. Outside a request it does
 * nothing. An undo that fails in turn is left at that.
 */
export function undoIfRunFails(undo: () => void): void {
  const attempt = attempts.getStore();
  if (attempt) (attempt.undo ??= []).push(undo);
}

function undoRun(attempt: Attempt): void {
  const undo = attempt.undo;
  if (!undo) return;
  attempt.undo = undefined;
  for (let at = undo.length - 1; at >= 0; at--) {
    try {
      undo[at]();
    } catch {
      // What could not be undone stays; the refusal that failed the run is what the client hears.
    }
  }
}

/** SQLite's refusal of a lock that another connection holds (SQLITE_BUSY and its extended codes). */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/**
 * Makes each statement prepared on `db` from now on that can write tell the running request when
 * it has changed a row. (Reads are left as they are: they cost nothing more.)
 */
export function trackWrites(db: Database.Database): void {
  const prepare = db.prepare.bind(db) as (sql: string) => Executable;
  (db as unknown as { prepare: (sql: string) => Executable }).prepare = (sql: string) => {
    const statement = prepare(sql);
    return statement.readonly ? statement : trackStatement(statement);
  };
}

/**
 * From now on a lock another connection holds is refused at once, for the requests to wait for it
 * (start-up, which answers nobody yet, waits in SQLite).
 */
export function refuseLocksAtOnce(db: Database.Database): void {
  db.pragma('busy_timeout = 0');
}

/** What of a prepared statement runs it. */
interface Executable {
  readonly: boolean;
  run(...params: unknown[]): { changes: number };
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
}

function trackStatement(statement: Executable): Executable {
  const { run, get, all } = statement;
  // A statement that changed no row leaves nothing a second run would repeat.
  statement.run = function (...params: unknown[]) {
    const result = run.apply(this, params);
    if (result.changes > 0) noteWrite();
    return result;
  };
  // Statements with RETURNING write through their reads.
  statement.get = function (...params: unknown[]) {
    const row = get.apply(this, params);
    noteWrite();
    return row;
  };
  statement.all = function (...params: unknown[]) {
    const rows = all.apply(this, params);
    noteWrite();
    return rows;
  };
  return statement;
}

function noteWrite(): void {
  const attempt = attempts.getStore();
  if (attempt) attempt.wrote = true;
}

export interface BusyWaitOptions<A extends unknown[] = []> {
  /** Longest wait, from the first refusal; BUSY_DEADLINE_MS unless given. */
  deadlineMs?: number;
  /** Stops waiting when it answers true for the work's arguments (the server stops, the answer has begun). */
  giveUp?: (...args: A) => boolean;
}

/**
 * Runs `work`, and runs it again after a pause while it fails on a locked database before it has
 * changed anything, up to the deadline; then the last refusal stands. A `work` that answers at
 * once, without a promise, is answered as it is.
 */
export function runWhileBusy<T>(work: () => T, options: BusyWaitOptions = {}): T | Promise<Awaited<T>> {
  return runAttempts(work, undefined, [], options);
}

/**
 * `runWhileBusy` of `fn` called on `self` with `args`. (Every request passes here: it makes no
 * function of its own, none but the one a refusal needs.)
 */
function runAttempts<A extends unknown[], T>(
  fn: (...args: A) => T,
  self: unknown,
  args: A,
  options: BusyWaitOptions<A>,
): T | Promise<Awaited<T>> {
  const attempt: Attempt = { wrote: false };
  let result: T;
  try {
    result = attempts.run(attempt, Reflect.apply, fn, self, args) as T;
  } catch (error) {
    undoRun(attempt);
    return waitAndRetry(fn, self, args, options, error, attempt);
  }
  if (!isThenable(result)) return result;
  return (result as unknown as Promise<Awaited<T>>).then(undefined, (error: unknown) => {
    undoRun(attempt);
    return waitAndRetry(fn, self, args, options, error, attempt);
  });
}

async function waitAndRetry<A extends unknown[], T>(
  fn: (...args: A) => T,
  self: unknown,
  args: A,
  options: BusyWaitOptions<A>,
  refusal: unknown,
  firstAttempt: Attempt,
): Promise<Awaited<T>> {
  const deadline = Date.now() + (options.deadlineMs ?? BUSY_DEADLINE_MS);
  let error = refusal;
  let attempt = firstAttempt;
  for (let wait = FIRST_PAUSE_MS; ; wait = Math.min(LONGEST_PAUSE_MS, wait * 2)) {
    const left = deadline - Date.now();
    if (!isBusy(error) || attempt.wrote || left <= 0 || options.giveUp?.(...args)) throw error;
    // Spread out, so that requests waiting together do not all try again at the same moment.
    await sleep(Math.min(left, wait / 2 + Math.random() * wait));
    attempt = { wrote: false };
    try {
      return (await attempts.run(attempt, Reflect.apply, fn, self, args)) as Awaited<T>;
    } catch (next) {
      undoRun(attempt);
      error = next;
    }
  }
}

function isThenable<T>(value: T): value is T & PromiseLike<Awaited<T>> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Runs every route registered after this through `runWhileBusy`. A request runs again only while
 * its answer has not begun: its body was read whole before the handler ran.
 */
export function installBusyWaits(
  app: FastifyInstance,
  options: { stopping?: () => boolean; deadlineMs?: number } = {},
): void {
  const waits: BusyWaitOptions<Parameters<RouteHandlerMethod>> = {
    deadlineMs: options.deadlineMs,
    giveUp: (_request, reply) => reply.sent || reply.raw.headersSent || options.stopping?.() === true,
  };
  app.addHook('onRoute', (route) => {
    const handler = route.handler as RouteHandlerMethod;
    route.handler = function (this: FastifyInstance, request, reply) {
      return runAttempts(handler, this, [request, reply], waits);
    } as RouteHandlerMethod;
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
