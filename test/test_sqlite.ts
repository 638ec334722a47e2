// SQLite for tests: better-sqlite3 (SQLite built for Node) behind the app's contract, so that the
// app's own SQL runs as it does on the phone, on a database in memory or in a folder of its own.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Sqlite, SqliteDatabase, SqliteValue } from '../src/platform/sqlite';

/** A better-sqlite3 database behind the contract; blobs come out as Uint8Array, as expo-sqlite gives them. */
export function testDatabase(
  raw: Database.Database,
  beforeExec?: (sql: string) => Promise<void> | void,
): SqliteDatabase & { raw: Database.Database } {
  const params = (values: SqliteValue[]) =>
    values.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
  const row = <T>(value: unknown): T =>
    Object.fromEntries(
      Object.entries(value as object).map(([key, v]) => [key, Buffer.isBuffer(v) ? new Uint8Array(v) : v]),
    ) as T;
  // Each call is answered after the caller has gone on, as the real one's is.
  const later = <T>(run: () => T) => Promise.resolve().then(run);
  return {
    raw,
    execAsync: async (sql) => {
      await beforeExec?.(sql);
      return later(() => void raw.exec(sql));
    },
    runAsync: (sql, ...values) =>
      later(() => {
        const { lastInsertRowid, changes } = raw.prepare(sql).run(...params(values));
        return { lastInsertRowId: Number(lastInsertRowid), changes };
      }),
    getAllAsync: <T>(sql: string, ...values: SqliteValue[]) =>
      later(() =>
        raw
          .prepare(sql)
          .all(...params(values))
          .map((r) => row<T>(r)),
      ),
    getFirstAsync: <T>(sql: string, ...values: SqliteValue[]) =>
      later(() => {
        const found = raw.prepare(sql).get(...params(values));
        return found === undefined ? null : row<T>(found);
      }),
    closeAsync: () => later(() => void raw.close()),
  };
}

/**
 * The platform's SQLite for tests: databases in `folder` (a new temporary one unless given), or
 * in memory with `inMemory`; moving aside renames the files into `folder/aside/`, as the phone's
 * does in its SQLite folder. `free` is the free space it reports.
 */
export class TestSqlite implements Sqlite {
  readonly folder: string;
  free = 8 * 2 ** 30;
  /** Runs before each execAsync of the databases opened from now on: a test may hold it back, or throw. */
  beforeExec: ((sql: string) => Promise<void> | void) | undefined;
  /** Every database opened, newest last. */
  readonly opened: (SqliteDatabase & { raw: Database.Database })[] = [];

  constructor({ folder, inMemory = false }: { folder?: string; inMemory?: boolean } = {}) {
    this.folder = inMemory ? ':memory:' : (folder ?? mkdtempSync(join(tmpdir(), 'fieldix-sqlite-')));
    this.inMemory = inMemory;
  }

  private readonly inMemory: boolean;

  pathOf(name: string): string {
    return join(this.folder, name);
  }

  async open(name: string) {
    const db = testDatabase(new Database(this.inMemory ? ':memory:' : this.pathOf(name)), (sql) =>
      this.beforeExec?.(sql),
    );
    this.opened.push(db);
    return db;
  }

  async moveAside(name: string, open?: SqliteDatabase) {
    await open?.closeAsync().catch(() => undefined);
    const aside = join(this.folder, 'aside');
    mkdirSync(aside, { recursive: true });
    const kept = join(aside, `${this.opened.length}-${name}`);
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      if (existsSync(this.pathOf(name) + suffix)) renameSync(this.pathOf(name) + suffix, kept + suffix);
    }
    return kept;
  }

  async freeBytes() {
    return this.free;
  }
}
