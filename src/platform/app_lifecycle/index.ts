import { lifecycleStepper, type AppLifecycleListener } from './types';

export * from './types';

/** In a browser the page's visibility is the signal: a hidden page is an app in the background. */
export function subscribeAppLifecycle(listener: AppLifecycleListener): () => void {
  const step = lifecycleStepper(listener);
  const onVisibility = () => step(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
