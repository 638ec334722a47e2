import { scaleLinear } from 'd3-scale';

import type { DecimatedFrame, DecimatedLine } from '../models/series_decimator';

/** The chart's three lines, in legend order. */
export const CHART_SERIES = [
  { name: 'x', color: '#F44336' },
  { name: 'y', color: '#2196F3' },
  { name: 'z', color: '#4CAF50' },
] as const;

// Labels show at most three decimals; a narrower range than this would give equal labels.
const MIN_SPAN = 0.01;
const MAX_TICKS = 10;

export interface VerticalAxis {
  /** The value range shown, from bottom to top: rounded out to whole label steps. */
  domain: readonly [number, number];
  ticks: readonly number[];
  labels: readonly string[];
  /** The y coordinate of a value. */
  y: (value: number) => number;
}

/** A tick label: at most three decimals, no trailing zeros, never "-0". */
export function formatTickLabel(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * The vertical axis for values from `min` to `max`, drawn from y = `bottom` up to y = `top`. The
 * range always holds zero, so that the sign of a reading shows at a glance and negative readings
 * grow the axis below it; an empty series (min > max) gets 0 to 1.
 */
export function verticalAxis(min: number, max: number, bottom: number, top: number, tickCount = 5): VerticalAxis {
  let lo = Math.min(0, min);
  let hi = Math.max(0, max);
  if (!(min <= max) || hi - lo === 0) {
    lo = 0;
    hi = 1;
  } else if (hi - lo < MIN_SPAN) {
    if (hi > 0) hi = lo + MIN_SPAN;
    else lo = hi - MIN_SPAN;
  }
  const count = Math.min(MAX_TICKS, Math.max(2, Math.round(tickCount)));
  const scale = scaleLinear().domain([lo, hi]).range([bottom, top]).nice(count);
  const ticks = scale.ticks(count);
  const [d0, d1] = scale.domain();
  // The same line as the d3 scale, without its clamping and interpolator calls in the inner loop.
  const k = (top - bottom) / (d1 - d0);
  return { domain: [d0, d1], ticks, labels: ticks.map(formatTickLabel), y: (value) => bottom + (value - d0) * k };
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
