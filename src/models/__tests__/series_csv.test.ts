/*
 * Checks the CSV text made from a LiveSeries, and the two writers behind it: fixed3 for values and
 * isoTimeWriter for times. Both writers are held to the built-in toFixed and toISOString, by
 * chosen edge cases and by random ones. seriesCsv yields its text in pieces with a progress
 * figure, so the tests join the pieces and compare them with the whole. The last test adds
 * readings between pieces, since the series goes on changing while it is being written.
 */
import * as fc from 'fast-check';

import { LiveSeries } from '../live_series';
import { CSV_HEADER, fixed3, isoTimeWriter, seriesCsv } from '../series_csv';

// 2024-03-01T12:00:00.000Z
const T0 = 1_709_294_400_000;

/**
 * Readings are 200 ms apart, and the extra 7 ms make the zero padding of the milliseconds visible,
 * as in '.007Z' and '.207Z'.
 */
function seriesOf(readings: [number, number, number][], firstIndex = 0): LiveSeries {
  const series = new LiveSeries();
  readings.forEach(([x, y, z], i) => series.push(x, y, z, firstIndex + i, T0 + i * 200 + 7));
  return series;
}

const wholeCsv = (series: LiveSeries, maxLength?: number) =>
  [...seriesCsv(series, maxLength)].map((p) => p.text).join('');

