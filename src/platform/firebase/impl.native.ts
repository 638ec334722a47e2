import { getApp } from '@react-native-firebase/app';

import { serviceSlot } from '../service_slot';
import type { FirebaseStart } from './types';

export type { FirebaseStart } from './types';

/**
 * The default Firebase app is created by the Android project from its google-services.json before
 * JavaScript runs; looking it up here fails early when that file was missing from the build.
 */
const androidFirebase = {
  async startFirebase(): Promise<void> {
    getApp();
  },
} satisfies FirebaseStart;

const slot = serviceSlot<FirebaseStart>(() => androidFirebase);

export function startFirebase(): Promise<void> {
  return slot.get().startFirebase();
}

export const replaceFirebaseForTesting = slot.replaceForTesting;
