export type SqlValue = string | number | null;

/** The synchronous calls of an SQLite binding that the store needs (expo-sqlite's names). */
export type SqlEngine = {
  execSync(source: string): void;
  runSync(source: string, params: SqlValue[]): unknown;
  getFirstSync<T>(source: string, params: SqlValue[]): T | null | undefined;
  getAllSync<T>(source: string, params: SqlValue[]): T[];
};
