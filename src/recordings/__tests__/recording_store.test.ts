// The store over SQLite (better-sqlite3, with the app's own SQL): what comes back is what went in,
// old databases open, the bound holds, and faults leave the sampler measuring.
import Database from 'better-sqlite3';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordingsRun } from '../../../test/recordings_rig';
import { TestSqlite } from '../../../test/test_sqlite';
import { seriesCsv } from '../../models/series_csv';
import { CHUNK_READINGS, encodeChunkHex } from '../chunk_codec';
import { DATABASE_NAME } from '../recordings';
import { OLDER_REMOVED_MESSAGE, PROBLEM_MESSAGES } from '../recordings_state';
import { SCHEMA_VERSION } from '../schema';

/**
 * One magnetometer sample as x, y and z. It carries no time of its own: a reading is stamped with
 * the fake clock's time at the moment it is emitted.
 */
type Reading = readonly [number, number, number];
/**
 * In milliseconds. Thirty of these are 2,592,000,000 ms, more than the 2,147,483,647 an Int32
 * offset can hold, which is why a 30-day clock jump has to close a chunk.
 */
const DAY = 86_400_000;

// The clock stands still until a test moves it, so stored times can be compared exactly. The start
// has 123 stray milliseconds, so a time cut to whole seconds would show.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 9, 30, 0, 123) });
});
afterEach(() => jest.useRealTimers());

/** One run that stores `readings`, one at a time, `stepMs` apart (a function of the reading's number). */
async function storeRun(sqlite: TestSqlite, readings: readonly Reading[], stepMs: (i: number) => number = () => 200) {
  const run = recordingsRun(sqlite);
  await run.recordings.open();
  // The loop never yields, so no asynchronous write can complete inside it: the readings queue up
  // and are in the database only once `run.end()` has been awaited.
  readings.forEach(([x, y, z], i) => {
    run.magnetometer.emit(x, y, z);
    jest.setSystemTime(Date.now() + stepMs(i));
  });
  await run.end();
  return run;
}

/**
 * Joins the pieces before comparing, so two series count as equal whatever the places where their
 * text was cut.
 */
const csvOf = (series: Parameters<typeof seriesCsv>[0]) =>
  Array.from(seriesCsv(series), (piece) => piece.text).join('');

