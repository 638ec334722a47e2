/*
 * Forwards each size request to the service held in a slot, while the column limit is read once,
 * at import, from a separate instance.
 */
import { serviceSlot } from '../service_slot';
import { createWindowMetrics } from './impl';
import type { WindowMetrics, WindowSize } from './types';

export type { WindowMetrics, WindowSize } from './types';

const slot = serviceSlot<WindowMetrics>(createWindowMetrics);

export const APP_COLUMN_MAX_WIDTH = createWindowMetrics().APP_COLUMN_MAX_WIDTH;

export function appWindowSize(): WindowSize {
  return slot.get().appWindowSize();
}

export const replaceWindowMetricsForTesting = slot.replaceForTesting;
