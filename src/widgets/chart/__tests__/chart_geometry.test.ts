/*
 * Checks the pure arithmetic that turns readings into axis ranges, labels, coordinates and SVG
 * path text, with no rendering. Tables of worked ranges pin exact domains and labels, while random
 * readings up to the largest double check only that results stay finite and inside the plot. The
 * caching axis is compared with a freshly computed one. The line tests build a real series and
 * decimate it, so horizontal positions are tested on the frames the plot uses, and paths on
 * hand-made lines.
 */
import * as fc from 'fast-check';

import { LiveSeries } from '../../../models/live_series';
import { SeriesDecimator, type DecimatedLine } from '../../../models/series_decimator';
import { horizontalPosition, lastVerticalAxis, linePath, tickLabels, verticalAxis } from '../chart_geometry';

/**
 * Counts the characters after the point: "0.002" gives 3, and "40", which has no point, gives 0.
 */
const decimals = (label: string) => (label.split('.')[1] ?? '').length;

describe('vertical axis', () => {
  it.each([
    // min, max, expected domain
    ['an empty series', Infinity, -Infinity, [0, 1]],
    ['all readings zero', 0, 0, [-0.6, 0.6]],
    ['one positive reading', 5, 5, [4.4, 5.6]],
    ['a steady field with a little noise', 47.9, 48.1, [47.4, 48.6]],
    ['a steady 1000 µT field next to a magnet', 995, 1005, [994, 1006]],
    ['positive readings', 10, 48.3, [10, 50]],
    ['readings on both sides of zero', -12.4, 30, [-20, 30]],
    ['negative readings only', -5, -1.5, [-5, -1.5]],
    ['a large field', 0, 1450, [0, 2000]],
  ])('for %s', (_name, min, max, domain) => {
    // The tick count is left at its default of 5. For 47.9 to 48.1 the span of 0.2 is under the
    // least span of 1, so it becomes 47.5 to 48.5, then rounds out in steps of 0.2 to 47.4 and
    // 48.6.
    const axis = verticalAxis(min, max, 200, 10);
    expect(axis.domain).toEqual(domain);
    // Rounded out to whole steps: both ends are labelled.
    expect(axis.ticks[0]).toBe(domain[0]);
    expect(axis.ticks[axis.ticks.length - 1]).toBe(domain[1]);
    // Screen y grows downwards, so the lowest value lies at 200 and the highest at 10.
    expect(axis.y(domain[0])).toBeCloseTo(200);
    expect(axis.y(domain[1])).toBeCloseTo(10);
    // As the ticks are written in JavaScript: no digit more or less than they have.
    expect(axis.labels).toEqual(axis.ticks.map(String));
  });

  it.each([
    [0.0001, 0.0002],
    [-0.0003, 0],
    [0.001, 0.0095],
    [-1.23456, 2.5],
    [-4000, 4900],
    [1000.001, 1000.002],
  ])('labels values from %p to %p with distinct labels of at most three decimals', (min, max) => {
    // 40 is cut to 10 ticks. As the span is at least 1, the step never falls below 0.1, however
    // close the readings are.
    for (const ticks of [2, 5, 10, 40]) {
      const { labels, domain } = verticalAxis(min, max, 300, 0, ticks);
      expect(domain[0]).toBeLessThanOrEqual(min);
      expect(domain[1]).toBeGreaterThanOrEqual(max);
      expect(new Set(labels).size).toBe(labels.length);
      for (const label of labels) expect(decimals(label)).toBeLessThanOrEqual(3);
    }
  });

  it('keeps the range, ticks, labels and coordinates finite for any finite readings', () => {
    // Half of the readings come from these edges. 2 ** 1000 is the largest magnitude still worked
    // on without scaling down.
    const edges = fc.constantFrom(Number.MAX_VALUE, -Number.MAX_VALUE, 1e308, -1e308, 2 ** 1000, Number.MIN_VALUE, 0);
    const reading = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), edges);
    fc.assert(
      fc.property(reading, reading, fc.integer({ min: 2, max: 10 }), (a, b, count) => {
        // The two draws come in either order, and a min above max would be taken for an empty
        // series with the range 0 to 1.
        const [min, max] = a <= b ? [a, b] : [b, a];
        const axis = verticalAxis(min, max, 190, 10, count);
        const all = [...axis.domain, ...axis.ticks, axis.y(min), axis.y(max)];
        expect(all.every(Number.isFinite)).toBe(true);
        expect(axis.ticks.length).toBeGreaterThan(0);
        // d3 writes a Unicode minus and "e+"; either one left in a label fails this pattern.
        for (const label of axis.labels) expect(label).toMatch(/^-?\d+(\.\d+)?(e-?\d+)?$/);
        // Every reading lies inside the plot (the nice ends may round off a subnormal reading).
        for (const y of [axis.y(min), axis.y(max)]) {
          expect(y).toBeGreaterThanOrEqual(10 - 1e-6);
          expect(y).toBeLessThanOrEqual(190 + 1e-6);
        }
      }),
      { numRuns: 2000 },
    );
  });

  // [case, the axis's domain, its ticks, the tick count asked for, the labels]
  it.each([
    ['±50 µT', [-60, 60], [-60, -40, -20, 0, 20, 40, 60], 5, ['-60', '-40', '-20', '0', '20', '40', '60']],
    ['a steady field', [47.4, 48.6], [47.4, 47.8, 48.2, 48.6], 3, ['47.4', '47.8', '48.2', '48.6']],
    ['0.001 steps', [-0.002, 0.002], [-0.002, -0.001, 0, 0.001, 0.002], 4, ['-0.002', '-0.001', '0', '0.001', '0.002']],
    ['a sum that misses its decimal', [0, 0.4], [0, 0.1 + 0.2], 2, ['0', '0.3']],
    ['six digits', [-200000, 200000], [-200000, 0, 200000], 2, ['-200000', '0', '200000']],
    ['too many digits to fit', [0, 2e7], [0, 1e7, 1.5e7, 2e7], 4, ['0', '1e7', '1.5e7', '2e7']],
    ['±1e308', [-1e308, 1e308], [-1e308, -5e307, 0, 5e307, 1e308], 4, ['-1e308', '-5e307', '0', '5e307', '1e308']],
  ] as const)(
    'labels for %s: the step’s decimals only, in powers of ten past the room',
    (_n, domain, ticks, count, labels) => {
      // One label over seven characters switches the whole set: 20000000 has eight, so 10000000
      // becomes "1e7" too, while "-200000" has exactly seven and stays plain.
      expect(tickLabels(domain, ticks, count)).toEqual(labels);
    },
  );

  it.each([
    [-1e308, 1e308],
    [-Number.MAX_VALUE, Number.MAX_VALUE],
    [0, Number.MAX_VALUE],
    [-3e307, 2e307],
    [-9e15, 4e15],
  ])(
    'an extreme range from %p to %p gets round ticks whose labels fit the column and read back as them',
    (min, max) => {
      for (const count of [2, 5, 10]) {
        const { ticks, labels } = verticalAxis(min, max, 300, 0, count);
        // Up to two digits before a power of ten: "-8.5e307" takes 38 of the column's 42 pixels.
        for (const label of labels) expect(label).toMatch(/^-?(\d{1,6}|\d(\.\d)?e\d+)$/);
        // Scaling the ticks back up can leave a rounding error in the last digits, so both sides
        // are compared at two significant digits.
        expect(labels.map(Number)).toEqual(ticks.map((t) => Number(t.toPrecision(2))));
      }
    },
  );
});

