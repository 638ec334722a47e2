import { markOwnLaunch } from '../app_lifecycle/own_launch';
import { serviceSlot } from '../service_slot';
import type { ExternalLink } from './types';

export type { ExternalLink } from './types';

/**
 * Opens a web address in a new browser tab that cannot reach back into the app. With "noopener"
 * `window.open` gives nothing back, blocked or not: a tab that never opened is left to the mark's
 * time limit.
 */
const browserLink = {
  openExternal(url: string): void {
    markOwnLaunch();
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalLink;

const slot = serviceSlot<ExternalLink>(() => browserLink);

export function openExternal(url: string): void {
  slot.get().openExternal(url);
}

export const replaceExternalLinkForTesting = slot.replaceForTesting;
