/** The little of an on-device SQLite database that the app's indexes need. */
export type SqlValue = string | number | null;

export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  execAsync(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** The rows of one query with bound parameters. */
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlitePlatform {
  /** The database file of that name, or nothing where the platform keeps no SQLite databases. */
  openDatabase(name: string): Promise<SqlDatabase | undefined>;
}
