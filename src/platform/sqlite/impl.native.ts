import { Directory, File, Paths } from 'expo-file-system';
import { getFreeDiskStorageAsync } from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';

import { clock } from '../clock';
import { expoDatabase } from './expo_database';
import type { Sqlite } from './types';

// expo-sqlite opens a database by name in the app's files folder, SQLite/ (SQLiteModule.kt, its
// defaultDatabaseDirectory: filesDir + "/SQLite"); Paths.document is that files folder too
// (FileSystemModule.kt, documentDirectory: AppDirectoriesService's context.filesDir). Damaged ones
// go to SQLite/aside/ in it: still the app's own storage.
const sqliteFolder = () => new Directory(Paths.document, 'SQLite');
// The database and the files SQLite keeps beside it while it writes.
const COMPANIONS = ['', '-journal', '-wal', '-shm'];

const two = (n: number) => String(n).padStart(2, '0');
function stamp(time: number): string {
  const d = new Date(time);
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}-${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
}

/**
 * Android's databases: expo-sqlite's own SQLite. Moving aside closes the database first, then moves
 * the file and its companions (File.move renames within one file system: fsops/CopyMoveStrategy.kt,
 * LocalFile.tryNativeMove). The free space is StatFs's count of blocks available to apps on the data
 * partition (FileSystemLegacyModule.kt, getFreeDiskStorageAsync).
 *
 * An async call costs the JS thread only its start and its answer: the arguments are converted
 * and the work launched on expo-sqlite's Dispatchers.IO scope (SQLiteModule.kt, runOnQueue;
 * expo-modules-core's AsyncFunctionComponent.kt, dispatchOnQueue), where SQLite runs, and the
 * promise is settled by one call queued back to the JS thread (JavaCallback.cpp, jsInvoker->invokeAsync).
 */
export function createSqlite() {
  return {
    async open(name) {
      return expoDatabase(await openDatabaseAsync(name));
    },
    async moveAside(name, open) {
      await open?.closeAsync().catch(() => undefined);
      const aside = new Directory(sqliteFolder(), 'aside');
      if (!aside.exists) aside.create({ intermediates: true });
      const kept = `${name.replace(/\.db$/, '')}-${stamp(clock().now())}.db`;
      for (const suffix of COMPANIONS) {
        const file = new File(sqliteFolder(), name + suffix);
        if (file.exists) await file.move(new File(aside, kept + suffix));
      }
      return `SQLite/aside/${kept}`;
    },
    freeBytes: () => getFreeDiskStorageAsync(),
  } satisfies Sqlite;
}
