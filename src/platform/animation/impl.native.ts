import { serviceSlot } from '../service_slot';
import type { AnimationSupport } from './types';

export type { AnimationSupport } from './types';

const slot = serviceSlot<AnimationSupport>(() => ({ useNativeDriver: true }));

export const animationSupport = slot.get;
export const replaceAnimationSupportForTesting = slot.replaceForTesting;
