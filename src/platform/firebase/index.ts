/*
 * Starts Firebase through a replaceable service slot, so callers depend on the shared contract and
 * not on an implementation.
 */
import { serviceSlot } from '../service_slot';
import { createFirebaseStart } from './impl';
import type { FirebaseStart } from './types';

export type { FirebaseStart } from './types';

const slot = serviceSlot<FirebaseStart>(createFirebaseStart);

export function startFirebase(): Promise<void> {
  return slot.get().startFirebase();
}

export const replaceFirebaseForTesting = slot.replaceForTesting;
