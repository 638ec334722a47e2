/** The app's life-cycle states, as the app-open ads read them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Tells `listener` every step of the app's life-cycle until the returned function is called. */
  subscribeAppLifecycle(listener: AppLifecycleListener): () => void;
  /**
   * Tells `listener` at once whether the app's own window is in front, and then whenever it goes to
   * the background or comes back, as the platform reports it, full-screen ads included, until the
   * returned function is called. What subscribes in the background (a screen opened by an ad's
   * answer after the user has left) learns so from the first call.
   */
  subscribeAppForeground(listener: ForegroundListener): () => void;
}

// The states in the order the app passes through them on its way to the background.
const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * Turns the platform's coarse signals into the step-by-step notifications: going from resumed to
 * paused passes through inactive and hidden, and coming back passes through them again, in
 * reverse. A signal for the state the app is already in notifies nothing.
 */
export function lifecycleStepper(listener: AppLifecycleListener): (next: AppLifecycleState) => void {
  let current: AppLifecycleState = 'resumed';
  return (next) => {
    if (next === current) return;
    if (next === 'detached' || current === 'detached') {
      current = next;
      listener(next);
      return;
    }
    const from = ORDER.indexOf(current);
    const to = ORDER.indexOf(next);
    const step = to > from ? 1 : -1;
    for (let i = from + step; ; i += step) {
      current = ORDER[i];
      listener(current);
      if (i === to) break;
    }
  };
}

/** Runs `run` once the app's window is in front, as `subscribe` tells it: at once when it is. */
export function onceInForeground(subscribe: (listener: ForegroundListener) => () => void, run: () => void): void {
  let ran = false;
  let unsubscribe: (() => void) | undefined;
  unsubscribe = subscribe((inForeground) => {
    if (!inForeground || ran) return;
    ran = true;
    unsubscribe?.();
    run();
  });
  // Told at once, before the subscription was handed back.
  if (ran) unsubscribe();
}

/**
 * Told whether the app's own window is in front: false once the user has left the app or another
 * activity covers it (a full-screen ad included), true when it is back.
 */
export type ForegroundListener = (inForeground: boolean) => void;
