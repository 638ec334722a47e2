/*
 * Offers the browser's back handling in the shape the service slot expects.
 */
import { addSystemBackListener as addBrowserBackListener } from './browser_back';
import type { SystemBack } from './types';

export function createSystemBack() {
  return { addSystemBackListener: addBrowserBackListener } satisfies SystemBack;
}
