/*
 * Opens web addresses through a service that tests can replace.
 */
import { serviceSlot } from '../service_slot';
import { createExternalLink } from './impl';
import type { ExternalLink } from './types';

export type { ExternalLink } from './types';

const slot = serviceSlot<ExternalLink>(createExternalLink);

export function openExternal(url: string): void {
  // The slot is asked per call, so a replacement takes effect.
  slot.get().openExternal(url);
}

export const replaceExternalLinkForTesting = slot.replaceForTesting;
