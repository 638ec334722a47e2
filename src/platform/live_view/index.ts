/*
 * Gives callers one import path for the platform's live hooks and box style.
 */
import { liveViews } from './impl';
import type { LiveViews } from './types';

export type { AccessibleValue, ShapeOutline, Subscribe } from './types';

export const { useLiveShape, useLiveText, useLiveAccessibleValue, liveBoxStyle }: LiveViews = liveViews;
