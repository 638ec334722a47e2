import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqliteDatabase } from './types';

/** expo-sqlite's database behind the contract: the same calls, with positional parameters only. */
export function expoDatabase(db: SQLiteDatabase): SqliteDatabase {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: (sql, ...params) => db.runAsync(sql, params),
    getAllAsync: (sql, ...params) => db.getAllAsync(sql, params),
    getFirstAsync: (sql, ...params) => db.getFirstAsync(sql, params),
    closeAsync: () => db.closeAsync(),
  };
}
