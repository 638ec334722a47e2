/*
 * Exports the gesture components under the shared contract's types, hiding implementation-specific
 * ones.
 */
import { gestureViews } from './impl';
import type { GestureViews } from './types';

export type { ChartGestureHandlers, ChartGesturesProps } from './types';

export const { GestureRoot, ChartGestures }: GestureViews = gestureViews;
