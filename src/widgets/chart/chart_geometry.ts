import { scaleLinear } from 'd3-scale';

import type { DecimatedFrame, DecimatedLine } from '../../models/series_decimator';
import { Colors } from '../../utils/colors';

/** The chart's three lines, in legend order. */
export const CHART_SERIES = [
  { name: 'x', color: Colors.seriesX },
  { name: 'y', color: Colors.seriesY },
  { name: 'z', color: Colors.seriesZ },
] as const;

// A range narrower than this, in µT, is widened about its middle: a phone's magnetometer reads in
// steps of about 0.15 µT with noise of a few tenths, which would fill the box on a steady field.
const MIN_SPAN = 1;
// Readings beyond this are worked on scaled down, so that neither the span nor the nice ends
// overflow to Infinity; by a power of ten, so that the ticks stay round numbers ("1e308").
const LARGE = 2 ** 1000;
const SCALE_DOWN = 1e10;
const MAX_TICKS = 10;

export interface VerticalAxis {
  /** The value range shown, from bottom to top: rounded out to whole label steps. */
  domain: readonly [number, number];
  ticks: readonly number[];
  labels: readonly string[];
  /** The y coordinate of a value. */
  y: (value: number) => number;
}

// The longest plain label the label column surely holds at its font (xyz_chart.tsx: "-100000" takes
// 37 of its 42 pixels).
const MAX_PLAIN_LABEL = 7;

/**
 * The labels of `ticks` on an axis over `domain`, each to the precision of the step between ticks
 * (d3's tick format for the scale): plain decimals while they fit the label column, else in powers
 * of ten ("-1e308"). The minus is the ASCII one, so that a label reads back as a number.
 */
export function tickLabels(domain: readonly [number, number], ticks: readonly number[], count: number): string[] {
  const scale = scaleLinear().domain(domain);
  const plain = ticks.map(scale.tickFormat(count, '~f'));
  const labels = plain.every((label) => label.length <= MAX_PLAIN_LABEL)
    ? plain
    : ticks.map(scale.tickFormat(count, '~g'));
  return labels.map((label) => label.replace('\u2212', '-').replace('e+', 'e'));
}

/**
 * The vertical axis for values from `min` to `max`, drawn from y = `bottom` up to y = `top`: a nice
 * range around the values, so that a steady field next to a magnet still shows its changes, at
 * least `MIN_SPAN` wide; an empty series (min > max) gets 0 to 1. Any finite values give a finite
 * range, ticks and coordinates.
 */
export function verticalAxis(min: number, max: number, bottom: number, top: number, tickCount = 5): VerticalAxis {
  let lo = min;
  let hi = max;
  if (!(min <= max)) {
    lo = 0;
    hi = 1;
  }
  const unit = Math.max(Math.abs(lo), Math.abs(hi)) > LARGE ? SCALE_DOWN : 1;
  lo /= unit;
  hi /= unit;
  const middle = lo / 2 + hi / 2;
  // Relative to the middle as well, so that huge equal readings still get a range of their own.
  const half = Math.max(MIN_SPAN / unit / 2, Math.abs(middle) * 1e-9);
  if (hi - lo < 2 * half) {
    lo = middle - half;
    hi = middle + half;
  }
  const count = Math.min(MAX_TICKS, Math.max(2, Math.round(tickCount)));
  const nice = scaleLinear().domain([lo, hi]).nice(count).domain();
  const limit = Number.MAX_VALUE / unit;
  const d0 = Math.max(nice[0], -limit);
  const d1 = Math.min(nice[1], limit);
  // Scaled back up, a value at the limit may round past the largest double.
  const finite = (value: number) => Math.max(-Number.MAX_VALUE, Math.min(value * unit, Number.MAX_VALUE));
  const ticks = scaleLinear().domain([d0, d1]).ticks(count).map(finite);
  // The same line as the d3 scale, without its clamping and interpolator calls in the inner loop.
  const k = (top - bottom) / (d1 - d0);
  const domain = [finite(d0), finite(d1)] as const;
  return {
    domain,
    ticks,
    labels: tickLabels(domain, ticks, count),
    y: (value) => bottom + (value / unit - d0) * k,
  };
}

/**
 * `verticalAxis` that works the axis out again only when its arguments change, and otherwise gives
 * the axis it gave last: most readings leave the range of the values shown as it was.
 */
export function lastVerticalAxis(): typeof verticalAxis {
  let last: { args: Parameters<typeof verticalAxis>; axis: VerticalAxis } | null = null;
  return (...args) => {
    if (last === null || args.some((arg, i) => !Object.is(arg, last?.args[i])))
      last = { args, axis: verticalAxis(...args) };
    return last.axis;
  };
}

/**
 * The x coordinate of a sample index: the oldest sample at `left`, the newest at `right`. A lone
 * sample sits in the middle.
 */
export function horizontalPosition(frame: DecimatedFrame, left: number, right: number): (index: number) => number {
  const span = frame.lastIndex - frame.firstIndex;
  if (span <= 0) return () => (left + right) / 2;
  const scale = (right - left) / span;
  return (index) => left + (index - frame.firstIndex) * scale;
}

/**
 * An SVG path through the points of a line, empty for fewer than two points. Coordinates are
 * rounded to whole units: draw it where a unit is a fraction of a pixel (the chart uses tenths),
 * since whole numbers make the text several times faster to build than decimals.
 */
export function linePath(line: DecimatedLine, x: (index: number) => number, y: (value: number) => number): string {
  if (line.length < 2) return '';
  let d = `M${Math.round(x(line.indexes[0]))},${Math.round(y(line.values[0]))}`;
  for (let i = 1; i < line.length; i += 1) d += `L${Math.round(x(line.indexes[i]))},${Math.round(y(line.values[i]))}`;
  return d;
}
