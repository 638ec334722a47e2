import { BackHandler } from 'react-native';

import { serviceSlot } from '../service_slot';
import type { AppExit } from './types';

export type { AppExit } from './types';

/** Finishes the app's activity: the user is back at the launcher. */
const androidExit = {
  exitApp(): void {
    BackHandler.exitApp();
  },
} satisfies AppExit;

const slot = serviceSlot<AppExit>(() => androidExit);

export function exitApp(): void {
  slot.get().exitApp();
}

export const replaceAppExitForTesting = slot.replaceForTesting;
