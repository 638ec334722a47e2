import { serviceSlot } from '../service_slot';
import type { FirebaseStart } from './types';

export type { FirebaseStart } from './types';

/** The web build talks to no Firebase project: remote configuration comes from bundled presets. */
const noFirebase = {
  async startFirebase(): Promise<void> {},
} satisfies FirebaseStart;

const slot = serviceSlot<FirebaseStart>(() => noFirebase);

export function startFirebase(): Promise<void> {
  return slot.get().startFirebase();
}

export const replaceFirebaseForTesting = slot.replaceForTesting;
