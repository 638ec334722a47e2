/*
 * Turns the page's visibility changes into life-cycle steps for one kind of listener and a plain
 * in-front signal for the other.
 */
import { lifecycleStepper, type AppLifecycle, type AppLifecycleListener, type ForegroundListener } from './types';

/** In a browser the page's visibility is the signal: a hidden page is an app in the background. */
function subscribe(listener: AppLifecycleListener): () => void {
  // Each subscription has its own stepper, starting at resumed: hiding the page gives inactive,
  // hidden, paused, and showing it again gives hidden, inactive, resumed.
  const step = lifecycleStepper(listener);
  const onVisibility = () => step(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

function subscribeForeground(listener: ForegroundListener): () => void {
  const onVisibility = () => listener(document.visibilityState !== 'hidden');
  // The first call comes before the caller holds the unsubscribe function, which
  // `onceInForeground` allows for.
  onVisibility();
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

export const appLifecycle = {
  subscribeAppLifecycle: subscribe,
  subscribeAppForeground: subscribeForeground,
} satisfies AppLifecycle;
