import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { log } from '../log';
import type { KeepAwake } from './types';

const TAG = 'fieldix-measuring';

/**
 * expo-keep-awake (ExpoKeepAwakeManager.kt) adds FLAG_KEEP_SCREEN_ON to the current activity's
 * window for the first tag and clears it when the last one goes; the window keeps the flag while
 * the app is in the background, where it has no effect, and has it again on the return.
 */
export function createKeepAwake() {
  let keptOn = false;
  return {
    setScreenKeptOn(on: boolean): void {
      if (on === keptOn) return;
      keptOn = on;
      // The library's calls run in turn on its module queue (AppContext.kt), so the last one wins.
      // One rejects when there is no activity to hold the flag.
      (on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG)).catch((error: unknown) =>
        log(`Keep screen on failed: ${String(error)}`),
      );
    },
  } satisfies KeepAwake;
}
