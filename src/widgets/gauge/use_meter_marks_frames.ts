import { useCallback } from 'react';

import type { Subscribe } from '../../platform/live_view';
import { useElectroMagnitude, useMeterMarks } from '../../providers/app_state_objects';
import { useFrameSubscription } from '../../providers/use_notifier';

/**
 * The meter's marks, and a subscription that tells of their changes: readings once per display
 * frame (they change the marks without a notification of their own) and presses at once.
 */
export function useMeterMarksFrames() {
  const marks = useMeterMarks();
  const frames = useFrameSubscription(useElectroMagnitude());
  const subscribe: Subscribe = useCallback(
    (onChange) => {
      const stopFrames = frames(onChange);
      const stopPresses = marks.addListener(onChange);
      return () => {
        stopFrames();
        stopPresses();
      };
    },
    [frames, marks],
  );
  return { marks, subscribe };
}
