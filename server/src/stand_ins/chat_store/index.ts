// The chat's document store, played by the shop server for builds that do not reach Firestore:
// the collections "chatRooms" (with each room's "chatScreen") and "users", one-shot reads,
// writes with a merge, updates of existing documents, automatic ids, transactions whose writes
// land only while the documents they read are unchanged (409 otherwise), and change feeds as
// server-sent events or long polls. Every call carries the shop session in "User-Cookie".
import type { FastifyReply, FastifyRequest } from 'fastify';

import { RestError } from '../../http/errors';
import type { ShopApp } from '../../http/route_schemas';
import { Fields, FlagField, JsonField, Query, Str, TextField } from '../../http/route_schemas';
import type { AccountContext } from '../../account_context';
import { invalidCookie, needsLogin } from '../../session/session_request';
import { fieldsOf, privateReplies, queryOf } from '../../session/route_tools';
import type { Session } from '../../session/session_store';
import {
  type ChatPath,
  type Json,
  type Reader,
  type WriteKind,
  checkId,
  checkWrite,
  isEmailId,
  parsePath,
  ROOMS,
  visibility,
} from './access';
import { ChatDocuments } from './documents';
import type { DocumentWrite } from './documents';

export const CHAT_STAND_IN_PREFIX = '/stand-ins/chat';

/** Feeds one session may hold open at once. */
export const MAX_FEEDS_PER_SESSION = 16;
/** How long a long poll waits for a change before it answers with none. */
export const POLL_WAIT_MS = 20_000;
/** A comment line that keeps idle streams open through proxies. */
const KEEP_ALIVE_MS = 15_000;

/**
 * In a feed, `exists: false` covers both a document that is not stored and one the reader can no
 * longer see; its data is then empty.
 */
interface FeedDocument {
  id: string;
  exists: boolean;
  data: Json;
}

/**
 * `seq` is what the client sends as `since` next time. With `reset` the documents are the full
 * current state; without it they are only those written since.
 */
interface FeedBatch {
  seq: number;
  reset: boolean;
  docs: FeedDocument[];
}

interface FeedTarget {
  path: string;
  parsed: ChatPath;
  id?: string;
}

