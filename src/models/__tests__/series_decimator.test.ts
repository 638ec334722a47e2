import * as fc from 'fast-check';

import { emptyXyzExtrema, ExtremaIndex, extremaOf, type XyzColumns } from '../extrema_index';
import { LiveSeries } from '../live_series';
import { columnStart, SeriesDecimator, type DecimatedFrame, type DecimatedLine } from '../series_decimator';

type Sample = [number, number, number];
const AXES = [0, 1, 2] as const;

/** The live samples of a series with indexes from `from` to `to`, read the slow way. */
function samplesOf(series: LiveSeries, from = -Infinity, to = Infinity): { index: number; v: Sample }[] {
  return series
    .toArray()
    .filter((d) => d.sampleIndex >= from && d.sampleIndex <= to)
    .map((d) => ({ index: d.sampleIndex, v: [d.x, d.y, d.z] }));
}

/** Which pixel column each sample falls in, when the series is spread over `columns` columns. */
function columnOf(index: number, first: number, span: number, columns: number): number {
  return span === 0 ? columns - 1 : Math.min(columns - 1, Math.floor(((index - first) * columns) / span));
}

function pointsOf(line: DecimatedLine): { index: number; value: number }[] {
  return Array.from({ length: line.length }, (_, i) => ({ index: line.indexes[i], value: line.values[i] }));
}

/**
 * Checks a frame of the window `from`..`to` against the series sample by sample: in every pixel
 * column and for every axis, the kept points are real samples of the window in time order, at
 * most four, and include the column's first, last, smallest and largest sample. Gives the first
 * fault found, or null.
 */
function m4Fault(
  frame: DecimatedFrame,
  series: LiveSeries,
  columns: number,
  from = -Infinity,
  to = Infinity,
): string | null {
  const samples = samplesOf(series, from, to);
  if (frame.count !== samples.length) return `count ${frame.count}, series ${samples.length}`;
  if (samples.length === 0) return frame.lines.some((l) => l.length > 0) ? 'points of an empty series' : null;
  const first = samples[0].index;
  const span = samples[samples.length - 1].index - first;
  const byIndex = new Map(samples.map((s) => [s.index, s.v]));
  const group = <T extends { index: number }>(items: T[]) => {
    const byColumn: T[][] = Array.from({ length: columns }, () => []);
    for (const item of items) byColumn[columnOf(item.index, first, span, columns)].push(item);
    return byColumn;
  };
  const samplesByColumn = group(samples);
  let allMin = Infinity;
  let allMax = -Infinity;
  for (const axis of AXES) {
    const points = pointsOf(frame.lines[axis]);
    for (let i = 0; i < points.length; i += 1) {
      if (i > 0 && points[i].index <= points[i - 1].index) return `axis ${axis}: points out of order at ${i}`;
      if (byIndex.get(points[i].index)?.[axis] !== points[i].value) return `axis ${axis}: point ${i} is no sample`;
    }
    const pointsByColumn = group(points);
    for (let c = 0; c < columns; c += 1) {
      const inColumn = samplesByColumn[c];
      const kept = pointsByColumn[c];
      const where = `axis ${axis}, column ${c}`;
      if (inColumn.length === 0) {
        if (kept.length > 0) return `${where}: points in an empty column`;
        continue;
      }
      const values = inColumn.map((s) => s.v[axis]);
      const keptValues = kept.map((p) => p.value);
      if (kept.length === 0 || kept.length > 4) return `${where}: ${kept.length} points`;
      if (kept[0].index !== inColumn[0].index) return `${where}: first sample missing`;
      if (kept[kept.length - 1].index !== inColumn[inColumn.length - 1].index) return `${where}: last sample missing`;
      if (Math.min(...keptValues) !== Math.min(...values)) return `${where}: minimum missing`;
      if (Math.max(...keptValues) !== Math.max(...values)) return `${where}: maximum missing`;
      allMin = Math.min(allMin, ...values);
      allMax = Math.max(allMax, ...values);
    }
  }
  if (frame.min !== allMin || frame.max !== allMax)
    return `range ${frame.min}..${frame.max}, samples ${allMin}..${allMax}`;
  return null;
}

function expectM4(frame: DecimatedFrame, series: LiveSeries, columns: number): void {
  expect(m4Fault(frame, series, columns)).toBeNull();
}

/**
 * The vertical extent, pixel column by pixel column, of a polyline drawn through points whose x
 * is already in pixels: what a rasteriser would light up in each column, before anti-aliasing.
 */
