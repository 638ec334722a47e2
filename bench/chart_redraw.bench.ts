// Cost of one redraw of the graph view's chart for live series of 1,000, 100,000 and 1,000,000
// samples: the decimated paths the chart draws, beside a naive renderer that puts every sample in
// its paths. Each redraw follows one new reading, as on the phone. Then the redraw of a window of
// a 1,000,000-sample series, as while browsing: held still while readings arrive, dragged, and
// zoomed.
import { performance } from 'node:perf_hooks';

import { panWindow, placeWindow, shownSamples, zoomWindow, type ChartWindow } from '../src/models/chart_window';
import { LiveSeries } from '../src/models/live_series';
import { SeriesDecimator } from '../src/models/series_decimator';
import { horizontalPosition, linePath, verticalAxis } from '../src/widgets/chart/chart_geometry';

// The plot of a 375 x 812 phone: 0.9 of the width less the axis title and labels, 0.3 of the
// height less the title and legend.
const PLOT_COLUMNS = 274;
const PLOT_HEIGHT = 194;

let t = 0;
function reading(): [number, number, number] {
  t += 1;
  // Earth's field with sensor noise, and now and then a magnet going by.
  const magnet = t % 5000 < 25 ? 300 * Math.sin(((t % 5000) / 25) * Math.PI) : 0;
  return [20 + Math.sin(t / 300) * 3 + Math.random() - 0.5 + magnet, -8 + Math.random(), -42 + Math.random() * 0.5];
}

function seriesOf(length: number): LiveSeries {
  const series = new LiveSeries(length);
  for (let i = 0; i < length; i += 1) series.push(...reading(), i, i * 200);
  return series;
}

function addReading(series: LiveSeries): void {
  // At its cap the series drops its oldest sample as it takes the new one.
  const index = series.firstSampleIndex + series.length;
  series.push(...reading(), index, index * 200);
}

/** What the chart computes for one redraw, of the whole series or of a window of it. */
function decimatedRedraw(series: LiveSeries, decimator: SeriesDecimator, from?: number, to?: number): number {
  const frame = decimator.decimate(PLOT_COLUMNS, from, to);
  // As the chart does: the plot in tenths of a pixel.
  const axis = verticalAxis(frame.min, frame.max, PLOT_HEIGHT - 7, 7);
  const x = horizontalPosition(frame, 20, 20 + PLOT_COLUMNS * 10);
  const y = (value: number) => axis.y(value) * 10;
  let size = 0;
  for (const line of frame.lines) size += linePath(line, x, y).length;
  return size;
}

