import { BackHandler } from 'react-native';

import { hostChannel } from '../host_channel';
import { log } from '../log';
import type { AppExit } from './types';

/**
 * Finishes the app's activity through the app's own host side: the user is back at the launcher.
 * A build without it leaves by the default back action, which only moves the app to the back.
 */
export function createAppExit() {
  return {
    exitApp(): void {
      hostChannel()
        .invokeMethod('finishApp', {})
        .catch((error: unknown) => {
          log(
            `finishApp failed, leaving by the back action: ${error instanceof Error ? error.message : String(error)}`,
          );
          BackHandler.exitApp();
        });
    },
  } satisfies AppExit;
}
