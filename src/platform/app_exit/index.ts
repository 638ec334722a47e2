/*
 * Leaves the app through the exit held in a service slot, which tests can replace.
 */
import { serviceSlot } from '../service_slot';
import { createAppExit } from './impl';
import type { AppExit } from './types';

export type { AppExit } from './types';

const slot = serviceSlot<AppExit>(createAppExit);

export function exitApp(): void {
  // The slot is asked at each call, not once at import.
  slot.get().exitApp();
}

export const replaceAppExitForTesting = slot.replaceForTesting;
