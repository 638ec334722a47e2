import type { AnimationSupport } from './types';

// react-native-web animates in JavaScript; asking for the native driver there only warns.
export function createAnimationSupport() {
  return { useNativeDriver: false } satisfies AnimationSupport;
}