describe('series as CSV', () => {
  it.each<[string, [number, number, number][], number, string[]]>([
    ['an empty series: the header alone', [], 0, []],
    ['a single sample', [[3, 4, 0]], 41, ['2024-03-01T12:00:00.007Z,41,3.000,4.000,0.000,5.000']],
    [
      'negative values and rounding to three decimals',
      [
        [-12.4, 0.0004, -0.0006],
        [1000.0006, -48.25, 1e-9],
      ],
      7,
      [
        '2024-03-01T12:00:00.007Z,7,-12.400,0.000,-0.001,12.400',
        '2024-03-01T12:00:00.207Z,8,1000.001,-48.250,0.000,1001.164',
      ],
    ],
  ])('writes %s', (_name, readings, firstIndex, rows) => {
    // The header and the last row end in CRLF too, so an empty series still gives one complete
    // line.
    expect(wholeCsv(seriesOf(readings, firstIndex))).toBe([CSV_HEADER, ...rows].map((line) => `${line}\r\n`).join(''));
  });

  it('writes every value in fixed notation, however large', () => {
    // From 1e21 on toFixed falls back to exponent notation, so it cannot serve as the reference
    // here. The digits are the exact value of the double nearest to 1e25.
    expect(fixed3(1e25)).toBe('10000000000000000905969664.000');
    expect(fixed3(-1e21)).toBe('-1000000000000000000000.000');
    expect(fixed3(-Number.MAX_VALUE)).toMatch(/^-1797693134862315\d{293}\.000$/);
    // Squaring 1e308 gives Infinity, although the magnitude, about 1.73e308, still fits a double.
    // Its 309 digits, the point and three decimals make the 313 characters expected below; the
    // minus sign makes y 314.
    const row = wholeCsv(seriesOf([[1e308, -1e308, 1e308]])).split('\r\n')[1];
    // The magnitude does not overflow.
    expect(row.split(',').map((v) => v.length)).toEqual([24, 1, 313, 314, 313, 313]);
  });

  it('writes three decimals exactly as toFixed does, and times exactly as toISOString does', () => {
    // Halves in decimal are where a quick rounding would go wrong, and thousandths of 1, 10 and 100
    // are where its zero padding changes: random values rarely land there, so these are checked on
    // every run.
    const edges = [-0, 0, 999_999.9995, -0.0004, 0.001, 0.01, 1.01, -7.0104, 0.0995, 0.0999, 0.1, 2.1];
    expect(edges.map(fixed3)).toEqual(edges.map((v) => v.toFixed(3)));
    // 1.0005 is stored slightly below its decimal value, so toFixed gives 1.000, while rounding
    // 1.0005 * 1000 would give 1.001.
    const halves = fc.integer({ min: -99_999_999, max: 99_999_999 }).map((n) => (n + 0.5) / 1000);
    const value = fc.oneof(
      fc.double({ min: -2e6, max: 2e6, noNaN: true }),
      fc.double({ min: -2, max: 2 }),
      halves,
      fc.constantFrom(...edges),
    );
    fc.assert(
      fc.property(value, (v) => expect(fixed3(v)).toBe(v.toFixed(3))),
      { numRuns: 20_000 },
    );
    // Each list is followed by copies moved by 1 ms and by -999 ms, held within the range a Date
    // can take. A single time t gives t, t + 1, t - 999, so close steps across a second are tried
    // as well as far jumps.
    const times = fc
      .array(fc.integer({ min: -8.64e15, max: 8.64e15 }), { maxLength: 20 })
      .chain((ts) =>
        fc.constant([...ts, ...ts.map((t) => Math.min(8.64e15, t + 1)), ...ts.map((t) => Math.max(-8.64e15, t - 999))]),
      );
    fc.assert(
      fc.property(times, (ts) => {
        // One writer serves the whole list, so anything it keeps from one time to the next is
        // tested too.
        const iso = isoTimeWriter();
        expect(ts.map(iso)).toEqual(ts.map((t) => new Date(t).toISOString()));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a series from its first sample', 0],
    // Progress counts from the oldest live sample, not from sample 0.
    ['a series whose oldest samples were dropped', 100],
  ])('cuts the file into pieces no longer than the limit, which join into the whole file: %s', (_name, dropped) => {
    // Every seventh row holds 1e300, which takes 305 characters in fixed notation, so the smaller
    // limits have to cut inside a row and even inside a value.
    const readings = Array.from({ length: 300 }, (_, i): [number, number, number] => [
      i * 1.5 - 200,
      -i,
      i % 7 === 0 ? 1e300 : i,
    ]);
    const series = seriesOf(readings);
    series.dropOldest(dropped);
    const live = series.length;
    const full = wholeCsv(series, Number.MAX_SAFE_INTEGER);
    // The two extra parts are the header and the empty string after the final CRLF.
    expect(full.split('\r\n')).toHaveLength(live + 2);
    for (const limit of [64, 100, 4096]) {
      const pieces = [...seriesCsv(series, limit)];
      expect(Math.max(...pieces.map((p) => p.text.length))).toBeLessThanOrEqual(limit);
      expect(pieces.every((p) => p.text.length > 0)).toBe(true);
      expect(pieces.map((p) => p.text).join('')).toBe(full);
      const progress = pieces.map((p) => p.progress);
      // A sorted copy equal to the original means progress never goes back; equal neighbours are
      // allowed, as several pieces can fall within one long row.
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      expect(progress[progress.length - 1]).toBe(1);
      expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
      // The first piece holds its whole rows, and may end inside the next one written.
      const firstRows = pieces[0].text.split('\r\n').length - 2;
      expect(progress[0] * live).toBeGreaterThanOrEqual(firstRows - 1e-9);
      expect(progress[0] * live).toBeLessThanOrEqual(firstRows + 1 + 1e-9);
    }
  });

  it('writes every sample there was when it started, those the series drops meanwhile too, and none that came later', () => {
    const readings = Array.from({ length: 2000 }, (_, i): [number, number, number] => [i, -i / 4, 3]);
    const series = new LiveSeries(2000);
    readings.forEach(([x, y, z], i) => series.push(x, y, z, i, T0 + i * 200 + 7));
    // Taken from a second series with the same readings, because the first one loses them during
    // the loop.
    const expected = wholeCsv(seriesOf(readings));
    // At its cap, and a magnet near: between pieces the readings come in faster than the rows go
    // out, each dropping the oldest sample, until none of those being written is left.
    let text = '';
    let next = 2000;
    for (const piece of seriesCsv(series, 4096)) {
      text += piece.text;
      for (let i = 0; i < 500; i += 1) series.push(0, 0, 500, next++, T0 + 999_999);
    }
    // Makes sure the loop really pushed out every sample being written; otherwise the comparison
    // below would prove less.
    expect(series.firstSampleIndex).toBeGreaterThan(2000);
    expect(text).toBe(expected);
  });
});
