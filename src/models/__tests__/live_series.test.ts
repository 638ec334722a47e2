/*
 * Checks LiveSeries, a sliding run of readings with their times: push and append add at the newest
 * end, dropOldest takes from the other, and a maximum given to the constructor makes adding drop
 * samples too. Indexes run on without gaps, so firstSampleIndex plus a position names a sample
 * however many were dropped before it. Many of the values written are derived from the index,
 * which lets a read after thousands of drops be checked by arithmetic. The long loops carry the
 * series across chunk boundaries.
 */
import { LiveSeries } from '../live_series';

const indexes = (s: LiveSeries) => s.toArray().map((d) => d.sampleIndex);
const times = (s: LiveSeries) => Array.from({ length: s.length }, (_, i) => s.timeAt(i));

// 2024-03-01T12:00:00.000Z: any wall-clock time will do.
const T0 = 1_709_294_400_000;
const DAY = 86_400_000;

describe('LiveSeries', () => {
  it('reads like a list, oldest first, with implicit running indexes and the time of each reading', () => {
    const s = new LiveSeries();
    s.push(1, 2, 3, 0, T0);
    s.push(4, 5, 6, 1, T0 + 200);
    expect(s.length).toBe(2);
    expect(s.at(0)).toEqual({ x: 1, y: 2, z: 3, sampleIndex: 0 });
    expect(s.at(-1)).toEqual({ x: 4, y: 5, z: 6, sampleIndex: 1 });
    expect(s.at(2)).toBeUndefined();
    expect([...s].map((d) => d.x)).toEqual([1, 4]);
    expect(times(s)).toEqual([T0, T0 + 200]);
  });

  it('drops the oldest sample and keeps the later indexes and times', () => {
    const s = new LiveSeries();
    for (let i = 0; i < 5; i += 1) s.push(i, 0, 0, i, T0 + i);
    s.dropOldest();
    s.dropOldest();
    expect(indexes(s)).toEqual([2, 3, 4]);
    expect(times(s)).toEqual([T0 + 2, T0 + 3, T0 + 4]);
    expect(s.firstSampleIndex).toBe(2);
  });

  it('dropping from an empty series does nothing, and the next sample starts it afresh', () => {
    const s = new LiveSeries();
    s.dropOldest();
    expect(s.length).toBe(0);
    // The first index after empty need not be 0 or follow an earlier one; 7 is taken as it comes.
    s.push(1, 1, 1, 7, T0);
    expect(indexes(s)).toEqual([7]);
  });

  it('keeps every value and time in order across chunk boundaries while it grows and slides', () => {
    const s = new LiveSeries();
    let next = 0;
    const append = (n: number) => {
      // Arguments are evaluated from left to right, so the increment has to stay in the last one:
      // moved earlier, it would give the values after it the next sample's number.
      for (let i = 0; i < n; i += 1) s.push(next, -next, next * 2, next, T0 + next++ * 200);
    };
    append(5000);
    for (let i = 0; i < 4500; i += 1) s.dropOldest();
    append(9000);
    expect(s.length).toBe(9500);
    s.toArray().forEach((d, i) => {
      expect(d.sampleIndex).toBe(4500 + i);
      expect([d.x, d.y, d.z, s.timeAt(i)]).toEqual([
        d.sampleIndex,
        -d.sampleIndex,
        d.sampleIndex * 2,
        T0 + d.sampleIndex * 200,
      ]);
    });
    // 4500 drops leave indexes 4500 to 13999. Position 9499 is therefore sample 13999, whose y is
    // -13999, and position 1 is sample 4501, whose z is 9002.
    expect([s.xAt(0), s.yAt(9499), s.zAt(1)]).toEqual([4500, -13999, 9002]);
    // Read in runs, from a position inside a chunk to one inside a later one.
    const rows: number[] = [];
    // One run may cover fewer rows than asked for, so the loop moves on by what it got. A run of
    // no rows would keep it here for ever.
    for (let i = 100; i < 9400;) {
      const run = s.rowsFrom(i, 9400);
      rows.push(...run.xyz.subarray(3 * run.row, 3 * (run.row + run.rows)));
      i += run.rows;
    }
    expect(rows).toEqual(
      s
        .toArray()
        .slice(100, 9400)
        .flatMap((d) => [d.x, d.y, d.z]),
    );
  });

  it('keeps times to the millisecond however far apart, or out of order, the clock puts them', () => {
    // A phone asleep for weeks, a clock set back by a year, the clock's far ends.
    const stamps = [T0, T0 + 0.4, T0 + 30 * DAY, T0 - 365 * DAY, 0, -8.64e15, 8.64e15, T0 + 1];
    const s = new LiveSeries();
    stamps.forEach((t, i) => s.push(i, 0, 0, i, t));
    expect(times(s)).toEqual(stamps.map(Math.round));
    // Still right after the far ones' chunk slid away and new ones took their place: every live
    // time is read after every step, so also just after each chunk is released while samples kept
    // aside for their far times are still live.
    const pushed = stamps.map(Math.round);
    const wrongAt: number[] = [];
    for (let i = stamps.length; i < 10_000; i += 1) {
      // Neighbouring samples lie 100 days apart, which is 8.64e9 ms and more than 32 bits can
      // count, so no single 4-byte offset range covers both.
      const t = i % 2 === 0 ? T0 + i : T0 + 100 * DAY + i;
      s.push(i, 0, 0, i, t);
      pushed.push(t);
      s.dropOldest();
      // `pushed` starts at sample 0 and never shrinks, so a sample's index is also its place in
      // the list. One push and one drop a round keep eight samples live.
      const live = pushed.slice(s.firstSampleIndex);
      if (times(s).some((time, k) => time !== live[k])) wrongAt.push(i);
    }
    expect(wrongAt).toEqual([]);
    expect(times(s).slice(-2)).toEqual([T0 + 9998, T0 + 100 * DAY + 9999]);
  });

  it('never holds more than its maximum: the oldest sample goes first, and memory stays bounded', () => {
    const s = new LiveSeries(10_000);
    // Without the cap these samples would take 2,800,000 bytes at 28 each; the bound below comes
    // to 624,064.
    for (let i = 0; i < 100_000; i += 1) s.push(i, 0, 0, i, T0 + i * 200);
    expect(s.length).toBe(10_000);
    expect(s.at(0)?.sampleIndex).toBe(90_000);
    expect(s.at(-1)?.sampleIndex).toBe(99_999);
    expect(s.timeAt(0)).toBe(T0 + 90_000 * 200);
    // The samples at 28 bytes each, plus slack of less than one chunk at each end and one spare chunk.
    expect(s.byteLength).toBeLessThanOrEqual((10_000 + 3 * 4096) * 28);
  });

  it('a series that only slides (every reading above the alarm level) allocates nothing new', () => {
    const s = new LiveSeries();
    for (let i = 0; i < 10; i += 1) s.push(i, 0, 0, i, T0);
    const before = s.byteLength;
    for (let i = 10; i < 50_000; i += 1) {
      s.push(i, 0, 0, i, T0 + i);
      s.dropOldest();
    }
    expect(s.length).toBe(10);
    // Doubling is allowed for because the few live samples can straddle a chunk boundary.
    expect(s.byteLength).toBeLessThanOrEqual(before * 2);
  });

  // The numbers are the cap, the samples pushed first, how many of those are dropped, and the rows
  // added at once. In the last case 4400 held samples and 3000 rows make 7400, so the 2400 oldest
  // go and the series starts at index 2500.
  it.each([
    ['onto a few samples, across chunk boundaries', 100_000, 5, 3, 9_000],
    ['more rows than the cap holds: the newest stay', 5_000, 10, 7, 12_000],
    ['up to the cap, with many drops before', 8_192, 8_000, 7_990, 8_192],
    ['past the cap only in part: the oldest held samples go first', 5_000, 4_500, 100, 3_000],
  ])('appending rows at once is pushing them one by one: %s', (_name, cap, before, dropped, rows) => {
    const T0 = 1_709_294_400_000;
    const one = new LiveSeries(cap);
    const many = new LiveSeries(cap);
    for (let i = 0; i < before; i += 1) {
      one.push(i, -i, 0.5, i, T0 + 200 * i);
      many.push(i, -i, 0.5, i, T0 + 200 * i);
    }
    // One call with a count here and single calls on the other series: the comparison at the end
    // also holds the two ways of dropping to the same result.
    one.dropOldest(dropped);
    for (let i = 0; i < dropped; i += 1) many.dropOldest();
    const batchTime = T0 + 200 * before;
    // No two cells of the batch are equal, so a swapped coordinate or a shifted row cannot pass
    // unseen.
    const xyz = Float64Array.from({ length: 3 * rows }, (_, k) => (k % 3 === 0 ? 1e6 + k : -k));
    for (let r = 0; r < rows; r += 1) one.push(xyz[3 * r], xyz[3 * r + 1], xyz[3 * r + 2], before + r, batchTime);
    many.append(xyz, 0, rows, before, batchTime);
    const samples = (s: LiveSeries) => s.toArray().map((d, i) => [d.x, d.y, d.z, d.sampleIndex, s.timeAt(i)]);
    expect(many.length).toBe(one.length);
    expect(many.firstSampleIndex).toBe(one.firstSampleIndex);
    expect(samples(many)).toEqual(samples(one));
  });

  it('a snapshot reads the samples it was taken with while the series drops every one of them and fills their room', () => {
    const s = new LiveSeries(10_000);
    // Sample 6000 lies 40 days off the rest, so the snapshot has to keep an out-of-line time as
    // well as the regular ones.
    const timeOf = (i: number) => (i === 6_000 ? T0 + 40 * DAY : T0 + i * 200);
    for (let i = 0; i < 10_000; i += 1) s.push(i, -i, i / 2, i, timeOf(i));
    s.dropOldest(1_000);
    const snapshot = s.snapshot();
    // Four times the cap through the series, one reading and in batches, as the sampler takes them.
    for (let i = 10_000; i < 30_000; i += 1) s.push(0, 0, 0, i, T0);
    s.append(new Float64Array(3 * 20_000).fill(7), 0, 20_000, 30_000, T0);
    // The newest index is 49,999 and the cap 10,000, so the series now starts far past 9,999, the
    // snapshot's last sample.
    expect(s.firstSampleIndex).toBe(40_000);
    const read = Array.from({ length: snapshot.length }, (_, i) => [
      snapshot.firstSampleIndex + i,
      snapshot.xAt(i),
      snapshot.yAt(i),
      snapshot.zAt(i),
      snapshot.timeAt(i),
    ]);
    // The 1,000 samples dropped before the snapshot are not in it: its position 0 is sample 1,000.
    expect(read).toEqual(
      Array.from({ length: 9_000 }, (_, k) => [k + 1_000, k + 1_000, -(k + 1_000), (k + 1_000) / 2, timeOf(k + 1_000)]),
    );
    snapshot.close();
  });

  it('refuses an index that does not follow the newest sample', () => {
    const s = new LiveSeries();
    s.push(0, 0, 0, 0, T0);
    expect(() => s.push(0, 0, 0, 5, T0)).toThrow(RangeError);
  });
});
