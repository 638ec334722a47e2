/*
 * Reports the whole React Native window as the app's window, measured at each call, with no limit
 * on column width.
 */
import { Dimensions } from 'react-native';

import type { WindowMetrics } from './types';

export function createWindowMetrics() {
  return {
    appWindowSize() {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
    /** The phone's window is the app's window. */
    APP_COLUMN_MAX_WIDTH: Number.POSITIVE_INFINITY,
  } satisfies WindowMetrics;
}
