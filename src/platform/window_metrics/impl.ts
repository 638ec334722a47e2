import { Dimensions } from 'react-native';

import type { WindowMetrics } from './types';

/**
 * On a wide desktop browser the app lives in a centred, phone-sized column; that column is the
 * app's window, so design sizes keep their phone proportions.
 */
const COLUMN_MAX_WIDTH = 430;

export function createWindowMetrics() {
  return {
    APP_COLUMN_MAX_WIDTH: COLUMN_MAX_WIDTH,
    appWindowSize() {
      const { width, height } = Dimensions.get('window');
      return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
    },
  } satisfies WindowMetrics;
}