describe('A stored recording', () => {
  it('comes back exactly: Float64 values, times to the millisecond, indexes, across full chunks and offsets beyond 32 bits', async () => {
    // Values that a narrower or textual format would lose: as Float32, 5e-324 becomes 0 and
    // MAX_VALUE / 4 becomes Infinity. That large value would also overflow a sum of squares, so
    // the peak depends on Math.hypot.
    const awkward: Reading[] = [
      [0.1 + 0.2, -0, 5e-324],
      [Number.MAX_VALUE / 4, -48.123456789012345, 1 / 3],
      [2 ** -1022, 99.99999999999999, -1e-300],
    ];
    // The factor drifts with i, so repeats of the same awkward triple mostly differ and a swapped
    // or shifted row is noticed. 2,500 readings are more than two full chunks, yet fit a single
    // flush (at most 16 × 912 = 14,592).
    const readings = Array.from(
      { length: 2_500 },
      (_, i) => awkward[i % 3].map((v) => v * (1 + i * 1e-9)) as unknown as Reading,
    );
    // The expected time of each reading, noted just before it is emitted while the clock stands
    // still. `storeRun` does not return these, so the run is driven by hand here.
    const times: number[] = [];
    // Mostly 5 a second with a stray millisecond, and two clock jumps of 30 days (forward, then back).
    const step = (i: number) => (i === 1_000 ? 30 * DAY : i === 1_500 ? -30 * DAY + 7 : 200 + (i % 7));
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    readings.forEach(([x, y, z], i) => {
      times.push(Date.now());
      run.magnetometer.emit(x, y, z);
      jest.setSystemTime(Date.now() + step(i));
    });
    await run.end();

    const [summary] = run.recordings.state.recordings;
    const { series } = await run.recordings.load(summary.id);
    expect(series.length).toBe(readings.length);
    expect(series.firstSampleIndex).toBe(0);
    for (let i = 0; i < readings.length; i += 1) {
      expect([series.xAt(i), series.yAt(i), series.zAt(i)]).toEqual(readings[i]);
      // Object.is tells -0 from 0, which `===` does not; the first awkward triple has y = -0.
      expect(Object.is(series.yAt(i), readings[i][1])).toBe(true);
      expect(series.timeAt(i)).toBe(times[i]);
    }
    expect(summary).toMatchObject({ startedAt: times[0], endedAt: times.at(-1), sampleCount: readings.length });
    // Exact equality holds because the recorder takes the same Math.hypot of the same Float64
    // values; no tolerance is needed.
    expect(summary.peakUt).toBe(Math.max(...readings.map((r) => Math.hypot(...r))));
    // Full chunks hold 912 readings; the clock's jumps close a chunk early; the rest are tail rows.
    const counts = run.db().prepare('SELECT count FROM chunk ORDER BY first_index').pluck().all() as number[];
    // Readings 0 to 911 fill the first chunk. The clock jumps after reading 1,000, so reading
    // 1,001 no longer fits the second chunk's base, which closes with 912 to 1,000: 1,000 - 912 +
    // 1 = 89 readings.
    expect(counts.slice(0, 2)).toEqual([CHUNK_READINGS, 1_000 - CHUNK_READINGS + 1]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(readings.length);
  });

  it('exports the same CSV rows as the same readings exported live', async () => {
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    // Each hundredth turn posts 50 readings at once, which all share one time; the others emit one
    // reading each. That makes 15 × 50 + 1,485 = 2,235 readings, so both ways into the queue and
    // several chunks are covered.
    for (let i = 0; i < 1_500; i += 1) {
      if (i % 100 === 0)
        run.magnetometer.emitBatch(Array.from({ length: 50 }, (_, k) => [k / 3, -i / 700, 40.0005] as const));
      else run.magnetometer.emit(20 + Math.sin(i) * 3, -8.0625 + i / 1e4, -42.1234567);
      jest.setSystemTime(Date.now() + 199 + (i % 3));
    }
    // Taken from the sampler's own series before the run ends, so the two texts compared come from
    // different sources: memory here, the database below.
    const live = csvOf(run.sampler.liveDataList);
    await run.end();
    const { series } = await run.recordings.load(run.recordings.state.recordings[0].id);
    expect(csvOf(series)).toBe(live);
  });

  // A reading's data alone takes 28 bytes (three Float64 and an Int32), so the limit leaves 4
  // bytes a reading for row headers, the index, partly filled pages and pages freed by replaced
  // tail rows.
  it('costs at most 32 bytes a reading on disk, at 1,000,000 readings', async () => {
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    const batch = 10_000;
    for (let b = 0; b < 100; b += 1) {
      run.magnetometer.emitBatch(
        Array.from({ length: batch }, (_, i) => [Math.random() * 60, Math.random() * -60, 48 + i / batch] as const),
      );
      jest.setSystemTime(Date.now() + 2_000);
      // Flushing per batch makes the recorder work as in a long run: 10,000 readings are 10 full
      // chunks and a tail row of 880, and the next flush replaces that tail with a whole chunk.
      await run.recorder.flush();
    }
    await run.end();
    expect(run.stored()).toBe(1_000_000);
    // With a write-ahead log, recent pages may still be in a separate file. The checkpoint moves
    // them into the main file, whose size is measured next.
    run.db().pragma('wal_checkpoint(TRUNCATE)');
    const bytes = statSync(sqlite.pathOf(DATABASE_NAME)).size;
    expect(bytes / 1_000_000).toBeLessThanOrEqual(32);
  });
});

describe('The database', () => {
  // The first schema, as the first release wrote it: never to change.
  const FIRST_SCHEMA = `PRAGMA page_size = 8192; PRAGMA auto_vacuum = INCREMENTAL;
    CREATE TABLE recording (id INTEGER PRIMARY KEY, started_at INTEGER NOT NULL, ended_at INTEGER NOT NULL, sample_count INTEGER NOT NULL, peak_ut REAL NOT NULL);
    CREATE TABLE chunk (id INTEGER PRIMARY KEY, recording_id INTEGER NOT NULL, first_index INTEGER NOT NULL, first_time INTEGER NOT NULL, count INTEGER NOT NULL, data BLOB NOT NULL);
    CREATE INDEX chunk_by_recording ON chunk (recording_id, first_index);
    CREATE TABLE meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
    PRAGMA user_version = 1;`;

  it('made at the first version opens at the latest, its recordings kept', async () => {
    const sqlite = new TestSqlite();
    const old = new Database(sqlite.pathOf(DATABASE_NAME));
    old.exec(FIRST_SCHEMA);
    const xyz = Float64Array.from([1, 2, 3, 4, 5, 6]);
    // Two readings with times 1,000 and 1,250 on a base of 1,000 give offsets 0 and 250. The hex
    // goes into the SQL as a blob literal, 2 × 28 = 56 bytes.
    const hex = encodeChunkHex([{ xyz, times: Float64Array.from([1_000, 1_250]), from: 0, count: 2 }], 1_000);
    old.exec(
      `INSERT INTO recording VALUES (7, 1000, 1250, 2, ${Math.hypot(4, 5, 6)}); INSERT INTO chunk (recording_id, first_index, first_time, count, data) VALUES (7, 40, 1000, 2, X'${hex}')`,
    );
    old.close();

    const run = await storeRun(sqlite, [[9, 9, 9]]);
    expect(run.db().pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Newest first: the run just stored follows the old recording's id 7 as 8, and the old one
    // keeps its id and count.
    expect(run.recordings.state.recordings.map((r) => [r.id, r.sampleCount])).toEqual([
      [8, 1],
      [7, 2],
    ]);
    const { series } = await run.recordings.load(7);
    // The old chunk's first_index is 40, so the indexes must come from the row; counting from the
    // start of the recording would give 0 and 1.
    expect(series.toArray()).toEqual([
      { x: 1, y: 2, z: 3, sampleIndex: 40 },
      { x: 4, y: 5, z: 6, sampleIndex: 41 },
    ]);
    expect([series.timeAt(0), series.timeAt(1)]).toEqual([1_000, 1_250]);
  });

  it('starts new with 8192-byte pages and incremental vacuum, and a later start keeps the recordings', async () => {
    const sqlite = new TestSqlite();
    await storeRun(sqlite, [[1, 1, 1]]);
    const second = await storeRun(sqlite, [[2, 2, 2]]);
    // An auto_vacuum of 2 means incremental. SQLite takes this mode without a full VACUUM only
    // before the first table exists, so it has to be set when the database is created.
    expect([
      second.db().pragma('page_size', { simple: true }),
      second.db().pragma('auto_vacuum', { simple: true }),
    ]).toEqual([8192, 2]);
    expect(second.recordings.state.recordings.map((r) => r.sampleCount)).toEqual([1, 1]);
    expect(second.recordings.state.recordings.every((r) => !r.isRunning)).toBe(true);
  });

  it.each([
    ['whose first page is garbage', () => Buffer.alloc(8192, 0x5a)],
    [
      'written by a later version of the app',
      (folder: string) => {
        // Built under another name in the same folder and read back as bytes; the test then writes
        // them where the app looks for its database. Version 99 stands above the schema version
        // the app knows.
        const later = new Database(join(folder, 'later.db'));
        later.exec('PRAGMA user_version = 99; CREATE TABLE t (a)');
        later.close();
        return readFileSync(join(folder, 'later.db'));
      },
    ],
  ])('%s is kept aside unchanged, and a new one stores', async (_case, content) => {
    const sqlite = new TestSqlite();
    const bytes = content(sqlite.folder);
    writeFileSync(sqlite.pathOf(DATABASE_NAME), bytes);
    const run = await storeRun(sqlite, [
      [1, 2, 3],
      [4, 5, 6],
    ]);
    expect(run.logs).toEqual([
      expect.stringMatching(
        /^Recordings: the database could not be used \(.*\); it was kept as .*aside.* and a new one started$/,
      ),
    ]);
    // The path is read out of the log line, so the message must go on naming the kept file,
    // without spaces in its path.
    const kept = run.logs[0].match(/kept as (\S+)/)?.[1] as string;
    expect(readFileSync(kept).equals(bytes)).toBe(true);
    expect(run.recordings.state.messages).toEqual([PROBLEM_MESSAGES.damaged]);
    expect(run.recordings.state.recordings.map((r) => r.sampleCount)).toEqual([2]);
    expect(run.sampler.liveDataList.length).toBe(2);
  });

  it('found damaged by a write is kept aside, and the readings not yet stored start a new recording in a new one', async () => {
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    for (let i = 0; i < 10; i += 1) run.magnetometer.emit(i, 0, 1);
    await run.recorder.flush();
    const damaged = run.db();
    // Fails chunk writes only while a single database has been opened. Once a replacement is open
    // the condition is false, so writes to it go through.
    sqlite.beforeExec = (sql) => {
      if (sql.includes('INTO chunk') && sqlite.opened.length === 1)
        throw new Error('Error code 11: database disk image is malformed');
    };
    for (let i = 0; i < 5; i += 1) run.magnetometer.emit(i, 1, 1);
    // This write fails and the recorder starts over with its 5 readings still queued. It does not
    // try again by itself; they wait for the next flush.
    await run.recorder.flush();
    expect(damaged.open).toBe(false);
    expect(run.logs).toEqual([
      expect.stringMatching(/^Recordings: the database could not be used \(.*malformed\); it was kept as .*aside/),
    ]);
    expect(run.recordings.state.messages).toEqual([PROBLEM_MESSAGES.damaged]);

    for (let i = 0; i < 3; i += 1) run.magnetometer.emit(i, 2, 1);
    await run.recorder.flush();
    expect(run.db()).not.toBe(damaged);
    // The 5 readings whose write failed and the 3 after them. The first 10 were stored before the
    // fault and are in the file kept aside.
    expect(run.stored()).toBe(8);
    const [summary] = run.recordings.state.recordings;
    expect(summary).toMatchObject({ sampleCount: 8, isRunning: true });
    // Indexes go on counting the sampler's readings across the change of database: 0 to 9 went to
    // the old one, so the new recording begins at 10.
    expect((await run.recordings.load(summary.id)).series.firstSampleIndex).toBe(10);
  });

  it('that fills up stops storing, keeps what it stored, and the sampler measures on', async () => {
    const sqlite = new TestSqlite();
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    for (let i = 0; i < 20; i += 1) run.magnetometer.emit(i, 0, 1);
    await run.recorder.flush();
    // No page more than it has: the next chunk cannot be written.
    run.db().pragma(`max_page_count = ${run.db().pragma('page_count', { simple: true })}`);
    // 2,736 readings fit one flush, so they go in a single transaction: when it fails, none of
    // them is stored and the count stays at 20.
    for (let i = 0; i < 3 * CHUNK_READINGS; i += 1) run.magnetometer.emit(i % 50, 1, 1);
    await run.recorder.flush();
    for (let i = 0; i < 30; i += 1) run.magnetometer.emit(i, 2, 1);
    // Ten seconds are five flush intervals. With storing off, a flush finds nothing to do, so the
    // log below still has one entry.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(run.recorder.isStoring).toBe(false);
    expect(run.logs).toEqual([
      expect.stringMatching(
        /^Recordings: the storage is full, readings are no longer stored \(.*database or disk is full/,
      ),
    ]);
    expect(run.recordings.state.messages).toEqual([PROBLEM_MESSAGES.full]);
    expect(run.stored()).toBe(20);
    expect(run.recordings.state.recordings.map((r) => r.sampleCount)).toEqual([20]);
    expect(run.sampler.liveDataList.length).toBe(20 + 3 * CHUNK_READINGS + 30);
  });
});

describe('Deleting', () => {
  it('removes a past recording whole, refuses the running one, and after a full disk starts storing again', async () => {
    const sqlite = new TestSqlite();
    // Three full chunks, so that deleting this recording frees pages for the run that follows,
    // which may not grow the file.
    await storeRun(
      sqlite,
      Array.from({ length: 3 * CHUNK_READINGS }, (_, i) => [i % 50, 0, 1] as const),
    );
    const run = recordingsRun(sqlite);
    await run.recordings.open();
    for (let i = 0; i < 20; i += 1) run.magnetometer.emit(i, 0, 1);
    await run.recorder.flush();
    run.db().pragma(`max_page_count = ${run.db().pragma('page_count', { simple: true })}`);
    for (let i = 0; i < 2 * CHUNK_READINGS; i += 1) run.magnetometer.emit(i % 50, 1, 1);
    await run.recorder.flush();
    expect(run.recordings.state.problem).toBe('full');
    const [running, past] = run.recordings.state.recordings;

    // Refused although storing has stopped on the full disk: the sampler is still running, and
    // this is still its recording.
    await expect(run.recordings.remove(running.id)).rejects.toThrow('the running recording cannot be deleted');
    await run.recordings.remove(past.id);
    expect(run.db().prepare('SELECT count(*) FROM chunk WHERE recording_id = ?').pluck().get(past.id)).toBe(0);
    expect(run.recordings.state.problem).toBeNull();
    for (let i = 0; i < 30; i += 1) run.magnetometer.emit(i, 2, 1);
    await run.recorder.flush();
    // Resuming starts a new recording, so the 20 readings stored before the disk filled become a
    // past one. The 1,824 between them are in neither: the queue was dropped when storing stopped.
    expect(run.recordings.state.recordings.map((r) => [r.sampleCount, r.isRunning])).toEqual([
      [30, true],
      [20, false],
    ]);
    expect(run.logs.at(-1)).toBe('Recordings: storing again after a deletion made room');
  });
});

describe('The bound', () => {
  /** Three past recordings of 1,000 readings each, then a run with the free space set to `free`. */
  async function afterThree(free: number) {
    const sqlite = new TestSqlite();
    for (let r = 0; r < 3; r += 1)
      await storeRun(
        sqlite,
        Array.from({ length: 1_000 }, (_, i) => [r, i, 1] as const),
      );
    // Set only after the three runs are stored, so the bound it gives cannot affect them.
    sqlite.free = free;
    return recordingsRun(sqlite);
  }
  // With 3,000 readings stored, a tenth of what the recordings could take is 2,500 readings.
  const FREE_FOR_2500 = 2_500 * 32 * 10 - 3_000 * 32;

  it('removes the oldest whole recordings, never the running one, in one transaction, and says so', async () => {
    const run = await afterThree(FREE_FOR_2500);
    await run.recordings.open();
    for (let i = 0; i < 10; i += 1) run.magnetometer.emit(i, 0, 0);
    await run.recorder.flush();

    const ids = run.recordings.state.recordings.map((r) => r.id);
    // 3,000 stored readings and 10 new ones pass the bound of 2,500. Removing recording 1 leaves
    // 2,010, which fits, so recordings 2 and 3 stay.
    expect(ids).toEqual([4, 3, 2]);
    expect(run.recordings.state.recordings[0].isRunning).toBe(true);
    expect(run.db().prepare('SELECT DISTINCT recording_id FROM chunk ORDER BY recording_id').pluck().all()).toEqual([
      2, 3, 4,
    ]);
    expect(run.recordings.state.messages).toEqual([OLDER_REMOVED_MESSAGE]);
    await run.end();
    // The flag outlives the run, until the list has shown it.
    const next = recordingsRun(run.sqlite);
    await next.recordings.open();
    expect(next.recordings.state.olderRemoved).toBe(true);
    await next.recordings.dismissOlderRemoved();
    expect(recordingsRun(run.sqlite).recordings.state.messages).toEqual([]);
  });

  it('stops storing the running recording when it alone would pass the bound, and removes nothing', async () => {
    const run = await afterThree(0);
    await run.recordings.open();
    // With no free space the bound is a tenth of 3,000 readings, 300. The 400 queued here reach it
    // in one flush, and even deleting all the past recordings would not make them fit.
    for (let i = 0; i < 400; i += 1) run.magnetometer.emit(i, 0, 0);
    await run.recorder.flush();
    expect(run.recorder.isStoring).toBe(false);
    // The running recording enters the list only after a stored flush, and none succeeded, so just
    // the three past ones are there.
    expect(run.recordings.state.recordings.map((r) => r.sampleCount)).toEqual([1_000, 1_000, 1_000]);
    expect(run.logs).toEqual([
      expect.stringMatching(/^Recordings: storing stopped: the running recording has reached the bound/),
    ]);
  });
});
