/** A value SQLite takes as a statement's parameter. */
export type SqliteValue = string | number | null | Uint8Array;

/** One open database, shaped like expo-sqlite's SQLiteDatabase (the few calls the app makes). */
export interface SqliteDatabase {
  /** Runs one or more statements, without results. A failing one stops the rest. */
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: SqliteValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(sql: string, ...params: SqliteValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, ...params: SqliteValue[]): Promise<T | null>;
  closeAsync(): Promise<void>;
}

/** The app's SQLite databases, each in the app's own storage. */
export interface Sqlite {
  /** Opens the database of that name, creating an empty one where there is none. */
  open(name: string): Promise<SqliteDatabase>;
  /**
   * Keeps a damaged database aside, closed and unchanged, so that the next `open(name)` starts an
   * empty one; resolves with where it was kept, for the log.
   */
  moveAside(name: string, open?: SqliteDatabase): Promise<string>;
  /** Bytes the app may still store. */
  freeBytes(): Promise<number>;
}

/** What a failed SQLite call says about the database, from its message (the errors carry no code). */
export type SqliteFailure = 'full' | 'damaged' | 'busy' | 'other';

const FAILURES: readonly [SqliteFailure, RegExp][] = [
  // SQLITE_FULL; and SQLITE_IOERR, which the web's storage gives when its quota is used up.
  ['full', /database or disk is full|disk I\/O error/i],
  // SQLITE_NOTADB, SQLITE_CORRUPT.
  ['damaged', /file is not a database|database disk image is malformed/i],
  // The web's storage, held by the same app in another tab.
  ['busy', /NoModificationAllowedError|Access Handles cannot be created/i],
];

export function sqliteFailure(error: unknown): SqliteFailure {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return FAILURES.find(([, pattern]) => pattern.test(text))?.[0] ?? 'other';
}
