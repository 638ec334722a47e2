import { serviceSlot } from '../service_slot';

// Every timer and every reading of the clock goes through here, so that tests can swap in fakes.
export type Cancel = () => void;

export interface Clock {
  now(): number;
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

const slot = serviceSlot(() => systemClock);

export function clock(): Clock {
  return slot.get();
}

/** For tests: replaces the clock until the returned function restores the previous one. */
export const replaceClockForTesting = slot.replaceForTesting;
