/*
 * On a phone, tells `Animated` animations that they may ask for the native driver.
 */
import type { AnimationSupport } from './types';

export function createAnimationSupport() {
  return { useNativeDriver: true } satisfies AnimationSupport;
}
