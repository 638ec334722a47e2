import { log } from '../log';
import type { KeepAwake } from './types';

/**
 * The Screen Wake Lock API. The browser releases the lock when the page is hidden (another tab, a
 * locked phone), so it is asked for again when the page shows while the app still wants it. A
 * browser without the API keeps its own screen timeout, and says so once.
 */
export function createKeepAwake() {
  let wanted = false;
  let lock: WakeLockSentinel | undefined;
  let asking = false;
  let toldUnavailable = false;

  const ask = () => {
    if (!wanted || lock !== undefined || asking || document.visibilityState !== 'visible') return;
    if (!('wakeLock' in navigator)) {
      if (!toldUnavailable) log('Keep screen on is not available in this browser');
      toldUnavailable = true;
      return;
    }
    asking = true;
    navigator.wakeLock.request('screen').then(
      (sentinel) => {
        asking = false;
        // No longer wanted by the time it came.
        if (!wanted) {
          sentinel.release().catch(() => undefined);
          return;
        }
        lock = sentinel;
        sentinel.addEventListener('release', () => {
          if (lock === sentinel) lock = undefined;
        });
      },
      (error: unknown) => {
        asking = false;
        log(`Keep screen on failed: ${String(error)}`);
      },
    );
  };
  document.addEventListener('visibilitychange', ask);

  return {
    setScreenKeptOn(on: boolean): void {
      wanted = on;
      if (on) {
        ask();
      } else if (lock !== undefined) {
        const held = lock;
        lock = undefined;
        held.release().catch((error: unknown) => log(`Keep screen on failed: ${String(error)}`));
      }
    },
  } satisfies KeepAwake;
}
