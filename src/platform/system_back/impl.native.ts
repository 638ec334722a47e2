import { BackHandler } from 'react-native';

import { serviceSlot } from '../service_slot';
import type { SystemBack } from './types';

export type { SystemBack } from './types';

/**
 * Takes over the system back button: the handler decides what back does. The most recently added
 * listener wins, which is the focused screen's.
 */
const androidBack = {
  addSystemBackListener(handler: () => void): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies SystemBack;

const slot = serviceSlot<SystemBack>(() => androidBack);

export function addSystemBackListener(handler: () => void): () => void {
  return slot.get().addSystemBackListener(handler);
}

export const replaceSystemBackForTesting = slot.replaceForTesting;
