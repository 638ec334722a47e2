/*
 * Registers back listeners with a service made on first use.
 */
import { serviceSlot } from '../service_slot';
import { createSystemBack } from './impl';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

const slot = serviceSlot<SystemBack>(createSystemBack);

export function addSystemBackListener(handler: () => void): () => void {
  // The returned remover belongs to the service in place now, even if that is replaced later.
  return slot.get().addSystemBackListener(handler);
}

export const replaceSystemBackForTesting = slot.replaceForTesting;
