import type { FirebaseStart } from './types';

/** The web build talks to no Firebase project: remote configuration comes from bundled presets. */
export function createFirebaseStart() {
  return {
    async startFirebase(): Promise<void> {},
  } satisfies FirebaseStart;
}
