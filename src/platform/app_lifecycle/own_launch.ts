import { clock } from '../clock';
import type { AppLifecycleState } from './types';

/**
 * How soon after its mark a launch takes the app to the background. Android pauses the activity
 * as it starts the other one, and a browser hides the page as it opens the tab; a mark that no
 * leave follows within this time belongs to a launch that never showed.
 */
export const OWN_LAUNCH_LEAVE_MS = 3_000;

let markedAt: number | undefined;
let away = false;

/**
 * Said right before the app itself opens another activity or tab (the share sheet, the store, the
 * browser): coming back from it is no return to the app.
 */
export function markOwnLaunch(): void {
  markedAt = clock().now();
}

/** The launch marked last has failed before it showed: a leave from now on is the user's own. */
export function cancelOwnLaunch(): void {
  if (!away) markedAt = undefined;
}

/**
 * Follows the app's life-cycle, one step at a time, and tells whether that step belongs to a stay
 * away that one of the app's own launches began: from the leave up to and including the return.
 * Each mark serves one stay at most, and the next return to the foreground ends it either way.
 */
export function isOwnLaunchStay(state: AppLifecycleState): boolean {
  if (state === 'hidden' || state === 'paused') {
    if (!away && markedAt !== undefined) away = clock().now() - markedAt <= OWN_LAUNCH_LEAVE_MS;
    markedAt = undefined;
    return away;
  }
  if (state === 'resumed' || state === 'detached') {
    const wasAway = away;
    away = false;
    markedAt = undefined;
    return wasAway;
  }
  return away;
}
