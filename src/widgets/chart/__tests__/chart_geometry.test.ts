import * as fc from 'fast-check';

import { LiveSeries } from '../../../models/live_series';
import { SeriesDecimator, type DecimatedLine } from '../../../models/series_decimator';
import { formatTickLabel, horizontalPosition, lastVerticalAxis, linePath, verticalAxis } from '../chart_geometry';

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
    const axis = verticalAxis(min, max, 200, 10);
    expect(axis.domain).toEqual(domain);
    // Rounded out to whole steps: both ends are labelled.
    expect(axis.ticks[0]).toBe(domain[0]);
    expect(axis.ticks[axis.ticks.length - 1]).toBe(domain[1]);
    expect(axis.y(domain[0])).toBeCloseTo(200);
    expect(axis.y(domain[1])).toBeCloseTo(10);
  });

  it.each([
    [0.0001, 0.0002],
    [-0.0003, 0],
    [0.001, 0.0095],
    [-1.23456, 2.5],
    [-4000, 4900],
    [1000.001, 1000.002],
  ])('labels values from %p to %p with distinct labels of at most three decimals', (min, max) => {
    for (const ticks of [2, 5, 10, 40]) {
      const { labels, domain } = verticalAxis(min, max, 300, 0, ticks);
      expect(domain[0]).toBeLessThanOrEqual(min);
      expect(domain[1]).toBeGreaterThanOrEqual(max);
      expect(new Set(labels).size).toBe(labels.length);
      for (const label of labels) expect(decimals(label)).toBeLessThanOrEqual(3);
    }
  });

  it('keeps the range, ticks, labels and coordinates finite for any finite readings', () => {
    const edges = fc.constantFrom(Number.MAX_VALUE, -Number.MAX_VALUE, 1e308, -1e308, 2 ** 1000, Number.MIN_VALUE, 0);
    const reading = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), edges);
    fc.assert(
      fc.property(reading, reading, fc.integer({ min: 2, max: 10 }), (a, b, count) => {
        const [min, max] = a <= b ? [a, b] : [b, a];
        const axis = verticalAxis(min, max, 190, 10, count);
        const all = [...axis.domain, ...axis.ticks, axis.y(min), axis.y(max)];
        expect(all.every(Number.isFinite)).toBe(true);
        expect(axis.ticks.length).toBeGreaterThan(0);
        for (const label of axis.labels) expect(label).toMatch(/^-?\d+(\.\d+)?(e[+-]\d+)?$/);
        // Every reading lies inside the plot (the nice ends may round off a subnormal reading).
        for (const y of [axis.y(min), axis.y(max)]) {
          expect(y).toBeGreaterThanOrEqual(10 - 1e-6);
          expect(y).toBeLessThanOrEqual(190 + 1e-6);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    [0.25, '0.25'],
    [20, '20'],
    [-1000, '-1000'],
    [1.23456, '1.235'],
    [0.1 + 0.2, '0.3'],
    [-0.0004, '0'],
    [-2.5, '-2.5'],
  ])('writes %p as "%s"', (value, label) => {
    expect(formatTickLabel(value)).toBe(label);
  });
});

describe('last vertical axis', () => {
  const start = [10, 30, 190, 10, 5] as const;

  it('gives the axis it gave last while the arguments stay as they were', () => {
    const axisOf = lastVerticalAxis();
    const first = axisOf(...start);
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
    axisOf(...start);
    const args = [...start] as [number, number, number, number, number];
    args[at] = value;
    const fresh = verticalAxis(...args);
    const axis = axisOf(...args);
    expect([axis.domain, axis.labels, axis.y(20)]).toEqual([fresh.domain, fresh.labels, fresh.y(20)]);
  });
});

describe('chart lines', () => {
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
    const x = horizontalPosition(many, 2, 102);
    expect([x(40), x(41), x(42)]).toEqual([2, 52, 102]);
    expect(horizontalPosition(frameOf([[1, 1, 1]]), 2, 102)(40)).toBe(52);
  });

  it('draws a path through the points in order, and nothing for fewer than two', () => {
    const line = (points: [number, number][]): DecimatedLine => ({
      indexes: Float64Array.from(points.map((p) => p[0])),
      values: Float64Array.from(points.map((p) => p[1])),
      length: points.length,
    });
    const x = (i: number) => i * 10;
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
    expect(linePath(line([[5, 5]]), x, y)).toBe('');
    expect(linePath(line([]), x, y)).toBe('');
  });
});
