import { log } from '../log';
import type { ShareAnchor } from './types';

export type { ShareAnchor } from './types';

/** The Web Share API where the browser has it; otherwise nothing happens. */
export async function shareText(message: string, _anchor?: ShareAnchor): Promise<void> {
  if (typeof navigator.share !== 'function') {
    log('Share is not available in this browser');
    return;
  }
  try {
    await navigator.share({ text: message });
  } catch (error) {
    log(`Share failed: ${String(error)}`);
  }
}
