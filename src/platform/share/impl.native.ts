import { Share } from 'react-native';

import { cancelOwnLaunch, markOwnLaunch } from '../app_lifecycle/own_launch';
import { log } from '../log';
import type { ShareAnchor, ShareSheet } from './types';

/** Opens the system share sheet; a dismissed or failed sheet changes nothing. */
export function createShareSheet() {
  return {
    async shareText(message: string, _anchor?: ShareAnchor): Promise<void> {
      // Android's chooser is not anchored to a view. React Native's ShareModule starts it and
      // resolves at once, or rejects when it could not start it.
      markOwnLaunch();
      try {
        await Share.share({ message });
      } catch (error) {
        cancelOwnLaunch();
        log(`Share failed: ${String(error)}`);
      }
    },
  } satisfies ShareSheet;
}
