/*
 * Sends share requests to a share sheet that is made on first use.
 */
import { serviceSlot } from '../service_slot';
import { createShareSheet } from './impl';
import type { ShareAnchor, ShareSheet } from './types';

export type { ShareAnchor, ShareSheet } from './types';

const slot = serviceSlot<ShareSheet>(createShareSheet);

export function shareText(message: string, anchor?: ShareAnchor): Promise<void> {
  // Reading the slot at each call lets a test's replacement take effect at once.
  return slot.get().shareText(message, anchor);
}

export const replaceShareSheetForTesting = slot.replaceForTesting;
