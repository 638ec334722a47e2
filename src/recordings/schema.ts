import type { SqliteDatabase } from '../platform/sqlite';

/**
 * The database's layout, one migration per version: migration i takes a database at version i to
 * version i + 1 (`PRAGMA user_version`). A new version is a new entry at the end; entries are never
 * changed once released.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE recording (
     id INTEGER PRIMARY KEY,
     started_at INTEGER NOT NULL,
     ended_at INTEGER NOT NULL,
     sample_count INTEGER NOT NULL,
     peak_ut REAL NOT NULL
   );
   CREATE TABLE chunk (
     id INTEGER PRIMARY KEY,
     recording_id INTEGER NOT NULL,
     first_index INTEGER NOT NULL,
     first_time INTEGER NOT NULL,
     count INTEGER NOT NULL,
     data BLOB NOT NULL
   );
   CREATE INDEX chunk_by_recording ON chunk (recording_id, first_index);
   CREATE TABLE meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);`,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** A database written by a later version of the app, which this one cannot read. */
export class NewerSchemaError extends Error {
  constructor(version: number) {
    super(`the recordings database is at version ${version}, newer than this app's ${SCHEMA_VERSION}`);
  }
}

/**
 * Brings `db` to the latest version. A new database first gets its page size and incremental
 * vacuum, which SQLite takes only before the first table: full 912-reading chunks fill 8192-byte
 * pages, and a deleted recording's pages can be given back. Each migration commits together with
 * its version number, so a crash leaves the database at one version or the next.
 */
export async function migrate(db: SqliteDatabase): Promise<void> {
  const version = (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  if (version > SCHEMA_VERSION) throw new NewerSchemaError(version);
  if (version === 0) await db.execAsync('PRAGMA page_size = 8192; PRAGMA auto_vacuum = INCREMENTAL;');
  for (let v = version; v < SCHEMA_VERSION; v += 1) {
    try {
      await db.execAsync(`BEGIN;\n${MIGRATIONS[v]}\nPRAGMA user_version = ${v + 1};\nCOMMIT;`);
    } catch (error) {
      await db.execAsync('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }
  // A write-ahead log writes about half the bytes per flush of a rollback journal; the web's
  // SQLite has no shared memory for one and keeps its journal, truncated rather than deleted.
  const journal = await db.getFirstAsync<{ journal_mode: string }>('PRAGMA journal_mode = WAL');
  if (journal?.journal_mode !== 'wal') await db.execAsync('PRAGMA journal_mode = TRUNCATE');
}