describe('last vertical axis', () => {
  // In the order of verticalAxis's parameters: min, max, bottom, top, tick count.
  const start = [10, 30, 190, 10, 5] as const;

  it('gives the axis it gave last while the arguments stay as they were', () => {
    const axisOf = lastVerticalAxis();
    const first = axisOf(...start);
    // Identity, not equality: an equal axis worked out again would fail here.
    expect(axisOf(...start)).toBe(first);
    expect(first.labels).toEqual(verticalAxis(...start).labels);
  });

  it.each([
    ['min', 0, -40],
    ['max', 1, 80],
    ['bottom', 2, 290],
    ['top', 3, 40],
    ['tick count', 4, 9],
  ] as const)('works the axis out again when the %s changes', (_name, at, value) => {
    const axisOf = lastVerticalAxis();
    // Fills the cache first; without this call the next one would compute an axis anyway and prove
    // nothing.
    axisOf(...start);
    const args = [...start] as [number, number, number, number, number];
    args[at] = value;
    const fresh = verticalAxis(...args);
    const axis = axisOf(...args);
    // The y functions differ by reference, so they are compared by their result at 20. A new
    // bottom or top shows only there (bottom 290 moves it from 100 to 150), and a new tick count
    // only in the labels.
    expect([axis.domain, axis.labels, axis.y(20)]).toEqual([fresh.domain, fresh.labels, fresh.y(20)]);
  });
});

describe('chart lines', () => {
  // Sample indexes start at 40, not 0, so a position that ignored the frame's first index would
  // come out wrong.
  function frameOf(readings: [number, number, number][]) {
    const series = new LiveSeries();
    readings.forEach(([x, y, z], i) => series.push(x, y, z, 40 + i, i * 200));
    return new SeriesDecimator(series).decimate(100);
  }

  it('spreads the samples from the left to the right edge, and puts a lone one in the middle', () => {
    const many = frameOf([
      [1, 1, 1],
      [2, 2, 2],
      [3, 3, 3],
    ]);
    // 100 units over an index span of 2 make 50 per sample, so index 41 lands at 2 + 50 = 52.
    const x = horizontalPosition(many, 2, 102);
    expect([x(40), x(41), x(42)]).toEqual([2, 52, 102]);
    // A lone sample has a span of 0, which cannot be divided by; it gets the midpoint (2 + 102) /
    // 2.
    expect(horizontalPosition(frameOf([[1, 1, 1]]), 2, 102)(40)).toBe(52);
  });

  it('draws a path through the points in order, and nothing for fewer than two', () => {
    const line = (points: [number, number][]): DecimatedLine => ({
      indexes: Float64Array.from(points.map((p) => p[0])),
      values: Float64Array.from(points.map((p) => p[1])),
      length: points.length,
    });
    const x = (i: number) => i * 10;
    // The last point gives 100 + 12.4 / 3, about 104.13, which shows the rounding to 104.
    const y = (v: number) => 100 - v / 3;
    expect(
      linePath(
        line([
          [0, 0],
          [1, 30],
          [2, -12.4],
        ]),
        x,
        y,
      ),
    ).toBe('M0,100L10,90L20,104');
    // A single point has no segment to stroke; the plot draws it as a dot instead.
    expect(linePath(line([[5, 5]]), x, y)).toBe('');
    expect(linePath(line([]), x, y)).toBe('');
  });
});
