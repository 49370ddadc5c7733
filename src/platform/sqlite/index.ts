export type { SqlDatabase, SqlitePlatform, SqlValue } from './types';
export { sqlitePlatform } from './sqlite';
