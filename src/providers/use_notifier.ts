import { useCallback, useSyncExternalStore } from 'react';

import type { Subscribe } from '../platform/live_view';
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
 * A subscription to `notifier`'s notifications at most once per display frame, from the newest
 * state. While another screen covers the caller's screen it tells of nothing; when the screen
 * shows again the subscription is a new one, so that the caller catches up.
 */
export function useFrameSubscription(notifier: ChangeNotifier): Subscribe {
  const shown = useScreenShown();
  const frames = frameNotifierOf(notifier);
  return useCallback(
    (onChange: () => void) => (shown ? frames.addListener(onChange) : () => undefined),
    [frames, shown],
  );
}

/**
 * `useFrameSubscription(notifier)` that tells at once of `other`'s notifications too: for a view
 * that follows the readings once per frame and something the user changes as it changes.
 */
export function useFrameSubscriptionWith(notifier: ChangeNotifier, other: ChangeNotifier): Subscribe {
  const frames = useFrameSubscription(notifier);
  return useCallback(
    (onChange: () => void) => {
      const stopFrames = frames(onChange);
      const stopOther = other.addListener(onChange);
      return () => {
        stopFrames();
        stopOther();
      };
    },
    [frames, other],
  );
}

/**
 * Re-renders the caller after notifications of `notifier`, at most once per display frame and
 * from the newest state, and returns it. While another screen covers the caller's screen nothing
 * is redrawn; the caller catches up when its screen shows again.
 */
export function useListenPerFrame<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useFrameSubscription(notifier);
  const frames = frameNotifierOf(notifier);
  useSyncExternalStore(subscribe, () => frames.version);
  return notifier;
}
