import { getApp } from '@react-native-firebase/app';

import type { FirebaseStart } from './types';

/**
 * The default Firebase app is created by the Android project from its google-services.json before
 * JavaScript runs; looking it up here fails early when that file was missing from the build.
 */
export function createFirebaseStart() {
  return {
    async startFirebase(): Promise<void> {
      getApp();
    },
  } satisfies FirebaseStart;
}
