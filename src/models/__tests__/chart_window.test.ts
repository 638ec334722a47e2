/*
 * Checks the arithmetic of a chart window, a start and an end in sample indexes that may be
 * fractional, against a series whose first and last index change as samples come and go.
 * placeWindow refits a window after such a change, while panWindow and zoomWindow move or resize
 * it within the span they are given. shownSamples then turns a fractional window into whole sample
 * indexes.
 */
import { panWindow, placeWindow, shownSamples, wholeSeries, zoomWindow, type ChartWindow } from '../chart_window';

const span = (first: number, last: number) => ({ first, last });

describe('chart window', () => {
  // Both ends count as shown, so a window whose start equals its end still holds one sample. The
  // width is kept where the series allows it: 200 to 300 moves to 301 to 401, but with only 960 to
  // 1000 left it shrinks to 40.
  it.each<[string, ChartWindow, { first: number; last: number } | null, ChartWindow | null]>([
    ['inside the series: unchanged', { start: 200, end: 300 }, span(100, 1000), { start: 200, end: 300 }],
    ['its oldest samples dropped: they leave it', { start: 200, end: 300 }, span(250, 1000), { start: 250, end: 300 }],
    [
      'all but its newest sample dropped: that one stays',
      { start: 200, end: 300 },
      span(300, 1000),
      { start: 300, end: 300 },
    ],
    [
      'wholly dropped: moves to the oldest end with its width',
      { start: 200, end: 300 },
      span(301, 1000),
      { start: 301, end: 401 },
    ],
    ['wholly dropped, wider than what is left', { start: 200, end: 300 }, span(960, 1000), { start: 960, end: 1000 }],
    [
      'after a series started afresh: moves to the newest end',
      { start: 900, end: 1000 },
      span(0, 500),
      { start: 400, end: 500 },
    ],
    ['an empty series: nothing to show', { start: 0, end: 10 }, null, null],
  ])('placed when %s', (_name, window, now, placed) => {
    expect(placeWindow(window, now)).toEqual(placed);
  });

  it('pans by samples and stops at either end of the series, keeping its width', () => {
    const s = span(1000, 2000);
    const w = { start: 1400, end: 1500 };
    expect(panWindow(w, -150.5, s)).toEqual({ start: 1249.5, end: 1349.5 });
    expect(panWindow(w, -5000, s)).toEqual({ start: 1000, end: 1100 });
    expect(panWindow(w, 5000, s)).toEqual({ start: 1900, end: 2000 });
    // The whole series cannot move.
    expect(panWindow(wholeSeries(s), -300, s)).toEqual(wholeSeries(s));
  });

  it('zooms around its anchor, from 50 samples to the whole series', () => {
    const s = span(0, 10_000);
    const w = { start: 2000, end: 4000 };
    const anchorAt = (z: ChartWindow, a: number) => z.start + a * (z.end - z.start);
    // Factor 4 cuts the width from 2000 to 500. At anchor 0.25 the point that must stay put is
    // 2500, so the window becomes 2375 to 2875.
    for (const anchor of [0, 0.25, 1]) {
      const z = zoomWindow(w, 4, anchor, s);
      expect(z.end - z.start).toBe(500);
      expect(anchorAt(z, anchor)).toBeCloseTo(anchorAt(w, anchor));
    }
    // 50 samples are 49 steps from the first to the last.
    expect(shownSamples(zoomWindow(w, 1000, 0.5, s))).toEqual({ from: 2976, to: 3025 });
    expect(zoomWindow(w, 0.001, 0.9, s)).toEqual(wholeSeries(s));
    // Zooming out at an end of the series grows the window into the series, not past its end.
    expect(zoomWindow({ start: 9000, end: 10_000 }, 0.5, 0.5, s)).toEqual({ start: 8000, end: 10_000 });
    // A series shorter than the narrowest window is shown whole.
    expect(zoomWindow(wholeSeries(span(5, 20)), 10, 0.5, span(5, 20))).toEqual({ start: 5, end: 20 });
    // toBe asks for the very same object: a factor that cannot be used hands the window back as it
    // was.
    for (const bad of [0, -2, Number.NaN, Infinity]) expect(zoomWindow(w, bad, 0.5, s)).toBe(w);
  });
});
