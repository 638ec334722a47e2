import * as fc from 'fast-check';

import { FakeForeground, FakeMagnetometer, FakePlayer } from '../../../test/fakes';
import { ElectroMagnitudeProvider } from '../../providers/electro_magnitude_provider';
import { formatFixed } from '../../utils/number_format';
import { LiveSeries } from '../live_series';
import { MagnitudeIndex } from '../magnitude_index';
import { SeriesIndexKeeper } from '../series_index_keeper';
import { SeriesStatistics } from '../series_statistics';

type Reading = [number, number, number];

/** A started sampler over a series of at most `cap` samples, so that the cap drops samples too. */
function samplerWithCap(cap: number) {
  const magnetometer = new FakeMagnetometer();
  const foreground = new FakeForeground();
  const sampler = new ElectroMagnitudeProvider(
    { magnetometer, createPlayer: () => new FakePlayer(), beepSound: 1, subscribeForeground: foreground.subscribe },
    new LiveSeries(cap),
  );
  sampler.changeValues();
  return { sampler, magnetometer, series: sampler.liveDataList };
}

/** The magnitudes of the live samples with indexes from `from` to `to`, read one by one. */
function magnitudesOf(series: LiveSeries, from: number, to: number): number[] {
  return series
    .toArray()
    .filter((d) => d.sampleIndex >= from && d.sampleIndex <= to)
    .map((d) => Math.hypot(d.x, d.y, d.z));
}

/**
 * The mean worked out slowly but closely: each magnitude over the count (which cannot overflow),
 * summed with Neumaier's compensation.
 */
function closeMean(magnitudes: number[]): number {
  let sum = 0;
  let compensation = 0;
  for (const m of magnitudes) {
    const term = m / magnitudes.length;
    const t = sum + term;
    compensation += Math.abs(sum) >= Math.abs(term) ? sum - t + term : term - t + sum;
    sum = t;
  }
  return sum + compensation;
}

/** The first way the statistics of a window differ from a walk over its samples, or null. */
function fault(statistics: SeriesStatistics, series: LiveSeries, from: number, to: number): string | null {
  const got = statistics.over(from, to);
  const magnitudes = magnitudesOf(series, from, to);
  const where = `window ${from}..${to} of ${series.firstSampleIndex}+${series.length}`;
  if (got.count !== magnitudes.length) return `${where}: count ${got.count}, samples ${magnitudes.length}`;
  if (magnitudes.length === 0) {
    return got.min === Infinity && got.max === -Infinity && Number.isNaN(got.mean) ? null : `${where}: not empty`;
  }
  const min = Math.min(...magnitudes);
  const max = Math.max(...magnitudes);
  if (got.min !== min || got.max !== max) return `${where}: ${got.min}..${got.max}, samples ${min}..${max}`;
  if (!(got.mean >= min && got.mean <= max)) return `${where}: mean ${got.mean} outside ${min}..${max}`;
  const mean = closeMean(magnitudes);
  if (!(Math.abs(got.mean - mean) <= 1e-13 * max)) return `${where}: mean ${got.mean}, samples ${mean}`;
  // What the screen shows, against a plain running sum, for readings whose sum a double holds well.
  const walked = magnitudes.reduce((sum, m) => sum + m, 0) / magnitudes.length;
  if (max < 1e12 && formatFixed(got.mean, 2) !== formatFixed(walked, 2)) {
    return `${where}: mean ${formatFixed(got.mean, 2)}, walked ${formatFixed(walked, 2)}`;
  }
  return null;
}

// Quiet and loud readings (above 100 µT a reading drops the oldest sample), now and then a huge one
// (whose magnitude a double still holds).
const axis = fc.oneof(
  { arbitrary: fc.double({ min: -55, max: 55, noNaN: true }), weight: 8 },
  { arbitrary: fc.integer({ min: -400, max: 400 }), weight: 2 },
  { arbitrary: fc.double({ min: -1e308, max: 1e308, noNaN: true }), weight: 1 },
);
const reading = fc.tuple(axis, axis, axis);
const step = fc.oneof(
  fc.record({ one: reading }),
  fc.record({ batch: fc.array(reading, { maxLength: 120, size: 'max' }) }),
  // A window by its place in the series as it is then: it may reach past either end, or be empty.
  fc.record({ at: fc.integer({ min: -20, max: 320 }), width: fc.integer({ min: -3, max: 320 }) }),
  // Part of what came taken into the index ahead of a query, as after a large batch.
  fc.record({ catchUp: fc.integer({ min: 1, max: 70 }) }),
);

