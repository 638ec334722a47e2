import { Dimensions } from 'react-native';

import { serviceSlot } from '../service_slot';
import type { WindowMetrics, WindowSize } from './types';

export type { WindowMetrics, WindowSize } from './types';

/**
 * On a wide desktop browser the app lives in a centred, phone-sized column; that column is the
 * app's window, so design sizes keep their phone proportions.
 */
const COLUMN_MAX_WIDTH = 430;

const browserColumn = {
  APP_COLUMN_MAX_WIDTH: COLUMN_MAX_WIDTH,
  appWindowSize() {
    const { width, height } = Dimensions.get('window');
    return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
  },
} satisfies WindowMetrics;

const slot = serviceSlot<WindowMetrics>(() => browserColumn);

export const APP_COLUMN_MAX_WIDTH = browserColumn.APP_COLUMN_MAX_WIDTH;

export function appWindowSize(): WindowSize {
  return slot.get().appWindowSize();
}

export const replaceWindowMetricsForTesting = slot.replaceForTesting;
