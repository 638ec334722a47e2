import type { AnimationSupport } from './types';

// react-native-web animates in JavaScript; asking for the native driver there only warns.
export const { USE_NATIVE_DRIVER } = { USE_NATIVE_DRIVER: false } satisfies AnimationSupport;
