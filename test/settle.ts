import { act } from '@testing-library/react-native';

// Ways for a test to let the work it started run before it looks. Pick by the timers it runs with:
// - `advanceTimersInAct(ms)`: a rendered tree under jest's fake timers (frames, waits, the updates
//   they bring all go through act()).
// - `flushPromises()`: no tree to update, and timers real or faked but for setImmediate
//   (`jest.useFakeTimers({ doNotFake: ['setImmediate'] })`).
// - `nextTimeout()`: real timers where there is no setImmediate (the web project's jsdom), or where
//   the code itself waits on a zero-delay timeout.

/**
 * Moves jest's fake timers on by `ms` inside act(), running the promise callbacks that each timer
 * brings before the next; with no `ms`, only what is due now runs.
 */
export async function advanceTimersInAct(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Resolves at the next turn of the event loop, once every promise callback pending now has run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Resolves after a zero-delay timeout, once the timeouts due now and the promise callbacks before it have run. */
export function nextTimeout(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
