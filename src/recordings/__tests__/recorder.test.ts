// The write queue between the sampler and SQLite (better-sqlite3 with the app's own SQL): when it
// writes, how much, and that the sampler never waits for it.
import { recordingsRun } from '../../../test/recordings_rig';
import { TestSqlite } from '../../../test/test_sqlite';

// A flush's transaction (the schema's migration is one too).
const isWrite = (sql: string) => sql.startsWith('BEGIN') && sql.includes('INTO chunk');

/** Five readings a second for `ms`, from the fake magnetometer; resolves with the readings' count. */
async function sample(
  magnetometer: { emit(x: number, y: number, z: number): void },
  ms: number,
  from = 0,
): Promise<number> {
  let n = 0;
  for (let t = 0; t < ms; t += 200, n += 1) {
    magnetometer.emit(from + n, -(from + n) / 4, 0.5);
    await jest.advanceTimersByTimeAsync(200);
  }
  return n;
}

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 9) });
});
afterEach(() => jest.useRealTimers());

describe('The recorder', () => {
  it('writes the readings in one transaction every two seconds, and not before', async () => {
    const sqlite = new TestSqlite();
    const writes: string[] = [];
    sqlite.beforeExec = (sql) => void (isWrite(sql) && writes.push(sql));
    const run = recordingsRun(sqlite);
    await run.recordings.open();

    await sample(run.magnetometer, 1_800);
    expect(writes).toHaveLength(0);
    await sample(run.magnetometer, 200, 9);
    expect(writes).toHaveLength(1);
    expect(run.stored()).toBe(10);
    await sample(run.magnetometer, 4_000, 10);
    expect(writes).toHaveLength(3);
    expect(run.stored()).toBe(30);
    // One row per flush while the chunk fills, and the recording's summary with it.
    expect(
      writes.every((sql) => (sql.match(/INSERT INTO chunk/g) ?? []).length === 1 && sql.includes('UPDATE recording')),
    ).toBe(true);
    expect(run.recordings.state.recordings).toEqual([expect.objectContaining({ sampleCount: 30, isRunning: true })]);
  });

  it('has at most one write in flight, and a slow one delays no reading: the next write takes all that came meanwhile', async () => {
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    let started = 0;
    let release = () => undefined as void;
    sqlite.beforeExec = (sql) => {
      if (!isWrite(sql)) return undefined;
      started += 1;
      // The first write takes ten seconds to answer.
      return started === 1 ? new Promise<void>((done) => (release = done)) : undefined;
    };
    let told = 0;
    run.sampler.addListener(() => (told += 1));

    const n = await sample(run.magnetometer, 10_000);
    expect(started).toBe(1);
    expect([run.sampler.liveDataList.length, told]).toEqual([n, n]);
    expect(run.stored()).toBe(0);

    // The flushes asked for meanwhile make one write, as soon as the first has answered.
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toBe(2);
    expect(run.stored()).toBe(n);
  });

  it('writes at once when the app leaves the foreground', async () => {
    const run = recordingsRun();
    await run.recordings.open();
    await sample(run.magnetometer, 600);
    expect(run.stored()).toBe(0);
    run.foreground.set(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.stored()).toBe(3);
  });

  it('keeps the readings of a failed write for the next one, with one log line for a run of failures', async () => {
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    let failures = 2;
    sqlite.beforeExec = (sql) => {
      if (isWrite(sql) && failures-- > 0) throw new Error('database is locked');
    };
    const n = await sample(run.magnetometer, 6_000);
    expect(run.stored()).toBe(n);
    expect(run.logs.filter((line) => line.startsWith('Recordings: a write failed'))).toHaveLength(1);
    expect(run.recorder.isStoring).toBe(true);
  });

  it('stores every reading of a large batch, those the live series dropped too, in writes of bounded size', async () => {
    const sqlite = new TestSqlite();
    const sizes: number[] = [];
    sqlite.beforeExec = (sql) => void (isWrite(sql) && sizes.push(sql.length));
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    // Above 100 µT every reading drops the oldest sample of the live series.
    const batch = Array.from({ length: 40_000 }, (_, i) => [i % 2 ? 150 : 3, i / 3, -1] as const);
    run.magnetometer.emitBatch(batch);
    await run.recorder.flush();
    expect(run.sampler.liveDataList.length).toBeLessThan(batch.length);
    expect(run.stored()).toBe(batch.length);
    expect(sizes.length).toBeGreaterThan(1);
    expect(Math.max(...sizes)).toBeLessThan(1_000_000);
  });

  it('keeps the order of a backlog written over several flushes while readings go on coming', async () => {
    const sqlite = new TestSqlite();
    let writes = 0;
    let release = () => undefined as void;
    sqlite.beforeExec = (sql) => {
      if (!isWrite(sql)) return undefined;
      writes += 1;
      // The backlog's second write waits while more readings come.
      return writes === 2 ? new Promise<void>((done) => (release = done)) : undefined;
    };
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    const batch = Array.from({ length: 20_000 }, (_, i) => [i / 1000, 1, 2] as const);
    run.magnetometer.emitBatch(batch);
    const flushed = run.recorder.flush();
    while (writes < 2) await jest.advanceTimersByTimeAsync(0);
    // Enough to reach the end of the queue's arrays, whose rows then move down.
    const more = 15_000;
    for (let i = 0; i < more; i += 1) run.magnetometer.emit(20 + i / 1000, 1, 2);
    release();
    await flushed;
    await run.end();

    const { series } = await run.recordings.load(run.recordings.state.recordings[0].id);
    const xs = Array.from({ length: series.length }, (_, i) => series.xAt(i));
    expect(xs).toEqual([...batch.map(([x]) => x), ...Array.from({ length: more }, (_, i) => 20 + i / 1000)]);
  });
});