/** A renderer without decimation: the range from every sample, and a path through every sample. */
function naiveRedraw(series: LiveSeries): number {
  const n = series.length;
  let min = Infinity;
  let max = -Infinity;
  const read = [(i: number) => series.xAt(i), (i: number) => series.yAt(i), (i: number) => series.zAt(i)];
  for (const at of read) {
    for (let i = 0; i < n; i += 1) {
      const v = at(i);
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  const axis = verticalAxis(min, max, PLOT_HEIGHT - 7, 7);
  const scale = (PLOT_COLUMNS * 10) / Math.max(1, n - 1);
  let size = 0;
  for (const at of read) {
    let d = `M20,${Math.round(axis.y(at(0)) * 10)}`;
    for (let i = 1; i < n; i += 1) d += `L${Math.round(20 + i * scale)},${Math.round(axis.y(at(i)) * 10)}`;
    size += d.length;
  }
  return size;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds per redraw: the median of `runs` redraws, each after one new reading. */
function timeRedraws(series: LiveSeries, runs: number, redraw: () => number): number {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i += 1) {
    addReading(series);
    const start = performance.now();
    sink += redraw();
    times.push(performance.now() - start);
  }
  if (sink === 0) throw new Error('nothing was drawn');
  return median(times);
}

const gc = (globalThis as { gc?: () => void }).gc;
const results: { length: number; decimated: number; naive: number; firstFrame: number }[] = [];
// Warm-up, so that every size runs optimised code.
{
  const series = seriesOf(20_000);
  const decimator = new SeriesDecimator(series);
  timeRedraws(series, 400, () => decimatedRedraw(series, decimator));
  timeRedraws(series, 20, () => naiveRedraw(series));
}
for (const [length, naiveRuns] of [
  [1_000, 301],
  [100_000, 21],
  [1_000_000, 5],
] as const) {
  gc?.();
  const series = seriesOf(length);
  const decimator = new SeriesDecimator(series);
  const started = performance.now();
  decimatedRedraw(series, decimator);
  const firstFrame = performance.now() - started;
  const decimated = timeRedraws(series, 501, () => decimatedRedraw(series, decimator));
  const naive = timeRedraws(series, naiveRuns, () => naiveRedraw(series));
  results.push({ length, decimated, naive, firstFrame });
}

// Worst case for the kept column extremes: readings that rise steadily at the series' cap, so at
// every redraw each column's smallest x leaves it and its extremes are asked of the index again.
let worst: number;
{
  gc?.();
  const length = 1_000_000;
  const ramp = new LiveSeries(length);
  for (let i = 0; i < length; i += 1) ramp.push(i, -i, 0, i, i * 200);
  const decimator = new SeriesDecimator(ramp);
  decimatedRedraw(ramp, decimator);
  const times: number[] = [];
  for (let i = 0; i < 501; i += 1) {
    const next = ramp.firstSampleIndex + ramp.length;
    ramp.push(next, -next, 0, next, next * 200);
    const start = performance.now();
    decimatedRedraw(ramp, decimator);
    times.push(performance.now() - start);
  }
  worst = median(times);
}

// Browsing a window of the 1,000,000-sample series, each redraw after one new reading, the window
// moved by the chart's own rules: held still, dragged by one pixel column's worth of samples a
// frame (back and forth), and zoomed in and out by 3 % a frame around its middle.
const browsing: { width: number; held: number; dragged: number; zoomed: number }[] = [];
{
  gc?.();
  const length = 1_000_000;
  const series = seriesOf(length);
  const decimator = new SeriesDecimator(series);
  decimatedRedraw(series, decimator);
  const span = () => ({ first: series.firstSampleIndex, last: series.firstSampleIndex + series.length - 1 });
  const redrawOf = (window: ChartWindow) => {
    const { from, to } = shownSamples(window);
    return decimatedRedraw(series, decimator, from, to);
  };
  for (const width of [100, 10_000, 1_000_000]) {
    const start = series.firstSampleIndex + Math.max(0, (length - width) / 2);
    let window: ChartWindow = { start, end: start + width - 1 };
    const held = timeRedraws(series, 501, () => redrawOf(window));
    const step = width / PLOT_COLUMNS;
    let frame = 0;
    const dragged = timeRedraws(series, 501, () => {
      const placed = placeWindow(window, span()) as ChartWindow;
      window = panWindow(placed, frame++ % 100 < 50 ? -step : step, span());
      return redrawOf(window);
    });
    frame = 0;
    const zoomed = timeRedraws(series, 501, () => {
      const placed = placeWindow(window, span()) as ChartWindow;
      window = zoomWindow(placed, frame++ % 20 < 10 ? 1.03 : 1 / 1.03, 0.5, span());
      return redrawOf(window);
    });
    browsing.push({ width, held, dragged, zoomed });
  }
}

const ms = (v: number) => `${v.toFixed(3).padStart(9)} ms`;
const at = (length: number) => results.find((r) => r.length === length) as (typeof results)[number];
console.log(`Chart redraw (${PLOT_COLUMNS} pixel columns, three lines)`);
console.log('  samples      decimated        naive   naive/decimated   first frame (index build)');
for (const r of results) {
  console.log(
    `  ${r.length.toLocaleString('en-US').padStart(9)}  ${ms(r.decimated)}  ${ms(r.naive)}  ${(r.naive / r.decimated).toFixed(1).padStart(15)}   ${ms(r.firstFrame)}`,
  );
}
console.log(
  `  worst case, 1,000,000 steadily rising samples: ${ms(worst)} (${(worst / at(1_000).decimated).toFixed(2)} x the redraw at 1,000)`,
);
const live = at(1_000).decimated;
const ratio = (v: number) => `${ms(v)} ${(v / live).toFixed(2).padStart(5)}x`;
console.log('  a window of a 1,000,000-sample series (x the live redraw at 1,000):');
console.log('     window   held, readings arriving     dragged (a frame)       zoomed (a frame)');
for (const b of browsing) {
  console.log(
    `  ${b.width.toLocaleString('en-US').padStart(9)}   ${ratio(b.held)}      ${ratio(b.dragged)}      ${ratio(b.zoomed)}`,
  );
}
const worstHeld = Math.max(...browsing.map((b) => b.held)) / live;
const worstGesture = Math.max(...browsing.map((b) => Math.max(b.dragged, b.zoomed)));
console.log(
  `  zoomed window's redraw as readings arrive / live redraw at 1,000 (goal <= 2): ${worstHeld.toFixed(2)} ${worstHeld <= 2 ? 'ok' : 'MISSED'}`,
);
console.log(`  slowest frame of a drag or zoom gesture (no goal; a frame has 16.7 ms): ${ms(worstGesture)}`);
const growth = at(1_000_000).decimated / at(1_000).decimated;
const speedUp = at(100_000).naive / at(100_000).decimated;
console.log(
  `  decimated redraw, 1,000,000 / 1,000 samples (goal <= 2): ${growth.toFixed(2)} ${growth <= 2 ? 'ok' : 'MISSED'}`,
);
console.log(
  `  naive / decimated at 100,000 samples (goal >= 20):       ${speedUp.toFixed(1)} ${speedUp >= 20 ? 'ok' : 'MISSED'}`,
);
if (growth > 2 || speedUp < 20 || worstHeld > 2) process.exitCode = 1;
