import { log } from '../platform/log';
import { ChangeNotifier } from '../providers/change_notifier';
import { useSelect } from '../providers/use_notifier';
import type * as AfterSplashModule from './after_splash';

/** What the app shows or starts after the splash screen's first frame. */
export type AfterSplash = typeof AfterSplashModule;

/** What has loaded of it: nothing until the load has succeeded. */
class Loaded extends ChangeNotifier {
  parts: AfterSplash | null = null;

  set(parts: AfterSplash): void {
    this.parts = parts;
    this.notifyListeners();
  }
}

const loaded = new Loaded();
let loading: Promise<AfterSplash> | null = null;

/**
 * Loads what comes after the splash screen, once. The web export makes it a bundle of its own,
 * fetched when this is first called; on Android, where Metro puts the whole app in one bundle, the
 * import only runs its modules. A failed fetch is logged and forgotten, so that the next call tries again.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= import('./after_splash').then(
    (parts) => {
      loaded.set(parts);
      return parts;
    },
    (error: unknown) => {
      loading = null;
      log(`Could not load the app after the splash screen: ${String(error)}`);
      throw error;
    },
  );
  return loading;
}

/** What comes after the splash screen, once it has loaded; null before. */
export function afterSplash(): AfterSplash | null {
  return loaded.parts;
}

/** `afterSplash()`, rendering the caller again once it has loaded. */
export function useAfterSplash(): AfterSplash | null {
  return useSelect(loaded, (state) => state.parts);
}
