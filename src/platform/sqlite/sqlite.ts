/** SQLite on the phone, through expo-sqlite. */
import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlitePlatform, SqlValue } from './types';

export const sqlitePlatform = {
  async openDatabase(name: string): Promise<SqlDatabase> {
    const db = await SQLite.openDatabaseAsync(name);
    return {
      execAsync: (sql: string) => db.execAsync(sql),
      runAsync: async (sql: string, params: readonly SqlValue[] = []) => {
        // Awaiting without returning drops the result expo-sqlite gives for a run, so callers get
        // the empty promise `SqlDatabase` declares; the spread turns the readonly parameters into
        // a mutable array.
        await db.runAsync(sql, [...params]);
      },
      getAllAsync: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
    };
  },
} satisfies SqlitePlatform;
