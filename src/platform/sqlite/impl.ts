import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { clock } from '../clock';
import { expoDatabase } from './expo_database';
import type { Sqlite } from './types';

// expo-sqlite's web worker keeps the page's databases in a pool of OPFS files that it holds open
// for the page's life (web/wa-sqlite/AccessHandlePoolVFS.js, six files), so a damaged one cannot be
// moved: it stays under its name, and the database takes a new name, remembered here.
const fileKey = (name: string) => `sqlite-file:${name}`;
const asideKey = (name: string) => `sqlite-aside:${name}`;
// The pool's other files hold the database in use and its journal; beyond this many damaged ones
// the oldest is deleted to keep a slot free.
const KEEP_ASIDE = 2;

const fileOf = (name: string) => window.localStorage.getItem(fileKey(name)) ?? name;

function asideOf(name: string): string[] {
  try {
    const list: unknown = JSON.parse(window.localStorage.getItem(asideKey(name)) ?? '[]');
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The web's databases: expo-sqlite's SQLite in WebAssembly, over the origin's private file system.
 * Each async call is one message to its worker and one back, whatever the statements do
 * (web/WorkerChannel.ts, invokeWorkerAsync and workerMessageHandler): the page's main thread only
 * posts and takes the answer.
 */
export function createSqlite() {
  return {
    async open(name) {
      return expoDatabase(await openDatabaseAsync(fileOf(name)));
    },
    async moveAside(name, open) {
      await open?.closeAsync().catch(() => undefined);
      const damaged = fileOf(name);
      const aside = [...asideOf(name), damaged];
      while (aside.length > KEEP_ASIDE) await deleteDatabaseAsync(aside.shift() as string).catch(() => undefined);
      window.localStorage.setItem(asideKey(name), JSON.stringify(aside));
      window.localStorage.setItem(fileKey(name), `${name.replace(/\.db$/, '')}-${clock().now()}.db`);
      return `${damaged} (kept in the page's storage)`;
    },
    async freeBytes() {
      const { quota = 0, usage = 0 } = await navigator.storage.estimate();
      return Math.max(0, quota - usage);
    },
  } satisfies Sqlite;
}
