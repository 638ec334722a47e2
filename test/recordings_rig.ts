import { waitFor } from '@testing-library/react-native';

import { replaceClockForTesting, systemClock } from '../src/platform/clock';
import { Recordings, replaceRecordingsForTesting } from '../src/recordings/recordings';
import { FakeForeground, makeSampler } from './fakes';
import { TestSqlite } from './test_sqlite';

/** Recordings over `sqlite` on the system clock, with a foreground the test moves and the log lines kept. */
function recordingsOver(sqlite: TestSqlite) {
  const logs: string[] = [];
  const foreground = new FakeForeground();
  const recordings = new Recordings({
    sqlite: () => sqlite,
    clock: () => systemClock,
    subscribeForeground: foreground.subscribe,
    log: (line) => logs.push(line),
  });
  return { logs, foreground, recordings };
}

/**
 * The recordings of one run of the app over `sqlite` (a new temporary folder unless given): a
 * sampler with a fake magnetometer, started and storing, on the system clock (jest's fake timers
 * drive it when the test installs them).
 */
export function recordingsRun(sqlite = new TestSqlite()) {
  const { logs, foreground, recordings } = recordingsOver(sqlite);
  const { sampler, magnetometer } = makeSampler();
  const recorder = recordings.record(sampler);
  sampler.changeValues();
  const db = () => {
    const open = sqlite.opened.at(-1);
    if (!open) throw new Error('no database opened yet');
    return open.raw;
  };
  return {
    sqlite,
    logs,
    foreground,
    recordings,
    sampler,
    magnetometer,
    recorder,
    /** The raw database the store writes to now. */
    db,
    /** Readings stored in the database now. */
    stored: () => Number(db().prepare('SELECT coalesce(sum(count), 0) FROM chunk').pluck().get()),
    /** Ends the run as the app does when its root goes: the sampler stops and the queue is written. */
    async end() {
      sampler.dispose();
      await recorder.flush();
    },
  };
}

export type Reading = readonly [number, number, number];

/**
 * Stores one finished run of `readings` over `sqlite`, as an earlier run of the app did: the
 * first read at `start` (ms since the epoch), the others `stepMs` apart. Gives that run's live
 * series, which holds the same readings at the same times.
 */
export async function storePastRun(sqlite: TestSqlite, start: number, readings: readonly Reading[], stepMs = 200) {
  let now = start;
  const restoreClock = replaceClockForTesting({ ...systemClock, now: () => now });
  try {
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    for (const [x, y, z] of readings) {
      run.magnetometer.emit(x, y, z);
      now += stepMs;
    }
    await run.end();
    await (await run.recordings.open())?.close();
    return run.sampler.liveDataList;
  } finally {
    restoreClock();
  }
}

/**
 * The app's recordings over `sqlite` for this run, in the place of the platform's until
 * `restore()`; `flush()` writes what the app's sampler has queued, as leaving the foreground does.
 */
export function appRecordingsOver(sqlite: TestSqlite) {
  const { logs, foreground, recordings } = recordingsOver(sqlite);
  const restore = replaceRecordingsForTesting(recordings);
  return {
    recordings,
    logs,
    restore,
    async flush() {
      const version = recordings.state.version;
      foreground.set(false);
      foreground.set(true);
      await waitFor(() => expect(recordings.state.version).toBeGreaterThan(version));
    },
  };
}
