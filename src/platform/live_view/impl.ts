import { useWebAccessibleValue, useWebShape, useWebText } from './dom_views';
import type { LiveViews } from './types';

export { liveBoxStyle } from './live_box';
export type { AccessibleValue, ShapeOutline, Subscribe } from './types';

export const { useLiveShape, useLiveText, useLiveAccessibleValue } = {
  useLiveShape: useWebShape,
  useLiveText: useWebText,
  useLiveAccessibleValue: useWebAccessibleValue,
} satisfies LiveViews;
