import { serviceSlot } from '../service_slot';
import { addSystemBackListener as addBrowserBackListener } from './browser_back';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

const browserBack = { addSystemBackListener: addBrowserBackListener } satisfies SystemBack;

const slot = serviceSlot<SystemBack>(() => browserBack);

export function addSystemBackListener(handler: () => void): () => void {
  return slot.get().addSystemBackListener(handler);
}

export const replaceSystemBackForTesting = slot.replaceForTesting;
