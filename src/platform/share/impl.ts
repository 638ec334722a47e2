import { cancelOwnLaunch, markOwnLaunch } from '../app_lifecycle/own_launch';
import { log } from '../log';
import type { ShareAnchor, ShareSheet } from './types';

/** The Web Share API where the browser has it; otherwise nothing happens. */
export function createShareSheet() {
  return {
    async shareText(message: string, _anchor?: ShareAnchor): Promise<void> {
      if (typeof navigator.share !== 'function') {
        log('Share is not available in this browser');
        return;
      }
      // A phone's browser hands the text to the system's share sheet, which hides the page.
      markOwnLaunch();
      try {
        await navigator.share({ text: message });
      } catch (error) {
        cancelOwnLaunch();
        log(`Share failed: ${String(error)}`);
      }
    },
  } satisfies ShareSheet;
}
