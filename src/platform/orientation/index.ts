import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '../log';

/** Portrait only, upright or upside down. Sent and not waited for. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) => {
    // Desktop browsers cannot lock the orientation; the app is laid out as a phone column there.
    log(`Orientation lock not available: ${String(error)}`);
  });
}
