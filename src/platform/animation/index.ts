/*
 * Gives a service slot the factory for the platform's animation support, and exports the slot's
 * getter and its replacement for tests.
 */
import { serviceSlot } from '../service_slot';
import { createAnimationSupport } from './impl';
import type { AnimationSupport } from './types';

export type { AnimationSupport } from './types';

const slot = serviceSlot<AnimationSupport>(createAnimationSupport);

export const animationSupport = slot.get;
export const replaceAnimationSupportForTesting = slot.replaceForTesting;
