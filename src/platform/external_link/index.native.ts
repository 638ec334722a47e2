import { Linking } from 'react-native';

import { log } from '../log';
import { serviceSlot } from '../service_slot';
import type { ExternalLink } from './types';

export type { ExternalLink } from './types';

/** Opens a web address in another app (the browser or the store); the outcome is not used. */
const androidLink = {
  openExternal(url: string): void {
    Linking.openURL(url).catch((error: unknown) => log(`Could not open ${url}: ${String(error)}`));
  },
} satisfies ExternalLink;

const slot = serviceSlot<ExternalLink>(() => androidLink);

export function openExternal(url: string): void {
  slot.get().openExternal(url);
}

export const replaceExternalLinkForTesting = slot.replaceForTesting;