export async function chatStandInModule(
  app: ShopApp,
  options: { accounts: AccountContext; documents?: ChatDocuments; pollWaitMs?: number },
): Promise<void> {
  const { accounts } = options;
  const documents = options.documents ?? new ChatDocuments(accounts.shop.db);
  const pollWaitMs = options.pollWaitMs ?? POLL_WAIT_MS;
  // Counts of held feeds by session id, shared by streams and waiting polls; a session with none
  // has no entry.
  const openFeeds = new Map<number, number>();
  const openStreams = new Set<() => void>();
  privateReplies(app);
  // Open streams and waiting polls would hold the server's close forever: they end before it waits.
  app.addHook('preClose', async () => [...openStreams].forEach((close) => close()));

  // Turns the header into the person asking. A missing or blank header asks for a login, an
  // unknown session is refused as invalid, and an account without an address gets 403, because the
  // access checks identify people by e-mail.
  const readerOf = (request: FastifyRequest): Reader & { session: Session } => {
    // The session comes only in the header: an address with it would land in logs and histories.
    const header = request.headers['user-cookie'];
    const cookie = (Array.isArray(header) ? header[0] : header)?.trim();
    if (cookie === undefined || cookie === '') throw needsLogin();
    const session = accounts.sessions.find(cookie);
    if (session === undefined) throw invalidCookie();
    const email = accounts.users.byId(session.userId)?.email ?? '';
    if (email === '') throw new RestError(403, 'permission_denied', 'An account without e-mail cannot chat.');
    return { email, session };
  };
  // Passed to the access checks as a lookup, so that they can judge by the room as it stands at
  // that moment, also inside a commit.
  const room = (id: string): Json | undefined => documents.get(ROOMS, id)?.data;

  /** The document as the reader may see it. */
  const seen = (parsed: ChatPath, id: string, data: Json | undefined, reader: Reader): FeedDocument | undefined => {
    const shown = visibility(parsed, id, data, reader, room);
    if (shown === 'none') return undefined;
    return { id, exists: data !== undefined, data: shown === 'full' ? (data ?? {}) : {} };
  };

  // Builds the answer for both streams and polls. With `since` 12 and documents last written at 9,
  // 13 and 15, it takes up the last two and returns a `seq` of at least 15. With `since` 0 it is a
  // reset and starts from the whole collection.
  const batch = (target: FeedTarget, since: number, reader: Reader): FeedBatch => {
    const reset = since <= 0;
    // Store-wide, so it moves on with writes to other collections too. Nothing here awaits, so no
    // write can slip in between this number and the rows read below.
    const seq = documents.lastSeq;
    const docs: FeedDocument[] = [];
    for (const stored of documents.since(target.path, reset ? 0 : since, target.id)) {
      // A query lists no one's e-mail: other people's documents and the typing documents (named
      // by an e-mail, never a row) are read only by their id.
      if (target.id === undefined && !listedInQueries(target.parsed, stored.id, reader)) continue;
      // A document the reader can no longer see leaves the feed as removed.
      docs.push(seen(target.parsed, stored.id, stored.data, reader) ?? { id: stored.id, exists: false, data: {} });
    }
    // A feed of one document that is not stored has no row to judge by, so access is asked with no
    // data. If allowed, the client is told that the document does not exist instead of being left
    // without an answer.
    if (target.id !== undefined && reset && docs.length === 0) {
      if (visibility(target.parsed, target.id, undefined, reader, room) === 'none') throw forbidden();
      docs.push({ id: target.id, exists: false, data: {} });
    }
    // A full listing drops absent entries, since there is nothing to remove from it. Later batches
    // keep them, as that is how a removal is reported.
    return { seq, reset, docs: reset ? docs.filter((doc) => doc.exists || target.id !== undefined) : docs };
  };

  const targetOf = (request: FastifyRequest, reader: Reader): FeedTarget => {
    const query = queryOf(request);
    const parsed = parsePath(query.path);
    const id = query.id === undefined ? undefined : checkId(query.id);
    if (parsed.kind === 'messages' && visibility(parsed, '', undefined, reader, room) === 'none') throw forbidden();
    return { path: query.path, parsed, id };
  };

  // Takes one slot for the session and returns the function that gives it back. The count is read
  // and raised without an await in between, so two requests cannot take the last slot together.
  const holdFeed = (session: Session): (() => void) => {
    const count = openFeeds.get(session.id) ?? 0;
    if (count >= MAX_FEEDS_PER_SESSION)
      throw new RestError(429, 'too_many_feeds', `At most ${MAX_FEEDS_PER_SESSION} feeds at once.`);
    openFeeds.set(session.id, count + 1);
    let released = false;
    return () => {
      // A second call must not lower the count again, which would free a slot another feed still
      // holds.
      if (released) return;
      released = true;
      const left = (openFeeds.get(session.id) ?? 1) - 1;
      if (left <= 0) openFeeds.delete(session.id);
      else openFeeds.set(session.id, left);
    };
  };

  app.post(
    '/get',
    {
      schema: {
        querystring: Query({ token: Str() }),
        body: Fields({ path: TextField(), id: TextField(), cookie: TextField() }),
      },
    },
    async (request) => {
      const reader = readerOf(request);
      const fields = fieldsOf(request);
      const parsed = parsePath(fields.path);
      const id = checkId(fields.id);
      const stored = documents.get(fields.path as string, id);
      const shown = seen(parsed, id, stored?.data, reader);
      if (shown === undefined) throw forbidden();
      // Version 0 stands for a missing document, as stored ones start at 1. `/commit` uses the
      // same convention, so a transaction can depend on a document staying absent.
      return { ...shown, version: stored?.version ?? 0 };
    },
  );

  app.post(
    '/set',
    {
      schema: {
        querystring: Query({}),
        body: Fields({ path: TextField(), data: JsonField(), id: TextField(), merge: FlagField() }),
      },
    },
    async (request) => {
      const reader = readerOf(request);
      const fields = fieldsOf(request);
      const write = writeOf(
        { op: fields.merge === true ? 'merge' : 'set', path: fields.path, id: fields.id, data: fields.data },
        reader,
      );
      documents.commit(() => [write.apply()]);
      return { ok: true };
    },
  );

  app.post(
    '/update',
    { schema: { querystring: Query({}), body: Fields({ path: TextField(), id: TextField(), data: JsonField() }) } },
    async (request) => {
      const reader = readerOf(request);
      const fields = fieldsOf(request);
      const write = writeOf({ op: 'update', path: fields.path, id: fields.id, data: fields.data }, reader);
      documents.commit(() => [write.apply()]);
      return { ok: true };
    },
  );

  app.post(
    '/add',
    { schema: { querystring: Query({}), body: Fields({ path: TextField(), data: JsonField() }) } },
    async (request) => {
      const reader = readerOf(request);
      const fields = fieldsOf(request);
      if (typeof fields.path !== 'string') throw new RestError(400, 'invalid_path', 'Unknown collection.');
      const id = documents.automaticId(fields.path);
      const write = writeOf({ op: 'add', path: fields.path, id, data: fields.data }, reader);
      documents.commit(() => [write.apply()]);
      return { id };
    },
  );

  app.post(
    '/commit',
    { schema: { querystring: Query({}), body: Fields({ reads: JsonField(), writes: JsonField() }) } },
    async (request) => {
      const reader = readerOf(request);
      const fields = fieldsOf(request);
      const reads = Array.isArray(fields.reads) ? fields.reads : [];
      const writes = Array.isArray(fields.writes) ? fields.writes : [];
      if (reads.length > 20 || writes.length > 20)
        throw new RestError(400, 'too_many_operations', 'At most 20 reads and 20 writes.');
      const expected = reads.map((entry) => {
        const read = (entry ?? {}) as Json;
        parsePath(read.path);
        const version = read.version;
        if (typeof version !== 'number' || !Number.isInteger(version) || version < 0)
          throw new RestError(400, 'invalid_version', 'Give each read its version.');
        return { path: read.path as string, id: checkId(read.id), version };
      });
      const prepared = writes.map((entry) => writeOf((entry ?? {}) as Json, reader));
      // Compares all read versions before any write is applied, in the same transaction. One
      // mismatch, such as 5 expected and 6 found, aborts the whole commit.
      documents.commit(() => {
        for (const read of expected) {
          if ((documents.get(read.path, read.id)?.version ?? 0) !== read.version) {
            throw new RestError(409, 'aborted', 'A document read by the transaction has changed.');
          }
        }
        // Every `apply` runs before the first row is written, so each merges into the document as
        // it stood before this commit, and one that throws cancels them all.
        return prepared.map((write) => write.apply());
      });
      return { ok: true };
    },
  );

  app.get(
    '/listen',
    { schema: { querystring: Query({ path: Str(), since: Str(), id: Str() }) } },
    async (request, reply) => {
      const reader = readerOf(request);
      const target = targetOf(request, reader);
      const since = Number(request.query.since ?? '0');
      if (!Number.isInteger(since) || since < 0)
        throw new RestError(400, 'invalid_since', 'Give the last sequence number seen.');
      const release = holdFeed(reader.session);
      streamFeed(request, reply, target, reader, since, release);
    },
  );

  app.get('/poll', { schema: { querystring: Query({ path: Str(), since: Str(), id: Str() }) } }, async (request) => {
    const reader = readerOf(request);
    const target = targetOf(request, reader);
    const since = Number(request.query.since ?? '0');
    if (!Number.isInteger(since) || since < 0)
      throw new RestError(400, 'invalid_since', 'Give the last sequence number seen.');
    const first = batch(target, since, reader);
    // News, or a full listing even if empty, is answered at once; only a request that has to wait
    // takes a slot.
    if (first.reset || first.docs.length > 0) return first;
    const release = holdFeed(reader.session);
    try {
      await waitForChange(target, pollWaitMs, request);
    } finally {
      release();
    }
    return batch(target, since, reader);
  });

  function streamFeed(
    request: FastifyRequest,
    reply: FastifyReply,
    target: FeedTarget,
    reader: Reader,
    from: number,
    release: () => void,
  ): void {
    // From here Fastify no longer sends the reply, so the status, headers and end of the response
    // are written by hand, and a later error cannot become a status.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store, private',
      'Access-Control-Allow-Origin': '*',
      Connection: 'keep-alive',
    });
    let since = from;
    let scheduled = false;
    const send = () => {
      scheduled = false;
      let next: FeedBatch;
      try {
        next = batch(target, since, reader);
      } catch (error) {
        // The 200 has already gone out, so a refusal, such as a missing document the reader may
        // not ask about, is sent as an error event and ends the stream.
        raw.write(
          `event: error\ndata: ${JSON.stringify({ message: error instanceof Error ? error.message : 'failed' })}\n\n`,
        );
        close();
        return;
      }
      since = next.seq;
      // A reset is sent even without documents: it tells the client that the list is empty, where
      // silence would say nothing.
      if (next.reset || next.docs.length > 0) raw.write(`data: ${JSON.stringify(next)}\n\n`);
    };
    const stop = documents.onChange((path, id) => {
      if (path !== target.path || (target.id !== undefined && id !== target.id) || scheduled) return;
      // Writes that land before `send` runs share one batch: a commit of three messages calls this
      // listener three times but schedules it once.
      scheduled = true;
      setImmediate(send);
    });
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    let closed = false;
    // Can be reached from a failed batch, a closed request and the server's shutdown, so only the
    // first call takes effect.
    const close = () => {
      if (closed) return;
      closed = true;
      openStreams.delete(close);
      stop();
      clearInterval(keepAlive);
      release();
      raw.end();
    };
    openStreams.add(close);
    request.raw.on('close', close);
    // Comes last because a failing first batch calls `close`, which needs the listener, the timer
    // and `close` itself to be defined.
    send();
  }

  // Resolves without saying why: a matching write, the time limit, a closed request or the
  // server's shutdown ends the wait, and the caller reads the batch again. It subscribes with no
  // await since the caller's first batch, so no write falls between the two.
  function waitForChange(target: FeedTarget, waitMs: number, request: FastifyRequest): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        openStreams.delete(done);
        stop();
        clearTimeout(timer);
        resolve();
      };
      const stop = documents.onChange((path, id) => {
        if (path === target.path && (target.id === undefined || id === target.id)) done();
      });
      const timer = setTimeout(done, waitMs);
      request.raw.on('close', done);
      openStreams.add(done);
    });
  }

  /** A checked write, to apply inside the commit: the document as it then stands is merged into. */
  function writeOf(entry: Json, reader: Reader): { apply(): DocumentWrite } {
    const op = entry.op;
    if (op !== 'set' && op !== 'merge' && op !== 'update' && op !== 'add')
      throw new RestError(400, 'invalid_operation', 'Unknown write.');
    if (typeof entry.path !== 'string') throw new RestError(400, 'invalid_path', 'Unknown collection.');
    const parsed = parsePath(entry.path);
    const id = checkId(entry.id);
    const data = entry.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new RestError(400, 'invalid_data', 'A document is a JSON object.');
    const fields = data as Json;
    const path = entry.path;
    return {
      apply: () => {
        const before = documents.get(path, id)?.data;
        // Comes before the access check, so a missing document gives 404 even to someone who could
        // not write it.
        if (op === 'update' && before === undefined) throw new RestError(404, 'not_found', 'No such document.');
        if (op === 'add' && before !== undefined) throw new RestError(409, 'already_exists', 'The document exists.');
        // The merge is shallow: a `users` list in the fields replaces the stored list whole, while
        // top-level fields not named stay. `set` and `add` keep nothing of an old document.
        const after = op === 'merge' || op === 'update' ? { ...(before ?? {}), ...fields } : { ...fields };
        checkWrite(parsed, id, op as WriteKind, fields, after, before, reader, room);
        return { path, id, data: after };
      },
    };
  }
}

function listedInQueries(path: ChatPath, id: string, reader: Reader): boolean {
  if (path.kind === 'people') return id === reader.email;
  if (path.kind === 'rooms') return !isEmailId(id);
  // Messages need no filter here, since `targetOf` has already settled access to them.
  return true;
}

function forbidden(): RestError {
  return new RestError(403, 'permission_denied', 'This document is not yours to read.');
}
