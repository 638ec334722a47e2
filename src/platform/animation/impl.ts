import { serviceSlot } from '../service_slot';
import type { AnimationSupport } from './types';

export type { AnimationSupport } from './types';

// react-native-web animates in JavaScript; asking for the native driver there only warns.
const slot = serviceSlot<AnimationSupport>(() => ({ useNativeDriver: false }));

export const animationSupport = slot.get;
export const replaceAnimationSupportForTesting = slot.replaceForTesting;
