import { serviceSlot } from '../service_slot';
import type { Clock } from './types';

export type { Cancel, Clock } from './types';

export const systemClock = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
} satisfies Clock;

const slot = serviceSlot<Clock>(() => systemClock);

export function clock(): Clock {
  return slot.get();
}

/** For tests: replaces the clock until the returned function restores the previous one. */
export const replaceClockForTesting = slot.replaceForTesting;
