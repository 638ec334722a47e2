import { serviceSlot } from '../service_slot';
import type { ExternalLink } from './types';

export type { ExternalLink } from './types';

/** Opens a web address in a new browser tab that cannot reach back into the app. */
const browserLink = {
  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies ExternalLink;

const slot = serviceSlot<ExternalLink>(() => browserLink);

export function openExternal(url: string): void {
  slot.get().openExternal(url);
}

export const replaceExternalLinkForTesting = slot.replaceForTesting;
