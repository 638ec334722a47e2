import { useEffect, useSyncExternalStore } from 'react';

import { navigatorKey } from '../navigation';
import { setScreenKeptOn } from '../platform/keep_awake';
import { useMeasurementSettings } from '../providers/app_state_objects';
import { useSelect } from '../providers/use_notifier';

const subscribeToScreens = (onChange: () => void) => navigatorKey.addListener('state', onChange);
const screenInFront = () => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined);

/**
 * Keeps the screen from sleeping while the screen in front is one of `screens` and the "Keep
 * screen on" setting is on; elsewhere it may sleep.
 */
export function KeepScreenOn({ screens }: { screens: ReadonlySet<string> }) {
  const allowed = useSelect(useMeasurementSettings(), (settings) => settings.keepScreenOn);
  const front = useSyncExternalStore(subscribeToScreens, screenInFront);
  const on = allowed && front !== undefined && screens.has(front);
  useEffect(() => {
    if (!on) return;
    setScreenKeptOn(true);
    return () => setScreenKeptOn(false);
  }, [on]);
  return null;
}