function columnExtents(points: { x: number; y: number }[], columns: number): ([number, number] | null)[] {
  const extents: ([number, number] | null)[] = Array.from({ length: columns }, () => null);
  const cover = (c: number, y: number) => {
    const col = Math.min(columns - 1, c);
    const e = extents[col];
    extents[col] = e === null ? [y, y] : [Math.min(e[0], y), Math.max(e[1], y)];
  };
  const yAt = (a: { x: number; y: number }, b: { x: number; y: number }, x: number) =>
    b.x === a.x ? a.y : a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
  points.forEach((p, i) => {
    cover(Math.floor(p.x), p.y);
    const q = points[i + 1];
    if (q === undefined) return;
    // Where the segment crosses column edges, it lights both columns at the crossing height.
    for (let edge = Math.floor(p.x) + 1; edge <= Math.floor(q.x) && edge < columns; edge += 1) {
      cover(edge - 1, yAt(p, q, edge));
      cover(edge, yAt(p, q, edge));
    }
  });
  return extents;
}

function toPixels(points: { index: number; value: number }[], first: number, span: number, columns: number) {
  return points.map((p) => ({ x: span === 0 ? 0 : ((p.index - first) * columns) / span, y: p.value }));
}

/** Feeds a series the way the sampler does: readings, some of which drop the oldest sample. */
function feed(
  series: LiveSeries,
  steps: { v: Sample; drop: boolean }[],
  start = series.firstSampleIndex + series.length,
) {
  let next = start;
  for (const { v, drop } of steps) {
    series.push(v[0], v[1], v[2], next, next * 200);
    next += 1;
    if (drop) series.dropOldest();
  }
}

// Plain zero only: -0 and 0 are equal readings, but would make equal extremes look different here.
const value = fc
  .oneof(fc.double({ min: -2000, max: 2000, noNaN: true }), fc.integer({ min: -3, max: 3 }))
  .map((v) => v + 0);
const step = fc.record({ v: fc.tuple(value, value, value), drop: fc.boolean() });

/** Columns over `samples` stored in runs of `runRows` rows, as a store keeps them in chunks. */
function columnsInRuns(samples: Sample[], runRows: number): XyzColumns {
  const runs = Array.from({ length: Math.ceil(samples.length / runRows) }, (_, k) =>
    Float64Array.from(samples.slice(k * runRows, (k + 1) * runRows).flat()),
  );
  return {
    rowsFrom: (from, end) => {
      const row = from % runRows;
      return { xyz: runs[Math.floor(from / runRows)], row, rows: Math.min(runRows - row, end - from) };
    },
  };
}

