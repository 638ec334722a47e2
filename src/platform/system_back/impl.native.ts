import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

/**
 * Takes over the system back button: the handler decides what back does. The most recently added
 * listener wins, which is the focused screen's.
 */
export function createSystemBack() {
  return {
    addSystemBackListener(handler: () => void): () => void {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handler();
        return true;
      });
      return () => subscription.remove();
    },
  } satisfies SystemBack;
}
