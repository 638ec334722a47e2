import { Dimensions } from 'react-native';

import { serviceSlot } from '../service_slot';
import type { WindowMetrics, WindowSize } from './types';

export type { WindowMetrics, WindowSize } from './types';

const phoneWindow = {
  appWindowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  /** The phone's window is the app's window. */
  APP_COLUMN_MAX_WIDTH: Number.POSITIVE_INFINITY,
} satisfies WindowMetrics;

const slot = serviceSlot<WindowMetrics>(() => phoneWindow);

export const APP_COLUMN_MAX_WIDTH = phoneWindow.APP_COLUMN_MAX_WIDTH;

export function appWindowSize(): WindowSize {
  return slot.get().appWindowSize();
}

export const replaceWindowMetricsForTesting = slot.replaceForTesting;
