/**
 * The reply store the app uses: SQLite where the platform has it, else the JSON document in
 * the device storage. Chosen once, on first use.
 */
import { sqlitePlatform } from '../../platform/sqlite';
import { printLog } from '../../velsora/utils/logs';
import { DocumentReplyStore } from './document_reply_store';
import type { ReplyStore } from './reply_store';

export { DocumentReplyStore, type KeyValueStorage } from './document_reply_store';
export { SqliteReplyStore } from './sqlite_reply_store';
export { nativeLimits, webLimits, type ReplyStore, type ReplyStoreLimits, type StoredReply } from './reply_store';

const databaseName = 'http_cache.db';

let chosen: Promise<ReplyStore> | undefined;

export function replyStore(): Promise<ReplyStore> {
  chosen ??= openStore();
  return chosen;
}

/** Puts another store in place (tests, or a store that must be reset); returns the previous one. */
export function replaceReplyStore(store: ReplyStore | undefined): Promise<ReplyStore> | undefined {
  const previous = chosen;
  chosen = store === undefined ? undefined : Promise.resolve(store);
  return previous;
}

async function openStore(): Promise<ReplyStore> {
  try {
    const db = await sqlitePlatform.openDatabase(databaseName);
    // Only the phones have a database; the browser build never loads the SQLite store's code.
    if (db !== undefined) return new (await import('./sqlite_reply_store')).SqliteReplyStore(db);
  } catch (error) {
    // Without the database the replies are kept in the document store, as in the browser.
    printLog(`CACHE ISSUE: ${error instanceof Error ? error.message : String(error)}`);
  }
  return new DocumentReplyStore();
}
