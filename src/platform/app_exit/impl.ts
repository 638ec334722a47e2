import { log } from '../log';
import type { AppExit } from './types';

/** A page cannot close a tab it did not open; where the browser refuses, nothing happens. */
export function createAppExit() {
  return {
    exitApp(): void {
      log('Exit requested');
      window.close();
    },
  } satisfies AppExit;
}
