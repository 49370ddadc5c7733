/**
 * The web build keeps no SQLite database: its indexes are JSON documents in the browser's
 * storage instead.
 */
import type { SqlitePlatform } from './types';

export const sqlitePlatform = {
  openDatabase: async () => undefined,
} satisfies SqlitePlatform;
