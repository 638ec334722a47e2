import { systemClock } from '../src/platform/clock';
import { Recordings } from '../src/recordings/recordings';
import { FakeForeground, makeSampler } from './fakes';
import { TestSqlite } from './test_sqlite';

/**
 * The recordings of one run of the app over `sqlite` (a new temporary folder unless given): a
 * sampler with a fake magnetometer, started and storing, on the system clock (jest's fake timers
 * drive it when the test installs them).
 */
export function recordingsRun(sqlite = new TestSqlite()) {
  const logs: string[] = [];
  const foreground = new FakeForeground();
  const recordings = new Recordings({
    sqlite: () => sqlite,
    clock: () => systemClock,
    subscribeForeground: foreground.subscribe,
    log: (line) => logs.push(line),
  });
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
