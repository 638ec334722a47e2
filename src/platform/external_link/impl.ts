import { markOwnLaunch } from '../app_lifecycle/own_launch';
import type { ExternalLink } from './types';

/**
 * Opens a web address in a new browser tab that cannot reach back into the app. With "noopener"
 * `window.open` gives nothing back, blocked or not: a tab that never opened is left to the mark's
 * time limit.
 */
export function createExternalLink() {
  return {
    openExternal(url: string): void {
      markOwnLaunch();
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies ExternalLink;
}
