import * as ExpoScreenOrientation from 'expo-screen-orientation';

import { log } from '../log';
import { serviceSlot } from '../service_slot';

export interface ScreenOrientation {
  /** Portrait only, upright or upside down. Sent and not waited for. */
  lockPortrait(): void;
}

const expoOrientation = {
  lockPortrait(): void {
    ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) => {
      // Desktop browsers cannot lock the orientation; the app is laid out as a phone column there.
      log(`Orientation lock not available: ${String(error)}`);
    });
  },
} satisfies ScreenOrientation;

const slot = serviceSlot<ScreenOrientation>(() => expoOrientation);

/** Portrait only, upright or upside down. Sent and not waited for. */
export function lockPortrait(): void {
  slot.get().lockPortrait();
}

export const replaceOrientationForTesting = slot.replaceForTesting;
