import { serviceSlot } from '../service_slot';

// Every timer and every reading of the clock goes through the clock service, so that tests can swap
// in fakes.
export type Cancel = () => void;

export interface Clock {
  now(): number;
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
}

/**
 * The longest delay a timer takes: browsers keep delays as signed 32-bit integers and fire a longer
 * one at once, and Android's timer manager keeps the delay as an Int too
 * (react-native's JavaTimerManager.createTimer).
 */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A delay the platform's timers keep as asked: negative (or NaN) is 0, beyond the range its end. */
function timerDelay(ms: number): number {
  return ms > 0 ? Math.min(ms, MAX_TIMER_DELAY_MS) : 0;
}

// Delays can come from the remote configuration, so they are brought into range here, where
// every timer is made.
export const systemClock = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, timerDelay(ms));
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, timerDelay(ms));
    return () => clearInterval(id);
  },
} satisfies Clock;

const slot = serviceSlot<Clock>(() => systemClock);

export function clock(): Clock {
  return slot.get();
}

/** For tests: replaces the clock until the returned function restores the previous one. */
export const replaceClockForTesting = slot.replaceForTesting;
