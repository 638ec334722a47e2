/*
 * Fixes the native driver as allowed, in a constant set at import.
 */
import type { AnimationSupport } from './types';

export const { USE_NATIVE_DRIVER } = { USE_NATIVE_DRIVER: true } satisfies AnimationSupport;
