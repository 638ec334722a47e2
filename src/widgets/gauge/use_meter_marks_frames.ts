import { useElectroMagnitude, useMeterMarks } from '../../providers/app_state_objects';
import { useFrameSubscriptionWith } from '../../providers/use_notifier';

/**
 * The meter's marks, and a subscription that tells of their changes: readings once per display
 * frame (they change the marks without a notification of their own) and presses at once.
 */
export function useMeterMarksFrames() {
  const marks = useMeterMarks();
  return { marks, subscribe: useFrameSubscriptionWith(useElectroMagnitude(), marks) };
}
