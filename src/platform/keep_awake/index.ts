/*
 * Passes the screen's keep-awake switch to the slot's implementation, which remembers the
 * requested state; nothing is remembered here.
 */
import { serviceSlot } from '../service_slot';
import { createKeepAwake } from './impl';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

const slot = serviceSlot<KeepAwake>(createKeepAwake);

/** While on, the screen does not sleep. */
export function setScreenKeptOn(on: boolean): void {
  slot.get().setScreenKeptOn(on);
}

export const replaceKeepAwakeForTesting = slot.replaceForTesting;
