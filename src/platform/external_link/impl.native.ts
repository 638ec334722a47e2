import { Linking } from 'react-native';

import { cancelOwnLaunch, markOwnLaunch } from '../app_lifecycle/own_launch';
import { log } from '../log';
import type { ExternalLink } from './types';

/**
 * Opens a web address in another app (the browser or the store); the outcome is not used. React
 * Native's IntentModule.openURL starts the activity and resolves at once, or rejects when no app
 * takes the address, and then the app never left.
 */
export function createExternalLink() {
  return {
    openExternal(url: string): void {
      markOwnLaunch();
      Linking.openURL(url).catch((error: unknown) => {
        cancelOwnLaunch();
        log(`Could not open ${url}: ${String(error)}`);
      });
    },
  } satisfies ExternalLink;
}
