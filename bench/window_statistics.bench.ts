// Cost of the graph view's window statistics (the magnitude's min, max and mean over the samples in
// view) on a 1,000,000-sample series at its cap, each query after one new reading, as while the
// chart follows or is browsed: random windows, the whole series, and a walk over every sample of
// the window for comparison. Then the cost per reading of keeping the index up to date.
import { performance } from 'node:perf_hooks';

import { LiveSeries } from '../src/models/live_series';
import { SeriesStatistics } from '../src/models/series_statistics';

const LENGTH = 1_000_000;
const QUERIES = 2001;
// "Well under a millisecond": a tenth of one, for 99 queries in 100.
const GOAL_MS = 0.1;

let t = 0;
function reading(): [number, number, number] {
  t += 1;
  // Earth's field with sensor noise, and now and then a magnet going by.
  const magnet = t % 5000 < 25 ? 300 * Math.sin(((t % 5000) / 25) * Math.PI) : 0;
  return [20 + Math.sin(t / 300) * 3 + Math.random() - 0.5 + magnet, -8 + Math.random(), -42 + Math.random() * 0.5];
}

function addReading(series: LiveSeries): void {
  // At its cap the series drops its oldest sample as it takes the new one.
  const index = series.firstSampleIndex + series.length;
  series.push(...reading(), index, index * 200);
}

/** A walk over every sample of the window, as a chart without the index would do. */
function walk(series: LiveSeries, from: number, to: number): number {
  let min = Infinity;
  let max = -Infinity;
  let sum = 0;
  for (let i = from - series.firstSampleIndex; i <= to - series.firstSampleIndex; i += 1) {
    const m = Math.hypot(series.xAt(i), series.yAt(i), series.zAt(i));
    if (m < min) min = m;
    if (m > max) max = m;
    sum += m;
  }
  return min + max + sum / (to - from + 1);
}

/** The value below which `share` of `values` lie. */
const quantile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/** Milliseconds per query, median and 99th percentile, each after one new reading; `window` picks its ends. */
function timeQueries(
  series: LiveSeries,
  runs: number,
  window: () => [number, number],
  query: (from: number, to: number) => number,
) {
  const times: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i += 1) {
    addReading(series);
    const [from, to] = window();
    const start = performance.now();
    sink += query(from, to);
    times.push(performance.now() - start);
  }
  if (!Number.isFinite(sink)) throw new Error('no statistics');
  return { median: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

const series = new LiveSeries(LENGTH);
for (let i = 0; i < LENGTH; i += 1) series.push(...reading(), i, i * 200);
const statistics = new SeriesStatistics(series);
const mean = (from: number, to: number) => statistics.over(from, to).mean;

let started = performance.now();
statistics.over();
const firstQuery = performance.now() - started;

const randomWindow = (): [number, number] => {
  const first = series.firstSampleIndex;
  const a = first + Math.floor(Math.random() * LENGTH);
  const b = first + Math.floor(Math.random() * LENGTH);
  return [Math.min(a, b), Math.max(a, b)];
};
const whole = (): [number, number] => [series.firstSampleIndex, series.firstSampleIndex + series.length - 1];
// Warm-up, so that every figure runs optimised code.
timeQueries(series, 2000, randomWindow, mean);
const random = timeQueries(series, QUERIES, randomWindow, mean);
const following = timeQueries(series, QUERIES, whole, mean);
const walked = timeQueries(series, 21, whole, (from, to) => walk(series, from, to));

// Keeping the index up to date: readings at the cap, each taken in by the next query.
const readings = 100_000;
started = performance.now();
for (let i = 0; i < readings; i += 1) {
  addReading(series);
  if (i % 1000 === 999) statistics.over(series.firstSampleIndex, series.firstSampleIndex);
}
const perReading = (performance.now() - started) / readings;

const ms = (v: number) => `${v.toFixed(4).padStart(9)} ms`;
console.log(`Window statistics (magnitude min, max, mean), ${LENGTH.toLocaleString('en-US')} samples at the cap`);
console.log(`  first query (index build):             ${ms(firstQuery)}`);
console.log(`  random windows:        median ${ms(random.median)}, 99th percentile ${ms(random.p99)}`);
console.log(`  the whole series:      median ${ms(following.median)}, 99th percentile ${ms(following.p99)}`);
console.log(`  walk over every sample of the whole series: median ${ms(walked.median)}`);
console.log(`  a reading appended, the oldest dropped, and taken in (with the sample's store): ${ms(perReading)}`);
const worst = Math.max(random.p99, following.p99);
console.log(`  99th percentile query (goal <= ${GOAL_MS} ms): ${ms(worst)} ${worst <= GOAL_MS ? 'ok' : 'MISSED'}`);
if (worst > GOAL_MS) process.exitCode = 1;
