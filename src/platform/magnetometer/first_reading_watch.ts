import type { ForegroundListener } from '../app_lifecycle';
import { clock, type Cancel } from '../clock';

/**
 * Calls `onSilent` once when `silenceMs` pass in the foreground without a reading, counted afresh
 * each time the app comes back: the platform delivers no readings in the background. `seen()`
 * takes a reading, after which it watches no more; `stop()` ends it.
 */
export function watchFirstReading(
  silenceMs: number,
  subscribeForeground: (listener: ForegroundListener) => () => void,
  onSilent: () => void,
): { seen(): void; stop(): void } {
  let watching = true;
  let cancelTimer: Cancel | undefined;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    watching = false;
    cancelTimer?.();
    cancelTimer = undefined;
    unsubscribe?.();
    unsubscribe = undefined;
  };
  unsubscribe = subscribeForeground((inForeground) => {
    if (!watching) return;
    cancelTimer?.();
    cancelTimer = inForeground
      ? clock().after(silenceMs, () => {
          stop();
          onSilent();
        })
      : undefined;
  });
  return {
    seen: () => {
      if (watching) stop();
    },
    stop,
  };
}
