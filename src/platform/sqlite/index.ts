import { serviceSlot } from '../service_slot';
import { createSqlite } from './impl';
import type { Sqlite } from './types';

export * from './types';

const slot = serviceSlot<Sqlite>(createSqlite);

export function sqlite(): Sqlite {
  return slot.get();
}

/** For tests: replaces the service until the returned function restores the previous one. */
export const replaceSqliteForTesting = slot.replaceForTesting;
