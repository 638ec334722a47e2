import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { frameNotifierOf } from './frame_notifier';
import { useScreenShown } from './use_screen_shown';

/** Re-renders the calling component after every notification of `notifier`, and returns it. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/**
 * The part of `notifier`'s state that `select` picks, re-rendering the caller only when that part
 * changes, so that a widget showing one field is not redrawn for changes of the others.
 */
export function useSelect<T extends ChangeNotifier, V>(notifier: T, select: (notifier: T) => V): V {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => select(notifier));
}

/**
 * Re-renders the caller after notifications of `notifier`, at most once per display frame and
 * from the newest state, and returns it. While another screen covers the caller's screen nothing
 * is redrawn; the caller catches up when its screen shows again.
 */
export function useListenPerFrame<T extends ChangeNotifier>(notifier: T): T {
  const shown = useScreenShown();
  const frames = frameNotifierOf(notifier);
  const subscribe = useCallback(
    (onChange: () => void) => (shown ? frames.addListener(onChange) : () => undefined),
    [frames, shown],
  );
  useSyncExternalStore(subscribe, () => frames.version);
  return notifier;
}