describe('ExtremaIndex', () => {
  it('gives the extremes of any live stretch, also after samples were skipped', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(value, value, value), { minLength: 1, maxLength: 600 }),
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 1, max: 9 }),
        fc.array(fc.nat(), { maxLength: 12 }),
        fc.array(fc.tuple(fc.nat(), fc.nat()), { minLength: 1, maxLength: 20 }),
        (samples, skip, leafBits, runRows, cuts, ranges) => {
          // Samples before `skip` never reach the index, as when the series dropped them first.
          const base = 1000;
          const live = samples.length - skip;
          if (live <= 0) return;
          const first = base + skip;
          const columns = columnsInRuns(samples.slice(skip), runRows);
          // Appended in pieces cut anywhere, as readings and batches come.
          const index = new ExtremaIndex(samples.length, leafBits);
          const ends = [...new Set(cuts.map((c) => c % live))].sort((a, b) => a - b);
          let pushed = 0;
          for (const end of [...ends, live]) {
            index.pushFrom(first + pushed, first + end, columns, first);
            pushed = end;
          }
          const out = emptyXyzExtrema();
          for (const [a, b] of ranges) {
            const from = a % live;
            const to = from + 1 + (b % (live - from));
            index.reduce(first + from, first + to, columns, first, out);
            for (const axis of AXES) {
              const stretch = samples.slice(skip + from, skip + to).map((v) => v[axis]);
              const { min, minAt, max, maxAt } = extremaOf(out, axis);
              expect([min, max]).toEqual([Math.min(...stretch), Math.max(...stretch)]);
              for (const at of [minAt, maxAt]) {
                expect(at).toBeGreaterThanOrEqual(first + from);
                expect(at).toBeLessThan(first + to);
              }
              expect([samples[minAt - base][axis], samples[maxAt - base][axis]]).toEqual([min, max]);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('SeriesDecimator', () => {
  it('keeps the first, last, smallest and largest sample of every column, synced as readings arrive and as the plot changes width', () => {
    // A rotation or a resized browser window changes the number of columns between frames.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.array(step, { maxLength: 120 }), fc.integer({ min: 1, max: 90 })), {
          minLength: 1,
          maxLength: 8,
        }),
        fc.integer({ min: 20, max: 400 }),
        (bursts, maxLength) => {
          const series = new LiveSeries(maxLength);
          const decimator = new SeriesDecimator(series, 2);
          for (const [burst, columns] of bursts) {
            feed(series, burst);
            expectM4(decimator.decimate(columns), series, columns);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('stays right frame after frame when a frame follows every reading', () => {
    // Columns then keep their extremes from frame to frame; a spike must still leave its column
    // when it falls off the column's left edge, and the series' left end.
    fc.assert(
      fc.property(
        fc.array(step, { minLength: 1, maxLength: 400 }),
        fc.integer({ min: 1, max: 40 }),
        (steps, columns) => {
          const series = new LiveSeries(150);
          const decimator = new SeriesDecimator(series, 2);
          for (const s of steps) {
            feed(series, [s]);
            const fault = m4Fault(decimator.decimate(columns), series, columns);
            if (fault !== null) return expect(fault).toBeNull();
          }
        },
      ),
      { numRuns: 100 },
    );
  });

  it('draws, pixel column by pixel column, exactly what a line through every sample draws', () => {
    // Every local peak and trough of the full line lies inside its column's extent, so equal
    // extents mean none of them is lost.
    fc.assert(
      fc.property(
        fc.array(step, { minLength: 2, maxLength: 1500 }),
        fc.integer({ min: 1, max: 120 }),
        (steps, columns) => {
          const series = new LiveSeries();
          const quiet = steps.map(({ v }) => ({ v, drop: false }));
          feed(series, quiet.slice(0, 50));
          const decimator = new SeriesDecimator(series, 3);
          decimator.decimate(columns);
          feed(series, steps.slice(50));
          const frame = decimator.decimate(columns);
          const samples = samplesOf(series);
          if (samples.length < 2) return;
          const first = samples[0].index;
          const span = samples[samples.length - 1].index - first;
          for (const axis of AXES) {
            const full = toPixels(
              samples.map((s) => ({ index: s.index, value: s.v[axis] })),
              first,
              span,
              columns,
            );
            const kept = toPixels(pointsOf(frame.lines[axis]), first, span, columns);
            expect(columnExtents(kept, columns)).toEqual(columnExtents(full, columns));
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('serves any window: random windows, moved and zoomed frame after frame, across dropped samples', () => {
    // A window is asked for by sample index, so its old end may reach into samples the series has
    // dropped since, and its new end past the newest sample.
    const move = fc.record({
      readings: fc.array(
        fc.record({ v: step.map((s) => s.v), drop: fc.integer({ min: 0, max: 9 }).map((n) => n === 0) }),
        { maxLength: 30 },
      ),
      // Mostly drags of a few samples, which keep columns' extremes from frame to frame.
      window: fc.oneof(
        { arbitrary: fc.record({ pan: fc.integer({ min: -12, max: 12 }) }), weight: 4 },
        {
          arbitrary: fc.record({ from: fc.integer({ min: -50, max: 700 }), width: fc.integer({ min: 0, max: 700 }) }),
          weight: 1,
        },
      ),
    });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(value, value, value), { minLength: 300, maxLength: 800 }),
        fc.array(move, { minLength: 1, maxLength: 25 }),
        fc.integer({ min: 1, max: 30 }),
        (start, moves, columns) => {
          const series = new LiveSeries(800);
          feed(
            series,
            start.map((v) => ({ v, drop: false })),
          );
          const decimator = new SeriesDecimator(series, 2);
          let from = series.firstSampleIndex + 100;
          let to = from + 300;
          for (const { readings, window } of moves) {
            feed(series, readings);
            if ('pan' in window) {
              from += window.pan;
              to += window.pan;
            } else {
              from = window.from;
              to = window.from + window.width;
            }
            const frame = decimator.decimate(columns, from, to);
            const fault = m4Fault(frame, series, columns, from, to);
            if (fault !== null) return expect(`window ${from}..${to}: ${fault}`).toBe('');
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('gives an empty frame for a window wholly outside the live samples', () => {
    const series = new LiveSeries();
    feed(
      series,
      Array.from({ length: 50 }, (_, i) => ({ v: [i, i, i] as Sample, drop: i % 2 === 0 })),
    );
    const decimator = new SeriesDecimator(series);
    for (const [from, to] of [
      [0, 20],
      [200, 300],
      [40, 30],
    ]) {
      const frame = decimator.decimate(10, from, to);
      expect([frame.count, ...frame.lines.map((l) => l.length)]).toEqual([0, 0, 0, 0]);
    }
  });

  it('stays right while the series grows past its first index size and slides at its cap', () => {
    const series = new LiveSeries(9000);
    const decimator = new SeriesDecimator(series);
    let t = 0;
    const wave = (): { v: Sample; drop: boolean } => {
      t += 1;
      return { v: [Math.sin(t / 50) * 40, ((t * 7919) % 101) - 50, t % 997 === 0 ? 900 : -t / 100], drop: false };
    };
    for (let round = 0; round < 6; round += 1) {
      feed(series, Array.from({ length: 3001 }, wave));
      expectM4(decimator.decimate(97), series, 97);
    }
    expect(series.length).toBe(9000);
    // Loud readings: every one drops the oldest sample, as the sampler does above 100 µT.
    feed(
      series,
      Array.from({ length: 5000 }, () => ({ v: [0, 0, 150] as Sample, drop: true })),
    );
    expectM4(decimator.decimate(97), series, 97);
  });

  it('follows a series that was emptied and started again', () => {
    const series = new LiveSeries();
    const decimator = new SeriesDecimator(series);
    feed(
      series,
      Array.from({ length: 400 }, (_, i) => ({ v: [i, -i, 5] as Sample, drop: false })),
    );
    decimator.decimate(3);
    while (series.length > 0) series.dropOldest();
    feed(
      series,
      Array.from({ length: 300 }, (_, i) => ({ v: [-i, i % 7, -3] as Sample, drop: false })),
      5,
    );
    expectM4(decimator.decimate(3), series, 3);
  });

  it.each([
    ['an empty series', [], { count: 0, min: Infinity, max: -Infinity, points: [0, 0, 0] }],
    ['a single sample', [[1.5, -2, 30]], { count: 1, min: -2, max: 30, points: [1, 1, 1] }],
    [
      'negative readings',
      [
        [-5, -9, -1],
        [-3, -12, -2],
      ],
      { count: 2, min: -12, max: -1, points: [2, 2, 2] },
    ],
  ] as [string, Sample[], { count: number; min: number; max: number; points: number[] }][])(
    'gives a frame for %s',
    (_name, readings, expected) => {
      const series = new LiveSeries();
      readings.forEach(([x, y, z], i) => series.push(x, y, z, i, i * 200));
      const frame = new SeriesDecimator(series).decimate(300);
      expect({ count: frame.count, min: frame.min, max: frame.max, points: frame.lines.map((l) => l.length) }).toEqual(
        expected,
      );
    },
  );

  it('reads a bounded number of samples per frame, however long the series is', () => {
    const reads = (length: number) => {
      const series = new LiveSeries();
      for (let i = 0; i < length; i += 1) series.push(Math.sin(i), Math.cos(i), i % 13, i, i * 200);
      const decimator = new SeriesDecimator(series);
      decimator.sync();
      series.push(0, 0, 0, length, length * 200);
      const spies = [jest.spyOn(series, 'xAt'), jest.spyOn(series, 'yAt'), jest.spyOn(series, 'zAt')];
      // Values read: three for each row of a run, and one for each single read.
      let fromRuns = 0;
      const rowsFrom = series.rowsFrom.bind(series);
      jest.spyOn(series, 'rowsFrom').mockImplementation((i, end) => {
        const run = rowsFrom(i, end);
        fromRuns += 3 * run.rows;
        return run;
      });
      decimator.decimate(300);
      return spies.reduce((sum, spy) => sum + spy.mock.calls.length, fromRuns);
    };
    const short = reads(3000);
    const long = reads(300_000);
    // Each column reads at most two part-leaves of 32 samples and its first and last sample.
    expect(long).toBeLessThanOrEqual(3 * 300 * (2 * 32 + 2) + 3);
    expect(long).toBeLessThan(short * 20);
  });

  it('places column edges where the samples change column', () => {
    // 11 samples over 4 columns: column c starts at the first sample whose x is at least c.
    expect([0, 1, 2, 3, 4].map((c) => columnStart(c, 100, 10, 4))).toEqual([100, 103, 105, 108, 110]);
    for (let s = 100; s <= 110; s += 1) {
      const c = columnOf(s, 100, 10, 4);
      expect(s).toBeGreaterThanOrEqual(columnStart(c, 100, 10, 4));
      if (c < 3) expect(s).toBeLessThan(columnStart(c + 1, 100, 10, 4));
    }
  });
});