describe('SeriesStatistics', () => {
  it('gives the min, max and mean of any window as a walk over its samples does, as readings come and go', () => {
    fc.assert(
      fc.property(
        fc.array(step, { minLength: 1, maxLength: 40, size: 'max' }),
        fc.integer({ min: 5, max: 300 }),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 1, max: 64 }),
        (steps, cap, leafBits, initialCapacity) => {
          const { magnetometer, series } = samplerWithCap(cap);
          // Kept from step to step, as the chart keeps it while readings arrive; small, so that its
          // rings of blocks go round as the series slides.
          const statistics = new SeriesStatistics(series, { leafBits, initialCapacity });
          for (const s of steps) {
            if ('one' in s) magnetometer.emit(...s.one);
            else if ('batch' in s) magnetometer.emitBatch(s.batch);
            else if ('catchUp' in s) statistics.catchUp(s.catchUp);
            else {
              const from = series.firstSampleIndex + s.at;
              const found = fault(statistics, series, from, from + s.width);
              if (found !== null) return expect(found).toBeNull();
            }
          }
          // And a window over everything, and over its middle, from an index built afresh.
          const first = series.firstSampleIndex;
          const last = first + series.length - 1;
          const fresh = new SeriesStatistics(series, { leafBits, initialCapacity });
          expect(fault(fresh, series, -Infinity, Infinity)).toBeNull();
          expect(fault(fresh, series, first + 1, last - 1)).toBeNull();
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keeps its index no larger than the series asks for, sliding at its cap', () => {
    // 30,000 samples through a series of 5,000: the index is made for 4,096 samples, then for
    // 8,192, and stays so.
    const { magnetometer, series } = samplerWithCap(5000);
    const made: number[] = [];
    const keeper = new SeriesIndexKeeper(series, (capacity) => {
      made.push(capacity);
      return new MagnitudeIndex(capacity);
    });
    for (let round = 0; round < 30; round += 1) {
      magnetometer.emitBatch(Array.from({ length: 1000 }, (_, i): Reading => [round, i % 50, 3]));
      const first = series.firstSampleIndex;
      const got = keeper.sync()?.reduce(first + 1, first + series.length, series, first);
      const magnitudes = magnitudesOf(series, first + 1, Infinity);
      expect([got?.min, got?.max]).toEqual([Math.min(...magnitudes), Math.max(...magnitudes)]);
    }
    expect(made).toEqual([4096, 8192]);
  });

  it.each<[string, Reading[], [number, number], { count: number; min: number; max: number; mean: number }]>([
    ['one sample', [[3, 4, 0]], [0, 0], { count: 1, min: 5, max: 5, mean: 5 }],
    [
      'a window of one sample amid others',
      [
        [0, 0, 1],
        [0, 6, 8],
        [0, 0, 2],
      ],
      [1, 1],
      { count: 1, min: 10, max: 10, mean: 10 },
    ],
    [
      'a steady reading, whose sum rounds up',
      [
        [0.1, 0, 0],
        [0.1, 0, 0],
        [0.1, 0, 0],
      ],
      [0, 2],
      { count: 3, min: 0.1, max: 0.1, mean: 0.1 },
    ],
    ['an empty series', [], [-Infinity, Infinity], { count: 0, min: Infinity, max: -Infinity, mean: NaN }],
    ['a window after the newest sample', [[1, 0, 0]], [5, 9], { count: 0, min: Infinity, max: -Infinity, mean: NaN }],
    [
      'a window that ends before it starts',
      [[1, 0, 0]],
      [0, -1],
      { count: 0, min: Infinity, max: -Infinity, mean: NaN },
    ],
  ])('gives the statistics of %s', (_name, readings, [from, to], expected) => {
    const series = new LiveSeries();
    readings.forEach(([x, y, z], i) => series.push(x, y, z, i, i * 200));
    expect(new SeriesStatistics(series).over(from, to)).toEqual(expected);
  });

  it('gives the mean of readings near the largest double, whose plain sum overflows', () => {
    const series = new LiveSeries();
    for (let i = 0; i < 100_000; i += 1) series.push(i % 2 === 0 ? 1.6e308 : 1.7e308, 0, 0, i, i * 200);
    const { min, max, mean } = new SeriesStatistics(series).over();
    expect([min, max]).toEqual([1.6e308, 1.7e308]);
    expect(Math.abs(mean / 1.65e308 - 1)).toBeLessThan(1e-14);
  });

  it('gives the mean of tiny readings', () => {
    const series = new LiveSeries();
    for (let i = 0; i < 1000; i += 1) series.push(i % 2 === 0 ? 1e-290 : 3e-290, 0, 0, i, i * 200);
    expect(Math.abs(new SeriesStatistics(series).over().mean / 2e-290 - 1)).toBeLessThan(1e-14);
  });
});
