/**
 * Which of a sensor's events become readings, for one reading every `periodMs` on average,
 * whatever period the hardware delivers at, from the events' own timestamps (never the wall clock).
 *
 * Readings are due on a fixed grid `periodMs` apart, starting at the first event. Each due time
 * takes the first event from half a period before it, so events that come a little early or late
 * still count, and no due time takes two. An event that comes later than half a period after its
 * due time fills the slot it falls in, and the slots it passed stay empty: a pause costs the
 * readings it lasted, with no burst to catch up after it. A sensor slower than the grid gives
 * every event. Two kept events are never closer than `minGapMs`.
 */
export interface ReadingSchedule {
  /** Whether the event at `timestampMs` is kept; called for every event, in the order they came. */
  keep(timestampMs: number): boolean;
}

export function createReadingSchedule(periodMs: number, minGapMs = periodMs / 2): ReadingSchedule {
  let lastKept = Number.NaN;
  // The due time of the next reading.
  let due = Number.NaN;
  return {
    keep(timestampMs) {
      // The first event, or a timestamp before the last kept one (no sensor should give one):
      // the grid starts again there rather than hold readings back until time catches up.
      if (!(timestampMs >= lastKept)) {
        lastKept = timestampMs;
        due = timestampMs + periodMs;
        return true;
      }
      if (timestampMs < due - periodMs / 2 || timestampMs - lastKept < minGapMs) return false;
      // The slot the event falls in: 0 for the due time's own, more after a gap in the events.
      const slot = Math.round((timestampMs - due) / periodMs);
      due += (slot + 1) * periodMs;
      lastKept = timestampMs;
      return true;
    },
  };
}
