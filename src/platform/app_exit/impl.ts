import { log } from '../log';
import { serviceSlot } from '../service_slot';
import type { AppExit } from './types';

export type { AppExit } from './types';

/** A page cannot close a tab it did not open; where the browser refuses, nothing happens. */
const browserExit = {
  exitApp(): void {
    log('Exit requested');
    window.close();
  },
} satisfies AppExit;

const slot = serviceSlot<AppExit>(() => browserExit);

export function exitApp(): void {
  slot.get().exitApp();
}

export const replaceAppExitForTesting = slot.replaceForTesting;
